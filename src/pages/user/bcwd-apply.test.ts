/*
 * Exercises the off-site withdrawal form: its two loads on opening, the switch between currency
 * tabs, and the submit behind the password prompt. `answer` must run before `openForm`, since both
 * loads start with the page. An empty `info` counts as a successful load, so the form can be used
 * without any receiving method.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused, type Reply } from '@/test-utils/form-page'
import { appApi } from '@/config'

const pay = vi.hoisted(() => ({ askPayPassword: vi.fn() }))
vi.mock('@/components/pay-password', () => pay)

const BcwdApply = (await import('./bcwd-apply.vue')).default
const { http, nav } = fakes

/**
 * Remarks are keyed by `moneytype`. The first tab (1) has none and the second (3) has one, so
 * switching tabs is enough to show both cases.
 */
const RULE = { account: [{ title: '贡献值', value: '10', moneytype: 1 }, { title: 'USDT', value: '2', moneytype: 3 }], remark: { 3: ['x'] } }

/**
 * Tells the two GETs apart by URL, so their order does not matter: the rule URL gets `rule` and
 * any other gets `methods`.
 */
function answer(methods: Reply, rule: Reply = ok(RULE)) {
  http.get.mockImplementation(async (url: string) => (url === appApi.getRule ? rule : methods))
}

describe('the off-site withdrawal form', () => {
  it('opens the receiving-method page once per opening when the methods cannot load', async () => {
    answer(refused('x'))
    const page = await openForm(BcwdApply, 'pages/user/bcwd-apply')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/account' })
    // Stands for coming back to the page twice. The methods still fail to load, yet the count
    // stays at the one navigation made on opening; a second would push the member out again on
    // each return.
    page.emit('show')
    await flushPromises()
    page.emit('show')
    await flushPromises()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(page.wrapper.text()).toContain('数据初始化中....')
  })

  it('shows no remark block for an account without a remark', async () => {
    answer(ok({ info: {} }))
    const page = await openForm(BcwdApply, 'pages/user/bcwd-apply')
    expect(page.wrapper.text()).not.toContain('温馨提示')
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(page.wrapper.text()).toContain('温馨提示')
  })

  it('an empty form still asks the password and sends only currency and payPwd', async () => {
    answer(ok({ info: {} }))
    const page = await openForm(BcwdApply, 'pages/user/bcwd-apply')
    pay.askPayPassword.mockResolvedValueOnce('123456')
    http.post.mockResolvedValue(refused('请输入提取数量'))
    await page.tap('提交')
    expect(pay.askPayPassword).toHaveBeenCalledTimes(1)
    // Inputs left untouched travel as empty strings, and the refusal comes from the server.
    // Currency 1 is the `moneytype` of the first tab.
    expect(http.post).toHaveBeenCalledWith(appApi.postWdBcApply, { currency: 1, addr: '', num: '', remark: '', payPwd: '123456', phoneCode: '', phone: '' }, true)
  })

  it('after a success keeps phone and code, clears the rest, and a switch keeps them too', async () => {
    answer(ok({ info: {} }))
    const page = await openForm(BcwdApply, 'pages/user/bcwd-apply')
    await page.fill({ 请输入提取数量: '5', 请输入钱包地址: '0xa', 请输入该账号绑定的手机号: '13800138000', 请输入短信验证码: '123456', 请输入备注: 'r' })
    pay.askPayPassword.mockResolvedValueOnce('123456')
    http.post.mockResolvedValue(ok())
    await page.tap('提交')
    // The values come back in the order of the placeholders asked for: amount, address, phone,
    // code, remark.
    expect(page.values(['请输入提取数量', '请输入钱包地址', '请输入该账号绑定的手机号', '请输入短信验证码', '请输入备注'])).toEqual(['', '', '13800138000', '123456', ''])
    // The move to the record page waits on a timer, so the faked clock has to be advanced before
    // it is checked.
    vi.advanceTimersByTime(1000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/bcwd-record' })
    // The success already emptied the amount, so a new one is typed to give the tab switch
    // something to clear.
    await page.fill({ 请输入提取数量: '7' })
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(page.values(['请输入提取数量', '请输入该账号绑定的手机号'])).toEqual(['', '13800138000'])
  })
})
