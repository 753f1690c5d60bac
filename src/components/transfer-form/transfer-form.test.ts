/*
 * Drives three money forms through their pages: the member transfer, the transfer-in from an
 * outside account and the gift. A test sets the replies of the shared `http` fakes, opens a page
 * with `openForm`, fills the fields and taps submit, then reads the toasts, the posted body and
 * the field values. In the transfer forms, leaving the account field starts a lookup whose reply
 * decides whether a submit may go on. Replies have to be set before the page opens, since the
 * forms read their rule or gift information on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts, type Reply } from '@/test-utils/form-page'
import { appApi } from '@/config'

/**
 * Static imports are evaluated before this line, so the helper module with the fakes has run by
 * the time the pages load.
 */
const TfForm = (await import('@/pages/tf/tf-form.vue')).default
const TfIn = (await import('@/pages/tf/tf-form-ex-in.vue')).default
const Gift = (await import('@/pages/user/zhuan.vue')).default
const { http, nav } = fakes

/**
 * The remark is keyed by `moneytype`, so its text belongs to the second account alone.
 */
const RULE = { account: [{ title: '贡献值', value: '100', moneytype: 1 }, { title: '积分', value: '5', moneytype: 2 }], remark: { 2: '免手续费' } }
const FOUND = ok({ info: { real_name: '李', sc_id: 1, is_sc: 0, quanyi: 1 } })

/**
 * One fake serves both reads: the rule's address gets `rule`, and any other address gets the
 * lookup reply.
 */
function answerGets(rule: Reply, lookup: Reply = FOUND) {
  http.get.mockImplementation(async (url: string) => (url === appApi.getRule ? rule : lookup))
}

/**
 * The lookup hangs on the blur, not on typing. A test that sets the value without a blur therefore
 * leaves the form with a result for the earlier number.
 */
async function blurAccount(page: Awaited<ReturnType<typeof openForm>>, placeholder: string, text: string) {
  await page.input(placeholder).setValue(text)
  await page.input(placeholder).trigger('blur')
  await flushPromises()
}

describe('the member transfer form', () => {
  it('a rule that cannot be read keeps the placeholder and stops at "请选择转账账户"', async () => {
    // The reply itself succeeds, but `account` is text instead of a list, so there are no accounts
    // to choose from.
    answerGets(ok({ account: 'x' }))
    const page = await openForm(TfForm, 'pages/tf/tf-form')
    expect(page.wrapper.find('[role="tablist"]').exists()).toBe(false)
    await page.tap('提交')
    expect(toasts()).toEqual(['请选择转账账户'])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('opens on the query account; a line for another number counts as empty', async () => {
    answerGets(ok(RULE))
    const page = await openForm(TfForm, 'pages/tf/tf-form', { currency: '2' })
    expect(page.wrapper.text()).toContain('免手续费')
    await page.tap('提交')
    await blurAccount(page, '输入接受方账号', 'TV2')
    // No blur follows, so the receiver found for TV2 is still the last result while the field says
    // TV3. The second submit must stop with the same text as the first, which had no number at
    // all.
    await page.input('输入接受方账号').setValue('TV3')
    await page.fill({ 请输入转账金额: '5', 请输入支付密码: '123456' })
    await page.tap('提交')
    expect(toasts()).toEqual(['收款方不存在', '收款方不存在'])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('a lookup reply during the post does not re-open the button; a refusal keeps every field', async () => {
    answerGets(ok(RULE))
    const page = await openForm(TfForm, 'pages/tf/tf-form')
    await blurAccount(page, '输入接受方账号', 'TV2')
    await page.fill({ 请输入转账金额: '5', 请输入支付密码: '123456' })
    const answer = pending(http.post)
    // The clicks are not awaited: both land before Vue renders the disabled button, so the form's
    // own guard has to drop the second one. Awaiting the first would let the disabled attribute
    // hide a missing guard.
    void page.button('提交').trigger('click')
    void page.button('提交').trigger('click')
    await flushPromises()
    // This blur starts and finishes another lookup while the post is still open. Its end must not
    // clear the busy state that belongs to the post.
    await page.input('输入接受方账号').trigger('blur')
    await flushPromises()
    expect(page.button('提交').element.disabled).toBe(true)
    expect(http.post).toHaveBeenCalledTimes(1)
    // With no `currency` in the query the first account is sent, hence `toType` 1. The amount goes
    // out as the text that was typed.
    expect(http.post.mock.calls[0][1]).toEqual({ toType: 1, toUser: 'TV2', num: '5', payPwd: '123456' })
    await answer(refused('余额不足'))
    expect(page.button('提交').element.disabled).toBe(false)
    expect(page.values(['输入接受方账号', '请输入转账金额', '请输入支付密码'])).toEqual(['TV2', '5', '123456'])
  })

  it('success clears the fields and opens the history of the account sent', async () => {
    answerGets(ok(RULE))
    const page = await openForm(TfForm, 'pages/tf/tf-form')
    await blurAccount(page, '输入接受方账号', 'TV2')
    await page.fill({ 请输入转账金额: '5', 请输入支付密码: '123456' })
    http.post.mockResolvedValue(ok())
    await page.tap('提交')
    expect(page.values(['输入接受方账号', '请输入转账金额', '请输入支付密码'])).toEqual(['', '', ''])
    expect(page.wrapper.text()).not.toContain('接收方姓名')
    // The fields are cleared at once, but the history opens after a delay, so the fake clock is
    // moved on before the check.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/tf/tf-record?currency=1' })
  })
})

describe('the transfer-in form', () => {
  it('waits for the running lookup and stops at its not-found text', async () => {
    answerGets(ok(RULE))
    const page = await openForm(TfIn, 'pages/tf/tf-form-ex-in')
    await page.fill({ 请输入转入金额: '5', 请输入场外支付密码: '1' })
    // `http.get` is held only after the page has opened with its normal replies, so the request
    // left open is the lookup started by the blur.
    const answer = pending(http.get)
    await page.input('输入场外转出账号').setValue('EX9')
    await page.input('输入场外转出账号').trigger('blur')
    // The submit comes while the lookup is unanswered. It has to wait for that reply: going on
    // would post an unknown account, and stopping early would miss the not-found text.
    await page.button('提交').trigger('click')
    await answer(ok({ info: null }))
    expect(toasts()).toEqual(['转出方不存在'])
    expect(http.post).not.toHaveBeenCalled()
  })

  it("shows the outside account's balances, keeps a tapped account through the reload", async () => {
    answerGets(ok(RULE), ok({ info: { real_name: '周' }, data: { account: [{ title: '积分', value: '66', moneytype: 2 }] } }))
    const page = await openForm(TfIn, 'pages/tf/tf-form-ex-in', { currency: '1' })
    // The query names account 1 and the tap picks account 2. If a reload applied the query again,
    // the selection would jump back.
    await page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(page.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('积分')
    await blurAccount(page, '输入场外转出账号', 'EX1')
    // The rule gives this account 5 and the lookup gives it 66, so 66 shows that the outside
    // account's balance replaced the member's own.
    expect(page.input(0).element.value).toBe('66')
  })
})

describe("the gift form's checks, in order", () => {
  // With both fields empty a single toast is expected, which shows that the checks stop at the
  // first failure.
  it.each([
    { name: 'both empty: the amount first', money: '', phone: '', said: ['请输入数量'] },
    { name: 'no account', money: '5', phone: '', said: ['请输入接收人'] },
  ])('$name', async ({ money, phone, said }) => {
    http.get.mockResolvedValue(ok({ myWaller: [{ title: 'A', value: '1' }, { title: 'B', value: '2' }], remark: 'r', remark2: 'r2' }))
    const page = await openForm(Gift, 'pages/user/zhuan')
    await page.fill({ 请输入要转赠的数量: money, 请输入接收账号: phone })
    await page.tap('提交')
    expect(toasts()).toEqual(said)
    expect(http.post).not.toHaveBeenCalled()
  })

  it('a gift asks no password, sends phone and money, shows the server text and reads again', async () => {
    http.get.mockResolvedValue(ok({ myWaller: [{ title: 'A', value: '1' }, { title: 'B', value: '2' }], remark: 'r', remark2: 'r2' }))
    const page = await openForm(Gift, 'pages/user/zhuan')
    await page.fill({ 请输入要转赠的数量: '5', 请输入接收账号: 'TV2' })
    http.post.mockResolvedValue(ok(undefined, '转赠成功啦'))
    await page.tap('提交')
    expect(http.post.mock.calls[0][1]).toEqual({ phone: 'TV2', money: '5' })
    expect(toasts()).toEqual(['转赠成功啦'])
    expect(page.values(['请输入要转赠的数量', '请输入接收账号'])).toEqual(['', ''])
    // One read on opening and one after the success, which brings in the balances left after the
    // gift.
    expect(http.get.mock.calls.filter(([u]) => u === appApi.userTransfer)).toHaveLength(2)
  })

  it('an unreadable gift information leaves the page blank', async () => {
    // A refused read gives the form nothing to build on, so not even the inputs are rendered.
    http.get.mockResolvedValue(refused('x'))
    const page = await openForm(Gift, 'pages/user/zhuan')
    expect(page.wrapper.find('input').exists()).toBe(false)
  })
})
