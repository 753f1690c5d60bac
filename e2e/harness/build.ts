// Bundles one of the harness entries with the app's own build settings, for a browser test
// that runs a component the built app does not show yet. Nothing is written to dist/.
import vue from '@vitejs/plugin-vue'
import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

export interface HarnessBundle {
  code: string
  css: string
}

export async function bundleHarness(entry: string): Promise<HarnessBundle> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [vue()],
    resolve: { alias: { '@': `${root}src` } },
    define: { __APP_VERSION__: '"test"', __APP_VERSION_CODE__: '201', __APP_ID__: '"test"', 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${root}e2e/harness/${entry}`, formats: ['iife'], name: 'Harness', fileName: 'harness' },
      rolldownOptions: { output: { inlineDynamicImports: true } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]
  const files = outputs.flatMap((o) => o.output)
  const chunk = files.find((f) => f.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error(`harness ${entry}: no chunk`)
  const css = files.flatMap((f) => (f.type === 'asset' && f.fileName.endsWith('.css') ? [String(f.source)] : [])).join('\n')
  return { code: chunk.code, css }
}

/** A page of the preview's own origin holding only the bundle, so same-origin pictures load as in the app. */
export function harnessPage({ code, css }: HarnessBundle): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>${css}</style></head><body style="margin:0"><div id="app"></div><script>${code.replace(/<\/script/g, '<\\/script')}</script></body></html>`
}
