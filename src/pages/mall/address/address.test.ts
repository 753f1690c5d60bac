/*
 * Opens the address page through the shared form-page helpers, with faked HTTP, dialogs and
 * navigation, and checks what it shows, sends and announces. Each test queues its replies first
 * and then mounts, because the list is requested during opening. The route's type decides what a
 * tap on a card does, and the event module is half real: outgoing events are recorded, while
 * incoming ones can still be fired.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused, toasts } from '@/test-utils/form-page'

/**
 * Created in a hoisted block because the mock factory below is lifted above the imports and could
 * not reach an ordinary constant.
 */
const events = vi.hoisted(() => ({ $emit: vi.fn() }))
vi.mock('@/platform/events', async (orig) => ({ ...(await orig<object>()), $emit: events.$emit }))

import { appApi } from '@/config'
import AddressBook from './address.vue'

/**
 * The unmocked emitter. The page's own listeners sit on the real bus, so an event sent through the
 * recorded fake would never reach them.
 */
const { $emit: realEmit } = await vi.importActual<typeof import('@/platform/events')>('@/platform/events')
const { http, ui, nav } = fakes
const ROUTE = 'pages/mall/address/address'
const ROW = { id: 5, name: '李华', phone: '13912345678', is_default: '0', label: '公司', fullAddr: '北京市 北京市 海淀区 大街 1 号', area: 'x', street: '', address: '大街 1 号' }

describe('the address book', () => {
  it.each([
    ['"0" as text', '0', false],
    ['1', 1, true],
    ['"1"', '1', true],
  ])('is_default %s shows "默认": %j', async (_n, is_default, shown) => {
    // The text "0" is truthy in JavaScript, so a plain truth test on the flag would wrongly show
    // the default mark in the first case.
    http.get.mockResolvedValue(ok({ list: [{ ...ROW, is_default }] }))
    const m = await openForm(AddressBook, ROUTE)
    expect(m.wrapper.find('.address-book__head').text()).toBe(`李华139****5678${shown ? '默认' : ''}公司`)
  })

  it('in choose mode has no foot, goes back and then hands the row over', async () => {
    http.get.mockResolvedValue(ok({ list: [ROW] }))
    const m = await openForm(AddressBook, ROUTE, { type: '2' })
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '选择地址' })
    expect(m.wrapper.find('.address-book__foot').exists()).toBe(false)
    await m.wrapper.find('.address-book__body').trigger('click')
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    // The row as decoded: absent texts empty.
    expect(events.$emit).toHaveBeenCalledWith('selectAddress', { ...ROW, area_id: '', area_text: '' })
    // Call order is counted across mocks, so this proves the page navigates back before it emits;
    // two separate call checks would pass in either order.
    expect(nav.navigateBack.mock.invocationCallOrder[0]).toBeLessThan(events.$emit.mock.invocationCallOrder[0])
  })

  it('in list mode does nothing for a tap on the card', async () => {
    http.get.mockResolvedValue(ok({ list: [ROW] }))
    const m = await openForm(AddressBook, ROUTE)
    await m.wrapper.find('.address-book__body').trigger('click')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(events.$emit).not.toHaveBeenCalled()
  })

  it.each([
    ['the server gave no text', refused(undefined), ['删除失败']],
    ['the core showed the server text', refused('地址不存在'), []],
  ])('a failed delete when %s leaves the list and toasts %j', async (_n, reply, shown) => {
    http.get.mockResolvedValue(ok({ list: [ROW] }))
    ui.showModal.mockResolvedValue(true)
    http.post.mockResolvedValue(reply)
    const m = await openForm(AddressBook, ROUTE)
    await m.tap('删除')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该地址吗？', confirmText: '删除' })
    // Comparing the whole call list also proves that one confirmation sends one request.
    expect(http.post.mock.calls).toEqual([[appApi.postDeleteAddress, { id: 5 }, true]])
    // With a server text the page must add no toast of its own; its fallback wording appears only
    // when the refusal carries none.
    expect(toasts()).toEqual(shown)
    expect(m.wrapper.findAll('.address-book__card')).toHaveLength(1)
  })

  it('reloads on "updateGoodsAddress" and a failed reload shows the empty state', async () => {
    http.get.mockResolvedValueOnce(ok({ list: [ROW] })).mockResolvedValueOnce(refused('网络不稳定'))
    const m = await openForm(AddressBook, ROUTE)
    realEmit('updateGoodsAddress')
    await flushPromises()
    // Both requests ask for page 1, so the reload starts the list over instead of fetching a next
    // page.
    expect(http.get.mock.calls.map((c) => c[1])).toEqual([{ page_num: 1 }, { page_num: 1 }])
    expect(m.wrapper.text()).toContain('暂无收货地址')
    expect(m.button('+').exists()).toBe(true)
  })
})
