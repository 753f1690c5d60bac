// The member centre through the built app and the stand-in API: the 我的 tab, its ticker,
// settings and security, the sign-out, the avatar, the phone change and certification.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { loadEnv } from 'vite'
import { signOf } from '../src/common/sign.ts'
import { test, expect, topPage, shot, MEMBER_TOKEN } from './fixtures'

const ME = 'pages/user/user'
const LOGIN = 'pages/account/login/login'
/**
 * Reads the VITE_ variables of production mode from the working directory, so the suite has to be
 * started where the env files lie. `call` takes its signing key and its default token from here.
 */
const env = loadEnv('production', process.cwd(), 'VITE_')

/**
 * Decodes a urlencoded request body into a plain object. A request without a body gives {}, and
 * when a field name repeats the last value wins.
 */
const formOf = (req: Request) => Object.fromEntries(new URLSearchParams(req.postData() ?? ''))
/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * the test's variables. An absent entry becomes the text 'null' and parses to null, so a missing
 * entry and a stored null look the same.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** A signed call of the stand-in, as the app's request core makes it. */
async function call(request: APIRequestContext, method: 'GET' | 'POST', path: string, fields: Record<string, string>, token = env.VITE_DEFAULT_TOKEN ?? '') {
  // Built once and used for both the headers and the signature, so the time that is signed is the
  // time that is sent. `t` is in whole seconds: 1700000000400 ms becomes "1700000000".
  const fixed = { token, t: String(Math.round(Date.now() / 1000)), lang: 'zh', 'client-type': 'App' }
  // The key goes into the signature but not into the headers. `fixed` is spread after `fields`, so
  // a field called token, t, lang or client-type would be signed with the fixed value instead of
  // its own.
  const headers = { ...fixed, sign: signOf({ ...fields, ...fixed, key: env.VITE_SIGN_KEY }), 'Content-Type': 'application/x-www-form-urlencoded' }
  // The same fields travel as a query for GET and as a urlencoded body for POST. The HTTP status
  // is not looked at here; callers judge the outcome by `status` in the JSON.
  const res =
    method === 'GET'
      ? await request.get(`${path}?${new URLSearchParams(fields)}`, { headers })
      : await request.post(path, { headers, data: new URLSearchParams(fields).toString() })
  return res.json()
}

/** Registers a member under the demo member and binds a new WeChat user to it: its token and phone. */
async function newMember(request: APIRequestContext): Promise<{ token: string; phone: string; number: string }> {
  // Gives nine digits. With 4321 from the clock and 257 from the random part, "4321257" is padded
  // to "004321257". The clock part has at most six digits and the random part has three, so the
  // slice cuts nothing off. The clock part starts over every 1000 seconds, and the random part is
  // what separates calls that share it. Behind "15" the nine digits make an 11-digit phone.
  const id = `${Date.now() % 1e6}${Math.floor(Math.random() * 900 + 100)}`.padStart(9, '0').slice(-9)
  const number = `ME${id}`
  const phone = `15${id}`
  // Comes before the binding below, which needs the `data.id` of this reply to say which WeChat
  // user is meant. The code contains the new id, so it differs from one member to the next.
  const exchange = await call(request, 'GET', '/api/user/app-weixin-login', { code: `wx-demo-new-${id}` })
  const registered = await call(request, 'POST', '/api/user/register', {
    userNumber: number,
    phone,
    name: '新会员',
    loginPwd: 'pass1234',
    re_login_pwd: 'pass1234',
    payPwd: '135790',
    re_pay_pwd: '135790',
    inviterPhone: 'TV8800001',
  })
  // Stops a failed registration here, where the cause is plain, rather than later as a page that
  // does not sign in.
  expect(registered.status).toBe(0)
  // The `phone` field carries the member number here, not the phone, together with the password
  // registered above. The id is turned into a string because `call` takes string fields.
  const bound = await call(request, 'POST', '/api/user/app-weixin-login', { phone: number, loginPwd: 'pass1234', type: '2', id: String(exchange.data.id) })
  expect(bound.status).toBe(0)
  return { token: bound.data.token, phone, number }
}

/**
 * Has to be called before the first `goto`: the script runs ahead of the page's own scripts. It
 * runs again on each full load, so the token is put back after a reload too. The value is written
 * as JSON, the form that `stored` reads.
 */
async function signInAs(page: Page, token: string) {
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

test.describe('as the demo member', () => {
  test.use({ member: true })

  test('the tab loads the feed beside the balances and the profile after them, and plays the tips', async ({ page }) => {
    // Request paths and the marker 'wallet reply' share one list, so their positions can be
    // compared. Both listeners are attached before `goto`, so they see the requests of the first
    // load.
    const order: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (['/api/user/wallet', '/api/user/index', '/api/user/news-feed'].includes(path)) order.push(path)
    })
    page.on('response', (r) => new URL(r.url()).pathname === '/api/user/wallet' && order.push('wallet reply'))
    await page.goto(`/#/${ME}`)
    const tab = topPage(page)
    await expect(tab).toHaveAttribute('data-route', ME)
    await expect(tab.locator('.me-header__name')).toHaveText('王小明')
    // A run that passes is wallet, news-feed, wallet reply, index: the feed at 1 lies before the
    // reply at 2, and the profile at 3 after it. The feed does not wait for the balances, but the
    // profile does.
    expect(order.indexOf('/api/user/news-feed')).toBeLessThan(order.indexOf('wallet reply'))
    expect(order.indexOf('/api/user/index')).toBeGreaterThan(order.indexOf('wallet reply'))
    await expect(tab.locator('.me-header__number')).toHaveText('TV8****01')
    // Balances move with the other tests on the same stand-in: the cells show each account's.
    await expect(tab.locator('.me-wallet__cell')).toHaveText([/^\d+\.\d{2}贡献值$/, /^\d+\.\d{2}积分$/, /^\d+\.\d{4}USDT$/, /^\d+\.\d{2}额度$/])
    await expect(tab.locator('.l-barrage__pill').first()).toBeVisible()
    await expect(tab.locator('.l-barrage__bonus').first()).toHaveCSS('color', 'rgb(243, 174, 36)')
    await shot(page, 'me-tab')

    // The page body is its own scroller, so it is moved directly; the browser clamps scrollTop to
    // the lowest position. The visibility check passes for an element out of view, so it is the
    // screenshot that needs the scroll.
    await tab.locator('.page-body').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(tab.getByRole('button', { name: '账号注销' })).toBeVisible()
    await shot(page, 'me-tab-menu')
  })

  test('the tab\'s controls are at least 44 x 44 and show a pressed state', async ({ page }) => {
    await page.goto(`/#/${ME}`)
    const tab = topPage(page)
    await expect(tab.locator('.me-header__name')).toHaveText('王小明')
    const controls = [
      tab.getByRole('button', { name: '设置' }),
      tab.getByRole('button', { name: 'TV8****01' }),
      tab.locator('.me-header__more'),
      tab.locator('.me-header__avatar'),
      tab.getByRole('button', { name: '全部' }),
      tab.locator('.me-wallet__cell').first(),
      tab.getByRole('button', { name: '安全中心' }),
    ]
    for (const control of controls) {
      const box = await control.boundingBox()
      // `boundingBox` gives null for an element that is not visible, and null fails `toBe(true)`
      // just as a small box does. The second argument puts the start of the element's HTML into
      // the failure, which tells which control of the loop it was.
      expect(box && box.width >= 44 && box.height >= 44, await control.evaluate((el) => el.outerHTML.slice(0, 80))).toBe(true)
    }
    const row = tab.getByRole('button', { name: '帮助中心' })
    // The raw mouse calls below take viewport coordinates and do not scroll by themselves as
    // `click` does, so the row is brought into view before its box is measured.
    await row.scrollIntoViewIfNeeded()
    const before = await row.evaluate((el) => getComputedStyle(el).backgroundColor)
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 20, box.y + box.height / 2)
    // The button is held down while the colour is read, because the pressed state ends with the
    // release. A plain `click` would be over before the style could be looked at.
    await page.mouse.down()
    expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe(before)
    await page.mouse.up()
  })

  test('a tap on the masked number copies the whole number and stays on the tab', async ({ page }) => {
    await page.goto(`/#/${ME}`)
    const tab = topPage(page)
    await tab.getByRole('button', { name: 'TV8****01' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TV8800001')
    await expect(topPage(page)).toHaveAttribute('data-route', ME)
  })

  test('a currency cell opens the page of one account with its record', async ({ page }) => {
    // The poll below searches the address and these lines joined into one text, so either the
    // opened page or the logged attempt satisfies it.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await page.goto(`/#/${ME}`)
    // Counted from zero, so this is the third cell, the USDT one in the order that the first test
    // checks.
    await topPage(page).locator('.me-wallet__cell').nth(2).click()
    // The account page belongs to the wallet; until it is built the attempt is only logged.
    await expect
      .poll(async () => (await page.evaluate(() => decodeURIComponent(location.hash))) + logs.join('\n'))
      .toContain('pages/user/finance?info=')
  })

  test('settings and security open their pages', async ({ page }) => {
    await page.goto(`/#/${ME}`)
    await topPage(page).getByRole('button', { name: '设置' }).click()
    const set = topPage(page)
    await expect(set).toHaveAttribute('data-route', 'pages/user/user-set')
    await expect(set.locator('.link-rows__text')).toHaveText(['个人信息', '我的资产', '账号安全', '关于我们', '联系我们', '技术服务中心'])
    await shot(page, 'user-set')
    await set.getByRole('button', { name: '账号安全' }).click()
    const safe = topPage(page)
    await expect(safe).toHaveAttribute('data-route', 'pages/user/user-safe')
    await shot(page, 'user-safe')
    await safe.getByRole('button', { name: '支付密码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/password/password')
    // The route is the same for both passwords; the `type` in the hash, safe or login, tells them
    // apart. That is why the hash is checked beside `data-route`.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/password/password?type=safe')
    await expect(topPage(page).getByText('原支付密码：')).toBeVisible()
    await page.goBack()
    await topPage(page).getByRole('button', { name: '登录密码' }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/password/password?type=login')
    // Two steps back: from the password page to security, then to settings, where the next row to
    // tap is.
    await page.goBack()
    await page.goBack()
    await topPage(page).getByRole('button', { name: '个人信息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user-info')
  })

  test('the security page signs out: a cancel stays, a confirmation lands on the login page', async ({ page }) => {
    let sent = 0
    page.on('request', (r) => r.url().includes('/api/') && sent++)
    await page.goto('/#/pages/user/user-safe')
    const safe = topPage(page)
    await safe.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定退出登录吗？')
    await shot(page, 'user-safe-confirm')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await stored(page, 'token')).toBe(MEMBER_TOKEN)

    await safe.getByRole('button', { name: '退出登录' }).click()
    // Taken with the dialog open, so that requests made up to this point are left out and the
    // comparison at the end covers what the confirmation sets off.
    const before = sent
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect.poll(() => stored(page, 'token')).toBeNull()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${LOGIN}`)
    // The login page loads nothing of its own: the sign-out sent nothing.
    expect(sent).toBe(before)
  })

  test('"账号注销" from the tab signs out, claims no cancellation and leads to customer service', async ({ page }) => {
    await page.goto(`/#/${ME}`)
    const tab = topPage(page)
    await expect(tab.locator('.me-header__name')).toHaveText('王小明')
    await tab.getByRole('button', { name: '账号注销' }).click()
    await expect(page.getByRole('dialog')).toContainText('确定要注销吗？')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // Filtered by its text, because the role alone could also match the confirmation that was just
    // answered.
    const notice = page.getByRole('dialog').filter({ hasText: '已退出登录' })
    await expect(notice).toContainText('账号注销需由客服办理，请在“联系我们”中联系客服。')
    await expect(page.getByText('注销成功')).toHaveCount(0)
    // Reads the raw entry instead of using `stored`: the key itself has to be gone, and a stored
    // "null" would not pass.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await shot(page, 'me-cancel-notice')
    await notice.getByRole('button', { name: '联系我们' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/contact')
    // Back from customer service leads to the login page, which shows that the signed-out tab is
    // not what lies below the contact page.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('the demo member is certified: "实名信息", read-only, no button', async ({ page }) => {
    await page.goto('/#/pages/user/name-cert')
    const cert = topPage(page)
    await expect(cert.getByPlaceholder('请输入您的身份证号码')).toHaveValue('330106199001011234')
    await expect(page.locator('.title-bar')).toContainText('实名信息')
    // Limited to `.me-cert`, so that buttons elsewhere on the page do not count.
    await expect(cert.locator('.me-cert').getByRole('button')).toHaveCount(0)
    await shot(page, 'name-cert-certified')
  })

  test('a failing tab keeps "未登录" and an empty grid, with no raw data', async ({ page }) => {
    // The three calls fail in three ways: an HTTP error, a well-formed reply whose data has the
    // wrong shape, and a body that is no JSON. The routes are set before `goto` so that they catch
    // the first load.
    await page.route('**/api/user/wallet**', (r) => r.fulfill({ status: 500, body: 'down' }))
    await page.route('**/api/user/index**', (r) => r.fulfill({ json: { status: 0, msg: 'OK', data: { info: 'x' } } }))
    await page.route('**/api/user/news-feed**', (r) => r.fulfill({ body: 'not json' }))
    await page.goto(`/#/${ME}`)
    const tab = topPage(page)
    await expect(page.getByText('网络不稳定，请检查网络连接是否正常')).toBeVisible()
    await expect(tab.locator('.me-header')).toHaveText('未登录')
    await expect(tab.locator('.me-wallet__cell')).toHaveCount(0)
    // A count of 0 is met at once on a page that has not filled yet. The wait gives pills the time
    // to turn up before their absence is checked.
    await page.waitForTimeout(3000)
    await expect(tab.locator('.l-barrage__pill')).toHaveCount(0)
    expect(await tab.innerText()).not.toMatch(/undefined|null|NaN|\[object Object\]/)
    await shot(page, 'me-tab-signed-out')
  })
})

test('the avatar changes through the stand-in upload and stays after a reload', async ({ page, request }) => {
  // The avatar is saved on a member of this test's own, so the demo member that other tests read
  // stays as it was.
  const member = await newMember(request)
  await signInAs(page, member.token)
  await page.goto('/#/pages/user/user-info')
  const info = topPage(page)
  await expect(info.getByText(member.number)).toBeVisible()
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // Both waits start before the tap and are awaited after it. Started later, they could miss an
  // event that had already happened.
  const saved = page.waitForRequest('**/api/user/edit-avatar')
  const chooser = page.waitForEvent('filechooser')
  await info.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  const fields = formOf(await saved)
  expect(fields.avatar).toMatch(/^\/local-api\/uploads\/\w+$/)
  await expect(page.getByText('更改成功')).toBeVisible()
  // Until the reload the picture is shown from a blob address, which ends with the document. After
  // the reload the image has to come from the saved path, so the last check proves that the change
  // was stored.
  await expect(info.locator('.me-info__avatar img')).toHaveAttribute('src', /^blob:/)
  await expect(page.locator('.app-loading')).toBeHidden()
  await shot(page, 'user-info')
  await page.reload()
  await expect(topPage(page).locator('.me-info__avatar img')).toHaveAttribute('src', fields.avatar)
})

test('a phone change by pay password: the stand-in refuses a guessed code, then the change lands on the tab', async ({ page, request }) => {
  const member = await newMember(request)
  await signInAs(page, member.token)
  await page.goto('/#/pages/user/user-info')
  await topPage(page).getByText('手机号').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/user/user-edit')
  await expect(form.getByText('忘记支付密码?')).toBeVisible()
  await form.getByPlaceholder('请输入支付密码').fill('135790')
  await form.getByPlaceholder('请输入您要绑定的新手机号').fill('13800138000')
  await form.getByPlaceholder('请输入新手机号验证码').fill('000000')
  await shot(page, 'user-edit')
  await form.getByRole('button', { name: '确定修改' }).click()
  // The demo member holds that phone; the stand-in says so before it looks at the code.
  await expect(page.getByText('该手机号已绑定其他账号')).toBeVisible()
  await expect(form.getByRole('button', { name: '确定修改' })).toBeEnabled()

  // Swaps the first two digits and keeps the member's own nine: 15004321257 becomes 13004321257.
  // The result still has 11 digits and differs from the phone the member holds now.
  const newPhone = `13${member.phone.slice(2)}`
  // Just the phone is replaced. The pay password and the code 000000 are still there from the
  // first attempt, and the body checked further down relies on both.
  await form.getByPlaceholder('请输入您要绑定的新手机号').fill(newPhone)
  await form.getByRole('button', { name: '确定修改' }).click()
  // The stand-in's code goes only to its log: a guessed code is refused and the form stays.
  await expect(page.getByText('新手机号验证码错误')).toBeVisible()
  await expect(form.getByPlaceholder('请输入支付密码')).toHaveValue('135790')

  // Past the code check, the app's own road: one request however often tapped, then the tab.
  let sent = 0
  await page.route('**/api/user/phone-edit', async (r) => {
    sent++
    expect(formOf(r.request())).toMatchObject({ editType: 'pwd', payPwd: '135790', newPhone, newCode: '000000' })
    // Holds the reply back so that the first request is still open when the second tap has been
    // handled.
    await new Promise((done) => setTimeout(done, 300))
    await r.fulfill({ json: { status: 0, msg: '修改成功' } })
  })
  const button = form.getByRole('button', { name: '确定修改' })
  // Both clicks happen in one run of browser script, with no chance for the page to redraw the
  // button as disabled between them. Playwright's own `click` waits for an enabled button and
  // would not put the page to this test.
  await button.evaluate((b: HTMLButtonElement) => {
    b.click()
    b.click()
  })
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(button).toBeDisabled()
  await expect(topPage(page)).toHaveAttribute('data-route', ME)
  expect(sent).toBe(1)
  // The form has to be gone from the document, not merely covered by the tab.
  expect(await page.locator('section.page[data-route="pages/user/user-edit"]').count()).toBe(0)
})

test('a new member applies for certification and then sees "审核中..."', async ({ page, request }) => {
  const member = await newMember(request)
  await signInAs(page, member.token)
  await page.goto('/#/pages/user/name-cert')
  const cert = topPage(page)
  await expect(cert.getByRole('button', { name: '提交' })).toBeVisible()
  await cert.getByPlaceholder('请输入您的姓名').fill('韩梅梅')
  // Ten digits instead of 18 bring up the length message. The button's label then changes from 提交
  // to 重新提交, so the second attempt looks for the new name.
  await cert.getByPlaceholder('请输入您的身份证号码').fill('1101011990')
  await shot(page, 'name-cert')
  await cert.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入18位身份证号码')).toBeVisible()
  await expect(cert.getByRole('button', { name: '重新提交' })).toBeEnabled()

  await cert.getByPlaceholder('请输入您的身份证号码').fill('110101199003071234')
  const applied = page.waitForRequest('**/api/user/apply-name')
  await cert.getByRole('button', { name: '重新提交' }).click()
  // `toEqual` allows no further fields: the body holds the name and the number and nothing else.
  expect(formOf(await applied)).toEqual({ realName: '韩梅梅', idCard: '110101199003071234' })
  await expect(cert.getByRole('button', { name: '提交中...' })).toBeDisabled()
  // The tab opens without another tap, some time after the submission, so this wait is given six
  // seconds.
  await expect(topPage(page)).toHaveAttribute('data-route', ME, { timeout: 6000 })

  // The address differs in the hash alone, so the document stays loaded and the app's router opens
  // the page.
  await page.goto('/#/pages/user/name-cert')
  const again = topPage(page)
  await expect(again.getByText('审核中...')).toBeVisible()
  await expect(again.getByPlaceholder('请输入您的姓名')).toHaveValue('韩梅梅')
  await expect(again.locator('.me-cert').getByRole('button')).toHaveCount(0)
  await shot(page, 'name-cert-review')
})
