import { fakes, ok, openForm, refused, toasts } from '@/test-utils/form-page'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Product from './product.vue'
import { appApi } from '@/config'

const ROUTE = 'pages/mall/product/product'

/**
 * `info` is merged over the defaults, so `{ zone: 3 }` changes the zone and keeps the rest. The
 * default zone 4 takes the ordinary buying road.
 */
const detail = (info: Record<string, unknown> = {}, seckill: unknown = undefined) =>
  ok({
    info: { goods_id: 8, goods_name: '车厘子', price: '99.00', score: 0, market_price: '169.00', stock: 0, sell: 0, goods_type: 0, postage: 0, service_safe: [], detail: '<p>好</p>', slider_image: ['a.png'], zone: 4, ...info },
    seckill,
    moneyTitle: '¥',
    scoreTitle: '贡献值',
  })
/**
 * With no specs there is no row to pick, so 确定 can be tapped at once and the choice comes out as
 * `sku_id` 0 and `num` 1.
 */
const sku = ok({ goods_id: 8, goods_image: 'a.png', stock_num: 5, price: '99.00', none_sku: 1, specs: [], sku: [] })

function serve(d = detail(), s = sku) {
  fakes.http.get.mockImplementation((url: string) => Promise.resolve(url === appApi.getGoodsDetail ? d : s))
}

/**
 * Decodes the urls so that the expected checkout data can be written as readable JSON.
 */
const opened = () => fakes.nav.navigateTo.mock.calls.map((c) => decodeURIComponent(((c as unknown[])[0] as { url: string }).url))

async function pickAndConfirm(form: Awaited<ReturnType<typeof openForm>>) {
  await form.tap('确定')
}

describe('product page', () => {
  it('shows stock 0, hides sales 0 and the freight cell for goods_type 0', async () => {
    serve()
    const form = await openForm(Product, ROUTE, { id: '8' })
    const text = form.wrapper.text()
    expect(text).toContain('库存 0')
    expect(text).not.toContain('销量')
    expect(text).not.toContain('运费')
    expect(fakes.http.get).toHaveBeenCalledWith(appApi.getGoodsDetail, { goods_id: '8' })
  })

  it.each([
    { name: 'goods that do not exist', d: refused('商品不存在或已下架'), s: refused('商品不存在或已下架') },
    { name: 'a failed sku set', d: detail(), s: refused('网络异常') },
    { name: 'a detail without info', d: ok({}), s: sku },
  ])('$name: the failure text, no buy, no picker, no checkout; a later showing that loads shows the goods', async ({ d, s }) => {
    serve(d, s)
    const form = await openForm(Product, ROUTE, { id: '8' })
    expect(form.wrapper.text()).toContain('数据加载失败')
    expect(form.wrapper.find('.product__skeleton').exists()).toBe(false)
    expect(fakes.ui.hideLoading).toHaveBeenCalled()
    expect(form.button('立即购买').attributes('disabled')).toBeDefined()
    await form.button('立即购买').trigger('click')
    await flushPromises()
    expect(form.wrapper.find('.sku__ok').exists() && form.wrapper.find('.sku__ok').isVisible()).toBe(false)
    expect(opened()).toEqual([])
    serve()
    form.emit('show')
    await flushPromises()
    expect(form.wrapper.text()).not.toContain('数据加载失败')
    expect(form.wrapper.text()).toContain('车厘子')
    expect(form.button('立即购买').attributes('disabled')).toBeUndefined()
  })

  it('while the first load runs the buy button is off', async () => {
    fakes.http.get.mockReturnValue(new Promise(() => undefined))
    const form = await openForm(Product, ROUTE, { id: '8' })
    expect(form.wrapper.find('.product__skeleton').exists()).toBe(true)
    expect(form.button('立即购买').attributes('disabled')).toBeDefined()
  })

  it('the first buy tap opens the picker; its choice goes straight to checkout and survives a reload', async () => {
    serve()
    const form = await openForm(Product, ROUTE, { id: '8' })
    await form.tap('立即购买')
    await pickAndConfirm(form)
    expect(opened()).toEqual(['/pages/mall/order-submit/order-submit?type=1&data={"goods_id":8,"sku_id":0,"num":1}'])
    expect(form.wrapper.find('.product__cell').text()).toContain('x1')
    // The show event reloads the page. The next tap reaches checkout without 确定, which proves that
    // the earlier choice was kept.
    form.emit('show')
    await flushPromises()
    await form.tap('立即购买')
    expect(opened()).toHaveLength(2)
  })

  // Status 1 alone opens the sale; a missing `seckill` record must disable the button just as 0, 2
  // and -1 do.
  it.each([
    { status: 1, title: '立即抢购', disabled: false },
    { status: 0, title: '立即购买', disabled: true },
    { status: 2, title: '立即购买', disabled: true },
    { status: -1, title: '立即购买', disabled: true },
    { status: undefined, title: '立即购买', disabled: true },
  ])('zone 3 with status $status: $title, disabled $disabled, no price block', async ({ status, title, disabled }) => {
    serve(detail({ zone: 3 }, status === undefined ? undefined : { seckillStatus: status }))
    const form = await openForm(Product, ROUTE, { id: '8' })
    const button = form.wrapper.find('.product__buy')
    expect(button.text()).toBe(title)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    expect(form.wrapper.find('.product__price').exists()).toBe(false)
  })

  // `own` holds the toasts expected from the page itself. The fallback text appears for an empty
  // message; the other two failures must not add a second one.
  it.each([
    { name: 'a refusal with a message', reply: refused('商品已抢完'), own: [] as string[] },
    { name: 'a refusal without one', reply: refused(''), own: ['抢购失败，稍后再试'] },
    { name: 'a transport failure (the core has spoken)', reply: [new Error('timeout'), null] as const, own: [] as string[] },
  ])('$name: the button comes back and the page reloads a second later', async ({ reply, own }) => {
    serve(detail({ zone: 3 }, { seckillStatus: 1 }))
    fakes.http.post.mockResolvedValue(reply)
    const form = await openForm(Product, ROUTE, { id: '8' })
    await form.tap('立即抢购')
    await pickAndConfirm(form)
    expect(fakes.http.post).toHaveBeenCalledTimes(1)
    expect(fakes.http.post.mock.calls[0]).toEqual([appApi.postSeckillBuy, { goods_id: 8, sku_id: 0, num: 1 }])
    expect(toasts()).toEqual(own)
    expect(form.wrapper.find('.product__buy').attributes('disabled')).toBeUndefined()
    expect(opened()).toEqual([])
    // The baseline is taken before the timer fires; the two extra loads are the detail and the sku
    // set, both fetched again.
    const loads = fakes.http.get.mock.calls.length
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(fakes.http.get.mock.calls.length).toBe(loads + 2)
  })

  it('an accepted reservation opens checkout and keeps the button disabled', async () => {
    // The status comes as text here and must still count as 1.
    serve(detail({ zone: 3 }, { seckillStatus: '1' }))
    fakes.http.post.mockResolvedValue(ok())
    const form = await openForm(Product, ROUTE, { id: '8' })
    await form.tap('立即抢购')
    await pickAndConfirm(form)
    expect(opened()).toHaveLength(1)
    // The button stays disabled after success, so the same reservation cannot be posted by a
    // second tap.
    expect(form.wrapper.find('.product__buy').attributes('disabled')).toBeDefined()
  })
})
