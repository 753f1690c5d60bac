/*
 * Walks a purchase in a real browser, from a goods card or a direct link to the payment result,
 * checking both what the pages show and what they send. One helper turns a checkout link into an
 * order and returns its number; the other fills in the payment password. Recorders are set up
 * before the action that triggers a request, and their arrays fill as the test runs, so a later
 * length check counts all recorded since then. The top page is a locator resolved at each use, so
 * after a tap the route assertion is what waits for the next page.
 */
import { test, expect, topPage, sentTo, settledShot } from './fixtures'
import type { Page } from '@playwright/test'

// The member option holds for the whole file, the describe blocks included, so no test here signs
// in by itself.
test.use({ member: true })

/**
 * A locator, not a found element: the same call serves to wait for the modal, to fill it and later
 * to assert that it has gone.
 */
const passwordModal = (page: Page) => page.locator('.pay-password')

/**
 * The caller must have tapped 立即支付 first, as nothing here opens the modal. It returns right after
 * the confirm tap without waiting for an answer, so the same steps serve a refused password and an
 * accepted one.
 */
async function payWithPassword(page: Page, password: string) {
  const modal = passwordModal(page)
  // The prompt text may match more than one element, and Playwright's strict mode fails an
  // assertion on several matches, hence the first one.
  await expect(modal.getByText('请输入支付密码').first()).toBeVisible()
  await modal.getByPlaceholder('请输入支付密码').fill(password)
  await modal.getByRole('button', { name: '确认' }).click()
}

/** Checkout for goods 3 in 经典装 / 大份, two pieces, straight from its link. */
const checkoutLink = `/#/pages/mall/order-submit/order-submit?type=1&data=${encodeURIComponent(JSON.stringify({ goods_id: 3, sku_id: 32, num: 2 }))}`

/**
 * Makes one new order on each call and leaves its payment page on top, so callers go on from there
 * with topPage. The number it returns identifies the order in later links and in the cancel
 * request.
 */
async function orderFromCheckout(page: Page): Promise<string> {
  await page.goto(checkoutLink)
  const checkout = topPage(page)
  await checkout.getByRole('button', { name: '去结算' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/pay-order/pay-order')
  // The label is cut from the shown text: "订单号: TV1" gives "TV1". Were the label to differ,
  // replace would change nothing and the pattern below would fail, so callers never receive a
  // number with its label still attached.
  const sn = (await topPage(page).locator('.pay__sn').innerText()).replace('订单号: ', '')
  expect(sn).toMatch(/^TV\d+/)
  return sn
}

test('a member buys from a goods card through the picker, checkout and balance payment to pay success', async ({ page }) => {
  // Both recorders start before the first navigation, so the counts further down cover the whole
  // journey and would expose an order or a payment sent too early.
  const orders = sentTo(page, '/api/shop/goods/order')
  const pays = sentTo(page, '/api/shop/pay')
  await page.goto('/#/pages/mall/search-list/search-list?zone=1')
  await topPage(page).getByText('新疆阿克苏冰糖心苹果 10斤装').click()

  const product = topPage(page)
  await expect(product).toHaveAttribute('data-route', 'pages/mall/product/product')
  // This is the price before a sku is chosen; it becomes 79.80 in the picker once 经典装 and 大份 are
  // set.
  await expect(product.locator('.product__price')).toHaveText('¥59.80')
  await expect(product.getByText('库存 101')).toBeVisible()
  await expect(product.getByText('销量 5120')).toBeVisible()
  await expect(product.locator('.product__cell', { hasText: '运费' })).toContainText('12元')
  await expect(product.locator('.product__cell', { hasText: '选择' })).toContainText('包装,份量')
  await expect(product.getByText('1/3')).toBeVisible()
  // The description's script-bearing attribute never reaches the page.
  await expect(product.locator('.rich-text [onerror]')).toHaveCount(0)
  await settledShot(page, 'buy-product')

  await product.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.sku')
  await expect(sheet.getByText('还可以购买101件')).toBeVisible()
  await sheet.getByRole('button', { name: '礼盒装' }).click()
  // 礼盒装 comes only in 标准份.
  await expect(sheet.getByRole('button', { name: '大份' })).toHaveAttribute('aria-disabled', 'true')
  // 礼盒装 is tapped a second time, so the way to the final choice also passes through a tap on an
  // option already chosen. The price below and the sku_id in the order confirm which combination
  // is left.
  await sheet.getByRole('button', { name: '礼盒装' }).click()
  await sheet.getByRole('button', { name: '经典装' }).click()
  await sheet.getByRole('button', { name: '大份' }).click()
  await expect(sheet.locator('.sku__price')).toHaveText('¥79.80')
  // One tap takes the quantity from 1 to 2, which checkout shows as x2 and the order carries as
  // num 2.
  await sheet.getByRole('button', { name: '增加数量' }).click()
  await settledShot(page, 'buy-sku')
  await sheet.getByRole('button', { name: '确定' }).click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
  await expect(checkout.getByText('王小明')).toBeVisible()
  await expect(checkout.getByText('138****8000')).toBeVisible()
  await expect(checkout.getByText('默认')).toBeVisible()
  await expect(checkout.locator('.checkout__line')).toContainText('经典装 大份')
  await expect(checkout.locator('.checkout__line')).toContainText('x2')
  // Two pieces at the sku's price: 2 × 79.80 = 159.60. Adding the 12.00 freight gives the 171.60
  // to pay, and the payment page must repeat that sum.
  await expect(checkout.locator('.checkout__row', { hasText: '商品总额' })).toContainText('¥159.60')
  await expect(checkout.getByText('运费:￥12.00')).toBeVisible()
  await expect(checkout.locator('.checkout__pay')).toHaveText('需付款:¥171.60')
  await checkout.getByPlaceholder('选填: 请先和商家协商一致').fill('请周末送货')
  await settledShot(page, 'buy-checkout')
  await checkout.getByRole('button', { name: '去结算' }).click()

  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/mall/pay-order/pay-order')
  await expect(pay.locator('.pay__amount')).toHaveText('应支付:¥:171.60')
  // Kind 2 is chosen before any tap, and shows so.
  await expect(pay.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await settledShot(page, 'buy-pay')
  // Checked only once the payment page is showing, when the order has been created: the tap on 去结算
  // must have sent exactly one.
  expect(orders).toHaveLength(1)
  // The goods travel as a JSON string inside the order, so they are parsed before comparing; the
  // numbers within stay numbers while the outer fields are strings. cartId is 0 because these
  // goods came straight from the product page and not from a cart line.
  expect(JSON.parse(orders[0].goods)).toEqual([{ goods_id: 3, sku_id: 32, num: 2, cartId: 0 }])
  expect(orders[0]).toMatchObject({ addressId: '800', remark: '请周末送货', receivedType: '2', useJmb: '0' })

  // A wrong password: the server's message, the modal closed, the member may try again.
  await pay.getByRole('button', { name: '立即支付' }).click()
  await payWithPassword(page, '000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // The modal has to be gone before the next tap on 立即支付, or the second attempt would fill in the
  // one still closing.
  await expect(passwordModal(page)).toBeHidden()

  await pay.getByRole('button', { name: '立即支付' }).click()
  await payWithPassword(page, '123456')
  const paid = topPage(page)
  await expect(paid).toHaveAttribute('data-route', 'pages/mall/pay-success/pay-success')
  await expect(paid.getByText('订单已支付成功')).toBeVisible()
  await expect(paid.getByText('非常感谢您购买我们的产品')).toBeVisible()
  // The refused attempt reached the server too, so two payments are expected, both with the kind
  // that was chosen at the start.
  expect(pays.map((p) => p.pay_type)).toEqual(['2', '2'])
  await settledShot(page, 'buy-paid')

  // Back from pay success is checkout: that order is paid, so a second tap makes a new one to pay.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
  await topPage(page).getByRole('button', { name: '去结算' }).click()
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/mall/pay-order/pay-order')
  await expect(again.locator('.pay__amount')).toHaveText('应支付:¥:171.60')
  await expect(again.getByRole('button', { name: '立即支付' })).toBeEnabled()
  expect(orders).toHaveLength(2)
})

test('back from payment, another address: "去结算" makes a new order for it; unchanged, it reopens the same', async ({ page }) => {
  const orders = sentTo(page, '/api/shop/goods/order')
  const sn = await orderFromCheckout(page)
  expect(orders).toHaveLength(1)
  // 800 is the address checkout picks by itself, the baseline for the changed address below.
  expect(orders[0].addressId).toBe('800')

  await page.goBack()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
  await checkout.locator('.checkout__address').click()
  const book = topPage(page)
  await expect(book).toHaveAttribute('data-route', 'pages/mall/address/address')
  // Tapping an entry in the address book both chooses it and returns to checkout, so no separate
  // back step follows.
  await book.locator('.address-book__body', { hasText: '李华' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
  // The checkout constant still works after the visit to the address book, because its locator
  // finds the page on top anew.
  await expect(checkout.locator('.checkout__addr-who')).toContainText('李华')
  await checkout.getByPlaceholder('选填: 请先和商家协商一致').fill('放门卫室')
  await checkout.getByRole('button', { name: '去结算' }).click()
  const pay = topPage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/mall/pay-order/pay-order')
  // A different number proves that a new order was made rather than the first one reopened with
  // its old address.
  await expect(pay.locator('.pay__sn')).not.toHaveText(`订单号: ${sn}`)
  expect(orders).toHaveLength(2)
  expect(orders[1].addressId).not.toBe('800')
  expect(orders[1].remark).toBe('放门卫室')
  // The raw strings are compared: address and remark changed, the goods did not.
  expect(orders[1].goods).toBe(orders[0].goods)

  // Nothing changed since that order: the same one is paid.
  const newer = await pay.locator('.pay__sn').innerText()
  await page.goBack()
  await topPage(page).getByRole('button', { name: '去结算' }).click()
  // Same number and still two orders: with address, remark and goods as they were, 去结算 leads back
  // to the existing order instead of sending another.
  await expect(topPage(page).locator('.pay__sn')).toHaveText(newer)
  expect(orders).toHaveLength(2)
})

test('checkout without an address asks for one and sends nothing', async ({ page }) => {
  const orders = sentTo(page, '/api/shop/goods/order')
  // Answers the address request with success and an empty list. It must be registered before the
  // page opens, otherwise the first request would get the member's real addresses.
  await page.route('**/api/shop/addr/get*', (route) => route.fulfill({ json: { status: 0, msg: '', data: { addr: [] } } }))
  await page.goto(checkoutLink)
  const checkout = topPage(page)
  await expect(checkout.getByText('选择收货地址')).toBeVisible()
  await checkout.getByRole('button', { name: '去结算' }).click()
  await expect(page.getByText('请选择收货地址').last()).toBeVisible()
  // The message has appeared by now, so the tap has been handled and an order would already have
  // been recorded.
  expect(orders).toHaveLength(0)
  await settledShot(page, 'buy-checkout-no-address')
})

test('goods that do not exist show 数据加载失败 and offer no purchase', async ({ page }) => {
  // Records the request that settles a purchase; it must stay empty even after the forced tap
  // below.
  const settles = sentTo(page, '/api/shop/goods/buy')
  await page.goto('/#/pages/mall/product/product?id=99999')
  const product = topPage(page)
  await expect(product.getByText('数据加载失败')).toBeVisible()
  await expect(product.locator('.product__skeleton')).toHaveCount(0)
  await expect(product.getByRole('button', { name: '立即购买' })).toBeDisabled()
  await settledShot(page, 'buy-product-missing')
  // Playwright normally waits for a button to become enabled, which would time out here. Forcing
  // the click skips that check and shows that a tap on the disabled button opens no picker and
  // leaves the page where it is.
  await product.getByRole('button', { name: '立即购买' }).click({ force: true })
  await expect(page.locator('.sku')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/product/product')
  expect(settles).toEqual([])
})

test.describe('a payment page with no order to pay', () => {
  // Each pair becomes a test of its own: a link without orderSn, and one whose orderSn belongs to
  // no order. Both must end in the same state.
  for (const [name, link] of [
    ['no query', '/#/pages/mall/pay-order/pay-order'],
    ['an order that does not load', '/#/pages/mall/pay-order/pay-order?orderSn=TV-NONE'],
  ] as const)
    test(`${name}: 数据加载失败 and no pay button`, async ({ page }) => {
      await page.goto(link)
      const pay = topPage(page)
      await expect(pay.getByText('数据加载失败')).toBeVisible()
      await expect(pay.getByText('应支付')).toHaveCount(0)
      await expect(pay.getByRole('button', { name: '立即支付' })).toHaveCount(0)
      // The state itself, once the request core's message has gone.
      await expect(page.locator('.van-toast')).toBeHidden()
      // The link decides the shot's name: one with a query gives buy-pay-failed, one without gives
      // buy-pay-no-query, so the two cases don't overwrite each other.
      await settledShot(page, `buy-pay-${link.includes('?') ? 'failed' : 'no-query'}`)
    })
})

test('a checkout link whose data does not parse shows 数据加载失败', async ({ page }) => {
  // The data decodes to "{goods", which JSON.parse rejects; the page has to show its failed state
  // instead of breaking on the exception.
  await page.goto('/#/pages/mall/order-submit/order-submit?type=1&data=%7Bgoods')
  await expect(topPage(page).getByText('数据加载失败')).toBeVisible()
})

test('WeChat Pay asks the password, then the sheet; paying there ends on pay success and the order is paid', async ({ page }) => {
  const sn = await orderFromCheckout(page)
  const pay = topPage(page)
  await pay.getByRole('radio', { name: /微信支付/ }).click()
  // Waits until the choice has taken effect, because balance payment is preselected and an early
  // tap on 立即支付 would pay by that.
  await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await payWithPassword(page, '123456')
  const sheet = page.getByRole('dialog', { name: '微信支付' })
  await expect(sheet).toBeVisible()
  await settledShot(page, 'buy-wxpay-sheet')
  await sheet.getByRole('button', { name: '使用微信支付付款' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/pay-success/pay-success')
  // Counts elements rather than visibility: the password modal must be out of the document, not
  // merely hidden behind the success page.
  await expect(passwordModal(page)).toHaveCount(0)

  // The stand-in heard from the sheet: the order is no longer payable.
  await page.goto(`/#/pages/mall/pay-order/pay-order?orderSn=${sn}`)
  await expect(page.getByText('订单已支付')).toBeVisible()
})

test('a failing Alipay sheet tells the server and leaves for the order list', async ({ page }) => {
  const cancels = sentTo(page, '/api/shop/pay-cancel')
  // Init scripts run before the page's own code on each load. It has to be added before
  // orderFromCheckout, which does the first navigation, or the payment code would start without
  // the flag.
  await page.addInitScript(() => (window.__payScript = 'fail'))
  const sn = await orderFromCheckout(page)
  const pay = topPage(page)
  await pay.getByRole('radio', { name: /支付宝/ }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await payWithPassword(page, '123456')
  await expect(page.getByText('支付失败,原因为: requestPayment:fail')).toBeVisible()
  await expect(passwordModal(page)).toHaveCount(0)
  // The cancel request may leave after the message shows, so the array is polled. Equality with a
  // single entry also rules out a second cancel or one for another order.
  await expect.poll(() => cancels).toEqual([{ order_sn: sn }])
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/mall/pay-success/pay-success')
})

test.describe('warning levels', () => {
  test('level 1 hides the pay button until 继续', async ({ page }) => {
    await page.goto('/#/pages/mall/pay-order/pay-order?orderSn=TV20261226WARN1')
    const modal = page.locator('.van-dialog', { hasText: '安全提醒' })
    await expect(modal.getByText('检测到系统有大量未完成订单,存在风险，是否仍要继续支付？')).toBeVisible()
    // The button is absent from the page rather than disabled, so nothing can be tapped behind the
    // dialog.
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await modal.getByRole('button', { name: '继续' }).click()
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeVisible()
  })

  test('level 3 offers only 已知悉 and never the pay button', async ({ page }) => {
    await page.goto('/#/pages/mall/pay-order/pay-order?orderSn=TV20261226WARN3')
    const modal = page.locator('.van-dialog', { hasText: '安全提醒' })
    await expect(modal.getByText('检测到系统有大量虚假订单,存在诈骗风险，为了确保您的资金安全，将禁止你继续支付')).toBeVisible()
    // An array makes toHaveText check the full list of buttons, so an extra 继续 beside 已知悉 would
    // fail.
    await expect(modal.getByRole('button')).toHaveText(['已知悉'])
    await settledShot(page, 'buy-warning-3')
    await modal.getByRole('button', { name: '已知悉' }).click()
    await expect(modal).toBeHidden()
    // Unlike level 1, closing the dialog does not bring the button back.
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toHaveCount(0)
  })
})

test('flash sales: states, a countdown that runs out reloads once, and a reservation released on back', async ({ page }) => {
  const lists = sentTo(page, '/api/shop/seckill')
  const releases = sentTo(page, '/api/shop/goods/seckillCancel')
  // The fake clock must be in place before the page loads, so that the countdown's timers are
  // created on it and can be driven by runFor.
  await page.clock.install()
  await page.goto('/#/pages/mall/seckill/index')
  const sale = topPage(page)
  const rows = sale.locator('.sale__row')
  await expect(rows).toHaveCount(6)
  // Rows count from zero. The third to sixth each stand for one state: not started, sold out,
  // ended, and one with no button.
  await expect(rows.nth(2).getByRole('button', { name: '抢先看' })).toBeVisible()
  await expect(rows.nth(2)).toContainText('明天 10:00 开抢')
  await expect(rows.nth(3).getByRole('button', { name: '已抢完' })).toBeVisible()
  await expect(rows.nth(4).getByRole('button', { name: '已结束' })).toBeVisible()
  await expect(rows.nth(5).getByRole('button')).toHaveCount(0)
  await expect(sale.getByText('没有更多了')).toBeVisible()
  await settledShot(page, 'buy-seckill')

  const clock = rows.first().locator('.sale__clock')
  // The clock reads hours, minutes and seconds: "00:00:38" gives 0, 0 and 38, thus 38 seconds. The
  // bounds make sure it is still running and short enough to run out here.
  const left = (await clock.innerText()).split(':').map(Number)
  const seconds = left[0] * 3600 + left[1] * 60 + left[2]
  expect(seconds).toBeGreaterThan(0)
  expect(seconds).toBeLessThanOrEqual(40)
  expect(lists).toHaveLength(1)
  // One second more than is left, for example 39000 ms for 38 seconds, so the countdown passes
  // zero and triggers the reload.
  await page.clock.runFor((seconds + 1) * 1000)
  await expect.poll(() => lists.length).toBe(2)
  // Half a second further on there must still be just two requests: a finished countdown may not
  // keep reloading the list.
  await page.clock.runFor(500)
  expect(lists).toHaveLength(2)

  await sale.getByRole('button', { name: '价格' }).click()
  // The price order is sent as sort 1. Going back to 综合 makes the fourth request, which carries no
  // sort at all.
  await expect.poll(() => lists.at(-1)?.sort).toBe('1')
  await sale.getByRole('button', { name: '综合' }).click()
  await expect.poll(() => lists.length).toBe(4)
  expect(lists.at(-1)?.sort).toBeUndefined()

  // Time flows by itself again, as the taps and page changes from here on are not stepped by hand.
  await page.clock.resume()
  await rows.first().getByRole('button', { name: '去抢购' }).click()
  const product = topPage(page)
  await expect(product).toHaveAttribute('data-route', 'pages/mall/product/product')
  await product.getByRole('button', { name: '立即抢购' }).click()
  const sheet = page.locator('.sku')
  // The ordinary picker states how many pieces can still be bought; for a flash sale that line is
  // absent.
  await expect(sheet.getByText('还可以购买')).toHaveCount(0)
  await sheet.getByRole('button', { name: '经典装' }).click()
  await sheet.getByRole('button', { name: '大份' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()

  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
  await expect(checkout.getByRole('button', { name: '去结算' })).toBeVisible()
  await page.locator('.page--top .title-bar__back').click()
  const ask = page.locator('.van-dialog', { hasText: '确定要取消购买吗？' })
  // 取消 here refuses the cancelling: the dialog closes and checkout stays, its reservation kept.
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
  await page.locator('.page--top .title-bar__back').click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/product/product')
  // Back was tapped twice but only the confirmed one may release, so exactly one request is
  // expected.
  await expect.poll(() => releases).toEqual([{ goods_id: '32' }])
})
