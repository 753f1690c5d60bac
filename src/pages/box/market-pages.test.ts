// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const pay = vi.hoisted(() => ({ askPayPassword: vi.fn() }))
vi.mock('@/components/pay-password', () => pay)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/page-stack')>()), ...nav }))

import { flushPromises } from '@vue/test-utils'
import { failed, ok, openedPages, type Reply } from '@/test-utils/opened-pages'
import { appApi } from '@/config'
import BoxIndex from './index.vue'
import Fincome from '../user/fincome.vue'

const now = Math.trunc(Date.now() / 1000)
const PERIODS = ok({ box: [{ id: 7, title: '早场', status: 1, startYy: now - 60, endYy: now + 3600, limit_key: 2, hasBuy: 0 }], payInfo: { title: '贡献值', value: '10.00', lock: '1.00' } })
const BOUND = ok({ info: { bank: { id: '3000', title: '银行卡', icon: '', info: { account: '6222' } } } })
const UNBOUND = ok({ info: { bank: { id: '3000', title: '银行卡', icon: '', info: { account: '' } } } })

function answer(table: Record<string, Reply>) {
  http.get.mockImplementation(async (url: string) => table[url] ?? failed)
}

const opened = openedPages()
async function open(component: Component, route: string) {
  const m = await opened.open(component, route, {})
  await flushPromises()
  return m
}

beforeEach(() => {
  vi.clearAllMocks()
  http.post.mockResolvedValue(ok(undefined))
})
afterEach(() => {
  opened.closeAll()
})

describe('trading page', () => {
  it.each<[string, Record<string, Reply>, boolean, boolean]>([
    ['all replies in, a method bound', { [appApi.getAdSense]: ok({ list: [] }), [appApi.getBox]: PERIODS, [appApi.getPayType]: BOUND }, true, false],
    ['no method bound', { [appApi.getAdSense]: ok({ list: [] }), [appApi.getBox]: PERIODS, [appApi.getPayType]: UNBOUND }, false, true],
    ['the banner read failed', { [appApi.getBox]: PERIODS, [appApi.getPayType]: BOUND }, true, false],
    ['the method read failed', { [appApi.getAdSense]: ok({ list: [] }), [appApi.getBox]: PERIODS }, true, false],
    ['a box of the wrong type', { [appApi.getAdSense]: ok({ list: [] }), [appApi.getBox]: ok({ box: 'x' }), [appApi.getPayType]: BOUND }, false, false],
  ])('%s', async (_name, table, cards, notice) => {
    answer(table)
    const { wrapper } = await open(BoxIndex, 'pages/box/index')
    expect(wrapper.text().includes('早场')).toBe(cards)
    expect(wrapper.text().includes('您还未绑定收款账户')).toBe(notice)
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('sends the password only in the reservation body, once, and reloads after success', async () => {
    answer({ [appApi.getAdSense]: ok({ list: [] }), [appApi.getBox]: PERIODS, [appApi.getPayType]: BOUND })
    pay.askPayPassword.mockResolvedValue('123456')
    const { wrapper } = await open(BoxIndex, 'pages/box/index')
    const card = wrapper.get('.box-index__card')
    await card.trigger('click')
    await card.trigger('click')
    await flushPromises()
    expect(pay.askPayPassword).toHaveBeenCalledTimes(1)
    expect(pay.askPayPassword.mock.calls[0][0]).toEqual({ title: '预约', rows: [{ label: '贡献值余额', value: '10.00' }, { label: '需质押贡献值', value: '1.00' }] })
    expect(http.post.mock.calls).toEqual([[appApi.postBoxBuy, { payPwd: '123456', boxId: 7 }]])
    expect(ui.showLoading).toHaveBeenCalledWith('预约中...')
    expect(http.get.mock.calls.filter((c) => c[0] === appApi.getBox)).toHaveLength(2)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '预约成功', duration: 1000 }))
  })

  it('sends nothing when the modal is cancelled', async () => {
    answer({ [appApi.getAdSense]: ok({ list: [] }), [appApi.getBox]: PERIODS, [appApi.getPayType]: BOUND })
    pay.askPayPassword.mockResolvedValue(null)
    const { wrapper } = await open(BoxIndex, 'pages/box/index')
    await wrapper.get('.box-index__card').trigger('click')
    await flushPromises()
    expect(http.post).not.toHaveBeenCalled()
  })
})

describe('income page', () => {
  it('asks no rows and ends a pull-down at once when the profile failed', async () => {
    answer({})
    const m = await open(Fincome, 'pages/user/fincome')
    expect(m.wrapper.text()).toContain('数据加载失败')
    m.emit('pullDownRefresh')
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(http.get.mock.calls.filter((c) => c[0] === appApi.getBoxSellRecord)).toHaveLength(0)
  })

  it('shows the total and the completed sales', async () => {
    answer({
      [appApi.getMyInfo]: ok({ info: { user_id: 1 }, boxData: { sell: '12.50' } }),
      [appApi.getBoxSellRecord]: ok({ list: [{ id: 9, code: 'JY9', net_in: '2.50', matchedTime: '2026-01-01 10:00' }] }),
    })
    const { wrapper } = await open(Fincome, 'pages/user/fincome')
    await flushPromises()
    expect(wrapper.text()).toContain('总盈利12.50')
    expect(wrapper.text()).toContain('流水号：JY9')
    expect(http.get.mock.calls.find((c) => c[0] === appApi.getBoxSellRecord)?.[1]).toEqual({ pageNum: 1, status: 3, type: 'income' })
  })
})
