// Size report of the build against the budgets: initial JavaScript, CSS, and each page's own chunk.
import { readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const LIMIT = { initialJs: 100 * 1024, css: 40 * 1024, page: 30 * 1024 }
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

// What loads before the first page: the entry, the shell it loads after consent, and their static imports.
const initial = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || initial.has(chunk.file)) return
  initial.add(chunk.file)
  for (const dep of chunk.imports ?? []) visit(dep)
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
visit(entry)
const boot = Object.keys(manifest).find((k) => k.endsWith('src/boot.ts'))
if (boot) visit(boot)

const initialJs = [...initial].reduce((sum, f) => sum + gz(f), 0)
// CSS loaded at start: that of the initial chunks. Pages bring their own with their chunk.
const initialChunks = Object.values(manifest).filter((c) => initial.has(c.file))
const cssFiles = new Set(initialChunks.flatMap((c) => c.css ?? []))
const css = [...cssFiles].reduce((sum, f) => sum + gz(f), 0)
const allCss = [...new Set(Object.values(manifest).flatMap((c) => c.css ?? []))].reduce((sum, f) => sum + gz(f), 0)
const pages = Object.entries(manifest)
  .filter(([k, c]) => /src\/(pages|upgrade-popup)\//.test(k) && c.file.endsWith('.js'))
  .map(([k, c]) => ({ page: k.replace(/^src\//, '').replace(/\.vue$/, ''), size: gz(c.file) }))
  .sort((a, b) => b.size - a.size)

const over = []
console.log(`initial JavaScript ${kb(initialJs)} gzip (budget ${kb(LIMIT.initialJs)}), ${initial.size} files`)
if (initialJs > LIMIT.initialJs) over.push('initial JavaScript')
console.log(`CSS at start ${kb(css)} gzip (budget ${kb(LIMIT.css)}), ${cssFiles.size} files; all pages' CSS ${kb(allCss)}`)
if (css > LIMIT.css) over.push('CSS')
console.log(`${pages.length} page chunks; largest: ${pages.slice(0, 3).map((p) => `${p.page} ${kb(p.size)}`).join(', ') || 'none'}`)
for (const p of pages) if (p.size > LIMIT.page) over.push(`page ${p.page}`)
statSync('dist/index.html')
if (over.length) {
  console.error(`over budget: ${over.join(', ')}`)
  process.exit(1)
}
