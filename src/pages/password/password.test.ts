/*
 * Mounts the password page with faked HTTP, navigation and splash calls and checks what it shows,
 * sends and does after the reply. The first group runs the same cases for four queries, since the
 * query's `type` decides both the wording and the address. The second group follows one submission
 * to its end, either a delayed switch of tab or a form that can be sent again. A test sets up the
 * reply before it taps the button, because the tap is what starts the post.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import Password from './password.vue'
import { appApi } from '@/config'

const { http, nav, splash } = fakes
type Values = { oldPwd?: string; newPwd?: string; rePwd?: string }
/**
 * The key order matches the order of the inputs on the page, and the refusal test relies on this
 * when it compares `Object.values(FILLED)` with the field values.
 */
const FILLED = { oldPwd: 'old12345', newPwd: 'new12345', rePwd: 'new12345' }

/**
 * Values left out are filled in as empty text, so `{}` gives a form with all three fields empty.
 */
async function open(query: Record<string, string>, values: Values = FILLED) {
  const page = await openForm(Password, 'pages/password/password', query)
  await page.fill([values.oldPwd ?? '', values.newPwd ?? '', values.rePwd ?? ''])
  return page
}

/**
 * Each row holds the case name, the query, the word used in the texts and the address suffix. Only
 * "safe" selects the payment password; a missing or unknown type falls back to login.
 */
const KINDS: [string, Record<string, string>, string, string][] = [
  ['type "login"', { type: 'login' }, '登录', '/login'],
  ['type "safe"', { type: 'safe' }, '支付', '/safe'],
  ['no type', {}, '登录', '/login'],
  ['another type', { type: 'pay' }, '登录', '/login'],
]

describe.each(KINDS)('the password page with %s', (_name, query, K, suffix) => {
  it(`changes the ${K} password: its title, labels and placeholders`, async () => {
    const { wrapper: w } = await open(query)
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: `修改${K}密码` })
    expect(splash.closeSplashscreen).toHaveBeenCalled()
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual([`原${K}密码：`, `新${K}密码：`, '确认新密码：'])
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([`请输入原${K}密码`, `请输入新${K}密码`, `请输入确认新${K}密码`])
    // `every` is also true for an empty list, but the placeholder check above has already shown
    // that there are three inputs.
    expect(w.findAll('input').every((i) => i.attributes('type') === 'password')).toBe(true)
  })

  // The rows pin the order of the checks: new password, repetition, then old password. With old
  // and repetition both empty, the repetition is reported first.
  it.each<[string, string, Values]>([
    ['only the new password empty', `请输入新${K}密码`, { ...FILLED, newPwd: '' }],
    ['only the repetition empty', '请输入确认新密码', { ...FILLED, rePwd: '' }],
    ['only the old password empty', `请输入原${K}密码`, { ...FILLED, oldPwd: '' }],
    ['everything empty: the old password is checked last', `请输入新${K}密码`, {}],
    ['old and repetition empty', '请输入确认新密码', { newPwd: 'x' }],
  ])('with %s shows "%s" and sends nothing', async (_n, message, values) => {
    const page = await open(query, values)
    await page.tap('确定修改')
    // Exactly one message is expected, so the checks must stop at the first empty field.
    expect(toasts()).toEqual([message])
    expect(http.post).not.toHaveBeenCalled()
  })

  it(`posts to the ${suffix} address, both new passwords as typed`, async () => {
    http.post.mockResolvedValue(ok(null, '修改成功'))
    // The repetition differs on purpose: the page does not compare the two passwords but sends
    // both.
    const page = await open(query, { ...FILLED, rePwd: 'different' })
    await page.tap('确定修改')
    expect(http.post).toHaveBeenCalledWith(`${appApi.postUpdatePwd}${suffix}`, { editType: 'pwd', newPwd: 'new12345', rePwd: 'different', oldPwd: 'old12345' }, true)
  })
})

describe('after the reply', () => {
  it('says "更改成功" and switches to the me tab 1000 ms later, the button held until then', async () => {
    const answer = pending()
    const page = await open({ type: 'safe' })
    await page.tap('确定修改')
    expect(page.button('确定修改').attributes('disabled')).toBeDefined()
    await answer(ok(null, '修改成功'))
    // A second change would post again over the success just shown.
    expect(page.button('确定修改').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(999)
    // The text is the page's own: the reply said "修改成功", yet "更改成功" is shown.
    expect(toasts()).toEqual(['更改成功'])
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
  })

  it('keeps the inputs after a refusal and enables the button again', async () => {
    http.post.mockResolvedValue(refused('原登录密码错误'))
    const page = await open({ type: 'login' })
    await page.tap('确定修改')
    // Running every timer gives a delayed tab switch its chance to happen, so the last check
    // covers more than the first moment.
    vi.runAllTimers()
    expect(page.values()).toEqual(Object.values(FILLED))
    expect(page.button('确定修改').attributes('disabled')).toBeUndefined()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('sends once for two taps in one tick', async () => {
    const answer = pending()
    const page = await open({ type: 'login' })
    // The raw element is clicked because there is no wait between the clicks. Vue has not yet
    // rendered the disabled state at the second one, so the handler itself must ignore it.
    const button = page.button('确定修改').element
    button.click()
    button.click()
    await answer(ok(null))
    expect(http.post).toHaveBeenCalledTimes(1)
  })
})
