/*
 * Drives the form pages in a browser and judges them by what reaches the network and by what can
 * be measured on screen. The double-tap tests answer the endpoint themselves with a delayed
 * refusal, so the number of requests is the evidence and the form stays open for further checks.
 * The others read boxes and computed colours from elements found through `topPage`. Route handlers
 * and init scripts go in before the navigation or click that needs them, because neither acts on
 * what has already happened.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

/**
 * Written as rgb() because `toHaveCSS` compares with the computed style, which browsers report in
 * that form; a hex value would not match.
 */
const THEME = 'rgb(3, 140, 124)'

/** Two clicks in one tick, before the page can re-render the button as disabled. */
async function doubleClickInOneTick(page: Page, text: string) {
  // The callback runs in the browser and cannot see variables of the test, so the label travels as
  // an argument. Two locator clicks would not do: each waits for an enabled button, which gives
  // the page time to disable it.
  await page.evaluate((name) => {
    // The trimmed label must match exactly, and only buttons of the top page count, so a button of
    // the same name lower in the stack is not clicked.
    const button = [...document.querySelectorAll<HTMLButtonElement>('.page--top button')].find((b) => b.textContent?.trim() === name)
    // An error thrown here rejects `evaluate`, so a renamed button fails with its name instead of
    // as a wrong request count.
    if (!button) throw new Error(`no button ${name}`)
    button.click()
    button.click()
  }, text)
}

/** Counts the requests to an address, answering each after a short delay with the reply given. */
async function countRequests(page: Page, pattern: string, json: unknown) {
  // An object, not a bare number: the handler goes on counting after this function has returned,
  // and a returned number would stay at 0.
  const seen = { count: 0 }
  await page.route(pattern, async (route) => {
    seen.count++
    // The request is already counted before this wait, so one whose reply is still pending is
    // included.
    await new Promise((r) => setTimeout(r, 300))
    await route.fulfill({ json })
  })
  return seen
}

test.describe('a double tap sends one request', () => {
  // The token is written before the app's scripts run, for both tests of this group.
  test.use({ member: true })

  test('"确定修改" on the password page', async ({ page }) => {
    const seen = await countRequests(page, '**/api/user/edit-pwd/**', { status: 20000, msg: '原登录密码错误' })
    await page.goto('/#/pages/password/password?type=login')
    const form = topPage(page)
    await form.getByPlaceholder('请输入原登录密码').fill('old12345')
    await form.getByPlaceholder('请输入新登录密码').fill('new12345')
    await form.getByPlaceholder('请输入确认新登录密码').fill('new12345')
    await doubleClickInOneTick(page, '确定修改')
    // The count is read only after the refusal shows. By then a full round trip has passed, and a
    // second request from the same tick would have been counted.
    await expect(page.getByText('原登录密码错误')).toBeVisible()
    // The guard against a second tap must also let go after a refusal, or the member could not try
    // again.
    await expect(form.getByRole('button', { name: '确定修改' })).toBeEnabled()
    expect(seen.count).toBe(1)
  })

  test('"立即注册" on the registration page', async ({ page }) => {
    const seen = await countRequests(page, '**/api/user/register', { status: 20000, msg: '该手机号已注册' })
    await page.goto('/#/pages/account/register/register')
    const form = topPage(page)
    await form.getByPlaceholder('请输入您的账号').fill('E2E0001')
    await form.getByPlaceholder('请输入手机号').fill('13800138000')
    await form.getByPlaceholder('请设置登录密码').fill('pass1234')
    await form.getByPlaceholder('请设置支付密码').fill('135790')
    await form.getByText('请认真阅读并同意').click()
    await doubleClickInOneTick(page, '立即注册')
    await expect(page.getByText('该手机号已注册')).toBeVisible()
    await expect(page.getByText('正在注册...')).toBeHidden()
    expect(seen.count).toBe(1)
  })
})

test('the failure message of the consultation leaves "提交" uncovered', async ({ page }) => {
  // The refusal comes whatever the form holds, so the text filled in below does not prevent the
  // failure message.
  await page.route('**/api/user/feedback', (r) => r.fulfill({ json: { status: 10001, msg: '请填写问题描述' } }))
  await page.goto('/#/pages/system/feedback')
  const form = topPage(page)
  const submit = form.getByRole('button', { name: '提交' })
  // A long question pushes the button down to where bottom messages show.
  await form.getByPlaceholder('请在200字以内描述问题').fill('想了解门店加盟的流程\n'.repeat(8))
  // Waiting for the phone line first keeps its late arrival from moving the button between
  // measuring and scrolling.
  await expect(form.getByText('客服电话：')).toBeVisible()
  const before = await submit.boundingBox()
  // Brings the button to about y = 590: one at 700 scrolls the body by 110, one at 500 scrolls it
  // back by 90. The browser stops at the ends of the scroll range, so the position is measured
  // again below.
  await form.locator('.page-body').evaluate((el, dy) => el.scrollBy(0, dy), before!.y - 590).catch(() => undefined)
  const at = await submit.boundingBox()
  // These bounds keep the overlap check meaningful. With the button far from the message's place,
  // it would pass without proving anything.
  expect(at!.y).toBeGreaterThan(540)
  expect(at!.y).toBeLessThan(650)
  await submit.click()
  const message = page.locator('.van-toast').filter({ hasText: '请填写问题描述' })
  await expect(message).toBeVisible()
  await shot(page, 'consultation-refused')
  const [a, b] = [await message.boundingBox(), await submit.boundingBox()]
  expect(a && b).toBeTruthy()
  // Two vertical spans overlap when each starts before the other ends. A message at 300 to 340 and
  // a button at 590 to 634 give 300 < 634 but not 590 < 340, so they are apart. Touching edges
  // count as apart too, and horizontal position is ignored.
  const overlaps = a!.y < b!.y + b!.height && b!.y < a!.y + a!.height
  expect(overlaps).toBe(false)
})

test('the industry picker confirms in the theme colour', async ({ page }) => {
  await page.goto('/#/pages/system/feedback')
  const form = topPage(page)
  await expect(form.getByText('客服电话：')).toBeVisible()
  await form.getByPlaceholder('请选择咨询的行业').click()
  const confirm = page.locator('.van-picker__confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm).toHaveCSS('color', THEME)
  await shot(page, 'consultation-picker')
})

test('a success toast draws its mark at the kit size', async ({ page }) => {
  await page.goto('/#/pages/system/about-us')
  const about = topPage(page)
  await about.getByText('清理缓存').click()
  const mark = page.locator('.van-toast .van-toast__icon')
  await expect(mark).toBeVisible()
  const box = await mark.boundingBox()
  expect(box!.width).toBeGreaterThanOrEqual(34)
  await shot(page, 'about-cleared')
})

test('the SMS button, the agreement links and "已有账号" are at least 44 x 44', async ({ page }) => {
  await page.goto('/#/pages/account/register/register')
  const register = topPage(page)
  for (const name of ['《用户协议》', '《隐私政策》', '已有账号']) {
    const box = await register.getByRole('button', { name }).boundingBox()
    // The second argument puts the link's name into the failure text, since all three names share
    // these lines.
    expect(box!.width, name).toBeGreaterThanOrEqual(44)
    expect(box!.height, name).toBeGreaterThanOrEqual(44)
  }
  await shot(page, 'register')
  await page.goto('/#/pages/account/forget/forget')
  const code = topPage(page).getByRole('button', { name: '获取验证码' })
  const box = await code.boundingBox()
  expect(box!.width).toBeGreaterThanOrEqual(44)
  expect(box!.height).toBeGreaterThanOrEqual(44)
})

/** The contrast of an element's text on white, from its computed colour. */
async function contrastOnWhite(locator: import('@playwright/test').Locator): Promise<number> {
  const rgb = await locator.evaluate((el) => getComputedStyle(el).color)
  // Takes the first three whole numbers and drops any alpha: "rgb(100, 100, 100)" becomes 100,
  // 100, 100.
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number)
  // Undoes the sRGB curve as in the WCAG formula, after scaling the channel to 0 to 1. A channel
  // of 100 becomes 0.392 and then about 0.127.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  // White has luminance 1, hence 1.05 on top. The grey of 100 gives 1.05 / 0.177, about 5.9; black
  // gives 21.
  return 1.05 / (l + 0.05)
}

test('the greyed SMS button reads its countdown at 4.5:1 or better', async ({ page }) => {
  // Answered by the test, so asking for a code here does not reach the API.
  await page.route('**/api/user/get-code', (r) => r.fulfill({ json: { status: 0, msg: '', data: [] } }))
  await page.goto('/#/pages/account/forget/forget')
  const form = topPage(page)
  await form.getByPlaceholder('请输入您绑定的手机号').fill('13800138000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // Anchored at the end only, so the locator still finds the button while the number in front
  // counts down.
  const counting = form.getByRole('button', { name: /秒后获取$/ })
  await expect(counting).toBeVisible()
  expect(await contrastOnWhite(counting)).toBeGreaterThanOrEqual(4.5)
})

test('the login page: agreement links and the bind pop-up\'s close are 44 x 44, and the close is named', async ({ page }) => {
  await page.addInitScript(() => {
    // Evaluated in the browser at every page load, so the random tail gives each load its own
    // value.
    window.__wechatScript = `wx-demo-new-e2e-${Math.random().toString(36).slice(2)}`
  })
  await page.goto('/#/pages/account/login/login')
  const login = topPage(page)
  for (const name of ['《用户协议》', '《隐私政策》']) {
    const box = await login.getByRole('button', { name }).boundingBox()
    expect(box!.width, name).toBeGreaterThanOrEqual(44)
    expect(box!.height, name).toBeGreaterThanOrEqual(44)
  }
  await expect(login.locator('img[src="/static/logo.png"]')).toBeVisible()
  await login.getByText('请认真阅读并同意').click()
  await login.getByRole('button', { name: '微信登录' }).click()
  // Found by its accessible name, so this lookup is itself the check that the close button is
  // named.
  const close = login.locator('.bind').getByRole('button', { name: '关闭' })
  await expect(close).toBeVisible()
  const box = await close.boundingBox()
  expect(box!.width).toBeGreaterThanOrEqual(44)
  expect(box!.height).toBeGreaterThanOrEqual(44)
  await close.click()
  await expect(login.locator('.bind')).toBeHidden()
})
