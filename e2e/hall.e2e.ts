// The message hall against the stand-in: posts by type and phone, tips, reports, publishing,
// own posts and reward records.
import type { Page } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

/**
 * Bytes for the file chooser only. The upload is answered by a route, so the picture the form then
 * shows comes from that answer and not from here.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The requests to an endpoint, with their fields. */
function track(page: Page, path: string, method = 'POST') {
  // Returned while still empty and filled as requests go out, so index 0 is the first request
  // after `track` was called, not the first of the test.
  const sent: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname !== path || r.method() !== method) return
    // A GET carries its fields in the query, other methods in a form-encoded body. A request
    // without a body gives an empty set of fields, so it is still counted.
    sent.push(method === 'GET' ? url.searchParams : new URLSearchParams(r.postData() ?? ''))
  })
  return sent
}

test.use({ member: true })

// Other tests read the demo member's balances: the paid sends here are answered by the browser.
async function answerPost(page: Page, path: string, msg: string) {
  await page.route(`**${path}`, (route) => (route.request().method() === 'POST' ? route.fulfill({ json: { status: 0, msg } }) : route.fallback()))
}

test('the hall: the first load sets the tabs, a tab and the phone search filter the posts', async ({ page }) => {
  const lists = track(page, '/api/user/information-list', 'GET')
  await page.goto('/#/pages/message/message')
  const hall = topPage(page)
  await expect(hall.getByRole('tab')).toHaveText(['求职招聘', '二手转让', '便民服务'])
  await expect(hall.getByRole('tab', { name: '求职招聘' })).toHaveAttribute('aria-selected', 'true')
  // The first request goes out without a type, before the page knows its tabs; the answer supplies
  // them.
  expect(lists[0].has('type')).toBe(false)
  await expect(hall.locator('.post').first()).toBeVisible()
  await shot(page, 'hall-list')

  await hall.getByRole('tab', { name: '二手转让' }).click()
  await expect(hall.locator('.post__title')).toHaveText(['儿童书桌', '九成新电动车转让'])
  expect(lists.at(-1)?.get('type')).toBe('2')

  await hall.getByRole('tab', { name: '求职招聘' }).click()
  await hall.getByPlaceholder('请输入手机号').fill('13900002222')
  await hall.getByRole('button', { name: '搜索' }).click()
  await expect(hall.locator('.post')).toHaveCount(1)
  await expect(hall.locator('.post__title')).toHaveText('服务中心招聘客服')
  expect(lists.at(-1)?.get('phone')).toBe('13900002222')
  // The phone search narrows the chosen tab: both fields must go out in one request.
  expect(lists.at(-1)?.get('type')).toBe('1')
  await expect(hall.locator('.post__centre')).toHaveText('服务中心')
  await expect(hall.locator('.post__badge')).toBeVisible()
  await shot(page, 'hall-search-centre')
})

test('a tip tapped twice is sent once; a failed report keeps its text', async ({ page }) => {
  const tips = track(page, '/api/user/reward-information')
  await answerPost(page, '/api/user/reward-information', '打赏成功')
  await page.goto('/#/pages/message/message')
  const hall = topPage(page)
  await hall.locator('.post').first().getByRole('button', { name: '打赏' }).click()
  const box = page.locator('.charge-info')
  await expect(box.getByText('我的账户：')).toBeVisible()
  await expect(box.getByText(/^贡献值：/)).toBeVisible()
  await box.getByPlaceholder('请输入打赏金额').fill('1')
  await shot(page, 'hall-tip')
  // The double click stands for an impatient tap: the first must block the second, so exactly one
  // request is recorded below.
  await box.getByRole('button', { name: '打赏' }).dblclick()
  await expect(toast(page, '打赏成功')).toBeVisible()
  await expect(box).toBeHidden()
  expect(tips).toHaveLength(1)
  expect(tips[0].get('money')).toBe('1')

  // The refusal is an HTTP 200 whose body has a non-zero status, so this covers an error told by
  // the API, not a broken connection.
  await page.route('**/api/user/report-information', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ json: { status: 20000, msg: '举报太频繁' } }) : route.fallback(),
  )
  await hall.locator('.post').first().getByRole('button', { name: '举报' }).click()
  await box.getByPlaceholder('请输入举报内容').fill('虚假信息')
  await box.getByRole('button', { name: '举报' }).click()
  await expect(toast(page, '举报太频繁')).toBeVisible()
  await expect(box).toBeHidden()
  await hall.locator('.post').first().getByRole('button', { name: '举报' }).click()
  await expect(box.getByPlaceholder('请输入举报内容')).toHaveValue('虚假信息')
})

test('publishing with a QR picture; the hall shows page 1 again; my posts pin and delete', async ({ page }) => {
  // The last five digits of the time in milliseconds, such as 23456 from 1700000123456, tell this
  // run's post from those of earlier runs in the hall.
  const title = `测试发布${Date.now() % 100000}`
  await page.goto('/#/pages/message/message')
  const hall = topPage(page)
  await expect(hall.getByRole('tab').first()).toBeVisible()
  await hall.getByRole('tab', { name: '便民服务' }).click()
  await hall.getByRole('button', { name: '发布信息' }).click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/message/form')
  await form.getByRole('tab', { name: '便民服务' }).click()
  await form.getByPlaceholder('请输入标题').fill(title)
  await form.getByPlaceholder('请输入内容').fill('上门维修水电')
  await form.getByPlaceholder('请输入联系电话').fill('13811112222')
  await page.route('**/api/upload/images', (route) => route.fulfill({ json: { status: 0, msg: '上传成功', data: { url: '/local-api/img/avatar.svg' } } }))
  // The wait starts before the tap and is awaited after it. Awaited here, it would block the tap
  // that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-field__tap').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.upload-field__img')).toHaveAttribute('src', '/local-api/img/avatar.svg')
  await shot(page, 'hall-form')
  // Attached only now, so that `lists[0]` is the reload after publishing and not the hall's first
  // read.
  const lists = track(page, '/api/user/information-list', 'GET')
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
  await expect(hall.getByText(title)).toBeVisible()
  expect(lists[0].get('pageNum')).toBe('1')
  // The hall was left on this tab, so the reload must keep its type as well as start at page 1.
  expect(lists[0].get('type')).toBe('3')

  await page.goto('/#/pages/message/fabu')
  const mine = topPage(page)
  const card = mine.locator('.my-post').filter({ hasText: '上门维修水电' })
  await expect(card).toBeVisible()
  await shot(page, 'hall-my-posts')
  const pins = track(page, '/api/user/top-up-information')
  await answerPost(page, '/api/user/top-up-information', '置顶成功')
  await card.getByRole('button', { name: '置顶' }).click()
  await expect(page.locator('.charge-info').getByText('置顶一次扣除10贡献值，置顶时长24小时。')).toBeVisible()
  await page.locator('.charge-info').getByRole('button', { name: '置顶' }).dblclick()
  await expect(toast(page, '置顶成功')).toBeVisible()
  expect(pins).toHaveLength(1)
  // A success holds the page's one sender while its message shows.
  await expect(toast(page, '置顶成功')).toBeHidden()
  // The delete goes through that same sender, so it gets a moment to be free once the message has
  // gone.
  await page.waitForTimeout(200)

  const dels = track(page, '/api/user/delete-information')
  await card.getByRole('button', { name: '删除' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).or(page.getByRole('dialog').getByRole('button', { name: '确定' })).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(card).toHaveCount(0)
  expect(dels).toHaveLength(1)
})

test('reward records: switching tab while a page is slow ends on the chosen tab', async ({ page }) => {
  await page.route('**/api/user/reward-record*', async (route) => {
    await new Promise((r) => setTimeout(r, 800))
    await route.fallback()
  })
  await page.goto('/#/pages/message/da')
  const da = topPage(page)
  // Tapped while the first tab's answer is still held back for 800 ms, so two answers are on their
  // way at once.
  await da.getByRole('tab', { name: '被打赏记录' }).click()
  await expect(da.getByText('打赏人：赵敏').first()).toBeVisible()
  // Longer than the 800 ms delay, so a late answer for the first tab has arrived by now. If it
  // overwrote the list, the rows checked next would appear.
  await page.waitForTimeout(1000)
  await expect(da.getByText(/^打赏给：/)).toHaveCount(0)
  await expect(da.getByText(/^手续费：/)).toHaveCount(0)
  await shot(page, 'hall-rewards-received')
  // `exact` is needed because this name is contained in that of the other tab; a loose match would
  // find both and the click would fail.
  await da.getByRole('tab', { name: '打赏记录', exact: true }).click()
  await expect(da.getByText('打赏给：李娜')).toBeVisible()
  await expect(da.getByText('手续费：0.25贡献值')).toBeVisible()
  await shot(page, 'hall-rewards-given')
})

test('while the first page is on its way the hall says "暂无数据"; at the end of the list the last card stays clear of the post button', async ({ page }) => {
  let release: () => void = () => {}
  // The promise runs its callback at once, so `release` is the real resolver before any request is
  // held.
  const held = new Promise<void>((r) => (release = r))
  let first = true
  await page.route((url) => url.pathname === '/api/user/information-list', async (route) => {
    if (first) {
      // Cleared before the wait, so a second request meanwhile passes straight through.
      first = false
      await held
    }
    await route.fallback()
  })
  await page.goto('/#/pages/message/message')
  const hall = topPage(page)
  await expect(hall.locator('.empty-state')).toHaveText('暂无数据')
  await shot(page, 'hall-first-load')
  release()
  await expect(hall.locator('.post').first()).toBeVisible()
  await expect(hall.locator('.empty-state')).toHaveCount(0)

  // Scroll to the very end, letting every further page come in.
  const body = hall.locator('.page-body')
  // Starting at -1 makes the loop run at least once. Each round notes the count, scrolls to the
  // end and waits; when a round adds no posts, as in 10, 14, 14, the count equals the noted one
  // and the loop ends.
  for (let count = -1; count !== (await hall.locator('.post').count()); ) {
    count = await hall.locator('.post').count()
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(300)
  }
  const last = await hall.locator('.post').last().boundingBox()
  const add = await hall.getByRole('button', { name: '发布信息' }).boundingBox()
  // Clear of the button and of its shadow.
  expect(add!.y - (last!.y + last!.height)).toBeGreaterThanOrEqual(12)
  await shot(page, 'hall-list-end')
})
