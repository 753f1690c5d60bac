/*
 * Drives the account pages in a browser: WeChat sign-in, registration, password recovery and
 * password changes. Each test opens a hash route, works on the page that topPage finds, and then
 * checks three things: what the member sees, which requests left the browser, and what
 * localStorage holds. Replies come from the server under test unless page.route takes one over.
 * Request and console listeners hear only what happens after they are attached, so the tests set
 * them up before the tap they watch.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

const LOGIN = 'pages/account/login/login'
const HOME = '/pages/mall/index/index'
const DEMO_NUMBER = 'TV8800001'

/**
 * Gives nine digits: up to seven from the clock, then two random ones from 10 to 99. A clock
 * remainder of 12345 and a random 42 make 1234542, padded to 001234542. Callers put 13 or 15 in
 * front to get an eleven-digit phone number.
 */
const unique = () => `${Date.now() % 1e7}${Math.floor(Math.random() * 90 + 10)}`.padStart(9, '0').slice(-9)
/**
 * The app keeps its values as JSON, so a token comes back without its quotes. A missing key reads
 * as null, which lets the tests assert "not signed in" with toBeNull.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** The home tab may not be built yet: then the attempt shows only as a logged failure of the switch. */
function watchHome(page: Page) {
  // Logging starts when watchHome is called, not when the returned check runs, so call it before
  // the sign-in whose end you want to see.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  return async () => {
    await expect
      .poll(async () => {
        const hash = await page.evaluate(() => location.hash)
        return hash.startsWith(`#${HOME}`) || logs.some((l) => l.includes(`switchTab ${HOME}`))
      })
      .toBe(true)
  }
}

/**
 * Reads a form-encoded body into plain fields. Every value is text, so numbers are compared as '2'
 * or '-1'; a request without a body gives an empty object, and a repeated field keeps its last
 * value.
 */
function formOf(req: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
}

test.describe('sign-in', () => {
  // Each row pairs a page with the API call whose reply is replaced below, because the two
  // registration pages ask different endpoints.
  for (const [name, route, api] of [
    ['the registration page', 'pages/account/register/register', '**/api/user/get-mibaowenti**'],
    ['the member registration page', 'pages/account/register/userregister', '**/api/user/index**'],
  ]) {
    test(`a 10004 on ${name} lands on the login page with its origin and invite`, async ({ page }) => {
      // The expired-token reply has to be in place before the page opens, or its request could
      // reach the real endpoint first.
      await page.route(api, (r) => r.fulfill({ json: { status: 10004, msg: '令牌不合法或者过期' } }))
      await page.goto(`/#/${route}?invite=AB12`)
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-route', LOGIN)
      // The origin is encoded twice, so decoding the address's query once still leaves an encoded
      // value: the question mark appears as %253F, not %3F. Its own invite therefore cannot be
      // mistaken for the login page's invite parameter.
      const origin = encodeURIComponent(encodeURIComponent(`${route}?invite=AB12`))
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${LOGIN}?invite=AB12&origin=${origin}`)
      await expect(top.getByRole('button', { name: '微信登录' })).toBeVisible()
      // The invite is kept in storage as well as in the address, which is what lets a later
      // registration or binding pick it up.
      expect(await stored(page, 'invite')).toBe('AB12')
    })
  }

  test('WeChat sign-in of a known WeChat user ends on the home tab', async ({ page }) => {
    // Runs before the app's own scripts on page load. The value set here comes back as the sign-in
    // code checked below, and its random tail makes the code differ from run to run.
    await page.addInitScript(() => {
      window.__wechatScript = `wx-demo-e2e-${Math.random().toString(36).slice(2)}`
    })
    const home = watchHome(page)
    // The origin names the me tab, yet the check at the end accepts only the home tab.
    await page.goto(`/#/${LOGIN}?origin=${encodeURIComponent(encodeURIComponent('pages/user/user?'))}`)
    const top = topPage(page)
    await expect(top.getByText('请认真阅读并同意')).toBeVisible()
    await shot(page, 'login')

    const exchanges: Request[] = []
    // The push happens only when the address matches, so the list holds code exchanges and nothing
    // else.
    page.on('request', (r) => r.url().includes('/api/user/app-weixin-login') && exchanges.push(r))
    // First tap, with the agreement still unticked: a message appears and no code may be sent.
    // Waiting for the message before looking at the list shows that the tap was handled.
    await top.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('请先阅读并同意协议')).toBeVisible()
    expect(exchanges).toHaveLength(0)

    await top.getByText('请认真阅读并同意').click()
    await top.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    // Signing in with a code is a GET with the code in the query; binding an account, further
    // down, is a POST to the same path.
    expect(exchanges[0].method()).toBe('GET')
    expect(new URL(exchanges[0].url()).searchParams.get('code')).toMatch(/^wx-demo-e2e-/)
    // Polled because the success message may show before the token is written.
    await expect.poll(() => stored(page, 'token')).toMatch(/^tk\d+/)
    await home()
  })

  test('a refused WeChat authorization shows "授权失败" and sends nothing', async ({ page }) => {
    await page.addInitScript(() => {
      // This value makes the authorization itself fail, so there is no code to exchange and the
      // member stays on the login page without a token.
      window.__wechatScript = 'refuse'
    })
    await page.goto(`/#/${LOGIN}`)
    const top = topPage(page)
    let sent = 0
    page.on('request', (r) => r.url().includes('/api/user/app-weixin-login') && sent++)
    await top.getByText('请认真阅读并同意').click()
    await top.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('授权失败')).toBeVisible()
    expect(sent).toBe(0)
    expect(await stored(page, 'token')).toBeNull()
    await expect(top).toHaveAttribute('data-route', LOGIN)
  })

  test('a new WeChat user registers under an invite code and binds the new account', async ({ page }) => {
    const home = watchHome(page)
    // No WeChat script is set in this test, so the authorization sheet opens later and the
    // identity is picked by hand.
    await page.goto(`/#/${LOGIN}?invite=${DEMO_NUMBER}`)
    await expect(topPage(page).getByRole('button', { name: '微信登录' })).toBeVisible()

    // Registration: the inviter is the member whose invite code the login page kept.
    const id = unique()
    const account = `E2E${id}`
    // Only the hash changes, so the browser keeps the loaded app; the invite saved by the login
    // page is still in storage.
    await page.goto('/#/pages/account/register/register')
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/account/register/register')
    await form.getByPlaceholder('请输入您的账号').fill(account)
    await form.getByPlaceholder('请输入手机号').fill(`13${id}`)
    await form.getByPlaceholder('请输入您的姓名').fill('陈晓')
    await form.getByPlaceholder('请设置登录密码').fill('pass1234')
    await form.getByPlaceholder('请设置支付密码').fill('135790')
    await form.getByPlaceholder('请输入邀请人账号').fill(DEMO_NUMBER)
    await form.getByText('请认真阅读并同意').click()
    await form.getByRole('button', { name: '立即注册' }).click()
    await expect(page.getByText('注册成功')).toBeVisible()

    // The login page takes the registration page's place and reads the invite code from storage.
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', LOGIN)
    // A count of zero shows that registration was replaced and not merely covered, so going back
    // cannot return to the filled form.
    expect(await page.locator('section.page[data-route="pages/account/register/register"]').count()).toBe(0)
    await login.getByText('请认真阅读并同意').click()
    await login.getByRole('button', { name: '微信登录' }).click()
    const sheet = page.getByRole('dialog', { name: '微信授权登录' })
    await expect(sheet).toBeVisible()
    // A new WeChat identity has no member account yet, which is why the bind form follows instead
    // of the home tab.
    await sheet.getByText('以新微信身份登录').click()
    await shot(page, 'wechat-sheet')
    await sheet.getByRole('button', { name: '同意授权' }).click()

    const bind = login.locator('.bind')
    await expect(bind.getByText('绑定账号')).toBeVisible()
    await bind.getByPlaceholder('请输入账号').fill(account)
    // The wrong password goes first: the refusal must keep the typed account and leave storage
    // without a token, so that only the password has to be entered again.
    await bind.getByPlaceholder('请输入登录密码').fill('wrong-pass')
    await shot(page, 'login-bind')
    await bind.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(bind.getByPlaceholder('请输入账号')).toHaveValue(account)
    expect(await stored(page, 'token')).toBeNull()

    await bind.getByPlaceholder('请输入登录密码').fill('pass1234')
    // The wait is created before the tap, since a request sent before anyone listens would be
    // missed. The POST condition keeps a code exchange on the same path from matching.
    const binding = page.waitForRequest((r) => r.url().includes('/api/user/app-weixin-login') && r.method() === 'POST')
    await bind.getByRole('button', { name: '确定' }).click()
    const fields = formOf(await binding)
    // The account name travels in the phone field. The invite was never typed into this form: it
    // comes from storage, where the login page put it.
    expect(fields).toMatchObject({ invite: DEMO_NUMBER, phone: account, type: '2' })
    expect(fields.id).toMatch(/^\d+$/)
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toMatch(/^tk\d+/)
    // Binding uses the invite but does not clear it.
    expect(await stored(page, 'invite')).toBe(DEMO_NUMBER)
    await home()
  })
})

test('a registration refused by the server keeps what the member typed', async ({ page }) => {
  await page.goto('/#/pages/account/register/register')
  const form = topPage(page)
  await form.getByText('请认真阅读并同意').click()
  // Submitting the empty form with the agreement ticked brings up the messages beside the fields,
  // before anything is filled in.
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(form.getByText('请输入会员编号')).toBeVisible()
  await expect(form.getByText('请输入安全密码')).toBeVisible()

  // One table both fills the form and checks it after the refusal. The account name is fresh, so
  // the phone number, already registered, is the reason for the refusal.
  const typed: [string, string][] = [
    ['请输入您的账号', `E2E${unique()}`],
    ['请输入手机号', '13800138000'],
    ['请输入您的姓名', '韩梅梅'],
    ['请设置登录密码', 'pass1234'],
    ['请设置支付密码', '135790'],
    ['请输入邀请人账号', DEMO_NUMBER],
  ]
  for (const [placeholder, value] of typed) await form.getByPlaceholder(placeholder).fill(value)
  await form.getByRole('button', { name: '立即注册' }).click()
  await expect(page.getByText('该手机号已注册')).toBeVisible()
  // The loading message has to go and the button has to work again; otherwise the member could not
  // correct the number and resend.
  await expect(page.getByText('正在注册...')).toBeHidden()
  for (const [placeholder, value] of typed) await expect(form.getByPlaceholder(placeholder)).toHaveValue(value)
  await expect(form.getByRole('button', { name: '立即注册' })).toBeEnabled()
  await expect(form).toHaveAttribute('data-route', 'pages/account/register/register')
  await shot(page, 'register-refused')
})

test('password recovery counts the SMS code down, refuses a guessed code and ends on the me tab', async ({ page }) => {
  // The fake clock goes in before the page loads, so the countdown is built on it and runFor can
  // move it by exact amounts instead of waiting a real minute.
  await page.clock.install()
  await page.goto('/#/pages/account/forget/forget')
  const form = topPage(page)
  await expect(form.getByText('找回登录密码')).toBeVisible()
  let codeRequests = 0
  page.on('request', (r) => r.url().includes('/api/user/get-code') && codeRequests++)

  const codeButton = form.getByRole('button', { name: '获取验证码' })
  await codeButton.click()
  await expect(page.getByText('请输入手机号')).toBeVisible()
  // A tap without a phone number is stopped in the page: it shows a message, starts no countdown
  // and asks for no code.
  expect(codeRequests).toBe(0)

  await form.getByPlaceholder('请输入您绑定的手机号').fill('13800138000')
  await codeButton.click()
  await expect(form.getByText('60秒后获取')).toBeVisible()
  // One second takes the label from 60 to 59; the ten seconds further down take it to 49.
  await page.clock.runFor(1000)
  await expect(form.getByText('59秒后获取')).toBeVisible()
  // The button is marked disabled while it counts: a tap sends nothing.
  await form.getByText('59秒后获取').dispatchEvent('click')
  await page.clock.runFor(10_000)
  await expect(form.getByText('49秒后获取')).toBeVisible()
  await shot(page, 'forget')
  // Three taps, one request: the first had no phone number and the last hit the counting button.
  // dispatchEvent delivers that click without Playwright's usual wait for an enabled button.
  expect(codeRequests).toBe(1)

  // The stand-in knows only the code it sent (printed in its log): a guessed one is refused.
  const inputs = form.locator('input')
  // The fields are addressed by position: 0 is the phone, 1 the SMS code, 2 and 3 the new password
  // and its repeat. A field added to the form would shift these numbers.
  await inputs.nth(1).fill('000000')
  await inputs.nth(2).fill('newpass1')
  await inputs.nth(3).fill('newpass1')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(inputs.nth(1)).toHaveValue('000000')
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()

  // The label stood at 49, so fifty more seconds carry it past zero and the button offers a new
  // code.
  await page.clock.runFor(50_000)
  await expect(form.getByRole('button', { name: '重新获取' })).toBeVisible()

  // The accepted road, with the reply taken over: the me tab follows.
  const logs: string[] = []
  page.on('console', (m) => logs.push(m.text()))
  // Signed out, the me tab gives way to the login page at once: keep every address the app showed.
  await page.evaluate(() => {
    // The local array and the one on window are the same object, so the poll at the end reads what
    // the wrappers below push.
    const seen: string[] = ((window as unknown as { __hashes: string[] }).__hashes = [])
    for (const k of ['pushState', 'replaceState'] as const) {
      // The original method is bound to history because the browser rejects a call made without
      // its own receiver.
      const write = history[k].bind(history)
      history[k] = (...a: Parameters<History['pushState']>) => {
        // The real call goes first; only after it does location.hash show the new address.
        write(...a)
        seen.push(location.hash)
      }
    }
  })
  // Taken over only now, because the refusal above had to come from the server itself.
  await page.route('**/api/user/look-pwd', (r) => r.fulfill({ json: { status: 0, msg: '密码已重置', data: [] } }))
  const sent = page.waitForRequest('**/api/user/look-pwd')
  await form.getByRole('button', { name: '提交' }).click()
  // toEqual compares the whole form, so an extra or missing field fails here too, unlike the
  // toMatchObject checks elsewhere.
  expect(formOf(await sent)).toEqual({ action: 'login', phoneCode: '000000', phone: '13800138000', codeType: '6', pwd: 'newpass1', rePwd: 'newpass1' })
  await page.clock.runFor(100)
  await expect(page.getByText('更改成功')).toBeVisible()
  // Moves the fake clock on for the step from the success message to the me tab.
  await page.clock.runFor(1000)
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => (window as unknown as { __hashes: string[] }).__hashes.some((h) => h.startsWith('#/pages/user/user')))) ||
        logs.some((l) => l.includes('switchTab /pages/user/user')),
    )
    .toBe(true)
})

test('the password page sends a pay-password change of the signed-in member', async ({ page }) => {
  await page.addInitScript(() => {
    // Signs in through the WeChat script, as in the sign-in tests, because the page under test
    // needs a real member token.
    window.__wechatScript = `wx-demo-e2e-${Math.random().toString(36).slice(2)}`
  })
  const home = watchHome(page)
  await page.goto(`/#/${LOGIN}`)
  await topPage(page).getByText('请认真阅读并同意').click()
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await expect.poll(() => stored(page, 'token')).toMatch(/^tk\d+/)
  await home()

  // The type in the address picks the password: safe gives the pay-password labels and is also the
  // last part of the request path awaited below.
  await page.goto('/#/pages/password/password?type=safe')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/password/password')
  await expect(form.getByText('修改支付密码')).toBeVisible()
  await form.getByRole('button', { name: '确定修改' }).click()
  await expect(page.getByText('请输入新支付密码')).toBeVisible()
  // The old password is deliberately wrong. The request still goes out, which is what the test is
  // after, and the server's refusal must leave the button usable.
  await form.getByPlaceholder('请输入原支付密码').fill('999999')
  await form.getByPlaceholder('请输入新支付密码').fill('654321')
  await form.getByPlaceholder('请输入确认新支付密码').fill('654321')
  await shot(page, 'password')
  const sent = page.waitForRequest('**/api/user/edit-pwd/safe')
  await form.getByRole('button', { name: '确定修改' }).click()
  await sent
  await expect(page.getByText('原支付密码错误')).toBeVisible()
  await expect(form.getByRole('button', { name: '确定修改' })).toBeEnabled()
})

test('a signed-in member registers a new member under their own account and stays signed in', async ({ page }) => {
  await page.addInitScript(() => {
    window.__wechatScript = `wx-demo-e2e-${Math.random().toString(36).slice(2)}`
  })
  const home = watchHome(page)
  await page.goto(`/#/${LOGIN}`)
  await topPage(page).getByText('请认真阅读并同意').click()
  await topPage(page).getByRole('button', { name: '微信登录' }).click()
  await home()
  // Kept for the last line, where the same token must still be stored after someone else's
  // registration.
  const token = await stored(page, 'token')

  await page.goto('/#/pages/account/register/userregister')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/account/register/userregister')
  const inviter = form.getByPlaceholder('请输入邀请人账号')
  // The signed-in member is the inviter: the field comes filled in and locked, and the agreement
  // line is absent from this page.
  await expect(inviter).toHaveValue(DEMO_NUMBER)
  await expect(inviter).toBeDisabled()
  await expect(form.getByText('请认真阅读并同意')).toHaveCount(0)
  const id = unique()
  await form.getByPlaceholder('请输入您的账号').fill(`E2M${id}`)
  await form.getByPlaceholder('请输入手机号').fill(`15${id}`)
  await form.getByPlaceholder('请设置登录密码').fill('pass1234')
  await form.getByPlaceholder('请设置支付密码').fill('135790')
  await shot(page, 'userregister')
  const sent = page.waitForRequest('**/api/user/register')
  await form.getByRole('button', { name: '立即注册' }).click()
  expect(formOf(await sent)).toMatchObject({ inviterPhone: DEMO_NUMBER, nodeZones: '-1', userNumber: `E2M${id}` })
  await expect(page.getByText('注册成功')).toBeVisible()
  // The page ends on login although the member's session is untouched, so the route alone does not
  // tell whether someone is signed in.
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect(await stored(page, 'token')).toBe(token)
})
