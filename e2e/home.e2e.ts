import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, shot, sentTo } from './fixtures'

// The demo member of the stand-in API, and the placements of the committed .env.
const MEMBER_ID = '10001'
/**
 * Both placement ids are compared with the `extra` field of the ad callback, which tells a sign-in
 * video from a task video.
 */
const SIGN_PLACEMENT = '1000000002'
const TASK_PLACEMENT = '1000000003'

/**
 * Days one and two are signed and day three is today, so the next sign-in turns the third day,
 * worth 10.
 */
const NOT_SIGNED = {
  is_sign: 0,
  list: [5, 5, 10, 10, 15, 15, 30].map((bonus, i) => ({ bonus, is_sign: i < 2 ? 1 : 0, today: i === 2 ? 1 : 0 })),
}
/**
 * Two of three videos watched: the progress bar shows 2 / 3 as 67 and two marks are lit.
 */
const TASK = { num: 3, usernum: 2, open: 1, remark: '立即观看', moneyTitle: '贡献值', allmoney: 30 }

const envelope = (data: unknown) => ({ json: { status: 0, msg: 'OK', data } })

/** Answers the endpoint with the given replies in turn; past the last one, the stand-in answers. */
async function answerInTurn(page: Page, path: string, replies: unknown[]): Promise<{ count: () => number }> {
  let n = 0
  await page.route(`**${path}**`, (route: Route) => {
    // Other methods pass by without using up a reply.
    if (route.request().method() !== 'GET') return route.fallback()
    const reply = replies[n++]
    return reply === undefined ? route.fallback() : route.fulfill(envelope(reply))
  })
  return { count: () => n }
}

/** API requests as "path?query" in the order sent. */
function recordApi(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // The query is kept as sent, so expected strings must match its field order too.
    if (u.pathname.startsWith('/api/')) seen.push(`${u.pathname}${u.search}`)
  })
  return seen
}

/** The confirmation dialog: titled "提示". */
function confirmBox(page: Page) {
  // The header text singles it out from other dialogs of the same class.
  return page.locator('.van-dialog').filter({ has: page.locator('.van-dialog__header', { hasText: '提示' }) })
}

async function closeAnnouncement(page: Page) {
  await expect(page.locator('.notice-popup__title')).toHaveText('新版本上线公告')
  await page.getByRole('button', { name: '关闭' }).click()
  // Waits until it is gone, as a pop-up still fading could catch the next tap.
  await expect(page.locator('.notice-popup__title')).toBeHidden()
}

/** No loading box and no running transition: what a person would look at. */
async function settled(page: Page) {
  await expect(page.locator('.app-loading')).toBeHidden()
  // Covers CSS transitions and animations alike. One that runs for ever on the page would keep
  // this waiting until the time limit.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** Width and height of what the locator draws. */
async function sizeOf(locator: ReturnType<Page['locator']>): Promise<[number, number]> {
  // An element that is not drawn has no box and counts as 0 by 0, so it fails `atLeast44`.
  // Rounding lets 43.6 pass as 44.
  const box = await locator.boundingBox()
  return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]
}

const atLeast44 = ([w, h]: [number, number]) => w >= 44 && h >= 44

/** Fakes the page's clock, standing still until the test moves it. */
async function stopClock(page: Page) {
  const start = new Date('2025-06-12T10:00:00+08:00')
  await page.clock.install({ time: start })
  // Pausing has to aim at a moment no earlier than the installed time, hence one second on. From
  // then on timers run only when the test calls `runFor`.
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own and again on every reload, so the token is there when
  // the app starts. The value is stored as JSON, quotes included.
  await page.addInitScript(() => localStorage.setItem('token', JSON.stringify('demo-member-token')))
})

test('the home tab loads its blocks, stores the member id and closes the start-up screen', async ({ page }) => {
  const api = recordApi(page)
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/mall/index/index')
  // A count of 0 asks that the start-up screen is out of the document, not just hidden.
  await expect(page.locator('#splash')).toHaveCount(0)
  await closeAnnouncement(page)

  await expect(home.getByRole('button', { name: '搜索你想要的商品' })).toBeVisible()
  await expect(home.locator('.home__banner .van-swipe-item')).toHaveCount(3)

  const strip = home.getByRole('region', { name: '签到' })
  await expect(strip.getByRole('heading', { name: '签到领贡献值' })).toBeVisible()
  await expect(strip.getByText('连续签到，可领大额贡献值')).toBeVisible()
  await expect(strip.locator('.sign-day__name')).toHaveText(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
  await expect(strip.locator('.sign-day__bonus')).toHaveText(['+5', '+5', '+10', '+10', '+15', '+15', '+30'])

  const task = home.getByRole('region', { name: '广告任务' })
  await expect(task.getByRole('heading', { name: '看广告或视频赚取贡献值' })).toBeVisible()
  await expect(task.getByText('最高可赚 +30 贡献值')).toBeVisible()
  await expect(task.locator('.ad-task__count')).toHaveText(['1次', '2次', '3次'])

  await expect(home.locator('.menu-grid__name').first()).toHaveText('商品分类')
  await expect(home.getByRole('button', { name: '语音红包' })).toBeVisible()
  await expect(home.locator('.ticker .van-swipe-item').first()).toContainText('看广告赚贡献值活动上线啦')

  const zone = home.getByRole('region', { name: '产品区' })
  await expect(zone.getByRole('heading', { name: '产品区' })).toBeVisible()
  await expect(zone.getByText('Experience area')).toBeVisible()
  const first = zone.locator('.goods-item').first()
  await expect(first.locator('.goods-item__name')).toHaveText('东北五常稻花香大米 5kg 当季新米')
  await expect(first.locator('.goods-item__price')).toHaveText('¥:69.90')
  await expect(first.locator('.goods-item__score')).toHaveCount(0)
  await expect(zone.locator('.goods-item').nth(1).locator('.goods-item__score')).toHaveText('贡献值:20')

  // The id is stored some time after the start and `evaluate` looks only once, so it is polled.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userId'))).toBe(MEMBER_ID)
  // Each listed request must be there with this exact query; order and further requests are left
  // open.
  expect(api).toEqual(
    expect.arrayContaining([
      '/api/user/ad-sense?code=AD51884748',
      '/api/user/ad-sense?code=AD75971423',
      '/api/user/notice',
      '/api/course/get-last-notice',
      '/api/user/sign',
      '/api/user/get-user-ad-num',
      '/api/shop/goods?type=home&pageNum=1',
      '/api/user/index',
    ]),
  )
  await settled(page)
  await shot(page, 'home')

  await zone.getByRole('button', { name: '更多商品' }).click()
  await expect(page).toHaveURL(/#\/pages\/mall\/search-list\/search-list\?zone=1$/)
})

// Registers the test twice, so the reads are counted with and without a token.
for (const member of [true, false]) {
  test(`the first reads are sent once each, the first banner picture asked for at once (signed in: ${member})`, async ({ page }) => {
    if (!member) await page.addInitScript(() => localStorage.removeItem('token'))
    const adSense = sentTo(page, '/api/user/ad-sense')
    const notices = sentTo(page, '/api/user/notice')
    await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 0 }])
    await page.goto('/')
    const home = topPage(page)
    // The menu is read once the first banner has shown.
    await expect(home.locator('.menu-grid__name')).toHaveCount(25)
    await expect(home.locator('.ticker .van-swipe-item').first()).toBeVisible()
    // A full comparison: a repeated read, or the menu asked before the banners, fails here.
    expect(adSense).toEqual([{ code: 'AD51884748' }, { code: 'AD75971423' }])
    expect(notices).toEqual([{}])
    // The preload check is for the member run only.
    if (!member) return
    const src = await home.locator('.home__banner img').first().getAttribute('src')
    const preload = page.locator('link[rel="preload"][as="image"]')
    await expect(preload).toHaveAttribute('href', src ?? '')
    await expect(preload).toHaveAttribute('fetchpriority', 'high')
  })
}

test('slow banners take the place kept for them: the blocks below do not move', async ({ page }) => {
  await page.route('**/api/user/ad-sense**', async (route) => {
    await new Promise((ok) => setTimeout(ok, 800))
    await route.fallback()
  })
  await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 0 }])
  await page.goto('/')
  const home = topPage(page)
  const strip = home.getByRole('region', { name: '签到' })
  await expect(strip.getByRole('button', { name: '签到领金币' })).toBeVisible()
  // Taken while the banners are still held back; the sign read is not delayed, so the strip is
  // already filled. The exact same value is expected once banners and menu are in.
  const before = (await strip.boundingBox())?.y
  await expect(home.locator('.home__banner .van-swipe-item')).toHaveCount(3)
  await expect(home.locator('.menu-grid__name')).toHaveCount(25)
  expect((await strip.boundingBox())?.y).toBe(before)
  const first = home.locator('.home__banner img').first()
  await expect(first).toHaveAttribute('fetchpriority', 'high')
  await expect(first).not.toHaveAttribute('loading', 'lazy')
})

test('nothing on the home tab moves while its reads come in, the menu of five rows included', async ({ page }) => {
  await page.addInitScript(() => {
    // The total lives on `window` because the observer runs in the page; the test fetches it at
    // the end. Installed before the app's scripts, it sees the first layout too.
    const w = window as unknown as { shifted: number }
    w.shifted = 0
    new PerformanceObserver((l) => {
      // Shifts soon after a tap or key press are expected ones and are left out.
      for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.shifted += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // A slow menu: the ticker below it must not be drawn in a place the menu's rows then take.
  await page.route('**/api/user/ad-sense?code=AD75971423*', async (route) => {
    await new Promise((ok) => setTimeout(ok, 600))
    await route.fallback()
  })
  await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 0 }])
  await page.goto('/')
  const home = topPage(page)
  await expect(home.locator('.menu-grid__name')).toHaveCount(25)
  await expect(home.locator('.ticker .van-swipe-item').first()).toBeVisible()
  // Gives late shifts time to be reported, as the total is read only once.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0)
})

test('the buttons are large enough to hit and the pull-down opens in the header colour', async ({ page }) => {
  // Not signed today whatever another test did to the shared member: the sign button stays.
  await answerInTurn(page, '/api/user/sign', [NOT_SIGNED])
  await answerInTurn(page, '/api/user/get-user-ad-num', [{ ...TASK, open: 0 }])
  await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 0 }])
  await page.goto('/')
  const home = topPage(page)
  for (const name of ['签到领金币', '立即观看', '联系我们', '消息中心', '更多商品', '购物车']) {
    // Measured once drawn: a block keeps a placeholder until its own read answers.
    await expect(home.getByRole('button', { name }).first()).toBeVisible()
    // The name goes into both sides so that a failure tells which button is too small.
    expect([name, atLeast44(await sizeOf(home.getByRole('button', { name }).first()))]).toEqual([name, true])
  }
  // Without `pseudo` the colour is the element's own; with it, that of the named pseudo-element.
  // The browser gives both in the same notation, so plain strings can be compared.
  const colour = (selector: string, pseudo?: string) => home.locator(selector).evaluate((e, p) => getComputedStyle(e, p).backgroundColor, pseudo)
  const header = await colour('.home-bar')
  // The head, and the strip above it that a long pull opens.
  expect([await colour('.van-pull-refresh__head'), await colour('.van-pull-refresh__track', '::before')]).toEqual([header, header])
})

test.describe('sign-in by video', () => {
  test('watched to its end: the network pays the server and the strip shows "已签到"', async ({ page }) => {
    await page.clock.install()
    const sign = await answerInTurn(page, '/api/user/sign', [NOT_SIGNED])
    await page.goto('/')
    await closeAnnouncement(page)
    const strip = topPage(page).getByRole('region', { name: '签到' })
    await strip.getByRole('button', { name: '签到领金币' }).click()

    const dialog = confirmBox(page)
    await expect(dialog).toContainText('签到需看完广告才能签到完成，同时获得签到奖励')
    await dialog.getByRole('button', { name: '确定' }).click()

    const ad = page.getByRole('dialog', { name: '广告' })
    await page.clock.runFor(1000)
    await expect(ad.getByText('奖励视频')).toBeVisible()
    await expect(ad).toContainText('4 秒')
    await shot(page, 'home-ad')
    // Set up before the clock moves: the callback can leave while `runFor` is still working, and a
    // later wait would miss it.
    const callback = page.waitForRequest('**/api/ad-callback')
    await page.clock.runFor(5000)
    await expect(ad).toContainText('观看完成')
    const body = new URLSearchParams((await callback).postData() ?? '')
    expect({ userId: body.get('userId'), extra: body.get('extra') }).toEqual({ userId: MEMBER_ID, extra: SIGN_PLACEMENT })

    expect(atLeast44(await sizeOf(ad.getByRole('button', { name: '关闭' })))).toBe(true)
    await ad.getByRole('button', { name: '关闭' }).click()
    await expect(ad).toHaveCount(0)
    await expect(strip.getByRole('button', { name: '已签到' })).toBeDisabled()
    await expect(strip.getByRole('button', { name: '签到领金币' })).toHaveCount(0)
    // Two days were signed before, so index 2 is today's, newly signed.
    await expect(strip.locator('.sign-day--signed').nth(2)).toContainText('已领取')
    expect(sign.count()).toBe(2)
  })

  test('closed before its end: no reward, no new read', async ({ page }) => {
    await page.clock.install()
    // Two replies, so an unwanted second read would still show an unsigned day and be noticed by
    // the count alone.
    const sign = await answerInTurn(page, '/api/user/sign', [NOT_SIGNED, NOT_SIGNED])
    const callbacks: string[] = []
    page.on('request', (r) => r.url().includes('/api/ad-callback') && callbacks.push(r.url()))
    await page.goto('/')
    await closeAnnouncement(page)
    const strip = topPage(page).getByRole('region', { name: '签到' })
    await strip.getByRole('button', { name: '签到领金币' }).click()
    await confirmBox(page).getByRole('button', { name: '确定' }).click()

    const ad = page.getByRole('dialog', { name: '广告' })
    await page.clock.runFor(1000)
    await expect(ad).toContainText('4 秒')
    await ad.getByRole('button', { name: '关闭' }).click()
    await expect(ad).toHaveCount(0)
    // Time runs on after the close so that a late reward or read would show up in the checks
    // below.
    await page.clock.runFor(3000)
    expect(sign.count()).toBe(1)
    expect(callbacks).toEqual([])
    await expect(strip.getByRole('button', { name: '签到领金币' })).toBeEnabled()
  })

  test('cancelling the confirmation shows no video', async ({ page }) => {
    await answerInTurn(page, '/api/user/sign', [NOT_SIGNED])
    await page.goto('/')
    await closeAnnouncement(page)
    await topPage(page).getByRole('button', { name: '签到领金币' }).click()
    await confirmBox(page).getByRole('button', { name: '取消' }).click()
    await expect(confirmBox(page)).toBeHidden()
    await expect(page.getByRole('dialog', { name: '广告' })).toHaveCount(0)
  })
})

test('the daily task waits 15 s, then a watched video moves the counter to done', async ({ page }) => {
  await stopClock(page)
  // With this script one second of clock is enough for the callback, where the sign-in test runs
  // six.
  await page.addInitScript(() => (window.__adScript = 'end'))
  // The second reply carries the finished count: the counter moves because the page reads again,
  // not because the callback changed anything here.
  const task = await answerInTurn(page, '/api/user/get-user-ad-num', [TASK, { ...TASK, usernum: 3 }])
  // A standing clock holds every transition, so no pop-up is to be closed here.
  await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 0 }])
  await page.goto('/')
  const block = topPage(page).getByRole('region', { name: '广告任务' })
  const button = block.getByRole('button')
  await expect(button).toHaveText('立即观看15')
  await expect(button).toBeDisabled()
  await expect(block.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '67')
  await expect(block.locator('.ad-task__mark--lit')).toHaveCount(2)

  // The label counts down with the clock: 15 less 5 leaves 10, and after ten more the number goes
  // and the button opens.
  await page.clock.runFor(5000)
  await expect(button).toHaveText('立即观看10')
  await page.clock.runFor(10_000)
  await expect(button).toHaveText('立即观看')
  await expect(button).toBeEnabled()

  const callback = page.waitForRequest('**/api/ad-callback')
  await button.click()
  const dialog = confirmBox(page)
  await expect(dialog).toContainText('需看完广告才能完成任务，同时获得任务奖励')
  await dialog.getByRole('button', { name: '确定' }).click()
  await page.clock.runFor(1000)
  const body = new URLSearchParams((await callback).postData() ?? '')
  expect({ userId: body.get('userId'), extra: body.get('extra') }).toEqual({ userId: MEMBER_ID, extra: TASK_PLACEMENT })

  await expect(button).toHaveText('今日任务已完成')
  await expect(button).toBeDisabled()
  await expect(block.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
  await expect(block.locator('.ad-task__mark--lit')).toHaveCount(3)
  expect(task.count()).toBe(2)
})

test.describe('announcement pop-up', () => {
  test('shows the latest announcement with its picture and closes on the icon', async ({ page }) => {
    await page.goto('/')
    const popup = page.locator('.notice-popup')
    await expect(popup.locator('.notice-popup__img')).toBeVisible()
    await expect(popup.locator('.notice-popup__title')).toHaveText('新版本上线公告')
    await expect(popup.locator('.rich-text')).toContainText('首页新增签到领贡献值')
    await settled(page)
    await shot(page, 'home-announcement')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
  })

  test('is_show 0 opens nothing; is_show set without info shows only the close icon', async ({ page }) => {
    // Even with a full `info` in the reply, `is_show` 0 must win.
    await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 0, info: { title: '不显示', content: '<p>x</p>' } }])
    await page.goto('/')
    // A count of 0 passes at once on an empty page, so the heading is awaited first.
    await expect(topPage(page).getByRole('heading', { name: '产品区' })).toBeVisible()
    await expect(page.locator('.notice-popup')).toHaveCount(0)

    // Removes the used-up handler before the reload, so only the new reply is in play.
    await page.unrouteAll()
    await answerInTurn(page, '/api/course/get-last-notice', [{ is_show: 1 }])
    await page.reload()
    await expect(page.locator('.notice-popup').getByRole('button', { name: '关闭' })).toBeVisible()
    await expect(page.locator('.notice-popup__card')).toHaveCount(0)
  })
})

test.describe('voice red-packet ad', () => {
  test('the "语音红包" entry plays the stand-in and closes', async ({ page }) => {
    await page.goto('/')
    await closeAnnouncement(page)
    await topPage(page).getByRole('button', { name: '语音红包' }).click()
    const voice = page.getByRole('dialog', { name: '语音红包' })
    await expect(voice).toContainText('听完这段语音，即可领取红包')
    expect(atLeast44(await sizeOf(voice.getByRole('button', { name: '关闭' })))).toBe(true)
    await shot(page, 'home-voice')
    await voice.getByRole('button', { name: '关闭' }).click()
    await expect(voice).toHaveCount(0)
  })

  test('a failed load shows the provider message and code', async ({ page }) => {
    // Makes the voice ad fail to load; the error shown joins the message with its code in
    // brackets.
    await page.addInitScript(() => (window.__voiceScript = 'fail'))
    await page.goto('/')
    await closeAnnouncement(page)
    await topPage(page).getByRole('button', { name: '语音红包' }).click()
    await expect(page.getByText('暂无语音广告(40020)')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '语音红包' })).toHaveCount(0)
  })
})
