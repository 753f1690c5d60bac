// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const util = vi.hoisted(() => ({ success: vi.fn(), msg: vi.fn(), callPhone: vi.fn() }))
vi.mock('@/common/util', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/util')>()), ...util }))
vi.mock('@/common/success', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/success')>()), ...util }))
vi.mock('@/common/call-phone', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/call-phone')>()), ...util }))
const events = vi.hoisted(() => ({ $emit: vi.fn() }))
vi.mock('@/platform/events', async (orig) => ({ ...(await orig<object>()), $emit: events.$emit }))

import { flushPromises } from '@vue/test-utils'
import { failed as refused, ok, openedPages, setupOf } from '@/test-utils/opened-pages'
import { appApi } from '@/config'
import BuyDetail from './buy-detail.vue'

const DETAIL = (status: number, is_appeal = 0) =>
  ok({ info: { id: 5, code: 'JY5', status, is_appeal, downtime: 60 }, sell: { user: { real_name: '李' }, payAccount: [] }, buy: { user: {}, paid_pic: '' } })

const opened = openedPages()
async function open(type: string, status: number, is_appeal = 0) {
  http.get.mockResolvedValue(DETAIL(status, is_appeal))
  const m = await opened.open(BuyDetail, 'pages/box/buy-detail', { type, id: '5' })
  await flushPromises()
  return m.wrapper
}
const vm = setupOf

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  opened.closeAll()
  document.body.innerHTML = ''
})

describe('trade detail actions', () => {
  it.each<[string, number, number, string[]]>([
    ['buy', 1, 0, ['确认付款']],
    ['buy', 2, 1, []],
    ['other', 2, 0, ['申诉', '确认收款']],
    ['sell', 3, 0, []],
  ])('%s side, state %i, is_appeal %i: bar %j', async (type, status, appeal, bar) => {
    const w = await open(type, status, appeal)
    expect(w.findAll('.buy-detail__btn').map((b) => b.text())).toEqual(bar)
    expect(http.get).toHaveBeenCalledWith(appApi.getBoxOrderDetail, { id: '5', type: type === 'buy' ? 'buy' : 'sell' })
  })

  it('declares once against an uploaded proof and keeps the form when refused', async () => {
    const w = await open('buy', 1)
    const s = vm(w)
    await s.declare()
    expect(util.msg).toHaveBeenCalledWith('请上传付款凭证')
    expect(http.post).not.toHaveBeenCalled()
    s.form.paidPic = '/up/1'
    s.form.paidRemark = '已付'
    http.post.mockResolvedValue(refused)
    await Promise.all([s.declare(), s.declare()])
    expect(http.post.mock.calls).toEqual([[appApi.getBoxBuyPay, { paidPic: '/up/1', paidRemark: '已付', id: '5', payType: '' }]])
    expect(ui.showLoading).toHaveBeenCalledWith('付款确认中...')
    expect([s.form.paidPic, s.form.paidRemark]).toEqual(['/up/1', '已付'])
    http.post.mockResolvedValue(ok(undefined))
    await s.declare()
    expect([s.form.paidPic, s.form.paidRemark]).toEqual(['', ''])
    expect(util.success).toHaveBeenCalledWith(expect.objectContaining({ msg: '确认付款成功', mode: 'none' }))
  })

  it('refuses an empty reason and keeps a refused one', async () => {
    const w = await open('sell', 2)
    const s = vm(w)
    s.onAction('appeal')
    expect(s.appealTitle).toBe('卖方申诉')
    await s.appeal()
    expect(util.msg).toHaveBeenCalledWith('请输入申诉理由')
    s.appealForm.remark = '没收到'
    http.post.mockResolvedValue(refused)
    await s.appeal()
    expect(http.post.mock.calls).toEqual([[appApi.postBoxAppeal, { remark: '没收到', type: 'sell', id: '5' }]])
    expect(s.appealForm.remark).toBe('没收到')
  })

  it('a double tap on 确认收款 asks once and sends once; nothing goes again until the detail is read again', async () => {
    const w = await open('other', 2)
    const s = vm(w)
    let answer!: (yes: boolean) => void
    ui.showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    http.post.mockResolvedValue(ok(undefined))
    const taps = [s.confirm(), s.confirm()]
    answer(true)
    await Promise.all(taps)
    expect(ui.showModal.mock.calls).toEqual([[{ title: '提示', content: '确认收到款项了吗？' }]])
    expect(http.post.mock.calls).toEqual([[appApi.postBoxSellCf, { id: '5' }, true]])
    expect(util.success).toHaveBeenCalledWith(expect.objectContaining({ msg: '确认成功', mode: 'none' }))
    expect(events.$emit).toHaveBeenCalledWith('updateMyInfo')
    await s.confirm()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    http.get.mockClear()
    util.success.mock.calls[0][0].url()
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(1)
  })
})
