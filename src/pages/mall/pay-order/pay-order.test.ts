import { fakes, ok, openForm, refused, toasts } from '@/test-utils/form-page'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; a plain const would not be initialised yet when the page's imports run.
 */
const modal = vi.hoisted(() => ({ askPayPassword: vi.fn(), closePayPassword: vi.fn() }))
vi.mock('@/components/pay-password', () => modal)

import PayOrder from './pay-order.vue'
import { appApi } from '@/config'
import { scriptPayments } from '@/platform/testing/payment'
import { warningOf } from './pay-roads'
import { isPaid } from './paid'

const ROUTE = 'pages/mall/pay-order/pay-order'
/**
 * The ids mix numbers and text, so a comparison by strict type would miss some. The type also has
 * to survive to the pay call: kind 2 is posted as the number 2, kind '3' as the text '3'.
 */
const KINDS = [
  { id: 2, title: '余额支付', balance: '2000.00' },
  { id: '3', title: '贡献值支付', balance: '1280.50' },
  { id: 1000, title: '微信支付', balance: '' },
  { id: '2000', title: '支付宝支付', balance: '' },
]
/**
 * `extra` is spread last and shallowly, so passing `info` replaces the whole order instead of
 * merging into it. That is why the `pay_cnt_status` cases repeat `order_sn` and `pay_money`.
 */
const payable = (extra: Record<string, unknown> = {}) =>
  ok({ info: { order_sn: 'SN1', pay_money: '12.50', pay_score: 0, pay_cnt_status: 0 }, payType: KINDS, isWarning: 0, moneyTitle: '¥', scoreTitle: '贡献值', ...extra })

type Reply = ReturnType<typeof ok>

/** Opens the page on an order and answers the pay call with `pay`. */
async function open(pay: Reply = ok(), order: Reply = payable()) {
  fakes.http.get.mockResolvedValue(order)
  // Posts to another url, such as the cancel call, get a plain ok, so a refused `pay` affects the
  // payment alone.
  fakes.http.post.mockImplementation((url: string) => Promise.resolve(url === appApi.postPayOrder ? pay : ok()))
  fakes.ui.showModal.mockResolvedValue(true)
  return openForm(PayOrder, ROUTE, { orderSn: 'SN1' })
}

/** Taps 立即支付 and confirms the modal with a password; the modal's answer. */
async function confirmWith(form: Awaited<ReturnType<typeof open>>, password = '123456') {
  await form.tap('立即支付')
  // Takes the options of the latest modal. The returned promise is unwrapped by the caller's
  // await, giving 'close' or 'stay'; the flush in between lets follow-ups such as a redirect run
  // first.
  const { onConfirm } = modal.askPayPassword.mock.calls.at(-1)![0]
  const answer = onConfirm(password)
  await flushPromises()
  return answer
}

const payCalls = () => fakes.http.post.mock.calls.filter((c) => c[0] === appApi.postPayOrder).map((c) => c[1])
const cancelCalls = () => fakes.http.post.mock.calls.filter((c) => c[0] === appApi.postPayCancel).map((c) => c[1])
const redirects = () => fakes.nav.redirectTo.mock.calls.map((c) => ((c as unknown[])[0] as { url: string }).url)

describe('payment page', () => {
  it('shows the order with kind 2 chosen and marked', async () => {
    const form = await open()
    expect(fakes.http.get).toHaveBeenCalledWith(appApi.postPayFormOrder, { orderSn: 'SN1' })
    expect(form.wrapper.text()).toContain('应支付:¥:12.50')
    expect(form.wrapper.text()).toContain('订单号: SN1')
    expect(form.wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
  })

  // `listsKinds` compares as numbers: '0' counts as 0 and passes `< 1`, while 1 does not. A
  // missing status becomes NaN, and `NaN < 1` is false, so it lists nothing instead of being taken
  // for 0.
  it.each([
    { pay_cnt_status: 0, rows: 4 },
    { pay_cnt_status: '0', rows: 4 },
    { pay_cnt_status: 1, rows: 0 },
    { pay_cnt_status: undefined, rows: 0 },
  ])('pay_cnt_status $pay_cnt_status lists $rows kinds', async ({ pay_cnt_status, rows }) => {
    const form = await open(ok(), payable({ info: { order_sn: 'SN1', pay_money: '1.00', pay_cnt_status }, payType: KINDS }))
    expect(form.wrapper.findAll('[role="radio"]')).toHaveLength(rows)
  })

  it.each([
    { name: 'no orderSn in the link', query: {} as Record<string, string>, order: payable(), asks: false },
    { name: 'an order that fails to load', query: { orderSn: 'SN1' }, order: refused('订单已支付'), asks: true },
    { name: 'a reply without the order', query: { orderSn: 'SN1' }, order: ok({ payType: KINDS }), asks: true },
  ])('$name: 数据加载失败 and no pay button', async ({ query, order, asks }) => {
    fakes.http.get.mockResolvedValue(order)
    const form = await openForm(PayOrder, ROUTE, query)
    expect(fakes.http.get.mock.calls.length > 0).toBe(asks)
    expect(form.wrapper.text()).toContain('数据加载失败')
    expect(form.wrapper.text()).not.toContain('应支付')
    expect(form.wrapper.findAll('button').filter((b) => b.text() === '立即支付')).toHaveLength(0)
  })

  // A string has a length and can be looped over, so without a real array check 'wxpay' could turn
  // into five rows.
  it('lists nothing for a payType that is not a list', async () => {
    const form = await open(ok(), payable({ payType: 'wxpay' }))
    expect(form.wrapper.findAll('[role="radio"]')).toHaveLength(0)
  })
})

describe('pay roads', () => {
  // Both outcomes answer 'close'; what tells them apart is the redirect, which a refusal must not
  // cause. With `tap` null the preselected first row is used, hence `pay_type` 2.
  it.each([
    { name: 'balance kind 2 paid', tap: null, pay: ok(), answer: 'close', to: ['/pages/mall/pay-success/pay-success'] },
    { name: 'balance kind 3 refused', tap: '贡献值支付', pay: refused('支付密码错误'), answer: 'close', to: [] },
  ])('$name', async ({ tap, pay, answer, to }) => {
    const form = await open(pay)
    if (tap) await form.wrapper.findAll('[role="radio"]').find((r) => r.text().includes(tap))!.trigger('click')
    expect(await confirmWith(form)).toBe(answer)
    expect(payCalls()).toEqual([{ order_sn: 'SN1', pay_type: tap ? '3' : 2, pay_pwd: '123456' }])
    expect(fakes.ui.showLoading).toHaveBeenCalledWith('支付订单中')
    expect(fakes.ui.hideLoading).toHaveBeenCalled()
    expect(redirects()).toEqual(to)
  })

  it.each([
    { kind: '微信支付', provider: 'wxpay', payType: 1000 },
    { kind: '支付宝支付', provider: 'alipay', payType: '2000' },
  ])('$kind: the server order string goes to the $provider sheet; paid ends on pay success', async ({ kind, provider, payType }) => {
    const sheet = scriptPayments()
    try {
      const form = await open(ok({ payInfo: 'ORDER-STRING' }))
      await form.wrapper.findAll('[role="radio"]').find((r) => r.text().includes(kind))!.trigger('click')
      // The password modal stays up while the sheet is open. Unlike the balance road, which closes
      // it by answering 'close', this road has to call `closePayPassword` itself once the sheet
      // succeeds.
      expect(await confirmWith(form)).toBe('stay')
      expect(payCalls()).toEqual([{ order_sn: 'SN1', pay_type: payType, pay_pwd: '123456' }])
      expect(fakes.ui.showLoading).toHaveBeenCalledWith('支付调起中....')
      expect(sheet.calls).toEqual([{ provider, orderInfo: 'ORDER-STRING' }])
      sheet.succeed()
      await flushPromises()
      expect(modal.closePayPassword).toHaveBeenCalled()
      expect(redirects()).toEqual(['/pages/mall/pay-success/pay-success'])
    } finally {
      sheet.restore()
    }
  })

  it.each([
    { sn: 'SNB1', kind: '余额支付', pay: ok(), sheet: null, paid: true },
    { sn: 'SNB2', kind: '余额支付', pay: refused('支付密码错误'), sheet: null, paid: false },
    { sn: 'SNW1', kind: '微信支付', pay: ok({ payInfo: 'S' }), sheet: 'succeed', paid: true },
    { sn: 'SNW2', kind: '微信支付', pay: ok({ payInfo: 'S' }), sheet: 'fail', paid: false },
  ] as const)('$kind into $sheet: the order counts as paid here: $paid', async ({ sn, kind, pay, sheet, paid }) => {
    const payments = scriptPayments()
    try {
      const form = await open(pay, payable({ info: { order_sn: sn, pay_money: '1.00', pay_cnt_status: 0 } }))
      await form.wrapper.findAll('[role="radio"]').find((r) => r.text().includes(kind))!.trigger('click')
      await confirmWith(form)
      if (sheet === 'succeed') payments.succeed()
      if (sheet === 'fail') payments.fail({ errMsg: 'requestPayment:fail cancel' })
      await flushPromises()
      expect(isPaid(sn)).toBe(paid)
    } finally {
      payments.restore()
    }
  })

  it('a failing sheet says why, tells the server once and leaves for the order list a second later', async () => {
    const sheet = scriptPayments()
    try {
      const form = await open(ok({ payInfo: 'ORDER-STRING' }))
      await form.wrapper.findAll('[role="radio"]').find((r) => r.text().includes('支付宝'))!.trigger('click')
      await confirmWith(form)
      sheet.fail({ errMsg: 'requestPayment:fail cancel' })
      await flushPromises()
      expect(toasts()).toContain('支付失败,原因为: requestPayment:fail cancel')
      // Comparing the whole list, not just looking for a match, is what proves the cancel was sent
      // exactly once.
      expect(cancelCalls()).toEqual([{ order_sn: 'SN1' }])
      // The redirect must wait for the timer, so that the toast with the reason can be read before
      // the page goes away.
      expect(redirects()).toEqual([])
      vi.advanceTimersByTime(1000)
      expect(redirects()).toEqual(['/pages/mall/order/order'])
    } finally {
      sheet.restore()
    }
  })

  // An undefined `toast` means the row makes no claim about toasts; the other two rows have a
  // successful status but nothing the sheet could be opened with.
  it.each([
    { name: 'a refused online payment', pay: refused('支付密码错误'), toast: undefined },
    { name: 'a status-0 reply without payInfo', pay: ok({}), toast: '支付调起失败，请稍后再试' },
    { name: 'a payInfo that is no text', pay: ok({ payInfo: { a: 1 } }), toast: '支付调起失败，请稍后再试' },
  ])('$name keeps the modal open with its password and opens no sheet', async ({ pay, toast }) => {
    const sheet = scriptPayments()
    try {
      const form = await open(pay)
      await form.wrapper.findAll('[role="radio"]').find((r) => r.text().includes('微信支付'))!.trigger('click')
      expect(await confirmWith(form)).toBe('stay')
      expect(sheet.calls).toEqual([])
      if (toast) expect(toasts()).toContain(toast)
      expect(redirects()).toEqual([])
      // A missing `disabled` attribute means the button is usable again, so the buyer can retry.
      expect(form.button('立即支付').attributes('disabled')).toBeUndefined()
    } finally {
      sheet.restore()
    }
  })
})

describe('warning levels', () => {
  // The text level '2' must act like the number 2. Levels 3 and 4 have no entry in `TEXTS`, so
  // both fall back to the refusal text, and `n < 3` being false leaves them a single button and no
  // `cancelText`.
  it.each([
    { level: 0, modal: null },
    { level: undefined, modal: null },
    { level: 1, modal: { content: '检测到系统有大量未完成订单,存在风险，是否仍要继续支付？', confirmText: '继续', cancelText: '取消', showCancel: true } },
    { level: '2', modal: { content: '检测到系统有大量异常订单,存在资金损失风险，是否仍要继续支付？', confirmText: '继续', cancelText: '取消', showCancel: true } },
    { level: 3, modal: { content: '检测到系统有大量虚假订单,存在诈骗风险，为了确保您的资金安全，将禁止你继续支付', confirmText: '已知悉', showCancel: false } },
    { level: '4', modal: { content: '检测到系统有大量虚假订单,存在诈骗风险，为了确保您的资金安全，将禁止你继续支付', confirmText: '已知悉', showCancel: false } },
  ])('level $level', ({ level, modal: want }) => {
    const w = warningOf(level)
    if (!want) return expect(w).toBeNull()
    expect(w?.modal).toEqual({ title: '安全提醒', ...want })
  })

  // Confirming is not enough on its own: level 1 answered true shows the button, but '3' answered
  // true does not, because `canGoOn` is false there. Level 2 shows that declining hides it too.
  it.each([
    { level: 0, answer: true, button: true, asked: false },
    { level: 1, answer: true, button: true, asked: true },
    { level: 2, answer: false, button: false, asked: true },
    { level: '3', answer: true, button: false, asked: true },
    { level: 4, answer: true, button: false, asked: true },
  ])('level $level answered $answer shows the pay button: $button', async ({ level, answer, button, asked }) => {
    fakes.http.get.mockResolvedValue(payable({ isWarning: level }))
    // The empty function lets the level 0 row call `answerModal` although no modal was opened.
    let answerModal: (v: boolean) => void = () => undefined
    // Keeps the modal pending by storing its resolver, so the page can be inspected before the
    // answer. `open` is not used here because it would answer true at once.
    fakes.ui.showModal.mockImplementation(() => new Promise((r) => (answerModal = r)))
    const form = await openForm(PayOrder, ROUTE, { orderSn: 'SN1' })
    expect(fakes.ui.showModal).toHaveBeenCalledTimes(asked ? 1 : 0)
    // While the modal is up the button is hidden.
    if (asked) expect(form.wrapper.text()).not.toContain('立即支付')
    answerModal(answer)
    await flushPromises()
    expect(form.wrapper.text().includes('立即支付')).toBe(button)
  })
})
