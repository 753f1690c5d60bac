import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { localApi } from './local-api/index.ts'
import { shared } from './vite.shared.ts'
import { ENTRY_ROUTE } from './src/page-list.ts'

// The bundler's types as the build tool hands them on (it is not a dependency of its own here).
type ChunkingContext = Rolldown.ChunkingContext
type OutputChunk = Rolldown.OutputChunk

const root = dirname(fileURLToPath(import.meta.url))
const src = (file: string) => resolve(root, 'src', file)
const MAIN = src('main.ts')
const BOOT = src('boot.ts')
const HOME = src(`${ENTRY_ROUTE}.vue`)
const EARLY = src('early-reads.ts')

/**
 * What every start needs in a few files: the early reads with the signing code they share with the
 * request core ("early"), the entry (consent, start-up screen), then, loaded together, the shell and
 * the home tab with the kit's parts they use ("start"). Other pages keep one chunk per route.
 * The start set is what the shell and the home tab import statically, less what the entry already has;
 * taking no more than that set keeps the entry's own modules in the entry.
 */
function startChunks() {
  let cache: { early: Set<string>; entry: Set<string>; start: Set<string> } | undefined
  const reach = (ctx: ChunkingContext, roots: string[]) => {
    const seen = new Set<string>()
    const todo = [...roots]
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  const sets = (ctx: ChunkingContext) => {
    if (!cache) {
      const early = reach(ctx, [EARLY])
      const entry = reach(ctx, [MAIN])
      const start = reach(ctx, [BOOT, HOME])
      for (const id of entry) start.delete(id)
      cache = { early, entry, start }
    }
    return cache
  }
  const plugin: Plugin = { name: 'tavrinko-start-chunks', apply: 'build', buildStart: () => void (cache = undefined) }
  // The shell and the home tab's own page keep chunks of their own (so the manifest still names them);
  // what they need goes into "start", what the entry needs stays in the entry.
  const name = (id: string, ctx: ChunkingContext) => {
    const { early, entry, start } = sets(ctx)
    // What the early reads need stays with them (one copy, which the later chunks import).
    if (early.has(id)) return 'early'
    if (entry.has(id) || id.includes('vite/preload-helper')) return 'entry'
    if (id.includes('rolldown/runtime')) return 'start'
    if (START_WEB_PLUGINS.some((p) => id.includes(`/node_modules/${p}/dist/esm/web`))) return 'start'
    return start.has(id) ? 'start' : null
  }
  return { plugin, groups: [{ name, debugName: 'start', includeDependenciesRecursively: false }] }
}

/**
 * The early reads load as a script of their own, first and at the page's own priority: nothing else
 * has to arrive before they run (the entry's script waits for its whole module graph).
 */
function earlyReadsScript(): Plugin {
  let base = '/'
  const tag = (src: string) => `<script type="module" crossorigin src="${src}"></script>\n    `
  const before = (html: string, src: string) =>
    html.includes(`src="${src}"`) ? html : html.replace(/<script type="module"/, (m) => tag(src) + m)
  return {
    name: 'tavrinko-early-reads',
    configResolved: (c) => void (base = c.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return before(html, '/src/early-reads.ts')
        const chunk = Object.values(ctx.bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.facadeModuleId === EARLY)
        if (!chunk) throw new Error('no chunk for the early reads')
        return before(html, base + chunk.fileName)
      },
    },
  }
}

/** The phone services' web versions that a start in a browser calls (portrait lock, status bar). */
const START_WEB_PLUGINS = ['@capacitor/screen-orientation', '@capacitor/device']

/** The chunks the entry will load once the member has agreed, fetched alongside it rather than after it. */
function preloadStart(): Plugin {
  let base = '/'
  return {
    name: 'tavrinko-preload-start',
    apply: 'build',
    configResolved: (c) => void (base = c.base),
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (c: OutputChunk | undefined) => {
          if (!c || js.has(c.fileName)) return
          js.add(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of c.imports) visit(chunks.find((x) => x.fileName === f))
          for (const f of c.dynamicImports) {
            const d = chunks.find((x) => x.fileName === f)
            if (d?.facadeModuleId && START_WEB_PLUGINS.some((p) => d.facadeModuleId!.includes(`/node_modules/${p}/`))) visit(d)
          }
        }
        for (const id of [BOOT, HOME]) {
          const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id))
          if (!chunk) throw new Error(`no chunk for ${id}`)
          visit(chunk)
        }
        // Low priority: the start-up screen's own style comes first, these follow on the same connections.
        const link = (rel: string, href: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, href: base + href, crossorigin: true, fetchpriority: 'low', ...(as ? { as } : {}) },
          injectTo: 'head' as const,
        })
        return [
          ...[...js].filter((f) => !html.includes(f)).map((f) => link('modulepreload', f)),
          ...[...css].filter((f) => !html.includes(f)).map((f) => link('preload', f, 'style')),
        ]
      },
    },
  }
}

/**
 * The kit ships its icon font inlined in its icon CSS (and a fallback on a remote host). The build takes
 * the font out into a file of its own, which the browser fetches only when an icon is first drawn.
 */
function iconFontFile(): Plugin {
  const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
  const FONT_SRC = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/
  return {
    name: 'tavrinko-icon-font',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!ICON_CSS.test(id)) return
      const css = readFileSync(id, 'utf8')
      const m = FONT_SRC.exec(css)
      if (!m) return this.error(`no inlined woff2 font in ${id}`)
      const font = Buffer.from(m[1], 'base64')
      const dir = resolve(root, 'node_modules/.cache/tavrinko-icon-font')
      const file = resolve(dir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      mkdirSync(dir, { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id), file).split('\\').join('/')
      return css.replace(m[0], `src:url(${url}) format("woff2")`)
    },
  }
}

/**
 * Imports from the kit's barrel point at each component's own module, so that the module graph says which
 * of the kit's parts the start really needs (the barrel imports all of them). The output is the same code.
 */
function kitImports(): Plugin {
  const dir = resolve(root, 'node_modules/vant/es')
  const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  const known = new Map<string, string | null>()
  const home = (name: string) => {
    if (known.has(name)) return known.get(name)!
    // Components by name (SwipeItem: swipe-item); functions by what they act on (showLoadingToast: toast).
    const base = name.replace(/^(show|close|allowMultiple|setDefault|resetDefault)(Loading|Success|Fail|Confirm)?/, '').replace(/(DefaultOptions|Props|Instance)$/, '')
    const file = `${dir}/${kebab(base)}/index.mjs`
    let found: string | null = null
    try {
      if (new RegExp(`\\b${name}\\b`).test(readFileSync(file, 'utf8'))) found = `vant/es/${kebab(base)}/index.mjs`
    } catch {
      // not a component of its own: keep the barrel
    }
    known.set(name, found)
    return found
  }
  return {
    name: 'tavrinko-kit-imports',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/from\s*["']vant["']/.test(code)) return
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*["']vant["'];?/g, (all, list: string) => {
        const specs = list.split(',').map((x) => x.trim()).filter((x) => x && !x.startsWith('type '))
        const parts = specs.map((spec) => {
          const target = home(spec.split(/\s+as\s+/)[0])
          return target ? `import { ${spec} } from '${target}';` : null
        })
        if (parts.some((p) => !p)) return all
        return parts.join('')
      })
      return out === code ? undefined : { code: out, map: null }
    },
  }
}

/**
 * Each of the kit's components brings its own style, in the same chunk as its code. Left to the pages'
 * style imports, a style shared by several chunks becomes a file of its own that is linked after the
 * importing chunk's own style, so a pop-up's rules came after the toast's and won over them. With the
 * style beside the code, a component's style always follows the styles of the components it builds on.
 */
function kitStyles(): Plugin {
  const COMPONENT = /[\\/]node_modules[\\/]vant[\\/]es[\\/]([a-z-]+)[\\/]index\.mjs$/
  return {
    name: 'tavrinko-kit-styles',
    apply: 'build',
    transform(code, id) {
      const m = COMPONENT.exec(id.replace(/\?.*$/, ''))
      if (!m || !existsSync(resolve(dirname(id), 'index.css'))) return
      // Last of the module's imports: the styles of what it builds on come first.
      return { code: `${code}\nimport "./index.css";\n`, map: null }
    },
  }
}

/**
 * With a start-up advertisement set, the start-up screen is laid out for it from the first frame, so
 * the logo does not move when the advertisement is drawn in.
 */
function splashAdLayout(): Plugin {
  let withAd = false
  return {
    name: 'tavrinko-splash-ad-layout',
    configResolved(c) {
      const env = loadEnv(c.mode, c.envDir || root, 'VITE_')
      withAd = !!env.VITE_SPLASH_AD_ACCOUNT?.trim() && !!env.VITE_SPLASH_AD_PLACEMENT?.trim()
    },
    transformIndexHtml: (html) => (withAd ? html.replace('class="splash"', 'class="splash splash--ad"') : html),
  }
}

const chunks = startChunks()

export default defineConfig({
  ...shared,
  // Every component here and in the kit is written with setup(): leave the options API out of the build.
  define: { ...shared.define, __VUE_OPTIONS_API__: 'false' },
  plugins: [...(shared.plugins ?? []), localApi(), splashAdLayout(), kitImports(), kitStyles(), chunks.plugin, earlyReadsScript(), preloadStart(), iconFontFile()],
  build: {
    target: 'es2020',
    manifest: true,
    // Module preloads are a hint: a browser without them loads the same modules as they are imported.
    // Its polyfill's bytes stay out of the start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: { index: resolve(root, 'index.html'), 'early-reads': EARLY },
      // Class fields as plain assignments (none of ours shadows an accessor): no define helpers in the start.
      transform: { assumptions: { setPublicClassFields: true } },
      output: { codeSplitting: { groups: chunks.groups } },
    },
  },
})
