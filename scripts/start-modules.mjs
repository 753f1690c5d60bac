// What the start's chunks are made of: each module of the entry and "start" chunks with its
// gzip size on its own (a guide: gzip of the whole chunk is a little less than the sum).
//
//   node scripts/start-modules.mjs [--top 40]
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const i = process.argv.indexOf('--top')
const top = i > 0 ? Number(process.argv[i + 1]) : 40
const kb = (n) => `${(n / 1024).toFixed(2)} kB`

const rows = []
await build({
  root,
  configFile: `${root}vite.config.ts`,
  logLevel: 'warn',
  build: { outDir: `${root}node_modules/.cache/start-modules`, emptyOutDir: true, write: false },
  plugins: [
    {
      name: 'start-modules',
      apply: 'build',
      generateBundle(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === 'entry' || chunk.name === 'start')) continue
          for (const [id, m] of Object.entries(chunk.modules)) {
            if (!m.code) continue
            rows.push({ chunk: chunk.name, id: id.replace(root, '').replace(/\?.*$/, ''), gz: gzipSync(m.code).length })
          }
        }
      },
    },
  ],
})
rows.sort((a, b) => b.gz - a.gz)
for (const chunk of [...new Set(rows.map((r) => r.chunk))]) {
  const mine = rows.filter((r) => r.chunk === chunk)
  console.log(`${chunk}: ${mine.length} modules, ${kb(mine.reduce((n, r) => n + r.gz, 0))} summed`)
}
for (const r of rows.slice(0, top)) console.log(`${kb(r.gz).padStart(9)}  ${r.chunk.padEnd(6)} ${r.id}`)
