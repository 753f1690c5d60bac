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
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)

import Password from './password.vue'
import { mountPage } from '@/test-utils/mount-page'
import { appApi } from '@/config'

type Values = { oldPwd?: string; newPwd?: string; rePwd?: string }
const FILLED = { oldPwd: 'old12345', newPwd: 'new12345', rePwd: 'new12345' }

const toasts = () => ui.toast.mock.calls.map((c) => c[0].title as string)
const button = (w: VueWrapper) => w.find('.password__actions button')

async function open(query: Record<string, string>, values: Values = FILLED) {
  const { wrapper } = await mountPage(Password, 'pages/password/password', query)
  const [oldPwd, newPwd, rePwd] = wrapper.findAll('input')
  await oldPwd.setValue(values.oldPwd ?? '')
  await newPwd.setValue(values.newPwd ?? '')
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

const KINDS: [string, Record<string, string>, string, string][] = [
  ['type "login"', { type: 'login' }, '登录', '/login'],
  ['type "safe"', { type: 'safe' }, '支付', '/safe'],
  ['no type', {}, '登录', '/login'],
  ['another type', { type: 'pay' }, '登录', '/login'],
]

describe.each(KINDS)('the password page with %s', (_name, query, K, suffix) => {
  it(`changes the ${K} password: its title, labels and placeholders`, async () => {
    const w = await open(query)
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: `修改${K}密码` })
    expect(splash.closeSplashscreen).toHaveBeenCalled()
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual([`原${K}密码：`, `新${K}密码：`, '确认新密码：'])
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([`请输入原${K}密码`, `请输入新${K}密码`, `请输入确认新${K}密码`])
    expect(w.findAll('input').every((i) => i.attributes('type') === 'password')).toBe(true)
  })

  it.each<[string, Values, string]>([
    ['only the new password empty', { ...FILLED, newPwd: '' }, `请输入新${K}密码`],
    ['only the repetition empty', { ...FILLED, rePwd: '' }, '请输入确认新密码'],
    ['only the old password empty', { ...FILLED, oldPwd: '' }, `请输入原${K}密码`],
    ['everything empty: the old password is checked last', {}, `请输入新${K}密码`],
    ['old and repetition empty', { newPwd: 'x' }, '请输入确认新密码'],
  ])('with %s shows "%s" and sends nothing', async (_n, values, message) => {
    const w = await open(query, values)
    await submit(w)
    expect(toasts()).toEqual([message])
    expect(http.post).not.toHaveBeenCalled()
  })

  it(`posts to the ${suffix} address, both new passwords as typed`, async () => {
    http.post.mockResolvedValue([null, { status: 0, msg: '修改成功' }])
    const w = await open(query, { ...FILLED, rePwd: 'different' })
    await submit(w)
    expect(http.post).toHaveBeenCalledWith(`${appApi.postUpdatePwd}${suffix}`, { editType: 'pwd', newPwd: 'new12345', rePwd: 'different', oldPwd: 'old12345' }, true)
  })
})

describe('after the reply', () => {
  it('says "更改成功" and switches to the me tab 1000 ms later, the button enabled at once', async () => {
    let answer: (v: unknown) => void = () => undefined
    http.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = await open({ type: 'safe' })
    await submit(w)
    expect(button(w).attributes('disabled')).toBeDefined()
    answer([null, { status: 0, msg: '修改成功' }])
    await flushPromises()
    expect(button(w).attributes('disabled')).toBeUndefined()
    vi.advanceTimersByTime(999)
    expect(toasts()).toEqual(['更改成功'])
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
  })

  it('keeps the inputs after a refusal and enables the button again', async () => {
    http.post.mockResolvedValue([{ status: 20000, msg: '原登录密码错误' }, null])
    const w = await open({ type: 'login' })
    await submit(w)
    vi.runAllTimers()
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(Object.values(FILLED))
    expect(button(w).attributes('disabled')).toBeUndefined()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
