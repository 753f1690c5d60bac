import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const util = vi.hoisted(() => ({ msg: vi.fn(), openNewPage: vi.fn() }))
vi.mock('@/common/util', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/util')>()), ...util }))
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)

import { ok, openedPages, type Reply } from '@/test-utils/opened-pages'
import { appApi } from '@/config'
import Centre from './index.vue'

const refused: Reply = [{ status: 10001, msg: '不行' }, null]
const listing = (id: number) => ({ id, user: { real_name: `卖${id}`, user_phone: '139' }, box: { title: '午场' }, total: '10.00', profit: '1.00', careatedTime: 'c', matchTime: 'm' })
const reservation = (id: number) => ({ id, code: `YY${id}`, careatedTime: 't', user: { real_name: `买${id}`, user_phone: '137' } })

interface Script {
  periods?: Reply | Promise<Reply>
  listings?: (fields: Record<string, unknown>) => Reply | Promise<Reply>
  reservations?: (fields: Record<string, unknown>) => Reply | Promise<Reply>
  leaders?: Reply
  writes?: Reply
}
const PERIODS = ok({ list: [{ id: 2, title: '午场' }, { id: 5, title: '明日' }], isOpen: 0 })

function serve(s: Script = {}) {
  http.post.mockImplementation(async (url: string, fields: Record<string, unknown>) => {
    if (url === appApi.getScBox) return s.periods ?? PERIODS
    if (url === appApi.postMatchSell) return s.listings?.(fields) ?? ok({ list: [listing(1), listing(2)], total: 2 })
    if (url === appApi.postMatchBuy) return s.reservations?.(fields) ?? ok({ list: [reservation(31), reservation(32)], total: 2 })
    return s.writes ?? ok(null)
  })
  http.get.mockImplementation(async (url: string) => (url === appApi.getScList ? (s.leaders ?? ok({ list: [{ user_id: 77, real_name: '上级', user_phone: '135' }] })) : ok(null)))
}
const sent = (url: string) => http.post.mock.calls.filter((c) => c[0] === url).map((c) => c[1])

const opened = openedPages()
async function open(s?: Script) {
  serve(s)
  const m = await opened.open(Centre, 'pages/agent/index')
  await flushPromises()
  return m
}
const body = () => document.body
const buttonIn = (root: ParentNode, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
const click = async (el: Element | undefined) => {
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
}
const sheet = (title: string) => [...body().querySelectorAll('.choice-sheet')].find((s) => s.textContent?.includes(title)) as HTMLElement
const radios = (root: Element) => [...root.querySelectorAll('[role="radio"]')]

beforeEach(() => {
  vi.clearAllMocks()
  ui.showModal.mockResolvedValue(true)
})
afterEach(() => {
  opened.closeAll()
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('asks the periods, and page 1 of both lists in period 2; the count line and rows show', async () => {
    const { wrapper } = await open()
    expect(sent(appApi.getScBox)).toEqual([{}])
    expect(sent(appApi.postMatchSell)).toEqual([{ boxId: 2, pageNum: 1 }])
    expect(sent(appApi.postMatchBuy)).toEqual([{ pageNum: 1, boxId: 2 }])
    const text = wrapper.text()
    expect(text).toContain('共2单待匹配')
    expect(text).toContain('挂售人：卖1(139)')
    expect(text).toContain('没有更多可匹配订单')
    expect(text).toContain('对上级开放')
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    expect(ui.showLoading).toHaveBeenCalledWith('数据加载中...')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each<[string, Reply]>([
    ['a refusal', refused],
    ['a reply without a list', ok({ isOpen: 1 })],
    ['a reply that is no envelope data', [null, { status: 0, data: 'x' }]],
  ])('after %s of the periods the tabs stay empty, the pool reads hidden and the start-up screen closes', async (_n, periods) => {
    const { wrapper } = await open({ periods })
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('对上级开放')
    expect(splash.closeSplashscreen).toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('with no waiting listing the count line is hidden and the footer says there are no more', async () => {
    const { wrapper } = await open({ listings: () => ok({ list: [], total: 0 }) })
    expect(wrapper.text()).not.toContain('待匹配')
    expect(wrapper.find('.centre__footer').text()).toBe('没有更多可匹配订单')
  })

  it('a full page offers more; a failed listing load empties the list and ends the footer', async () => {
    let fail = false
    const { wrapper } = await open({ listings: () => (fail ? refused : ok({ list: Array.from({ length: 10 }, (_, i) => listing(i)), total: 12 })) })
    expect(wrapper.find('.centre__footer').text()).toBe('上拉显示更多')
    fail = true
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.centre__row')).toHaveLength(0)
    expect(wrapper.find('.centre__footer').text()).toBe('没有更多可匹配订单')
  })

  it('when period 2 is no tab, the first tab is highlighted and both lists load its period', async () => {
    const { wrapper } = await open({ periods: ok({ list: [{ id: 7, title: '七' }, { id: 5, title: '五' }] }) })
    expect(sent(appApi.postMatchSell).at(-1)).toEqual({ boxId: 7, pageNum: 1 })
    expect(sent(appApi.postMatchBuy).at(-1)).toEqual({ pageNum: 1, boxId: 7 })
    expect(wrapper.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
  })

  it('when period 2 is the second tab, that tab is highlighted and nothing reloads', async () => {
    const { wrapper } = await open({ periods: ok({ list: [{ id: 5, title: '五' }, { id: '2', title: '二' }] }) })
    expect(sent(appApi.postMatchSell)).toHaveLength(1)
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
  })

  it('a tab change reloads the listings of its period and keeps the reservations', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(sent(appApi.postMatchSell).at(-1)).toEqual({ boxId: 5, pageNum: 1 })
    expect(sent(appApi.postMatchBuy)).toHaveLength(1)
  })

  it('a listing reply overtaken by a tab change is dropped with its count', async () => {
    let first!: (r: Reply) => void
    const { wrapper } = await open({
      listings: (f) => (f.boxId === 2 ? new Promise<Reply>((r) => (first = r)) : ok({ list: [listing(50)], total: 1 })),
    })
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    first(ok({ list: [listing(1), listing(2)], total: 9 }))
    await flushPromises()
    expect(wrapper.findAll('.centre__row')).toHaveLength(1)
    expect(wrapper.text()).toContain('共1单待匹配')
  })
})

const matchOn = async (w: VueWrapper, row: number) => {
  await w.findAll('.centre__row')[row].findAll('button').find((b) => b.text() === '匹配')!.trigger('click')
  await flushPromises()
}
const checked = () => radios(sheet('预约列表')).map((r) => r.getAttribute('aria-checked'))

describe('manual match', () => {
  it('with no reservation picked, "确定匹配" asks for one and the sheet stays open', async () => {
    const { wrapper } = await open()
    await matchOn(wrapper, 0)
    await click(buttonIn(sheet('预约列表'), '确定匹配'))
    expect(util.msg).toHaveBeenCalledWith('请选择要匹配的预约记录')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(sheet('预约列表').style.display).not.toBe('none')
  })

  it('"匹配" opens the sheet without asking the reservations again', async () => {
    const { wrapper } = await open()
    await matchOn(wrapper, 0)
    expect(sent(appApi.postMatchBuy)).toHaveLength(1)
    expect(sheet('预约列表').textContent).toContain('单号：YY31')
    expect(sheet('预约列表').textContent).toContain('共2待匹配预约单')
  })

  it.each<[string, (w: VueWrapper) => Promise<void>, (string | null)[]]>([
    ['"关闭" clears the choice', async () => click(buttonIn(sheet('预约列表'), '关闭')), ['false', 'false']],
    ['a tap outside keeps it', async () => click(body().querySelector('.van-overlay') ?? undefined), ['false', 'true']],
  ])('%s', async (_n, leave, after) => {
    const { wrapper } = await open()
    await matchOn(wrapper, 0)
    await click(radios(sheet('预约列表'))[1])
    expect(checked()).toEqual(['false', 'true'])
    await leave(wrapper)
    await matchOn(wrapper, 1)
    expect(checked()).toEqual(after)
  })

  it.each<[string, boolean, number]>([
    ['cancel sends nothing', false, 0],
    ['confirm tapped twice sends once', true, 1],
  ])('the question "确定要匹配吗？": %s', async (_n, yes, sends) => {
    let answer!: (v: boolean) => void
    ui.showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await open()
    await matchOn(wrapper, 1)
    await click(radios(sheet('预约列表'))[0])
    const confirm = buttonIn(sheet('预约列表'), '确定匹配')
    await click(confirm)
    await click(confirm)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要匹配吗？' })
    answer(yes)
    await flushPromises()
    expect(sent(appApi.postMatch)).toEqual(sends ? [{ buyId: '31', sellId: '2' }] : [])
    expect(sent(appApi.postMatchSell)).toHaveLength(1 + sends)
    if (sends) expect(ui.toast).toHaveBeenCalledWith({ title: '匹配成功', icon: 'success' })
  })

  it('after a match both choices stay: "匹配" on another listing shows the same reservation chosen', async () => {
    const { wrapper } = await open()
    await matchOn(wrapper, 0)
    await click(radios(sheet('预约列表'))[1])
    await click(buttonIn(sheet('预约列表'), '确定匹配'))
    expect(sent(appApi.postMatch)).toEqual([{ buyId: '32', sellId: '1' }])
    await matchOn(wrapper, 1)
    expect(checked()).toEqual(['false', 'true'])
    expect(sent(appApi.postMatchBuy)).toHaveLength(1)
  })

  it('a refused match shows no success and reloads nothing', async () => {
    const { wrapper } = await open({ writes: refused })
    await matchOn(wrapper, 0)
    await click(radios(sheet('预约列表'))[0])
    await click(buttonIn(sheet('预约列表'), '确定匹配'))
    expect(ui.toast).not.toHaveBeenCalled()
    expect(sent(appApi.postMatchSell)).toHaveLength(1)
  })

  it('"刷新" empties the sheet and asks page 1 of the period now chosen', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await matchOn(wrapper, 0)
    // The former period's reservations stay until then.
    expect(sheet('预约列表').textContent).toContain('YY31')
    await click(buttonIn(sheet('预约列表'), '刷新'))
    expect(sent(appApi.postMatchBuy).at(-1)).toEqual({ pageNum: 1, boxId: 5 })
  })
})

describe('one-key match and split', () => {
  it('the priority dialog starts on "预约优先匹配"; the choice picked is sent and kept', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.centre__action').find((b) => b.text() === '一键匹配')!.trigger('click')
    await flushPromises()
    const dialog = body().querySelector('.choice-dialog')!
    expect(dialog.textContent).toContain('匹配顺序')
    expect(radios(dialog).map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['预约优先匹配', 'true'],
      ['注册优先匹配', 'false'],
    ])
    await click(radios(dialog)[1])
    await click(buttonIn(dialog, '确定'))
    await click(buttonIn(dialog, '确定'))
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要一键匹配？' })
    expect(sent(appApi.postScAllMatch)).toEqual([{ boxId: 2, matchSort: '2' }])
    expect(ui.showLoading).toHaveBeenCalledWith('匹配中,请耐心等待')
    expect(ui.toast).toHaveBeenCalledWith({ title: '匹配成功', icon: 'success' })
    expect(sent(appApi.postMatchSell)).toHaveLength(2)
    await wrapper.findAll('.centre__action').find((b) => b.text() === '一键匹配')!.trigger('click')
    await flushPromises()
    expect(radios(body().querySelector('.choice-dialog')!)[1].getAttribute('aria-checked')).toBe('true')
  })

  it('cancel in the priority dialog asks nothing', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.centre__action').find((b) => b.text() === '一键匹配')!.trigger('click')
    await flushPromises()
    await click(buttonIn(body().querySelector('.choice-dialog')!, '取消'))
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(sent(appApi.postScAllMatch)).toHaveLength(0)
  })

  it.each<[string, boolean, number]>([
    ['cancel sends nothing', false, 0],
    ['confirm sends the row id and reloads', true, 1],
  ])('split: %s', async (_n, yes, sends) => {
    ui.showModal.mockResolvedValue(yes)
    const { wrapper } = await open()
    const btn = wrapper.findAll('.centre__row')[1].findAll('button').find((b) => b.text() === '拆单')!
    await btn.trigger('click')
    await btn.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要拆单吗？' })
    expect(sent(appApi.postSplitSell)).toEqual(sends ? [{ id: 2 }] : [])
    expect(sent(appApi.postMatchSell)).toHaveLength(1 + sends)
  })
})

describe('opening to and hiding from a superior', () => {
  const leftButton = (w: VueWrapper) => w.findAll('.centre__action')[0]

  it('opening: the list loads each time, "确定" needs a choice, then the flag flips', async () => {
    const { wrapper } = await open()
    await leftButton(wrapper).trigger('click')
    await flushPromises()
    expect(http.get).toHaveBeenCalledWith(appApi.getScList)
    const s = sheet('上级服务中心列表')
    expect(s.textContent).toContain('上级(135)')
    await click(buttonIn(s, '确定'))
    expect(util.msg).toHaveBeenCalledWith('请选择对谁开放')
    await click(radios(s)[0])
    await click(buttonIn(s, '关闭'))
    await leftButton(wrapper).trigger('click')
    await flushPromises()
    expect(http.get.mock.calls.filter((c) => c[0] === appApi.getScList)).toHaveLength(2)
    expect(radios(sheet('上级服务中心列表'))[0].getAttribute('aria-checked')).toBe('true')
    await click(buttonIn(sheet('上级服务中心列表'), '确定'))
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要对上级开放吗' })
    expect(sent(appApi.postScAllowLook)).toEqual([{ leaderId: 77 }])
    expect(leftButton(wrapper).text()).toBe('对上级隐藏')
  })

  it.each<[string, unknown]>([
    ['1', 1],
    ['missing', undefined],
  ])('isOpen %s: "对上级隐藏" with no superior chosen sends no field', async (_n, isOpen) => {
    const { wrapper } = await open({ periods: ok({ list: [{ id: 2, title: '午场' }], ...(isOpen === undefined ? {} : { isOpen }) }) })
    expect(leftButton(wrapper).text()).toBe('对上级隐藏')
    await leftButton(wrapper).trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要对上级隐藏吗？' })
    // The core drops the empty text.
    expect(sent(appApi.postScAllowLook)).toEqual([{ leaderId: '' }])
    expect(leftButton(wrapper).text()).toBe('对上级开放')
  })

  it('a refused opening leaves the flag; a failed list keeps the former one', async () => {
    let leaders: Reply = ok({ list: [{ user_id: 77, real_name: '上级', user_phone: '135' }] })
    const { wrapper } = await open({ writes: refused })
    http.get.mockImplementation(async () => leaders)
    await leftButton(wrapper).trigger('click')
    await flushPromises()
    await click(radios(sheet('上级服务中心列表'))[0])
    await click(buttonIn(sheet('上级服务中心列表'), '确定'))
    expect(leftButton(wrapper).text()).toBe('对上级开放')
    leaders = refused
    await leftButton(wrapper).trigger('click')
    await flushPromises()
    expect(sheet('上级服务中心列表').textContent).toContain('上级(135)')
  })
})

describe('the menu', () => {
  it.each<[string, string | null]>([
    ['团队挂售', '/pages/agent/sell'],
    ['团队预约', '/pages/agent/buy'],
    ['团队申诉', null],
    ['团队成员', '/pages/agent/team-all'],
  ])('%s opens %s', async (name, route) => {
    const { wrapper } = await open()
    await wrapper.findAll('.menu-grid__item').find((b) => b.text() === name)!.trigger('click')
    if (route) expect(util.openNewPage).toHaveBeenCalledWith(route)
    else expect(util.openNewPage).not.toHaveBeenCalled()
  })
})
