/*
 * Drives the password recovery page through its inputs and its submit button, with the network,
 * navigation and toasts replaced by shared fakes. Each case opens a fresh page, usually filled in,
 * sets what the server answers and then checks what was sent, said and opened. Timers are advanced
 * by hand, because the page leaves only some time after success.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import Forget from './forget.vue'
import PhoneCode from '@/components/phone-code/phone-code.vue'
import { appApi } from '@/config'

const { http, nav, ui } = fakes
/**
 * The key order is the order of the inputs on the page: the refusal case compares Object.values of
 * this with the values read back.
 */
const FILLED = { phone: '13800138000', code: '246810', pwd: 'newpass1', rePwd: 'newpass1' }
type Filled = typeof FILLED

/**
 * No argument fills in everything; an object fills in only what it names and leaves the rest
 * empty, so open({}) is an empty form.
 */
async function open(values: Partial<Filled> = FILLED) {
  const page = await openForm(Forget, 'pages/account/forget/forget')
  await page.fill([values.phone ?? '', values.code ?? '', values.pwd ?? '', values.rePwd ?? ''])
  return page
}

describe('password recovery', () => {
  it('names itself "找回登录密码" and hands the SMS button type 6 and the typed phone', async () => {
    const { wrapper: w } = await open({ phone: '13800138000' })
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '找回登录密码' })
    expect(w.findComponent(PhoneCode).props()).toMatchObject({ codeType: '6', phone: '13800138000' })
    expect(w.text()).toContain('获取验证码')
  })

  it('gives every input a placeholder and the phone its 11 digits', async () => {
    const page = await open({})
    const inputs = page.wrapper.findAll('input')
    expect(inputs.every((i) => !!i.attributes('placeholder'))).toBe(true)
    // 13 digits go in and the first 11 stay.
    await page.fill(['1380013800099'])
    expect(page.values([0])).toEqual(['13800138000'])
  })

  // Exactly one message is expected, for the first empty field from top to bottom: with code and
  // passwords empty, only the code is asked for.
  it.each<[string, Partial<Filled>, string]>([
    ['everything empty', {}, '请输入手机号'],
    ['only the phone empty', { ...FILLED, phone: '' }, '请输入手机号'],
    ['only the SMS code empty', { ...FILLED, code: '' }, '请输入验证码'],
    ['only the new password empty', { ...FILLED, pwd: '' }, '请输入新密码'],
    ['only the repetition empty', { ...FILLED, rePwd: '' }, '请输入确认密码'],
    ['code and passwords empty', { phone: FILLED.phone }, '请输入验证码'],
  ])('with %s sends nothing and says which field is missing', async (_name, values, message) => {
    const page = await open(values)
    await page.tap('提交')
    expect(toasts()).toEqual([message])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('sends the code and both passwords as typed, even when they differ', async () => {
    http.post.mockResolvedValue(refused('两次输入的密码不一致'))
    const page = await open({ ...FILLED, rePwd: 'other' })
    await page.tap('提交')
    // The page does not compare the passwords itself; the refusal comes from the server. The
    // codeType matches the one given to the SMS button.
    expect(http.post).toHaveBeenCalledWith(
      appApi.doForget,
      { action: 'login', phoneCode: '246810', phone: '13800138000', codeType: '6', pwd: 'newpass1', rePwd: 'other' },
      true,
    )
  })

  it('disables the button while it runs and until it leaves, says "更改成功" and switches to the me tab', async () => {
    const answer = pending()
    const page = await open()
    await page.tap('提交')
    expect(page.button('提交').attributes('disabled')).toBeDefined()
    await answer(ok(null, '密码已重置'))
    expect(page.button('提交').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(20)
    // The page's own text is shown, not the server's "密码已重置".
    expect(ui.toast).toHaveBeenCalledWith({ title: '更改成功', icon: 'success', duration: 1500 })
    expect(nav.switchTab).not.toHaveBeenCalled()
    // 20 + 980 ms: the switch comes by one second after the reply, not with the toast.
    vi.advanceTimersByTime(980)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
  })

  it('keeps the inputs and enables the button after a refusal', async () => {
    http.post.mockResolvedValue(refused('验证码错误'))
    const page = await open()
    await page.tap('提交')
    // Runs out any delayed navigation, so that the check for no switchTab below means something.
    vi.runAllTimers()
    expect(page.values()).toEqual(Object.values(FILLED))
    expect(page.button('提交').attributes('disabled')).toBeUndefined()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('sends once for two taps in one tick', async () => {
    const answer = pending()
    const page = await open()
    // Native clicks in one tick leave Vue no time to draw the disabled state, so the second tap
    // must be stopped by the page's logic.
    const button = page.button('提交').element
    button.click()
    button.click()
    await answer(ok(null))
    expect(http.post).toHaveBeenCalledTimes(1)
  })
})
