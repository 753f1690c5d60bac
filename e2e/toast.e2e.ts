import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

type Rgba = [number, number, number, number]

function parseColour(css: string): Rgba {
  const m = css.match(/rgba?\(([^)]+)\)/)
  if (!m) throw new Error(`not a colour: ${css}`)
  const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number)
  return [r, g, b, a]
}

/** A translucent ground over the page's white. */
function over(ground: Rgba, under: Rgba = [255, 255, 255, 1]): Rgba {
  const a = ground[3]
  return [0, 1, 2].map((i) => ground[i] * a + under[i] * (1 - a)).concat(1) as Rgba
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

function contrast(text: Rgba, ground: Rgba): number {
  const [hi, lo] = [luminance(over(text, ground)), luminance(ground)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** The message's colours as drawn and where it lies. */
async function readToast(page: Page, text: string) {
  const box = page.locator('.van-toast').filter({ hasText: text })
  await expect(box).toBeVisible()
  // The pop-up's entry transition is over once its box stops moving.
  await expect.poll(async () => (await box.boundingBox())?.y).toBe((await box.boundingBox())?.y)
  const style = await box.evaluate((el) => {
    const s = getComputedStyle(el)
    return { color: s.color, background: s.backgroundColor }
  })
  return { ...style, rect: (await box.boundingBox())! }
}

/** Taps the button and checks its message; the button's place is read first, as the page may move on. */
async function tapAndRead(page: Page, tapped: Locator, text: string) {
  const button = (await tapped.boundingBox())!
  await tapped.click()
  const { color, background, rect } = await readToast(page, text)
  const ground = over(parseColour(background))
  expect(contrast(parseColour(color), ground), `${color} on ${background}`).toBeGreaterThanOrEqual(4.5)
  const apart = rect.y + rect.height <= button.y || rect.y >= button.y + button.height
  expect(apart, `message ${JSON.stringify(rect)} over button ${JSON.stringify(button)}`).toBe(true)
}

// Pages opened by address that load none of the pop-up's styles before their first message.
test.describe('a message on a page opened alone', () => {
  test('the group draw says "参与成功" readable and beside its button', async ({ page }) => {
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), 'demo-member-token')
    // The entry is answered here, so the shared draw keeps its count for the other tests.
    await page.route('**/api/user/user-prize-draw', (r) =>
      r.request().method() === 'POST' ? r.fulfill({ json: { status: 0, msg: '参与成功' } }) : r.fallback(),
    )
    await page.goto('/#/pages/onemoney/index')
    const join = topPage(page).getByRole('button', { name: '参与' })
    await expect(join).toBeEnabled()
    await tapAndRead(page, join, '参与成功')
    await shot(page, 'toast-group-draw')
  })

  test('registration says "注册成功" readable and beside its button', async ({ page }) => {
    const id = `${Date.now() % 1e7}${Math.floor(Math.random() * 90 + 10)}`.padStart(9, '0').slice(-9)
    await page.goto('/#/pages/account/register/register')
    const form = topPage(page)
    await form.getByPlaceholder('请输入您的账号').fill(`T${id}`)
    await form.getByPlaceholder('请输入手机号').fill(`13${id}`)
    await form.getByPlaceholder('请输入您的姓名').fill('陈晓')
    await form.getByPlaceholder('请设置登录密码').fill('pass1234')
    await form.getByPlaceholder('请设置支付密码').fill('135790')
    await form.getByPlaceholder('请输入邀请人账号').fill('TV8800001')
    await form.getByText('请认真阅读并同意').click()
    await tapAndRead(page, form.getByRole('button', { name: '立即注册' }), '注册成功')
    await shot(page, 'toast-registration')
  })
})
