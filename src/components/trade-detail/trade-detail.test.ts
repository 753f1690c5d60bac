/*
 * Mounts the trade detail view on a server-shaped record that has first gone through the real
 * decoder, then reads the rendered text. The table of sides and states checks which sections
 * appear and which stay away. Further cases cover the profit row, the event sent when a receiving
 * method is tapped, and the countdown, which runs on fake timers with a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import TradeDetailView from './trade-detail.vue'
import { tradeDetailData } from '@/api/market'
import type { TradeDetail, TradeSide } from '@/types/market'

// The server's detail, through its decoder.
function detail(info: Record<string, unknown>, payAccount: unknown[] = []): TradeDetail {
  // `info` is spread last, so a case overrides only the fields it names; the default `net_in` of
  // '0' is what keeps the profit row away elsewhere.
  const decoded = tradeDetailData(
    {
      info: { id: 1, code: 'JY1', statusText: 's', total: '10.00', profit: '9.00', fee: '1.00', net_in: '0', ...info },
      sell: { user: { real_name: '李卖家', user_phone: '139' }, payAccount },
      buy: { user: { real_name: '王买家', user_phone: '137' }, paid_pic: '/p.png' },
    },
    { status: 0 },
  )
  // An undecodable fixture stops here with its own message instead of failing later as missing
  // text, and the check also narrows the type to `TradeDetail`.
  if (!decoded) throw new Error('the fixture does not decode')
  return decoded
}

/**
 * The view is attached to the document body, so each case has to unmount it or its markup would
 * stay there for the next one.
 */
const view = (side: TradeSide, info: Record<string, unknown>, methods: unknown[] = [], key = 0) =>
  mount(TradeDetailView, { props: { detail: detail(info, methods), side, countdownKey: key }, attachTo: document.body })

describe('sections by side and state', () => {
  // Columns: side, `status`, `is_appeal`, texts that must appear, texts that must not. One state
  // is given as the text '1', so the decoder's number reading is covered too.
  it.each<[TradeSide, unknown, unknown, string[], string[]]>([
    ['buy', 0, 0, ['下单时间'], ['匹配时间', '卖方信息', '支付倒计时']],
    ['buy', 1, 0, ['支付倒计时', '打款金额', '支付购物积分', '卖方信息', '请联系卖家绑定收款方式'], ['付款凭证', '买方信息']],
    ['sell', '1', 0, ['支付倒计时', '收款金额', '买方信息'], ['支付购物积分', '卖方信息', '盈利']],
    ['sell', 2, 1, ['付款时间', '付款凭证', '申诉原因', '买方'], ['确认时间', '支付倒计时']],
    ['buy', 3, 0, ['确认时间', '付款凭证'], ['申诉原因', '支付倒计时']],
  ])('%s side, state %j, is_appeal %j', (side, status, appeal, shown, hidden) => {
    const w = view(side, { status, is_appeal: appeal, appeal: { type: 'buy', cause: '未确认' } })
    for (const t of shown) expect(w.text()).toContain(t)
    for (const t of hidden) expect(w.text()).not.toContain(t)
    w.unmount()
  })

  it('shows the profit row only above 0 and the appeal card only with is_appeal', () => {
    const w = view('sell', { status: 2, net_in: '5.00', is_appeal: 0, appeal: { type: 'sell', cause: 'x' } })
    expect(w.text()).toContain('盈利￥5.00')
    expect(w.text()).not.toContain('申诉原因')
    w.unmount()
  })

  it('lets the buyer choose a method of the seller', async () => {
    const w = view('buy', { status: 1 }, [{ id: 3000, title: '银行卡', icon: '', info: {} }])
    await w.get('.trade-detail__method').trigger('click')
    expect(w.emitted('choose')?.[0]?.[0]).toMatchObject({ id: '3000', title: '银行卡' })
    w.unmount()
  })
})

describe('payment countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('counts to zero, stops there and starts again from a reloaded downtime', async () => {
    const w = view('buy', { status: 1, downtime: 3 })
    expect(w.text()).toContain('00天00时00分03秒')
    // Five seconds pass on a three-second countdown: without a stop at zero the display would run
    // past it, and the timer count of 0 shows that the ticking has ended as well.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toContain('00天00时00分00秒')
    expect(vi.getTimerCount()).toBe(0)
    // The new downtime and a changed `countdownKey` arrive together, as after a reload; 120
    // seconds read as 02分00秒.
    await w.setProps({ detail: detail({ status: 1, downtime: 120 }), countdownKey: 1 })
    await nextTick()
    expect(w.text()).toContain('00天00时02分00秒')
    w.unmount()
  })
})
