// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const util = vi.hoisted(() => ({ callPhone: vi.fn() }))
vi.mock('@/common/call-phone', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/call-phone')>()), ...util }))

import { flushPromises } from '@vue/test-utils'
import { ok, openedPages, type Reply } from '@/test-utils/opened-pages'
import { appApi } from '@/config'
import AgentDetail from './detail.vue'


const opened = openedPages()
async function open(reply: Reply) {
  http.get.mockResolvedValue(reply)
  const m = await opened.open(AgentDetail, 'pages/agent/detail', { type: 'sell', id: '7' })
  await flushPromises()
  return m.wrapper
}
const detail = (status: unknown, sellStatus: unknown, buyStatus: unknown, extra: Record<string, unknown> = {}) =>
  ok({
    info: { id: 7, code: 'JY7', status, downtime: 60, total: '10.00', profit: '9.00', fee: '5', net_in: '1.00', ...extra },
    sell: { status: sellStatus, user: { real_name: '李卖', user_phone: '139' } },
    buy: { status: buyStatus, user: { real_name: '王买', user_phone: '137' }, paid_pic: '/p.png' },
  })

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  opened.closeAll()
  document.body.innerHTML = ''
})

describe('centre trade detail', () => {
  it.each<[string, Reply, { count: boolean; paid: boolean; cf: boolean; cards: string[]; appeal: string | null }]>([
    ['state 1, both sides on', detail(1, 1, 1), { count: true, paid: false, cf: false, cards: ['卖方信息', '买方信息'], appeal: null }],
    ['state 1, buy side at 0', detail('1', 1, 0), { count: true, paid: false, cf: false, cards: ['卖方信息'], appeal: null }],
    ['state 0, sides at 0', detail(0, '0', 0), { count: false, paid: false, cf: false, cards: [], appeal: null }],
    [
      'state 3 with a buyer appeal',
      detail(3, 3, '3', { is_appeal: 1, appeal: { type: 'buy', cause: '没收到' } }),
      { count: false, paid: true, cf: true, cards: ['卖方信息', '买方信息'], appeal: '买方' },
    ],
    ['appeal flag without a record', detail(2, 2, 2, { is_appeal: 1 }), { count: false, paid: true, cf: false, cards: ['卖方信息', '买方信息'], appeal: null }],
  ])('%s', async (_name, reply, want) => {
    const w = await open(reply)
    expect(http.get).toHaveBeenCalledWith(appApi.scOrderDetail, { id: '7', type: 'sell' })
    const text = w.text()
    expect(text.includes('支付倒计时')).toBe(want.count)
    expect(text.includes('付款凭证')).toBe(want.paid)
    expect(text.includes('确认时间')).toBe(want.cf)
    expect(w.findAll('.trade-detail__title').map((t) => t.text()).filter((t) => t !== '申诉原因')).toEqual(want.cards)
    expect(text.includes('申诉方')).toBe(want.appeal !== null)
    if (want.appeal) expect(text).toContain(want.appeal)
    // The centre sees no fee, no profit and always the payer's label.
    expect(text).not.toContain('支付购物积分')
    expect(text).not.toContain('盈利')
    expect(text.includes('收款金额')).toBe(false)
    expect(text).not.toMatch(/undefined|null|NaN/)
  })

  it.each<[string, Reply]>([
    ['refused', [{ status: 1, msg: '失败' }, null]],
    ['no info', ok({ sell: {} })],
    ['no data', [null, { status: 0 }]],
  ])('%s: stays blank', async (_name, reply) => {
    const w = await open(reply)
    expect(w.find('.trade-detail').exists()).toBe(false)
  })

  it('calls a party from its card', async () => {
    const w = await open(detail(1, 1, 1, { sell: undefined }))
    await w.findAll('.trade-detail__call')[1].trigger('click')
    expect(util.callPhone).toHaveBeenCalledWith('137')
  })

  it('a reply without sell or buy shows no party card and no undefined', async () => {
    const w = await open(ok({ info: { id: 7, status: 2 } }))
    expect(w.findAll('.trade-detail__title')).toHaveLength(0)
    expect(w.text()).not.toMatch(/undefined|null|NaN/)
  })
})
