/*
 * Checks where the app goes when a reply is not a normal one: to the maintenance page, to the
 * login, to a fixed message or to the upgrade pop-up. Each test puts its faked replies in place
 * before it navigates, since the page asks for them while opening. The outcome is read from
 * `data-route` of the top page, and where stacking matters from the number of `section.page`
 * elements.
 */
import { test, expect, topPage, shot } from './fixtures'

test('a reply of status 400 opens the maintenance page, once', async ({ page }) => {
  let closeCalls = 0
  await page.route('**/api/about', (r) => r.fulfill({ json: { status: 400, msg: '站点维护' } }))
  await page.route('**/api/close', (r) => {
    closeCalls++
    return r.fulfill({ json: { status: 0, msg: '', data: { closeTips: '系统维护中，请稍后再来', isOpen: 1 } } })
  })
  await page.goto('/#/pages/system/instr')
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/system/error')
  await expect(top.getByRole('heading', { name: '网站维护中' })).toBeVisible()
  await expect(top.getByText('系统维护中，请稍后再来')).toBeVisible()
  await expect(top.getByRole('button', { name: '回到首页' })).toBeVisible()
  await expect(top.getByRole('button', { name: '重新登录' })).toBeVisible()
  await shot(page, 'maintenance')
  // Being sent here must load the closing notice once, not once more for a second opening.
  expect(closeCalls).toBe(1)
})

test('the maintenance page answered with 400 itself does not stack another', async ({ page }) => {
  // The page's own request gets the status that opens this page, which could otherwise lead to a
  // loop.
  await page.route('**/api/close', (r) => r.fulfill({ json: { status: 400, msg: '' } }))
  await page.goto('/#/pages/system/error')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/error')
  // Nothing signals that a page was not opened, so a second one gets 300 ms to appear before the
  // count.
  await page.waitForTimeout(300)
  expect(await page.locator('section.page[data-route="pages/system/error"]').count()).toBe(1)
})

test('a reply of status 10004 restarts at the login route with its origin', async ({ page }) => {
  await page.route('**/api/protocol**', (r) => r.fulfill({ json: { status: 10004, msg: '令牌不合法或者过期' } }))
  await page.goto('/#/pages/system/protocol?type=register&invite=AB12')
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', 'pages/account/login/login')
  await expect(top.getByRole('button', { name: '微信登录' })).toBeVisible()
  // The origin is encoded once by the core and once more as a query value of the restart.
  const origin = encodeURIComponent(encodeURIComponent('pages/system/protocol?type=register&invite=AB12'))
  // Encoding twice turns a slash into %2F and then %252F. The invite code is also carried as a
  // parameter of its own.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/account/login/login?invite=AB12&origin=${origin}`)
  // A restart clears the stack: the protocol page must not remain under the login.
  expect(await page.locator('section.page').count()).toBe(1)
})

test('transport failures show the fixed texts', async ({ page }) => {
  await page.route('**/api/protocol**', (r) => r.fulfill({ status: 429, body: 'busy' }))
  await page.goto('/#/pages/system/protocol')
  await expect(page.getByText('访问太频繁，请3s后再操作')).toBeVisible()
  await expect(topPage(page).getByText('暂时未加载到协议')).toBeVisible()

  // Here no reply arrives at all, unlike the 429 above, so another text is expected.
  await page.route('**/api/about', (r) => r.abort('connectionrefused'))
  await page.goto('/#/pages/system/instr')
  await expect(page.getByText('网络异常，请检查网络连接是否正常！')).toBeVisible()
  await expect(topPage(page).getByText('暂无应用介绍')).toBeVisible()
})

test('a newer version opens the upgrade pop-up over the page', async ({ page }) => {
  await page.route('**/distribute/upgrade**', (r) =>
    r.fulfill({ json: { status: 0, data: { versionCode: 202, downUrl: 'https://dl.example/tavrinko', appUrl: 'https://dl.example/tavrinko.apk' } } }),
  )
  await page.goto('/#/pages/system/about-us')
  await expect(topPage(page)).toHaveAttribute('data-route', 'upgrade-popup/index')
  await expect(page.getByText('发现新版本')).toBeVisible()
  // The page under the overlay still shows.
  await expect(page.locator('section.page[data-route="pages/system/about-us"]')).toBeVisible()
  await shot(page, 'upgrade')
  // A missing key becomes the text null, which parses to null instead of throwing in JSON.parse.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('__package_info__') ?? 'null'))
  expect(stored.data.versionCode).toBe(202)
  await page.getByText('以后再说').click()
  // Closing the pop-up must uncover the page it was opened over.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/about-us')
})
