/*
 * Exercises the two registration pages, the public one and the one a member uses to register
 * somebody else, which share the form rules and the button markup. The cases fill inputs by their
 * name attribute, tap the button and inspect the faked requests, messages and navigation. Fake
 * replies are pairs of error and answer, one of them null. A reply for the load must be set before
 * the page is opened, since the page requests it on load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import Register from './register.vue'
import UserRegister from './userregister.vue'
import { appApi } from '@/config'

type Form = Partial<Record<'user_number' | 'phone' | 'name' | 'pwd' | 'pwd1' | 'inviterPhone', string>>
/**
 * The four fields with a rule; name and inviterPhone may stay empty. Note that pwd is the login
 * password and pwd1 the security password.
 */
const REQUIRED: Form = { user_number: 'TV9000001', phone: '13900139000', pwd: 'pass1234', pwd1: '246810' }

const { http, nav, ui } = fakes
const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)

/**
 * The keys are the inputs' name attributes, so a renamed input fails here.
 */
async function fill(w: VueWrapper, form: Form) {
  for (const [name, value] of Object.entries(form)) await input(w, name).setValue(value)
}
async function tapRegister(w: VueWrapper) {
  await w.find('.register-form__actions button').trigger('click')
  // Validation and sending run in promises, so errors and requests can be checked only after these
  // have settled.
  await flushPromises()
}
/**
 * Ticks the agreement unless told otherwise, because the page stops at an unticked box before
 * doing anything else.
 */
async function openPublic({ agree = true } = {}) {
  const { wrapper } = await openForm(Register, 'pages/account/register/register')
  if (agree) await wrapper.find('.van-checkbox').trigger('click')
  return wrapper
}
const openMember = async () => (await openForm(UserRegister, 'pages/account/register/userregister')).wrapper

beforeEach(() => {
  // A default answer for the load; a case that needs other data overrides it before opening its
  // page.
  http.get.mockResolvedValue(ok({ question: [] }))
})

describe('the public registration page', () => {
  it('asks for the security questions on load and shows none of them', async () => {
    http.get.mockResolvedValue([null, { status: 0, data: { question: [{ id: 1, title: '您母亲的姓名是？' }] } }])
    const w = await openPublic()
    expect(http.get).toHaveBeenCalledWith(appApi.getQuestion)
    expect(w.text()).not.toContain('您母亲的姓名是？')
  })

  it('refuses an unticked agreement before it checks the form', async () => {
    const w = await openPublic({ agree: false })
    await tapRegister(w)
    expect(toasts()).toEqual(['请阅读并同意用户协议'])
    // No field error although the whole form is empty: this shows that the agreement is tested
    // first.
    expect(errors(w)).toEqual([])
    expect(http.post).not.toHaveBeenCalled()
  })

  it.each<[keyof Form, string]>([
    ['user_number', '请输入会员编号'],
    ['phone', '请输入手机号'],
    ['pwd', '请输入登录密码'],
    ['pwd1', '请输入安全密码'],
  ])('sends nothing while %s is empty and shows "%s"', async (empty, message) => {
    const w = await openPublic()
    await fill(w, { ...REQUIRED, [empty]: '' })
    await tapRegister(w)
    // Only the emptied field may complain, so the list holds exactly one message.
    expect(errors(w)).toEqual([message])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('tests a rule when its field loses focus', async () => {
    const w = await openPublic()
    await input(w, 'user_number').trigger('blur')
    await flushPromises()
    expect(errors(w)).toEqual(['请输入会员编号'])
  })

  it('sends the form in the order the server reads it, the passwords twice', async () => {
    http.post.mockResolvedValue([null, { status: 0, msg: '注册成功' }])
    const w = await openPublic()
    await fill(w, REQUIRED)
    await tapRegister(w)
    const [url, fields, loading] = http.post.mock.calls[0]
    expect(url).toBe(appApi.doRegister)
    // The request's own loading box is off, as the page shows "正在注册..." itself.
    expect(loading).toBe(false)
    // Comparing entries checks the order of the keys, which toEqual on the object would ignore.
    // Each password goes out under two names: pwd as loginPwd and re_login_pwd, pwd1 as payPwd and
    // re_pay_pwd.
    expect(Object.entries(fields)).toEqual([
      ['name', ''],
      ['phone', '13900139000'],
      ['loginPwd', 'pass1234'],
      ['payPwd', '246810'],
      ['re_login_pwd', 'pass1234'],
      ['re_pay_pwd', '246810'],
      ['userNumber', 'TV9000001'],
      ['inviterPhone', ''],
    ])
  })

  it('shows its own box and a disabled button while the registration runs and until it hands over to the login page', async () => {
    const answer = pending()
    const w = await openPublic()
    await fill(w, REQUIRED)
    await tapRegister(w)
    expect(ui.showLoading).toHaveBeenCalledWith('正在注册...')
    expect(w.find('.register-form__actions button').attributes('disabled')).toBeDefined()
    await answer(ok(null, '注册成功'))
    expect(w.find('.register-form__actions button').attributes('disabled')).toBeDefined()
    // A further tap after success but before the page leaves must not register again.
    await tapRegister(w)
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: '注册成功', icon: 'success', duration: 1000 })
    // Marks the exact moment: nothing at 999 ms, the login page at 1000 ms, when the toast's
    // duration is over.
    vi.advanceTimersByTime(999)
    expect(nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
  })

  it('switches to the home tab when the login page cannot take its place', async () => {
    // Rejects once only, so later cases get the normal fake again.
    nav.redirectTo.mockRejectedValueOnce({ errMsg: 'redirectTo:fail' })
    http.post.mockResolvedValue([null, { status: 0, msg: '注册成功' }])
    const w = await openPublic()
    await fill(w, REQUIRED)
    await tapRegister(w)
    vi.advanceTimersByTime(1000)
    // The fallback runs in the rejection handler, which advancing the timers alone does not wait
    // for.
    await flushPromises()
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/mall/index/index' })
  })

  it('keeps what the member typed after a refusal, with the button enabled and the box closed', async () => {
    http.post.mockResolvedValue(refused('该手机号已注册'))
    const w = await openPublic()
    // Includes the two optional fields, so that their values are checked too.
    const typed = { ...REQUIRED, name: '李雷', inviterPhone: 'TV8800001' }
    await fill(w, typed)
    await tapRegister(w)
    vi.runAllTimers()
    for (const [name, value] of Object.entries(typed)) expect((input(w, name).element as HTMLInputElement).value).toBe(value)
    expect(w.find('.register-form__actions button').attributes('disabled')).toBeUndefined()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  it('closes its box when the page goes while the reply never comes (a 10004 restart)', async () => {
    http.post.mockReturnValue(new Promise(() => undefined))
    // Opened directly rather than through openPublic, because the case needs emit to send the
    // page's unload event.
    const { wrapper: w, emit } = await openForm(Register, 'pages/account/register/register')
    await w.find('.van-checkbox').trigger('click')
    await fill(w, REQUIRED)
    await tapRegister(w)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    // The reply never settles, so code that runs after it cannot close the box; leaving the page
    // has to.
    emit('unload')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends once for two taps in one tick, and the box closes once', async () => {
    const answer = pending()
    const w = await openPublic()
    await fill(w, REQUIRED)
    const button = w.find('.register-form__actions button').element as HTMLButtonElement
    // Both clicks land before Vue redraws the button, so its disabled attribute cannot be what
    // stops the second one.
    button.click()
    button.click()
    await flushPromises()
    await answer(ok(null))
    expect(http.post).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('opens the login page on top from "已有账号"', async () => {
    const w = await openPublic()
    await w.findAll('button').find((b) => b.text() === '已有账号')!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
  })

  it.each([
    ['《用户协议》', '/pages/system/protocol?type=register'],
    ['《隐私政策》', '/pages/system/protocol?type=privacy'],
  ])('opens %s on top', async (text, url) => {
    const w = await openPublic()
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
  })
})

describe('the member registration page', () => {
  // Three different numbers, so that a mix-up shows: info feeds the inviter, bill the service
  // centre and node the node.
  const info = { info: { user_number: 'TV8800001' }, bill: { user_number: 'SC0001' }, node: { user_number: 'TV8800007' } }

  it('registers under the member, with the proposed service centre and node and nodeZones -1', async () => {
    http.get.mockResolvedValue([null, { status: 0, data: info }])
    http.post.mockResolvedValue([null, { status: 0, msg: '注册成功' }])
    const w = await openMember()
    expect(http.get).toHaveBeenCalledWith(appApi.getMyInfo, { type: 'register' }, false)
    const inviter = input(w, 'inviterPhone')
    expect((inviter.element as HTMLInputElement).value).toBe('TV8800001')
    // The inviter is prefilled and locked, yet it must still be sent, as checked below.
    expect(inviter.attributes('disabled')).toBeDefined()
    expect(inviter.attributes('placeholder')).toBe('请输入邀请人账号')
    expect(w.find('.van-checkbox').exists()).toBe(false)
    await fill(w, REQUIRED)
    await tapRegister(w)
    const fields = http.post.mock.calls[0][1]
    // The three additional fields come last and in this order, after the ones the public page
    // sends.
    expect(Object.keys(fields).slice(-3)).toEqual(['node_number', 'nodeZones', 'sc_number'])
    expect(fields).toMatchObject({ inviterPhone: 'TV8800001', node_number: 'TV8800007', nodeZones: -1, sc_number: 'SC0001' })
    vi.advanceTimersByTime(1000)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/account/login/login' })
  })

  it('sends empty inviter, node and centre after a failed load, but always nodeZones', async () => {
    // The error stands first in the pair and the answer is null, so the page has nothing to
    // prefill.
    http.get.mockResolvedValue([{ status: 20000, msg: '失败' }, null])
    http.post.mockResolvedValue([null, { status: 0 }])
    const w = await openMember()
    await fill(w, REQUIRED)
    await tapRegister(w)
    expect(http.post.mock.calls[0][1]).toMatchObject({ inviterPhone: '', node_number: '', nodeZones: -1, sc_number: '' })
  })

  it('checks the same rules', async () => {
    http.get.mockResolvedValue([null, { status: 0, data: info }])
    const w = await openMember()
    await tapRegister(w)
    // With nothing filled in, all four rules report at once, in the order of the fields.
    expect(errors(w)).toEqual(['请输入会员编号', '请输入手机号', '请输入登录密码', '请输入安全密码'])
    expect(http.post).not.toHaveBeenCalled()
  })
})
