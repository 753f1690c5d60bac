// The cost of a long goods list: pages of generated goods are appended until the list holds
// 1,000 rows, under 4x CPU slowdown, then the list is scrolled back up and down; every long task
// is counted. Appending may make no task over 50 ms, scrolling none over 100 ms.
//
//   node scripts/long-list.mjs [--base http://127.0.0.1:4202] [--chromium /usr/bin/chromium] [--rows 1000]
//
// It needs a served build (npx vite preview ...). The bench imports runLongList.
import { execSync } from 'node:child_process'
import { deflateSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'

export const BUDGET = { append: 50, scroll: 100 }
const PAGE = 10
const ROUTE = '/#/pages/mall/search-list/search-list?zone=1'
const PICTURES = 12

// Goods pictures are photos: raster pictures, decoded off the main thread like the server's.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** A 400 x 400 PNG: a gradient in the picture's own hue with some noise, so it compresses like a photo. */
function picture(n) {
  const size = 400
  const raw = Buffer.alloc((size * 3 + 1) * size)
  let seed = n * 7919
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1)
    for (let x = 0; x < size; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const noise = (seed >> 16) & 15
      const i = row + 1 + x * 3
      raw[i] = (n * 53 + x / 3 + noise) & 255
      raw[i + 1] = (n * 97 + y / 3 + noise) & 255
      raw[i + 2] = (n * 31 + (x + y) / 5 + noise) & 255
    }
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head[8] = 8
  head[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return undefined
}

/** Page n of generated goods: full pages up to the wanted rows, then empty ones. */
function goodsPage(n, total) {
  const from = (n - 1) * PAGE
  const count = Math.max(0, Math.min(PAGE, total - from))
  const list = Array.from({ length: count }, (_, i) => {
    const id = from + i + 1
    return {
      goods_id: id,
      goods_name: `测试商品 ${id} 号 当季新品 精选好物 限时特惠装`,
      master_img: `/bench-img/${id % PICTURES}.png`,
      price: `${(id % 97) + 9}.90`,
      score: id % 3 === 0 ? id % 50 : 0,
      market_price: `${(id % 97) + 29}.00`,
    }
  })
  return { status: 0, msg: 'OK', data: { list, total, moneyType: { money1: '贡献值', money2: '¥' } } }
}

const rowCount = (page) => page.locator('.page--top .goods-item').count()

/**
 * Runs the measurement against a served build.
 * @returns {Promise<{rows: number, appends: number, longTasks: number, longest: number,
 *   phases: Record<'append'|'scroll', {count: number, over: number, longest: number}>, ok: boolean}>}
 *   `longTasks` counts the tasks over budget (50 ms while appending, 100 ms while scrolling);
 *   `longest` is the longest task of either phase, in ms.
 */
export async function runLongList({ baseURL, chromiumPath, rows = 1000, log = () => undefined } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath ?? findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    await context.addInitScript(() => {
      localStorage.setItem('privacy-consent', '1')
      window.__phase = 'boot'
      window.__tasks = []
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__tasks.push({ phase: window.__phase, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    const page = await context.newPage()
    const pictures = Array.from({ length: PICTURES }, (_, n) => picture(n))
    await page.route('**/bench-img/*.png', (route) => {
      const n = Number(new URL(route.request().url()).pathname.match(/(\d+)\.png$/)?.[1] ?? 0)
      return route.fulfill({ body: pictures[n % PICTURES], contentType: 'image/png', headers: { 'cache-control': 'max-age=3600' } })
    })
    await page.route('**/api/shop/goods?**', (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('pageNum')) || 1
      return route.fulfill({ json: goodsPage(n, rows) })
    })
    await page.goto(ROUTE)
    await page.locator('.page--top .goods-item').nth(PAGE - 1).waitFor()
    const body = page.locator('.page--top .page-body')
    await page.waitForTimeout(500)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const phase = (name) => page.evaluate((n) => (window.__phase = n), name)

    await phase('append')
    let appends = 0
    let shown = await rowCount(page)
    while (shown < rows) {
      const want = Math.min(rows, shown + PAGE)
      // Arrive at the bottom as a member does: from above it, not by standing there.
      await body.evaluate(
        (el) =>
          new Promise((resolve) => {
            el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight * 2))
            requestAnimationFrame(() => {
              el.scrollTo(0, el.scrollHeight)
              resolve()
            })
          }),
      )
      try {
        await page.waitForFunction((n) => document.querySelectorAll('.page--top .goods-item').length >= n, want, { timeout: 10_000, polling: 100 })
      } catch {
        // The bottom was not seen as reached: step back and arrive again.
        await body.evaluate((el) => el.scrollBy(0, -400))
        await page.waitForTimeout(100)
        continue
      }
      appends++
      shown = await rowCount(page)
      if (appends % 10 === 0) log(`  ${shown} rows`)
      // Let the appended rows lay out and paint before the next arrival.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    }
    await page.waitForTimeout(300)

    await phase('scroll')
    // Up to the top and down again a screen at a time, one step a frame, as a fling would.
    const stepScroll = (dir) =>
      body.evaluate(
        (el, d) =>
          new Promise((resolve) => {
            const step = () => {
              const before = el.scrollTop
              el.scrollTop = before + d * el.clientHeight * 0.9
              const end = d < 0 ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1
              if (end || el.scrollTop === before) resolve()
              else requestAnimationFrame(step)
            }
            requestAnimationFrame(step)
          }),
        dir,
      )
    await stepScroll(-1)
    await page.waitForTimeout(200)
    await stepScroll(1)
    await page.waitForTimeout(500)
    await phase('done')

    const tasks = await page.evaluate(() => window.__tasks)
    const final = await rowCount(page)
    const phases = {}
    for (const name of ['append', 'scroll']) {
      const mine = tasks.filter((t) => t.phase === name)
      phases[name] = {
        count: mine.length,
        over: mine.filter((t) => t.duration > BUDGET[name]).length,
        longest: Math.round(Math.max(0, ...mine.map((t) => t.duration))),
      }
    }
    const longTasks = phases.append.over + phases.scroll.over
    return { rows: final, appends, longTasks, longest: Math.max(phases.append.longest, phases.scroll.longest), phases, ok: longTasks === 0 }
  } finally {
    await browser.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const arg = (name) => {
    const i = process.argv.indexOf(`--${name}`)
    return i > 0 ? process.argv[i + 1] : undefined
  }
  const baseURL = arg('base') ?? process.env.BASE_URL ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`
  const result = await runLongList({
    baseURL,
    chromiumPath: arg('chromium'),
    rows: Number(arg('rows') ?? 1000),
    log: (line) => console.log(line),
  })
  const { phases } = result
  console.log(
    `long list: ${result.rows} rows in ${result.appends} appends; ` +
      `appending ${phases.append.count} long tasks (longest ${phases.append.longest} ms, ${phases.append.over} over ${BUDGET.append} ms); ` +
      `scrolling ${phases.scroll.count} (longest ${phases.scroll.longest} ms, ${phases.scroll.over} over ${BUDGET.scroll} ms)`,
  )
  console.log(JSON.stringify(result))
  process.exitCode = result.ok ? 0 : 1
}
