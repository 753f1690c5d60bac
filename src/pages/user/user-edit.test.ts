/*
 * Exercises the phone change page from its configuration to the jump after a successful post. The
 * configuration decides whether a form shows at all and whether the member may switch between the
 * password and the SMS code mode. A submit checks the fields in a fixed order, posts them with the
 * mode, and leaves the page after a delay. Inputs are found by their placeholders, so the texts in
 * P must match the page exactly.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import UserEdit from './user-edit.vue'
import { appApi } from '@/config'

const { http, nav, ui } = fakes
const ROUTE = 'pages/user/user-edit'
const P = {
  payPwd: '请输入支付密码',
  oldPhone: '请输入您该账号绑定的手机号',
  oldCode: '请输入原手机号验证码',
  newPhone: '请输入您要绑定的新手机号',
  newCode: '请输入新手机号验证码',
}

/**
 * The GET reply has to be in place before the page is mounted, since the configuration is read on
 * opening.
 */
async function open(config: unknown = { isSms: 1, editPhone: 1 }) {
  http.get.mockResolvedValue(ok(config))
  return openForm(UserEdit, ROUTE)
}
// What goes on the wire: the request core drops the empty texts.
const sent = () =>
  http.post.mock.calls
    .filter((c) => c[0] === appApi.editPhone)
    .map((c) => Object.fromEntries(Object.entries(c[1] as Record<string, unknown>).filter(([, v]) => v !== '')))
/**
 * Lists the inputs in page order, which makes it show both the current mode and the arrangement of
 * its fields.
 */
const placeholders = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('input').map((i) => i.attributes('placeholder'))

describe('the configuration', () => {
  it('is read with the loading box', async () => {
    await open()
    expect(http.get).toHaveBeenCalledWith(appApi.getConfig, {}, true)
  })

  // The defaults are a visible form without the switch line, as the data null row shows. A missing
  // editPhone keeps the form, while an explicit 0 replaces it, and the switch line goes with it
  // even though isSms is 1.
  it.each<[string, unknown, boolean, boolean]>([
    ['both switches on', { isSms: 1, editPhone: 1 }, true, true],
    ['switches as texts', { isSms: '1', editPhone: '1' }, true, true],
    ['no SMS mode', { isSms: 0, editPhone: 1 }, true, false],
    ['no editPhone in the reply: the form stays', { isSms: 1 }, true, true],
    ['editPhone 0', { isSms: 1, editPhone: 0 }, false, false],
    ['data null: the defaults stand', null, true, false],
  ])('%s', async (_n, config, form, switchLine) => {
    const page = await open(config)
    expect(page.wrapper.find('input').exists()).toBe(form)
    expect(page.wrapper.text().includes('验证码修改')).toBe(switchLine)
    if (!form) expect(page.wrapper.text()).toContain('暂时无法自己修改手机号，请联系客服')
  })

  // The GET is left unanswered, so what is seen here are the defaults alone.
  it('shows the password form, without the switch, until the configuration arrives', async () => {
    pending(http.get)
    const page = await openForm(UserEdit, ROUTE)
    expect(placeholders(page)).toEqual([P.payPwd, P.newPhone, P.newCode])
    expect(page.wrapper.text()).not.toContain('验证码修改')
  })

  it('links "请联系客服" to the contact page', async () => {
    const page = await open({ editPhone: 0 })
    await page.tap('请联系客服')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/contact/contact' })
  })
})

describe('the two modes', () => {
  // Both modes work on one set of values: the pay password input disappears in code mode, yet its
  // text is there again on return.
  it('switches to the old phone inputs and back, keeping what was typed', async () => {
    const page = await open()
    await page.fill({ [P.payPwd]: '123456' })
    await page.tap('验证码修改')
    expect(placeholders(page)).toEqual([P.oldPhone, P.oldCode, P.newPhone, P.newCode])
    expect(page.wrapper.text()).toContain('记得支付码?')
    await page.tap('密码修改')
    expect(page.values([P.payPwd])).toEqual(['123456'])
  })

  // The new phone and its code are checked before the mode's own fields: the pay password in one
  // mode, the old phone and then its code in the other. Each row stops at the first gap, so
  // exactly one message appears.
  it.each<[string, boolean, Record<string, string>, string]>([
    ['pwd: nothing typed', false, {}, '请输入新手机号'],
    ['pwd: only the new phone', false, { [P.newPhone]: '13900000001' }, '请输入新手机号验证码'],
    ['pwd: no pay password', false, { [P.newPhone]: '13900000001', [P.newCode]: '1234' }, '请输入支付密码'],
    ['code: nothing typed', true, {}, '请输入新手机号'],
    ['code: no old phone', true, { [P.newPhone]: '13900000001', [P.newCode]: '1234', [P.oldCode]: '5678' }, '请输入原手机号'],
    ['code: no old code', true, { [P.newPhone]: '13900000001', [P.newCode]: '1234', [P.oldPhone]: '13800138000' }, '请输入原手机号验证码'],
  ])('checks in order (%s) and sends nothing', async (_n, code, values, message) => {
    const page = await open()
    if (code) await page.tap('验证码修改')
    await page.fill(values)
    await page.tap('确定修改')
    expect(toasts()).toEqual([message])
    expect(sent()).toEqual([])
  })

  // The comparison is exact, so a field of the other mode that carried a text would fail the case;
  // empty ones are already removed by sent().
  it.each<[string, boolean, Record<string, string>, Record<string, string>]>([
    ['pwd', false, { [P.payPwd]: '123456', [P.newPhone]: '13900000001', [P.newCode]: '1234' }, { payPwd: '123456', newPhone: '13900000001', newCode: '1234', editType: 'pwd' }],
    [
      'code',
      true,
      { [P.oldPhone]: '13800138000', [P.oldCode]: '5678', [P.newPhone]: '13900000001', [P.newCode]: '1234' },
      { oldPhone: '13800138000', oldCode: '5678', newPhone: '13900000001', newCode: '1234', editType: 'code' },
    ],
  ])('in %s mode sends the filled fields and the mode', async (_n, code, values, fields) => {
    http.post.mockResolvedValue(ok(null, '修改成功'))
    const page = await open()
    if (code) await page.tap('验证码修改')
    await page.fill(values)
    await page.tap('确定修改')
    expect(sent()).toEqual([fields])
  })

  // Switching modes does not clear the password, so it travels along; editType is what tells the
  // two kinds of request apart.
  it('sends a pay password typed before switching to code mode too', async () => {
    http.post.mockResolvedValue(ok(null))
    const page = await open()
    await page.fill({ [P.payPwd]: '123456' })
    await page.tap('验证码修改')
    await page.fill({ [P.oldPhone]: '13800138000', [P.oldCode]: '5678', [P.newPhone]: '13900000001', [P.newCode]: '1234' })
    await page.tap('确定修改')
    expect(sent()[0]).toMatchObject({ payPwd: '123456', editType: 'code' })
  })
})

describe('the submit', () => {
  const FILLED = { [P.payPwd]: '123456', [P.newPhone]: '13900000001', [P.newCode]: '1234' }

  // The toast is the page's own text, since the reply says "OK". The button must stay disabled
  // during the wait as well, or the second tap would post again. Stepping 999 ms and then 1 ms
  // pins the jump to exactly 1000 ms.
  it('shows "手机号修改中....", says "修改成功" and stays busy until the switch 1000 ms later', async () => {
    const answer = pending()
    const page = await open()
    await page.fill(FILLED)
    await page.tap('确定修改')
    expect(ui.showLoading).toHaveBeenCalledWith('手机号修改中....')
    expect(page.button('确定修改').attributes('disabled')).toBeDefined()
    await answer(ok(null, 'OK'))
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['修改成功'])
    expect(page.button('确定修改').attributes('disabled')).toBeDefined()
    await page.tap('确定修改')
    vi.advanceTimersByTime(999)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
    expect(sent()).toHaveLength(1)
  })

  // Running every timer before the checks proves that a failure leaves no delayed jump behind. The
  // typed values stay so that the member can simply try again.
  it.each([
    ['a refusal', refused('支付密码错误')],
    ['a network failure', [{ errMsg: 'request:fail' }, null]],
  ])('after %s closes the box, keeps the form and gives the button back', async (_n, reply) => {
    http.post.mockResolvedValue(reply)
    const page = await open()
    await page.fill(FILLED)
    await page.tap('确定修改')
    vi.runAllTimers()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(page.values([P.payPwd, P.newPhone, P.newCode])).toEqual(['123456', '13900000001', '1234'])
    expect(page.button('确定修改').attributes('disabled')).toBeUndefined()
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(toasts()).not.toContain('修改成功')
  })

  // Two native clicks without an await leave Vue no time to render the disabled state in between,
  // so the handler itself has to refuse the second one.
  it('sends once for two taps in one instant', async () => {
    const answer = pending()
    const page = await open()
    await page.fill(FILLED)
    const button = page.button('确定修改').element
    button.click()
    button.click()
    await answer(ok(null))
    expect(sent()).toHaveLength(1)
  })
})
