// Start-up benchmark: builds the app and the bare Vant page under bench/, serves both with `vite preview`,
// and prints Lighthouse mobile medians side by side, then the long-list run. Not a test: figures vary by machine.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { LIMIT, sizes } from './size-report.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const root = fileURLToPath(new URL('..', import.meta.url))
const SEED_PATH = '/__bench/seed'
// Each run's full Lighthouse result, for a closer look.
const REPORTS = `${root}reports/bench`

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH')
}

// BENCH_PORT=n serves the app on n, the bare page on n+1; each Chromium takes the next of n+2 to n+7 for
// its debugging port (a port just closed may still be held while the last one exits).
const PORT_BASE = Number(process.env.BENCH_PORT) || 0
let nextPort = 0
let nextDebugPort = 0
const debugPort = () => PORT_BASE + 2 + (nextDebugPort++ % 6)

function freePort() {
  if (PORT_BASE) return Promise.resolve(PORT_BASE + nextPort++)
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => resolve(port))
    })
  })
}

/**
 * Bench mode only: a page on the app's origin that signs the demo member in and accepts the consent,
 * as the browser tests do, so that the measured load is the home tab itself with nothing injected.
 */
function seedPlugin() {
  const html =
    '<!doctype html><meta charset="utf-8"><title>seeding</title><script>' +
    "localStorage.setItem('privacy-consent','1');localStorage.setItem('token',JSON.stringify('demo-member-token'));" +
    "document.title='seeded'</script>"
  return {
    name: 'bench-seed',
    configurePreviewServer(server) {
      server.middlewares.use(SEED_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(html)
      })
    },
  }
}

async function serve(configFile, extra = {}) {
  const port = await freePort()
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true },
    ...extra,
  })
  return { server, url: `http://127.0.0.1:${port}` }
}

async function waitForTitle(port, title, ms = 10_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    const targets = await fetch(`http://127.0.0.1:${port}/json/list`).then((r) => r.json(), () => [])
    if (targets.some((t) => t.type === 'page' && t.title === title)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the seed page did not load in ${ms} ms`)
}

/** One Lighthouse mobile run (its default: simulated 4x CPU slow-down and 150 ms round trips) in a fresh profile. */
async function measure(url, chromePath, seedUrl, name) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox'],
    ...(PORT_BASE ? { port: debugPort() } : {}),
    startingUrl: seedUrl ?? 'about:blank',
  })
  try {
    if (seedUrl) await waitForTitle(chrome.port, 'seeded')
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no result')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    mkdirSync(REPORTS, { recursive: true })
    writeFileSync(`${REPORTS}/${name}.json`, JSON.stringify(lhr))
    const a = lhr.audits
    const items = a['network-requests'].details?.items ?? []
    const observedLcp = a.metrics.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      requests: items.length,
      // In the unthrottled load as observed: what the page fetched before its largest paint.
      beforeLcp: items.filter((r) => r.networkRequestTime < observedLcp).length,
      kb: a['total-byte-weight'].numericValue / 1024,
    }
  } finally {
    chrome.kill()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

const METRICS = [
  { key: 'score', label: 'score', fmt: (v) => v.toFixed(0) },
  { key: 'fcp', label: 'FCP ms', fmt: (v) => v.toFixed(0) },
  { key: 'lcp', label: 'LCP ms', fmt: (v) => v.toFixed(0) },
  { key: 'tbt', label: 'TBT ms', fmt: (v) => v.toFixed(0) },
  { key: 'cls', label: 'CLS', fmt: (v) => v.toFixed(3) },
  { key: 'requests', label: 'requests', fmt: (v) => v.toFixed(0) },
  { key: 'beforeLcp', label: 'requests before LCP', fmt: (v) => v.toFixed(0) },
  { key: 'kb', label: 'transferred kB', fmt: (v) => v.toFixed(1) },
]

function table(home, bare) {
  const rows = [['', 'home tab', 'bare page', 'ratio']]
  for (const m of METRICS) {
    const h = median(home.map((r) => r[m.key]))
    const b = median(bare.map((r) => r[m.key]))
    const [hs, bs] = [m.fmt(h), m.fmt(b)]
    const ratio = Number(bs) ? `${(h / b).toFixed(2)}x` : Number(hs) ? 'inf' : '1.00x'
    rows.push([m.label, hs, bs, ratio])
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)))
  return rows.map((r) => r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('   ')).join('\n')
}

function build() {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  execFileSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--config', 'bench/vite.config.ts'], { cwd: root, stdio: 'inherit' })
}

async function longList(baseURL, chromePath) {
  const file = new URL('./long-list.mjs', import.meta.url)
  if (!existsSync(file)) return console.log('long-list: not available')
  const { runLongList } = await import(file.href)
  const r = await runLongList({ baseURL, chromiumPath: chromePath })
  console.log(`long-list: ${r.rows} rows in ${r.appends} appends; ${r.longTasks} long tasks, longest ${Math.round(r.longest)} ms`)
}

async function main() {
  const chromePath = chromiumPath()
  console.log('building the app and the bare page...')
  build()
  const app = await serve(`${root}vite.config.ts`, { plugins: [seedPlugin()] })
  const bare = await serve(`${root}bench/vite.config.ts`)
  try {
    const home = []
    const plain = []
    // Alternate so that a slow spell of the machine falls on both pages alike.
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1}/${RUNS}: home tab`)
      home.push(await measure(`${app.url}/`, chromePath, `${app.url}${SEED_PATH}`, `home-${i + 1}`))
      process.stdout.write(', bare page\n')
      plain.push(await measure(`${bare.url}/`, chromePath, undefined, `bare-${i + 1}`))
    }
    console.log(`\nLighthouse mobile, medians of ${RUNS} runs, both served by vite preview:\n`)
    console.log(table(home, plain))

    const s = sizes(`${root}dist`)
    console.log(
      `\nstart of the home tab: JS ${(s.startJs / 1024).toFixed(1)} kB gzip in ${s.startJsFiles} files (budget ${LIMIT.startJs / 1024} kB in ${LIMIT.startJsFiles}),` +
        ` CSS ${(s.startCss / 1024).toFixed(1)} kB gzip (budget ${LIMIT.startCss / 1024} kB)\n`,
    )
    await longList(app.url, chromePath)
  } finally {
    await Promise.all([app.server.close(), bare.server.close()])
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
