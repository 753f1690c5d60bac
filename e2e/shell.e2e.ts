/*
 * Drives the app's shell in a browser: the consent dialog of a first launch, the tab bar, starts
 * from a page hash, and the size and pressed look of controls. The groups choose their starting
 * state through the consented and member fixture options, while the two hash tests between them
 * run on the fixture defaults. Request listeners and route stubs go in before the page load they
 * are meant to see. Sizes are measured through one helper, which fails when a control has no box.
 */
import { test, expect, topPage, shot } from './fixtures'

test.describe('first launch', () => {
  test.use({ consented: false })

  test('shows the consent before anything runs; accepting is remembered', async ({ page }) => {
    const requests: string[] = []
    // Attached before the first load, so that a call made while the app starts is caught too.
    // Other requests, such as scripts and images, are left out of the list.
    page.on('request', (r) => {
      if (r.url().includes('/api/') || r.url().includes('/distribute/')) requests.push(r.url())
    })
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible()
    await expect(dialog).toContainText('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
    await expect(dialog).toContainText('你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    await shot(page, 'consent')
    // Read once, without polling: the dialog is still unanswered here, and not one matching call
    // may have gone out since loading began.
    expect(requests).toEqual([])

    // The policy text sits in an iframe, which page locators do not look into, so the next line
    // finds the frame by its title.
    await dialog.getByRole('link', { name: '《隐私政策》' }).click()
    const viewer = page.frameLocator('iframe[title="隐私政策"]')
    await expect(viewer.getByRole('heading', { name: '隐私政策' }).first()).toBeVisible()
    await page.getByRole('button', { name: '‹ 返回' }).click()

    // Names match by substring unless exact is set, and the refusing button's 不同意并退出APP also
    // contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toHaveCount(0)
    // The call follows the click at its own pace, so the list filled by the listener is polled
    // rather than read once.
    await expect.poll(() => requests.some((u) => u.includes('/distribute/upgrade'))).toBe(true)

    // Started again at the home tab: a guest's home reads may have moved on to the login page meanwhile.
    await page.goto('/')
    // Waiting for the bar first gives the next check its meaning: a count of zero would also hold
    // on a page that has drawn nothing yet.
    await expect(page.locator('.tab-bar')).toBeVisible()
    await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toHaveCount(0)
  })

  test('refusing quits the app', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '不同意并退出APP' }).click()
    await expect(page.getByRole('status')).toHaveText('应用已退出')
    // getItem gives null for a key that is not there, so refusing must leave no stored answer
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('privacy-consent'))).toBeNull()
  })
})

test.describe('signed in', () => {
  test.use({ member: true })

  test('the tab bar shows its five entries in the theme colour', async ({ page }) => {
    await page.goto('/')
    const bar = page.locator('.tab-bar')
    // With an array, toHaveText checks the number of buttons and their order as well as the words.
    await expect(bar.getByRole('button')).toHaveText(['首页', '阶梯', '赚贡献值', '信息大厅', '我的'])
    const home = bar.getByRole('button', { name: '首页' })
    await expect(home).toHaveAttribute('aria-current', 'page')
    // Browsers report computed colours in rgb form, so the expected value has to be written that
    // way too.
    await expect(home).toHaveCSS('color', 'rgb(3, 140, 124)')
    await expect(bar.getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(122, 126, 131)')
    await expect(home.locator('img')).toHaveAttribute('src', '/static/tab-bar/homeS.png')
    await expect(page.locator('#splash')).toHaveCount(0)
    await shot(page, 'start')
  })
})

test('a load with a page hash restarts at that page; back returns to the page below', async ({ page }) => {
  await page.goto('/#/pages/system/about-us')
  const about = topPage(page)
  await expect(about).toHaveAttribute('data-route', 'pages/system/about-us')
  await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible()
  await expect(about.getByText('版本号 2.0.1')).toBeVisible()
  await shot(page, 'about')

  await about.getByText('用户协议').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/protocol')
  // The address has to follow the page, query included. The end anchor refuses anything after
  // type=register.
  await expect(page).toHaveURL(/#\/pages\/system\/protocol\?type=register$/)
  // Uses the browser's own history, so both the page on top and the address must step back
  // together.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/about-us')
  await expect(page).toHaveURL(/#\/pages\/system\/about-us$/)
})

test('a hash naming no page starts at the entry page', async ({ page }) => {
  await page.goto('/#/pages/nowhere/page?x=1')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

/** The box a tap can land in. */
async function target(locator: import('@playwright/test').Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox()
  // boundingBox gives null for an element that is not visible. Throwing here names the cause
  // instead of failing later on a missing width.
  if (!box) throw new Error('not drawn')
  // Layout can give fractions, so a box of 43.6 px counts as 44 and one of 43.4 px as 43.
  return { width: Math.round(box.width), height: Math.round(box.height) }
}

test.describe('hit areas and pressed states', () => {
  test.use({ member: true })

  test('tab-bar items and title-bar controls are at least 44 px and dim while pressed', async ({ page }) => {
    await page.goto('/#/pages/system/feedback')
    const top = topPage(page)
    for (const control of [top.getByRole('button', { name: '返回' }), top.getByRole('button', { name: '记录', exact: true })]) {
      const box = await target(control)
      expect(box.width).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)
    }
    const record = top.getByRole('button', { name: '记录', exact: true })
    // mouse.down presses wherever the pointer is, so it has to be moved onto the button first.
    await record.hover()
    await page.mouse.down()
    // The button is still held here, as the pressed style would end with mouse.up. toHaveCSS
    // retries, which leaves time for a transition to finish.
    await expect(record).toHaveCSS('opacity', '0.5')
    await page.mouse.up()

    // The home tab's notice would cover the bar.
    await page.route('**/api/course/get-last-notice**', (r) => r.fulfill({ json: { status: 0, msg: '', data: { is_show: 0 } } }))
    // Loaded after the stub is in place, so that the notice request of this load gets the is_show
    // 0 answer.
    await page.goto('/')
    for (const item of await page.locator('.tab-bar').getByRole('button').all()) {
      const box = await target(item)
      expect(box.width).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)
    }
    const mine = page.locator('.tab-bar').getByRole('button', { name: '我的' })
    await mine.hover()
    await page.mouse.down()
    await expect(mine).toHaveCSS('opacity', '0.6')
    await page.mouse.up()
  })
})

test.describe('consent dialog targets', () => {
  test.use({ consented: false })

  test("the agreement links and the viewer's back are at least 44 px high", async ({ page }) => {
    await page.goto('/')
    const dialog = page.getByRole('dialog')
    for (const name of ['《服务协议》', '《隐私政策》']) {
      const box = await target(dialog.getByRole('link', { name }))
      expect(box.height).toBeGreaterThanOrEqual(44)
      expect(box.width).toBeGreaterThanOrEqual(44)
    }
    await dialog.getByRole('link', { name: '《服务协议》' }).click()
    const back = page.getByRole('button', { name: '‹ 返回' })
    const box = await target(back)
    expect(box.height).toBeGreaterThanOrEqual(44)
    expect(box.width).toBeGreaterThanOrEqual(44)
    await shot(page, 'consent-service')
  })
})
