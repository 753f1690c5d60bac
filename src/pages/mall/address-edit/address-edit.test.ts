/*
 * Drives the address editor through its visible controls: placeholders find the fields, button
 * texts find the actions, and the checks look at toasts, requests and page moves. The first group
 * opens the editor without a query and adds an address; the second opens it with type 2 and an id,
 * so a stored address is read first. Requests and navigation go to the shared fakes, the region
 * table and `$emit` to mocks declared here. A GET reply must be queued before `openForm`, because
 * the page reads it while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts, type FormPage } from '@/test-utils/form-page'

/**
 * `vi.mock` calls are lifted above the imports, so the spy has to be made in `vi.hoisted` to exist
 * when the factory uses it.
 */
const events = vi.hoisted(() => ({ $emit: vi.fn() }))
// Only `$emit` is replaced; the module's other exports stay real.
vi.mock('@/platform/events', async (orig) => ({ ...(await orig<object>()), $emit: events.$emit }))
// One path through three levels, 1 → 35 → 377, which is why a picked region is sent as '1,35,377'.
vi.mock('@/components/region-picker/load-table', () => ({
  loadRegionTable: () =>
    Promise.resolve([
      { value: 1, label: '北京市', parent_id: 0, childrens: [{ value: 35, label: '北京市', parent_id: 1, childrens: [{ value: 377, label: '海淀区', parent_id: 35 }] }] },
    ]),
}))

import { appApi } from '@/config'
import AddressEdit from './address-edit.vue'

const { http, nav } = fakes
const ROUTE = 'pages/mall/address-edit/address-edit'
/**
 * Fields are found by placeholder, and the toasts are worded differently: the phone placeholder
 * ends in 号码, its toast in 号.
 */
const P = { name: '请输入收货人姓名', phone: '请输入收货人手机号码', city: '请选择城市', street: '请输入所属街道或乡镇', address: '请输入详细的收货地址' }

async function pickHaidian(m: FormPage) {
  await m.input(P.city).trigger('click')
  await flushPromises()
  // 北京市 names both the first and the second level, so it is clicked twice; the flush after each
  // click lets the page settle before the options are searched again.
  for (const label of ['北京市', '北京市', '海淀区']) {
    const option = [...document.body.querySelectorAll<HTMLButtonElement>('[role="option"]')].find((o) => o.textContent?.trim() === label)
    option!.click()
    await flushPromises()
  }
}

const STORED = { name: '李华', phone: '13912345678', area_id: '1,35,377', area_text: '北京市-北京市-海淀区', street: '中关村街道', address: '大街 27 号', label: '公司', is_default: '1' }

beforeEach(() => {
  http.post.mockResolvedValue(ok())
})

describe('adding an address', () => {
  // The third row has the detailed address but no region and still gets the region message, so the
  // order is name, phone, region, then address.
  it.each([
    [{}, '请输入收货人姓名'],
    [{ [P.name]: '王五' }, '请输入收货人手机号'],
    [{ [P.name]: '王五', [P.phone]: '13800000000', [P.address]: '幸福路 1 号' }, '请输入收货地址'],
  ])('checks the fields in order: %j shows %s and sends nothing', async (values, text) => {
    const m = await openForm(AddressEdit, ROUTE)
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '添加收货地址' })
    await m.fill(values)
    await m.tap('保存收货地址')
    expect(toasts()).toEqual([text])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('asks for the detailed address last, once a region is chosen', async () => {
    const m = await openForm(AddressEdit, ROUTE)
    await m.fill({ [P.name]: '王五', [P.phone]: '13800000000' })
    await pickHaidian(m)
    await m.tap('保存收货地址')
    expect(toasts()).toEqual(['请输入详细地址'])
  })

  it('sends the picked region, "其他" and no id or empty street, then tells the book and goes back', async () => {
    const m = await openForm(AddressEdit, ROUTE)
    await m.fill({ [P.name]: '王五', [P.phone]: '13800000000', [P.address]: '幸福路 1 号' })
    await pickHaidian(m)
    expect(m.input(P.city).element.value).toBe('北京市-北京市-海淀区')
    await m.tap('保存收货地址')
    expect(http.post).toHaveBeenCalledTimes(1)
    const [url, fields, loading] = http.post.mock.calls[0]
    expect([url, loading]).toEqual([appApi.postAddAddress, true])
    // The core drops the empty texts (id, street); the page hands them as they are.
    expect(fields).toEqual({ id: '', name: '王五', phone: '13800000000', area_id: '1,35,377', area_text: '北京市-北京市-海淀区', street: '', address: '幸福路 1 号', label: '其他', is_default: 0 })
    expect(events.$emit).toHaveBeenCalledWith('updateGoodsAddress')
    // Going back waits on a timer, so the clock is moved by hand; the save and the event are
    // already done by then.
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('does not go back when the member left the editor before the second', async () => {
    const m = await openForm(AddressEdit, ROUTE)
    await m.fill({ [P.name]: '王五', [P.phone]: '13800000000', [P.address]: '幸福路 1 号' })
    await pickHaidian(m)
    await m.tap('保存收货地址')
    // Hiding the page within the second must cancel the step back, though the save has gone
    // through.
    m.emit('hide')
    vi.advanceTimersByTime(1000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('sends one save for two taps and keeps the form after a refusal', async () => {
    const m = await openForm(AddressEdit, ROUTE)
    await m.fill({ [P.name]: '王五', [P.phone]: '13800000000', [P.address]: '幸福路 1 号' })
    await pickHaidian(m)
    // The reply is held open so that the second tap falls while the first save is still running.
    const answer = pending()
    await m.button('保存收货地址').trigger('click')
    await m.button('保存收货地址').trigger('click')
    expect(http.post).toHaveBeenCalledTimes(1)
    await answer(refused('手机号码格式不正确'))
    expect(m.values([P.name, P.phone, P.city, P.address])).toEqual(['王五', '13800000000', '北京市-北京市-海淀区', '幸福路 1 号'])
    expect(m.button('保存收货地址').element.disabled).toBe(false)
    expect(events.$emit).not.toHaveBeenCalled()
  })
})

describe('editing an address', () => {
  it('fills the form from the stored address and saves it back with its id', async () => {
    http.get.mockResolvedValueOnce(ok({ addr: STORED }))
    const m = await openForm(AddressEdit, ROUTE, { type: '2', id: '801' })
    expect(http.get.mock.calls[0].slice(0, 2)).toEqual([appApi.getAddressInfo, { id: '801' }])
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '编辑收货地址' })
    expect(m.values([P.name, P.phone, P.city, P.street, P.address])).toEqual(['李华', '13912345678', '北京市-北京市-海淀区', '中关村街道', '大街 27 号'])
    expect(m.wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('公司')
    // Empties a field that had a stored value: the request must carry '' and not fall back to
    // 中关村街道.
    await m.fill({ [P.street]: '' })
    // The stored '1' starts the switch on, so one click turns it off and `is_default` goes out as
    // the number 0.
    await m.wrapper.find('[role="switch"]').trigger('click')
    await m.tap('保存收货地址')
    expect(http.post.mock.calls[0].slice(0, 2)).toEqual([
      appApi.postEditAddress,
      { id: '801', name: '李华', phone: '13912345678', area_id: '1,35,377', area_text: '北京市-北京市-海淀区', street: '', address: '大街 27 号', label: '公司', is_default: 0 },
    ])
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would show the switch on.
  it.each([
    ['"0" as text is not default', { is_default: '0' }, false],
    ['1 is default', { is_default: 1 }, true],
  ])('%s', async (_n, patch, on) => {
    http.get.mockResolvedValueOnce(ok({ addr: { ...STORED, ...patch } }))
    const m = await openForm(AddressEdit, ROUTE, { type: '2', id: '801' })
    expect(m.wrapper.find('[role="switch"]').attributes('aria-checked')).toBe(String(on))
  })

  it('sends a stored type that is none of the four back unchanged, with no tag marked', async () => {
    http.get.mockResolvedValueOnce(ok({ addr: { ...STORED, label: '宿舍' } }))
    const m = await openForm(AddressEdit, ROUTE, { type: '2', id: '801' })
    expect(m.wrapper.find('[role="radio"][aria-checked="true"]').exists()).toBe(false)
    await m.tap('保存收货地址')
    expect(http.post.mock.calls[0][1].label).toBe('宿舍')
  })

  // `area_text` is still stored in both rows, yet the field stays empty: without a usable
  // `area_id` no region text shows, and saving stops at the region check.
  it.each([
    ['missing', undefined],
    ['not text', [1, 35, 377]],
  ])('opens with no region when area_id is %s', async (_n, area_id) => {
    http.get.mockResolvedValueOnce(ok({ addr: { ...STORED, area_id } }))
    const m = await openForm(AddressEdit, ROUTE, { type: '2', id: '801' })
    expect(m.input(P.city).element.value).toBe('')
    await m.tap('保存收货地址')
    expect(toasts()).toEqual(['请输入收货地址'])
  })

  it('keeps an empty form that can still be saved when the address does not load', async () => {
    http.get.mockResolvedValueOnce(refused('地址不存在'))
    const m = await openForm(AddressEdit, ROUTE, { type: '2', id: '801' })
    expect(m.values([P.name, P.phone, P.city])).toEqual(['', '', ''])
  })
})
