import type { Page } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

// The stand-in's demo orders: buyer SO2026000050xx 01-15, team 16-22 (see local-api/areas/orders.ts).
const sn = (n: number) => `SO2026${String(5000 + n).padStart(8, '0')}`

test.use({ member: true })

const confirmBox = (page: Page) => page.locator('.van-dialog')
/**
 * A locator is looked up anew at each use, so the same call follows a change of tab, a reload of
 * the list or a new top page.
 */
const cards = (page: Page) => topPage(page).locator('.order-card')

test('the list opens on the tab of its id and changes tab', async ({ page }) => {
  await page.goto('/#/pages/mall/order/order?id=2')
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first().locator('.order-card__status')).toHaveText('待收货')
  await expect(cards(page).first().getByRole('button', { name: '确认收货' })).toBeVisible()
  await expect(cards(page).first().getByRole('button', { name: '查看物流' })).toBeVisible()
  await shot(page, 'orders-receipt')

  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  // Every card of the new tab, once the old tab's cards have gone.
  await expect.poll(async () => [...new Set(await cards(page).locator('.order-card__status').allInnerTexts())]).toEqual(['已完成'])
  await expect(cards(page).first().getByRole('button')).not.toHaveCount(0)

  // Without an id the list opens on the tab awaiting payment. Just the hash changes, so the page
  // is opened by the router and not by a fresh load.
  await page.goto('/#/pages/mall/order/order')
  await expect(topPage(page).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first()).toContainText('应付款：')
  // A gift of value 0 is left out.
  await topPage(page).getByRole('tab', { name: '待发货' }).click()
  await expect(cards(page).filter({ hasText: '送贡献值12点' })).toHaveCount(1)
  await expect(cards(page).filter({ hasText: '送优惠券' })).toHaveCount(0)
  await expect(cards(page).first()).toContainText('实付款：')
})

test('a cancel shows its toast, then the list reloads a second later', async ({ page }) => {
  // Comes before `goto`, so that the timers the app sets are the fake ones that `runFor` moves.
  await page.clock.install()
  await page.goto('/#/pages/mall/order/order?id=0')
  // Checkouts of other tests add waiting orders of their own: this cancels the demo order 5001.
  const first = cards(page).filter({ hasText: '玻尿酸补水保湿面霜 50g' })
  await expect(first).toHaveCount(1)
  await expect(first).toContainText('云南高山古树普洱茶饼 357g')
  await first.getByRole('button', { name: '取消订单' }).click()
  await expect(confirmBox(page)).toContainText('确认取消订单？')
  const cancel = page.waitForRequest((r) => r.url().includes('/api/shop/order/cancel'))
  await confirmBox(page).getByRole('button', { name: '确定' }).click()
  expect((await cancel).postData()).toContain('order_id=5001')
  // A tenth of a second is enough for the toast and well short of the reload, so the cancelled
  // card must still be there.
  await page.clock.runFor(100)
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(first).toHaveCount(1)
  // Registered after the cancel, so the first load of the list cannot satisfy it. The question
  // mark in 'order?' keeps the cancel and detail addresses from matching.
  const reload = page.waitForRequest((r) => r.url().includes('/api/shop/order?'))
  // Together with the 100 ms above, the clock has been moved 1100 ms, which is past the one-second
  // delay.
  await page.clock.runFor(1000)
  await reload
  await expect(first).toHaveCount(0)
})

test('the logistics pop-up: carrier, copy, time line, and no entries', async ({ page, context }) => {
  // The test reads the clipboard back through the page, and the browser refuses that without the
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/mall/order/order?id=2')
  await cards(page).first().getByRole('button', { name: '查看物流' }).click()
  const pop = page.locator('.express-popup__body')
  await expect(pop).toContainText('顺丰速运')
  // Put together, the number reads SF1450060086, the same text that the copy button must leave on
  // the clipboard.
  await expect(pop).toContainText(`快递单号SF14${5006}0086`)
  await expect(pop.locator('.express-popup__entry')).toHaveCount(4)
  await expect(pop.locator('.express-popup__entry--on')).toContainText('派件中')
  await expect(pop).toContainText('收王小明 13800138000')
  await shot(page, 'orders-logistics')
  await pop.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1450060086')
  await pop.getByRole('button', { name: '关闭' }).click()
  await expect(pop).toBeHidden()

  // A record whose express_info is no list shows the empty state.
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  await page.route('**/api/shop/order/detail**', async (route) => {
    const reply = await (await route.fetch()).json()
    reply.data.info.express_info = '暂无'
    await route.fulfill({ json: reply })
  })
  await cards(page).getByRole('button', { name: '查看物流' }).first().click()
  await expect(pop.getByText('暂无物流信息')).toBeVisible()
})

test('the detail counts down to its closing state', async ({ page }) => {
  await page.clock.install()
  await page.route('**/api/shop/order/detail**', async (route) => {
    const reply = await (await route.fetch()).json()
    // The value counts in seconds: 3 shows as 0天00时00分03秒. The order is `sn(2)`, which is
    // SO202600005002.
    reply.data.info.stopTime = 3
    await route.fulfill({ json: reply })
  })
  await page.goto(`/#/pages/mall/order-detail/order-detail?type=1&orderSn=${sn(2)}`)
  const detail = topPage(page)
  await expect(detail.getByRole('timer')).toHaveText('0天00时00分03秒')
  await expect(detail.getByRole('button', { name: '立即支付' })).toBeVisible()
  await shot(page, 'order-detail-unpaid')
  // Half a second beyond the three, so the last tick has passed wherever it fell. Paying then
  // disappears while cancelling remains.
  await page.clock.runFor(3500)
  await expect(detail.getByText('即将关闭请勿支付')).toBeVisible()
  await expect(detail.getByRole('timer')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '取消订单' })).toBeVisible()
})

test('a completed mail order shows its information and a bar without buttons', async ({ page }) => {
  await page.goto(`/#/pages/mall/order-detail/order-detail?orderSn=${sn(9)}`)
  const detail = topPage(page)
  await expect(detail.locator('.detail-header__status')).toHaveText('已完成')
  await expect(detail.locator('.order-info')).toContainText('物流公司:顺丰速运')
  await expect(detail.locator('.order-info')).toContainText('发货时间:')
  await expect(detail.locator('.order-info')).toContainText('完成时间:')
  await expect(detail.locator('.logistics-card')).toContainText('送至')
  await expect(detail.locator('.order-detail__bar')).toBeVisible()
  // Has meaning together with the line above: a bar that was not drawn at all would also have no
  // buttons.
  await expect(detail.locator('.order-detail__bar button')).toHaveCount(0)
  await expect(detail).not.toContainText('undefined')
  await shot(page, 'order-detail-done')
})

test('shipping checks its form and sends once for a double tap', async ({ page }) => {
  let sent = 0
  await page.route('**/api/shop/order/deliver-goods**', async (route) => {
    sent++
    await new Promise((r) => setTimeout(r, 300))
    await route.fallback()
  })
  await page.goto(`/#/pages/team-order/order-detail?type=1&orderSn=${sn(16)}`)
  const detail = topPage(page)
  await expect(detail.locator('.detail-header__status')).toHaveText('待发货')
  // With nothing filled in, the message asks for the carrier; once that is chosen, the same button
  // asks for the number. The count of 1 at the end covers these two refused taps as well.
  await detail.getByRole('button', { name: '邮寄发货' }).click()
  await expect(page.getByText('请选择快递公司').last()).toBeVisible()
  await expect(detail.getByLabel('快递公司:')).toHaveValue('请选择快递公司')
  await detail.getByLabel('快递公司:').click()
  await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(detail.getByLabel('快递公司:')).toHaveValue('中通快递')
  await detail.getByRole('button', { name: '邮寄发货' }).click()
  await expect(page.getByText('请输入快递单号')).toBeVisible()
  await detail.getByPlaceholder('请填写快点单号').fill('ZT20261226')
  await shot(page, 'team-order-ship')
  // Both clicks run in one piece of browser script, before the page can redraw the button as
  // disabled. The search is limited to the top page, and a missing button throws and fails the
  // test.
  await page.evaluate(() => {
    const b = [...document.querySelectorAll<HTMLButtonElement>('.page--top button')].find((x) => x.textContent?.trim() === '邮寄发货')!
    b.click()
    b.click()
  })
  await expect(page.getByText('发货成功')).toBeVisible()
  expect(sent).toBe(1)
  await expect(detail.locator('.detail-header__status')).toHaveText('待收货')
  await expect(detail.locator('.team-detail__ship')).toHaveCount(0)
})

test('the team list opens on "全部" and a card awaiting shipment opens its detail', async ({ page }) => {
  await page.goto('/#/pages/team-order/team-order')
  const list = topPage(page)
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(cards(page).getByRole('button', { name: '立即发货' })).toHaveCount(0)
  await list.getByRole('tab', { name: '待发货' }).click()
  // This card is order 17, while the shipping test uses up order 16, so neither test depends on
  // which runs first.
  await cards(page).filter({ hasText: '男士纯棉圆领短袖T恤' }).getByRole('button', { name: '立即发货' }).click()
  // The question mark is escaped for the regular expression, and the backslash is doubled because
  // the pattern is written as a string.
  await expect(page).toHaveURL(new RegExp(`team-order/order-detail\\?type=1&orderSn=${sn(17)}`))
  await expect(topPage(page).locator('.team-detail__ship')).toBeVisible()
})
