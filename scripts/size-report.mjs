// Size report of the build against the budgets: what the start needs (JS and CSS), and each page's own chunk.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

export const LIMIT = { startJs: 70 * 1024, startJsFiles: 8, startCss: 15 * 1024, page: 30 * 1024, early: 4 * 1024 }
const kb = (n) => `${(n / 1024).toFixed(1)} kB`

/** The route the app opens first: the home tab, whose chunk is part of every start. */
function entryRoute() {
  const list = readFileSync(new URL('../src/page-list.ts', import.meta.url), 'utf8')
  const m = /ENTRY_ROUTE\s*=\s*'([^']+)'/.exec(list)
  if (!m) throw new Error('ENTRY_ROUTE not found in src/page-list.ts')
  return m[1]
}

/** The module that sends the home tab's first reads as the document is parsed: a script of its own. */
const EARLY_MODULE = 'src/early-reads.ts'

/** Gzip sizes of the start chain and of every page chunk in a build. */
export function sizes(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(`${dist}/${file}`)).length

  // The start: the entries (the page's and the early reads'), the shell the page's entry loads after
  // consent, the home tab's page, and their static imports.
  const start = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || start.has(key)) return
    start.add(key)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) visit(key)
  const early = manifest[EARLY_MODULE]
  if (!early) throw new Error(`no chunk for ${EARLY_MODULE} in the manifest`)
  // The shell and the home tab live in the "start" chunk (or in chunks of their own).
  const startKey = Object.keys(manifest).find((k) => manifest[k].name === 'start' && manifest[k].file.endsWith('.js'))
  if (!startKey && !manifest['src/boot.ts']) throw new Error('no start chunk in the manifest')
  if (startKey) visit(startKey)
  visit('src/boot.ts')
  visit(`src/${entryRoute()}.vue`)

  const jsFiles = [...new Set([...start].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')))]
  const cssFiles = [...new Set([...start].flatMap((k) => manifest[k].css ?? []))]
  const sum = (files) => files.reduce((n, f) => n + gz(f), 0)
  const pages = Object.entries(manifest)
    .filter(([k, c]) => /^src\/(pages|upgrade-popup)\/.*\.vue$/.test(k) && c.isDynamicEntry)
    .map(([k, c]) => ({ page: k.replace(/^src\//, '').replace(/\.vue$/, ''), size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)
  const allCss = [...new Set(Object.values(manifest).flatMap((c) => c.css ?? []))]
  const text = (f) => readFileSync(`${dist}/${f}`, 'utf8')
  return {
    // Fonts belong in files of their own, fetched on first use; nothing at all comes from another host.
    inlinedFonts: cssFiles.filter((f) => /url\(\s*["']?data:(font\/|application\/font)/.test(text(f))),
    remoteUrls: allCss.filter((f) => /url\(\s*["']?(https?:)?\/\//.test(text(f))),
    early: gz(early.file),
    startJs: sum(jsFiles),
    startJsFiles: jsFiles.length,
    startCss: sum(cssFiles),
    startCssFiles: cssFiles.length,
    allCss: sum(allCss),
    startFiles: [...jsFiles, ...cssFiles].map((f) => ({ file: f, size: gz(f) })),
    pages,
  }
}

function report() {
  const s = sizes()
  const over = []
  console.log(`JS at start ${kb(s.startJs)} gzip in ${s.startJsFiles} files (budget ${kb(LIMIT.startJs)} in ${LIMIT.startJsFiles})`)
  if (s.startJs > LIMIT.startJs) over.push('JS at start')
  if (s.startJsFiles > LIMIT.startJsFiles) over.push('files at start')
  console.log(`early reads ${kb(s.early)} gzip, part of the start (budget ${kb(LIMIT.early)})`)
  if (s.early > LIMIT.early) over.push('early reads')
  console.log(`CSS at start ${kb(s.startCss)} gzip in ${s.startCssFiles} files (budget ${kb(LIMIT.startCss)}); all pages' CSS ${kb(s.allCss)}`)
  if (s.startCss > LIMIT.startCss) over.push('CSS at start')
  for (const f of s.inlinedFonts) over.push(`font inlined in ${f}`)
  for (const f of s.remoteUrls) over.push(`another host in ${f}`)
  for (const f of s.startFiles) console.log(`  ${f.file} ${kb(f.size)}`)
  console.log(`${s.pages.length} page chunks; largest: ${s.pages.slice(0, 3).map((p) => `${p.page} ${kb(p.size)}`).join(', ') || 'none'}`)
  for (const p of s.pages) if (p.size > LIMIT.page) over.push(`page ${p.page}`)
  if (over.length) {
    console.error(`over budget: ${over.join(', ')}`)
    process.exit(1)
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) report()
