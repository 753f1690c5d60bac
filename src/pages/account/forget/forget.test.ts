import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const nav = vi.hoisted(() => ({
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), ...nav }))
vi.mock('@/platform/splash', () => ({ closeSplashscreen: vi.fn() }))

import Forget from './forget.vue'
import PhoneCode from '@/components/phone-code/phone-code.vue'
import { mountPage } from '@/test-utils/mount-page'
import { appApi } from '@/config'

const FILLED = { phone: '13800138000', code: '246810', pwd: 'newpass1', rePwd: 'newpass1' }
type Filled = typeof FILLED

const toasts = () => ui.toast.mock.calls.map((c) => c[0].title as string)
const inputs = (w: VueWrapper) => w.findAll('input')
const button = (w: VueWrapper) => w.find('.forget__actions button')

async function open(values: Partial<Filled> = FILLED) {
  const { wrapper } = await mountPage(Forget, 'pages/account/forget/forget')
  const [phone, code, pwd, rePwd] = inputs(wrapper)
  await phone.setValue(values.phone ?? '')
  await code.setValue(values.code ?? '')
  await pwd.setValue(values.pwd ?? '')
  await rePwd.setValue(values.rePwd ?? '')
  return wrapper
}
async function submit(w: VueWrapper) {
  await button(w).trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('password recovery', () => {
  it('names itself "找回登录密码" and hands the SMS button type 6 and the typed phone', async () => {
    const w = await open({ phone: '13800138000' })
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '找回登录密码' })
    expect(w.findComponent(PhoneCode).props()).toMatchObject({ codeType: '6', phone: '13800138000' })
    expect(w.text()).toContain('获取验证码')
  })

  it.each<[string, Partial<Filled>, string]>([
    ['everything empty', {}, '请输入手机号'],
    ['only the phone empty', { ...FILLED, phone: '' }, '请输入手机号'],
    ['only the SMS code empty', { ...FILLED, code: '' }, '请输入验证码'],
    ['only the new password empty', { ...FILLED, pwd: '' }, '请输入新密码'],
    ['only the repetition empty', { ...FILLED, rePwd: '' }, '请输入确认密码'],
    ['code and passwords empty', { phone: FILLED.phone }, '请输入验证码'],
  ])('with %s shows "%s" and sends nothing', async (_name, values, message) => {
    const w = await open(values)
    await submit(w)
    expect(toasts()).toEqual([message])
    expect(http.post).not.toHaveBeenCalled()
  })

  it('sends the code and both passwords as typed, even when they differ', async () => {
    http.post.mockResolvedValue([{ status: 20000, msg: '两次输入的密码不一致' }, null])
    const w = await open({ ...FILLED, rePwd: 'other' })
    await submit(w)
    expect(http.post).toHaveBeenCalledWith(
      appApi.doForget,
      { action: 'login', phoneCode: '246810', phone: '13800138000', codeType: '6', pwd: 'newpass1', rePwd: 'other' },
      true,
    )
  })

  it('disables the button while it runs, then says "更改成功" and switches to the me tab', async () => {
    let answer: (v: unknown) => void = () => undefined
    http.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = await open()
    await submit(w)
    expect(button(w).attributes('disabled')).toBeDefined()
    answer([null, { status: 0, msg: '密码已重置' }])
    await flushPromises()
    expect(button(w).attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(20)
    expect(ui.toast).toHaveBeenCalledWith({ title: '更改成功', icon: 'success', duration: 1500 })
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(980)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
  })

  it('keeps the inputs and enables the button after a refusal', async () => {
    http.post.mockResolvedValue([{ status: 20000, msg: '验证码错误' }, null])
    const w = await open()
    await submit(w)
    vi.runAllTimers()
    expect(inputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(Object.values(FILLED))
    expect(button(w).attributes('disabled')).toBeUndefined()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
