/*
 * Plays the pages where a member gains or spends points: ladder, sign-in calendar, guides,
 * launchers, wheels, group draw and ranking. Each test goes through open, which loads a route and
 * waits for the loading box to go, and then works on the top page. Whatever a test needs
 * beforehand is planted before open, because init scripts and routes act only on later loads and
 * requests: a stored id, an ad flag, or replaced responses. Several tests start from set figures,
 * such as a balance of 35.00, and check the change one tap makes.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

test.use({ member: true })

/** The id the home tab stores after its profile read. */
async function storeUserId(page: Page) {
  // The init script runs before the page's own scripts on every load, so the id is there at the
  // first read. These tests go straight to their route, without passing the home tab.
  await page.addInitScript(() => localStorage.setItem('userId', JSON.stringify(10001)))
}

async function open(page: Page, route: string) {
  await page.goto(`/#/${route}`)
  // This also passes when no box has appeared yet, so a test still has to wait for the content it
  // needs.
  await expect(page.locator('.app-loading')).toBeHidden()
}

/**
 * Looks for the title in the header only, so a dialog that merely mentions it in its body does not
 * match.
 */
function dialog(page: Page, title: string) {
  return page.locator('.van-dialog').filter({ has: page.locator('.van-dialog__header', { hasText: title }) })
}

test.describe('ladder', () => {
  test('joins a plain level and an advertised one after its video, and shows records and the ranking', async ({ page }) => {
    await storeUserId(page)
    // Set before the app starts. With this value the advertised level below is joined without the
    // test touching the video.
    await page.addInitScript(() => (window.__adScript = 'end'))
    await open(page, 'pages/lou/lou')
    const top = topPage(page)
    // The text is matched as a part, so level(1) would also find 11级阶梯; the ladder shown must have
    // one match for each number used here.
    const level = (n: number) => top.locator('.level').filter({ hasText: `${n}级阶梯` })
    await expect(level(1).getByRole('button')).toHaveText('已参与')
    await expect(level(3)).toContainText('需要：800积分上阶梯')
    await shot(page, 'earning-ladder')

    // Level 3 is joined by this one tap, whereas level 2 below asks first and needs its video.
    await level(3).getByRole('button', { name: '参与' }).click()
    await expect(page.getByText('参与成功')).toBeVisible()
    await expect(level(3).getByRole('button')).toHaveText('已参与')

    await level(2).getByRole('button', { name: '参与' }).click()
    const box = dialog(page, '提示')
    await expect(box).toContainText('需看完广告才能完成上阶梯，同时获得上阶梯奖励')
    // The confirm button may carry either of two labels. Just one of them may be present, since a
    // click on two matches fails.
    await box.getByRole('button', { name: '确认' }).or(box.getByRole('button', { name: '确定' })).click()
    await expect(level(2).getByRole('button')).toHaveText('已参与')

    await top.getByRole('tab', { name: '阶梯记录' }).click()
    await expect(top.getByRole('tab', { name: '阶梯记录' })).toHaveAttribute('aria-selected', 'true')
    const first = top.locator('.record').first()
    // Level 2 was joined after level 3, so its record is expected on top: the newest comes first.
    await expect(first).toContainText('参与2级阶梯')
    await expect(first.locator('.record__money')).toHaveText('-300.00')
    await shot(page, 'earning-ladder-records')

    await top.getByRole('tab', { name: '排行榜' }).click()
    await expect(top.locator('.rank__row').first()).toContainText('李*华(139****2201)')
    await expect(top.locator('.rank__row').first()).toContainText('6层')
    await shot(page, 'earning-ladder-ranking')
  })
})

test('signs in on the calendar: today marked and the points shown', async ({ page }) => {
  await open(page, 'pages/activity/sign')
  const top = topPage(page)
  await expect(top.getByText('签到规则')).toBeVisible()
  await expect(top.locator('.qd__week')).toHaveText('周一周二周三周四周五周六周天')
  await shot(page, 'earning-sign')
  const today = new Date()
  // Builds the local date the way the calendar labels its days. Months count from 0 and both parts
  // are padded, so month index 2 and day 5 end as -03-05.
  const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  // Matched by its beginning, because the label gains 已签到 after the date once the day is signed.
  await top.locator(`button[aria-label^="${ymd}"]`).click()
  await expect(top.locator('.sign__btn')).toHaveText(/^已获得\d+积分$/)
  await expect(top.locator(`button[aria-label="${ymd} 已签到"]`)).toBeVisible()
  // A second tap on a signed day must only bring a message.
  await top.locator(`button[aria-label="${ymd} 已签到"]`).click()
  await expect(page.getByText('今天已签到')).toBeVisible()
  await shot(page, 'earning-sign-done')
})

test('the earn tab leads to a guide detail with its video and text', async ({ page }) => {
  await open(page, 'pages/game/index')
  const top = topPage(page)
  await expect(top.getByText('游戏区(玩游戏赚贡献值)')).toBeVisible()
  await expect(top.locator('.guides').first().locator('li')).toHaveCount(5)
  await shot(page, 'earning-earn-tab')
  await top.getByRole('button', { name: '更多' }).first().click()
  const list = topPage(page)
  // The tab shows a short selection of five guides; the full list behind 更多 has six.
  await expect(list.locator('.guides li')).toHaveCount(6)
  await list.getByRole('button', { name: '游戏试玩奖励发放说明' }).click()
  const detail = topPage(page)
  await expect(page.locator('.page--top .title-bar, .page--top').first()).toContainText('游戏试玩奖励发放说明')
  await expect(detail.getByText(/^发布时间：/)).toBeVisible()
  await expect(detail.locator('video')).toHaveAttribute('poster', /banner-2/)
  await expect(detail.locator('.rich-text')).toContainText('温馨提示')
  await shot(page, 'earning-guide')
})

test('a launcher opens its wall with the member id and goes back after 500 ms', async ({ page }) => {
  await storeUserId(page)
  await open(page, 'pages/game/index')
  await topPage(page).getByRole('button', { name: 'Brisomi游戏', exact: true }).click()
  const wall = page.getByRole('dialog', { name: 'Brisomi游戏' })
  await expect(wall).toContainText('用户ID：10001')
  await shot(page, 'earning-wall')
  // The earn tab is on top again beneath the wall. Visibility here does not mean uncovered, so the
  // check works while the wall is still open, and it waits for the return instead of measuring the
  // 500 ms.
  await expect(topPage(page).getByText('游戏区(玩游戏赚贡献值)')).toBeVisible()
  await wall.getByRole('button', { name: '关闭' }).click()
  await expect(wall).toBeHidden()
})

test('a launcher without a stored id asks to sign in and still goes back', async ({ page }) => {
  await open(page, 'pages/game/index')
  await topPage(page).getByRole('button', { name: 'Brisomi尊享悬赏' }).click()
  await expect(page.getByText('请先登录')).toBeVisible()
  // Checked after the message has appeared, so the tap has been handled and no wall was opened.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(topPage(page).getByText('任务区(做任务赚贡献值)')).toBeVisible()
})

test('a wheel draw turns to the prize and shows its dialog', async ({ page }) => {
  await open(page, 'pages/zhuan/zhuan')
  const top = topPage(page)
  await expect(top.getByText('贡献值余额：35.00')).toBeVisible()
  await expect(top.getByText('每次抽奖消耗 10 贡献值')).toBeVisible()
  await shot(page, 'earning-wheel')
  await top.getByRole('button', { name: '抽奖', exact: true }).click()
  // The cost is taken off as the draw starts, 35.00 - 10 = 25.00, before the prize dialog is
  // awaited.
  await expect(top.getByText('贡献值余额：25.00')).toBeVisible()
  const box = dialog(page, '恭喜您')
  // The dialog comes only after the wheel has turned, so it gets 10 seconds, more than the default
  // wait.
  await expect(box).toContainText('获得50贡献值', { timeout: 10_000 })
  await shot(page, 'earning-wheel-won')
  await box.getByRole('button').click()
  await expect(box).toBeHidden()
})

test('a group-draw entry counts one more member', async ({ page }) => {
  await open(page, 'pages/onemoney/index')
  const top = topPage(page)
  // The entry below adds one member, 3/5 to 4/5, so this test needs a draw the member has not yet
  // entered.
  await expect(top.getByText('所需人数：3/5')).toBeVisible()
  await expect(top.locator('.draw__tick').first()).toContainText('恭喜')
  await shot(page, 'earning-group-draw')
  await top.getByRole('button', { name: '参与' }).click()
  await expect(page.getByText('参与成功')).toBeVisible()
  await expect(top.getByText('所需人数：4/5')).toBeVisible()
  await page.getByRole('button', { name: '抽奖记录' }).click()
  const rec = topPage(page)
  await expect(rec.locator('.entry').first()).toContainText('第12期')
  await expect(rec.locator('.entry').first()).toContainText('消耗贡献值：1.00')
  await shot(page, 'earning-draw-record')
})

test('the wheel\'s record lists won prizes, and the earlier wheel keeps its texts', async ({ page }) => {
  await open(page, 'pages/zhuan/zhuan')
  await page.getByRole('button', { name: '抽奖记录' }).click()
  const rec = topPage(page)
  await expect(rec.locator('.won__row')).toHaveCount(10)
  await expect(rec.locator('.won__row').first()).toContainText(/^奖品：.+时间：/)
  await shot(page, 'earning-won-prizes')

  await open(page, 'pages/zhuan/index')
  const old = topPage(page)
  await expect(old.getByText('次数：0')).toBeVisible()
  // Checks the number of fields and their texts together: twelve names, each reading 测试.
  await expect(old.locator('.wheel__name')).toHaveText(Array(12).fill('测试'))
  // With 次数 at 0, the press must end in the message that no draws are left.
  await old.getByRole('button', { name: '开始' }).click()
  await expect(page.getByText('抽奖次数已经用完')).toBeVisible()
  await old.getByRole('tab', { name: '现金抽奖' }).click()
  await expect(old.getByRole('tab', { name: '现金抽奖' })).toHaveAttribute('aria-selected', 'true')
  await expect(old.getByText('没抽一次消耗1次抽奖机会', { exact: false })).toBeVisible()
  await shot(page, 'earning-old-wheel')
})

test('the ranking page lists the ranking alone', async ({ page }) => {
  await open(page, 'pages/lou/pai')
  await expect(topPage(page).locator('.rank__row')).toHaveCount(5)
  await shot(page, 'earning-ranking-page')
})

test.describe('a record list whose first page fails', () => {
  // A null tab means the list loads as the page opens; the ladder's records load behind a tab that
  // has to be tapped first.
  for (const { route, path, tab, screen } of [
    { route: 'pages/lou/lou', path: '/api/user/crepp-record', tab: '阶梯记录', screen: 'ladder-records' },
    { route: 'pages/game/newlist?type=1', path: '/api/course/list', tab: null, screen: 'guides' },
    { route: 'pages/zhuan/zhuan_record', path: '/api/user/user-awards-list', tab: null, screen: 'won-prizes' },
    { route: 'pages/onemoney/record', path: '/api/user/user-prize-draw-record', tab: null, screen: 'draw-record' },
  ]) {
    test(`${screen} shows "暂无数据"`, async ({ page }) => {
      // Compared by path alone, so the page number and other query fields do not matter. It is set
      // before the page opens, so that the very first request fails.
      await page.route((url) => url.pathname === path, (r) => r.fulfill({ status: 500, body: 'down' }))
      await open(page, route)
      const top = topPage(page)
      if (tab) await top.getByRole('tab', { name: tab }).click()
      await expect(top.locator('.empty-state')).toHaveText('暂无数据')
      // The error message and its fade-out must be over before the picture is taken, leaving only
      // the empty state.
      await expect(page.locator('.van-toast:visible, .van-fade-leave-active')).toHaveCount(0)
      await shot(page, `earning-failed-${screen}`)
    })
  }
})

test('the calendar marks the days the sign-in state reports signed, and not the days still to sign', async ({ page }) => {
  // Setting the day past either end of a month rolls over, so offset -1 on the 1st gives the last
  // day of the month before.
  const day = (offset: number) => {
    const d = new Date()
    d.setDate(d.getDate() + offset)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // Yesterday signed, today and tomorrow still to sign, and a row without the flag (signed).
  const list = [
    { time: day(-1), is_sign: 1 },
    { time: day(0), is_sign: 0 },
    { time: day(1), is_sign: '0' },
    { time: day(-2) },
  ]
  // Only the reading of the state is replaced; a POST to the same path goes on as usual. The flag
  // comes as a number, as a string and not at all, to cover each form.
  await page.route((url) => url.pathname === '/api/user/sign', (r) =>
    r.request().method() === 'GET' ? r.fulfill({ json: { status: 0, msg: '', data: { list, is_sign: 0, remark: '每日签到', money: 5 } } }) : r.fallback(),
  )
  await open(page, 'pages/activity/sign')
  const top = topPage(page)
  // Gives the year and month, such as the seven characters before the day. Being zero-padded,
  // these strings compare in calendar order.
  const month = (offset: number) => day(offset).slice(0, 7)
  for (const [offset, signed] of [[-2, true], [-1, true], [0, false], [1, false]] as const) {
    // A day of another month is looked at on that month's grid.
    const step = month(offset) < month(0) ? ['上个月', '下个月'] : month(offset) > month(0) ? ['下个月', '上个月'] : null
    // The first name goes to the other month and the second comes back, so each round starts from
    // the current month. On the 1st, offsets -1 and -2 both need the step.
    if (step) await top.getByRole('button', { name: step[0] }).click()
    // The button is found by the start of its label, then the whole label is compared, so an
    // unsigned day must carry the bare date.
    await expect(top.locator(`button[aria-label^="${day(offset)}"]`)).toHaveAttribute('aria-label', signed ? `${day(offset)} 已签到` : day(offset))
    if (step) await top.getByRole('button', { name: step[1] }).click()
  }
  await shot(page, 'earning-sign-marks')
})
