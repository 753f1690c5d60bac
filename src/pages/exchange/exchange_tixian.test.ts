/*
 * Drives the withdrawal page through faked requests, dialogs and navigation. Each test sets the
 * reply to the state read before openForm, because opening the page already triggers that read.
 * From there the tests follow the missing address, a failed read, and a form that is sent or
 * refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused, toasts } from '@/test-utils/form-page'
import { appApi } from '@/config'
import ExchangeTixian from './exchange_tixian.vue'

const { http, ui, nav } = fakes
/**
 * The base state has no bound address, so tests that need the form usable override address with
 * '0x1'.
 */
const STATE = { money: { title: 'USDT', value: '8.8800' }, remark: '<p>规则</p>', address: '' }

describe('the withdrawal to the ERC address', () => {
  it('asks to bind an address at every show that finds none; confirm opens the address page', async () => {
    http.get.mockResolvedValue(ok(STATE))
    // false stands for a dismissed dialog, so this first show must only ask.
    ui.showModal.mockResolvedValue(false)
    const page = await openForm(ExchangeTixian, 'pages/exchange/exchange_tixian')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请先绑定地址' })
    ui.showModal.mockResolvedValue(true)
    page.emit('show')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/address' })
    // With an address in the reply, a third show leaves the dialog count at 2.
    http.get.mockResolvedValue(ok({ ...STATE, address: '0x1' }))
    page.emit('show')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  // A refusal and a success without data must end in the same message, since neither gives the
  // page a state to show.
  it.each<[string, unknown]>([
    ['a refusal', refused('x')],
    ['a reply without data', ok(undefined)],
  ])('after %s shows "数据初始化失败"', async (_n, reply) => {
    http.get.mockResolvedValue(reply)
    const page = await openForm(ExchangeTixian, 'pages/exchange/exchange_tixian')
    expect(page.wrapper.text()).toContain('数据初始化失败')
  })

  it('an empty amount shows "请输入兑换数量"; an amount without a password is sent without it', async () => {
    http.get.mockResolvedValue(ok({ ...STATE, address: '0x1' }))
    const page = await openForm(ExchangeTixian, 'pages/exchange/exchange_tixian')
    expect(page.input('请输入要提现的USDT数量').exists()).toBe(true)
    await page.tap('提交')
    // The amount is checked before anything is sent, so the post count is still zero here.
    expect(toasts()).toEqual(['请输入兑换数量'])
    expect(http.post).not.toHaveBeenCalled()
    http.post.mockResolvedValue(ok())
    await page.fill({ 请输入要提现的USDT数量: '1' })
    await page.tap('提交')
    // The blank password does not stop the request; it travels as an empty payPwd.
    expect(http.post).toHaveBeenCalledWith(appApi.mithWd, { num: '1', payPwd: '' }, true)
    expect(page.values(['请输入要提现的USDT数量', '请输入支付密码'])).toEqual(['', ''])
    // The success text and the move to the record page may come from a timer, so both are checked
    // after one second of fake time.
    vi.advanceTimersByTime(1000)
    expect(toasts()).toContain('兑换成功')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/exchange/exchange_ti-record' })
  })

  // Only a success empties the fields; after a refusal the member can correct the password without
  // typing the amount again.
  it('a refused withdrawal keeps amount and password', async () => {
    http.get.mockResolvedValue(ok({ ...STATE, address: '0x1' }))
    const page = await openForm(ExchangeTixian, 'pages/exchange/exchange_tixian')
    http.post.mockResolvedValue(refused('支付密码错误'))
    await page.fill({ 请输入要提现的USDT数量: '1', 请输入支付密码: '9' })
    await page.tap('提交')
    expect(page.values(['请输入要提现的USDT数量', '请输入支付密码'])).toEqual(['1', '9'])
  })
})
