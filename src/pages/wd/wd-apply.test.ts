/*
 * Drives the mounted withdrawal page through faked HTTP, navigation and password modules and
 * checks what the user sees and what gets posted. Each test sets the replies with answer before
 * opening the page, because opening already sends the two GET requests for the rule and the
 * receiving methods. A later answer replaces both replies, so it affects only the next reload,
 * which the tests trigger with the page's show event or a successful submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused, toasts, type Reply } from '@/test-utils/form-page'
import { appApi } from '@/config'

/**
 * Mock factories are hoisted above the imports, so the object they hand out has to be created in a
 * hoisted block too; the tests then steer the same askPayPassword that the page calls.
 */
const pay = vi.hoisted(() => ({ askPayPassword: vi.fn() }))
vi.mock('@/components/pay-password', () => pay)

const WdApply = (await import('./wd-apply.vue')).default
const { http, nav } = fakes

/**
 * The first account has moneytype 1 while open passes currency 3, the USDT one, so a page that
 * followed the query would be told apart from one that starts on the first.
 */
const RULE = {
  account: [
    { title: '贡献值', value: '100.00', moneytype: 1 },
    { title: 'USDT', value: '8.8800', moneytype: 3 },
  ],
  remark: { 1: ['<b>最低</b>100'] },
  openData: { isOpen: 1 },
}
/**
 * Only the bank counts as bound: the alipay entry has an empty account.
 */
const METHODS = { info: { alipay: { id: '2000', title: '支付宝', icon: '', info: { account: '' } }, bank: { id: '3000', title: '银行卡', icon: '', info: { account: '6222' } } } }

/**
 * Any URL other than the rule's gets the methods reply. A reply left out falls back to the good
 * default, so a test names only the one it changes.
 */
function answer(replies: { rule?: Reply; methods?: Reply }) {
  http.get.mockImplementation(async (url: string) => (url === appApi.getRule ? (replies.rule ?? ok(RULE)) : (replies.methods ?? ok(METHODS))))
}

async function open() {
  const page = await openForm(WdApply, 'pages/wd/wd-apply', { currency: '3' })
  return page
}

/**
 * Searches the whole document, so the buttons are found even if the list is rendered outside the
 * page's wrapper. The native click returns no promise to await, hence the flush.
 */
async function chooseBank(page: Awaited<ReturnType<typeof open>>) {
  await page.wrapper.find('[placeholder="请选择收款方式"]').trigger('click')
  const bank = [...document.querySelectorAll<HTMLButtonElement>('.wd-apply__method')].find((b) => b.textContent?.includes('银行卡'))!
  bank.click()
  await flushPromises()
}

describe('the in-app withdrawal form', () => {
  it('starts on the first account whatever the currency query, with the remark lines', async () => {
    answer({})
    const page = await open()
    expect(page.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('贡献值')
    expect(page.input(0).element.value).toBe('100.00')
    // The sanitizer loads with the first HTML.
    await vi.waitFor(() => expect(page.wrapper.find('.remark-block__line').text()).toBe('1、最低100'))
    // Shows that the bold tag was rendered as markup and not printed as text.
    expect(page.wrapper.find('.remark-block__line').text()).not.toContain('<b>')
  })

  it('keeps the bound methods and the chosen one when a reload fails', async () => {
    answer({})
    const page = await open()
    await chooseBank(page)
    expect(page.input('请选择收款方式').element.value).toBe('银行卡')
    // Only the methods fail here; the rule still arrives. For such a half load wdFormState returns
    // null.
    answer({ methods: refused('网络') })
    page.emit('show')
    await flushPromises()
    // Two requests from opening plus two from the reload. Without this count the next checks would
    // also pass if the show event had loaded nothing.
    expect(http.get).toHaveBeenCalledTimes(4)
    expect(page.wrapper.text()).not.toContain('您还未绑定收款账户')
    expect(page.input('请选择收款方式').element.value).toBe('银行卡')
  })

  it('clears a chosen method that is no longer bound', async () => {
    answer({})
    const page = await open()
    await chooseBank(page)
    // The bank is still in the reply but its account is now empty, and another method is bound.
    // The choice must go because 3000 is no longer among the bound methods, not because the list
    // is empty.
    answer({ methods: ok({ info: { bank: { id: '3000', title: '银行卡', icon: '', info: { account: '' } }, weichat: { id: '1000', title: '微信', icon: '', info: { account: 'w' } } } }) })
    page.emit('show')
    await flushPromises()
    expect(http.get).toHaveBeenCalledTimes(4)
    expect(page.input('请选择收款方式').element.value).toBe('')
  })

  // Each case fills in one of the two required values, so the message can come only from the
  // other. The single toast also shows that checking stops at the first problem.
  it.each<[string, { money?: string; bank?: boolean }, string]>([
    ['no amount', { bank: true }, '请输入提现金额'],
    ['no method', { money: '100' }, '请选择提现方式'],
  ])('with %s shows the message and asks no password', async (_n, values, message) => {
    answer({})
    const page = await open()
    if (values.money) await page.fill({ 请输入提现金额: values.money })
    if (values.bank) await chooseBank(page)
    await page.tap('提交')
    expect(toasts()).toEqual([message])
    expect(pay.askPayPassword).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
  })

  it('sends nothing when the modal is cancelled, and keeps the amount after a refusal', async () => {
    answer({})
    const page = await open()
    await page.fill({ 请输入提现金额: '100', 请输入备注: '' })
    await chooseBank(page)
    // A null from the password modal means cancelled; the Once variants let the second tap on the
    // same page get a real password.
    pay.askPayPassword.mockResolvedValueOnce(null)
    await page.tap('提交')
    expect(http.post).not.toHaveBeenCalled()
    pay.askPayPassword.mockResolvedValueOnce('999999')
    http.post.mockResolvedValue(refused('支付密码错误'))
    await page.tap('提交')
    // The currency is 1, the moneytype of the selected first account, although the page was opened
    // with currency 3. The amount goes out as the typed text.
    expect(http.post).toHaveBeenCalledWith(appApi.postWdApply, { currency: 1, pay_type: '3000', num: '100', remark: '', pay_pwd: '999999' }, true)
    expect(page.input('请输入提现金额').element.value).toBe('100')
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('after a success clears the form, reloads and opens the history', async () => {
    answer({})
    const page = await open()
    await page.fill({ 请输入提现金额: '100' })
    await chooseBank(page)
    pay.askPayPassword.mockResolvedValueOnce('123456')
    http.post.mockResolvedValue(ok())
    await page.tap('提交')
    expect(page.input('请输入提现金额').element.value).toBe('')
    expect(page.input('请选择收款方式').element.value).toBe('')
    expect(http.get).toHaveBeenCalledTimes(4)
    // Navigation waits on a timer, so the fake clock has to move before the history page can be
    // expected; the form is cleared and reloaded before that.
    vi.advanceTimersByTime(1000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/wd/wd-record' })
  })

  it('shows "数据初始化中...." while the first load has not come, and after it failed', async () => {
    answer({ rule: refused('x') })
    const page = await open()
    expect(page.wrapper.text()).toContain('数据初始化中....')
  })
})
