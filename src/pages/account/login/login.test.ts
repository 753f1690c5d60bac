/*
 * Plays through sign-in with WeChat on the login page, from the tap to the landing on the home
 * tab. A scripted provider supplies the authorization code or a failure, a faked GET exchanges the
 * code, and the answer either signs the member in or opens a pop-up whose POST binds an existing
 * account. The tests follow what is left behind at each stage: toasts, the loading box, the stored
 * token and invite code, and the tab switch. Storage and the provider are shared between tests, so
 * they are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import { fakes, toasts } from '@/test-utils/form-page'

import Login from './login.vue'
import { mountPage } from '@/test-utils/mount-page'
import { appApi } from '@/config'
import { setWechatProvider, type WechatProvider } from '@/platform/wechat'
import { store } from '@/common/store'

const ROUTE = 'pages/account/login/login'
const HOME = '/pages/mall/index/index'

const { http, nav, ui } = fakes
/**
 * Values lie in storage as JSON, so a seeded token must go through JSON.stringify too. A missing
 * key reads as null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
/**
 * Requests resolve to a pair, error first: success is [null, answer], a failure [error, null].
 * They do not reject.
 */
const reply = (data: Record<string, unknown>, msg = '登录成功') => [null, { status: 0, msg, data }]
/**
 * A string becomes the code of a granted authorization; an object becomes the reason of a rejected
 * one.
 */
const scripted = (answer: string | { errMsg: string }): WechatProvider => ({
  authorize: vi.fn(() => (typeof answer === 'string' ? Promise.resolve({ code: answer }) : Promise.reject(answer))),
})

/**
 * Ticks the agreement unless told otherwise, since an unticked box stops the sign-in before
 * anything else happens.
 */
async function open(query: Record<string, string> = {}, { agree = true } = {}) {
  const mounted = await mountPage(Login, ROUTE, query)
  const { wrapper } = mounted
  if (agree) await wrapper.find('.van-checkbox').trigger('click')
  // The tap starts a chain of promises (authorization, then exchange); flushing lets it finish
  // before the test looks.
  const tapWechat = async () => {
    await wrapper.find('.login__wechat').trigger('click')
    await flushPromises()
  }
  // A function, not a value, so that each call reads the current state of the pop-up.
  const bindShown = () => wrapper.findComponent(Popup).props('show') as boolean
  const fillBind = async (account: string, password: string) => {
    const inputs = wrapper.findAll('.bind input')
    await inputs[0].setValue(account)
    await inputs[1].setValue(password)
  }
  const tapBind = async () => {
    await wrapper.find('.bind__submit').trigger('click')
    await flushPromises()
  }
  return { ...mounted, tapWechat, bindShown, fillBind, tapBind }
}

beforeEach(() => {
  localStorage.clear()
  setWechatProvider(scripted('wx-code-1'))
})
// Takes the provider away again, so a scripted one does not carry over into later tests.
afterEach(() => {
  setWechatProvider(null)
})

describe('WeChat sign-in', () => {
  it('refuses an unticked agreement without asking WeChat or the server', async () => {
    const provider = scripted('wx-code-1')
    setWechatProvider(provider)
    const { tapWechat } = await open({}, { agree: false })
    await tapWechat()
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    expect(provider.authorize).not.toHaveBeenCalled()
    expect(http.get).not.toHaveBeenCalled()
    // Even the loading box stays away, which shows that the agreement is checked before the
    // authorization begins.
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  // A member's refusal and a technical failure differ only in errMsg and are treated alike.
  it.each([
    ['refused', { errMsg: 'login:fail auth deny' }],
    ['failed', { errMsg: 'login:fail' }],
  ])('an authorization that is %s shows "授权失败", sends nothing and closes its box', async (_name, failure) => {
    setWechatProvider(scripted(failure))
    const { tapWechat } = await open()
    await tapWechat()
    expect(ui.showLoading).toHaveBeenCalledWith('授权中...', true)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['授权失败'])
    expect(http.get).not.toHaveBeenCalled()
  })

  it('closes the authorization box before it says "授权失败": one outcome at a time', async () => {
    setWechatProvider(scripted({ errMsg: 'login:fail auth deny' }))
    const { tapWechat } = await open()
    await tapWechat()
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(ui.toast.mock.invocationCallOrder[0])
  })

  // The table holds functions, so the fake answers are set while the test runs, not when the table
  // is built.
  it.each([
    ['a direct sign-in', () => http.get.mockResolvedValue(reply({ id: 1, user_resust: 0, token: 'tk-new' }))],
    ['a binding', () => {
      http.get.mockResolvedValue(reply({ id: 1, user_resust: 1 }))
      http.post.mockResolvedValue(reply({ token: 'tk-new' }, '绑定成功'))
    }],
  ])('%s signs in through the login-state store, so pages see it at once', async (_name, answer) => {
    // Starts from a signed-out store; otherwise hasLogin could be true from an earlier sign-in.
    store.logout()
    answer()
    const { tapWechat, fillBind, tapBind, bindShown } = await open()
    await tapWechat()
    // Only the second row opens the pop-up; the first already has its token at this point.
    if (bindShown()) {
      await fillBind('TV8800001', 'demo1234')
      await tapBind()
    }
    expect(store.hasLogin).toBe(true)
    expect(stored('token')).toBe('tk-new')
  })

  it('closes the authorization box before the code exchange, which asks for its own', async () => {
    // The check sits inside the fake request because the moment matters: the authorization box
    // must already be closed when the exchange starts.
    http.get.mockImplementation(async () => {
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
      return reply({ id: 7, user_resust: 1 }, '')
    })
    const { tapWechat } = await open()
    await tapWechat()
    expect(http.get).toHaveBeenCalledWith(appApi.weixinLogin, { code: 'wx-code-1' }, true)
  })

  // 'signed in' stores the new token and goes home, 'bind' opens the pop-up, 'nothing' has no
  // visible effect, and 'refused' shows the failure toast. The last three keep the old token.
  type Outcome = 'signed in' | 'bind' | 'nothing' | 'refused'
  // The columns are the answer's data, its msg, the outcome and the toasts. Absent, empty, null,
  // false and zero values of user_resust sign in; 1, '1' and true ask for a binding; 2 does
  // neither, even with a token. A sign-in also needs a non-empty token.
  it.each<[string, Record<string, unknown>, string, Outcome, string[]]>([
    ['user_resust absent', { id: 1, token: 'tk-new' }, '登录成功', 'signed in', ['登录成功']],
    ['user_resust 0', { id: 1, user_resust: 0, token: 'tk-new' }, '登录成功', 'signed in', ['登录成功']],
    ['user_resust ""', { id: 1, user_resust: '', token: 'tk-new' }, '登录成功', 'signed in', ['登录成功']],
    ['user_resust null', { id: 1, user_resust: null, token: 'tk-new' }, '登录成功', 'signed in', ['登录成功']],
    ['user_resust false', { id: 1, user_resust: false, token: 'tk-new' }, '登录成功', 'signed in', ['登录成功']],
    ['an empty msg', { id: 1, user_resust: 0, token: 'tk-new' }, '', 'signed in', []],
    ['user_resust 1', { id: 1, user_resust: 1 }, '请绑定账号', 'bind', []],
    ['user_resust "1"', { id: 1, user_resust: '1' }, '请绑定账号', 'bind', []],
    ['user_resust true', { id: 1, user_resust: true }, '请绑定账号', 'bind', []],
    ['user_resust 2', { id: 1, user_resust: 2, token: 'tk-new' }, '?', 'nothing', []],
    ['user_resust "0" (text, compared loosely)', { id: 1, user_resust: '0', token: 'tk-new' }, '登录成功', 'signed in', ['登录成功']],
    ['no token', { id: 1, user_resust: 0 }, '登录成功', 'refused', ['登录失败，请稍后再试']],
    ['an empty token', { id: 1, user_resust: 0, token: '' }, '登录成功', 'refused', ['登录失败，请稍后再试']],
  ])('a code exchange with %s', async (_name, data, text, outcome, shown) => {
    // An old token is seeded so that "left alone" can be told from "cleared".
    localStorage.setItem('token', JSON.stringify('tk-old'))
    http.get.mockResolvedValue(reply(data, text))
    // The query names another page to return to, yet the expected landing is the home tab: the
    // origin does not steer this sign-in.
    const { tapWechat, bindShown } = await open({ origin: encodeURIComponent('pages/user/user?') })
    await tapWechat()
    expect(toasts()).toEqual(shown)
    expect(bindShown()).toBe(outcome === 'bind')
    expect(stored('token')).toBe(outcome === 'signed in' ? 'tk-new' : 'tk-old')
    // 999 ms is still too early and one more is enough, which fixes the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (outcome === 'signed in') expect(nav.switchTab).toHaveBeenCalledExactlyOnceWith({ url: HOME })
    else expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('adds nothing to a failed code exchange and keeps the stored token', async () => {
    localStorage.setItem('token', JSON.stringify('tk-old'))
    http.get.mockResolvedValue([{ status: 20000, msg: '授权码无效' }, null])
    const { tapWechat, bindShown } = await open()
    await tapWechat()
    vi.runAllTimers()
    // The page stays silent here, and the server's 授权码无效 is not repeated by it.
    expect(toasts()).toEqual([])
    expect(bindShown()).toBe(false)
    expect(stored('token')).toBe('tk-old')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('lands on the home tab even when switching there fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    nav.switchTab.mockRejectedValueOnce({ errMsg: 'switchTab:fail page "pages/mall/index/index" is not found' })
    http.get.mockResolvedValue(reply({ id: 1, user_resust: 0, token: 'tk-new' }))
    const { tapWechat } = await open()
    await tapWechat()
    vi.advanceTimersByTime(1000)
    // The rejection of the switch is handled in a promise callback, so it must be flushed before
    // the warning can be seen.
    await flushPromises()
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
    expect(warn.mock.calls.flat().join(' ')).toContain(HOME)
  })
})

describe('the invite code', () => {
  // Each row gives the query, the code already in storage and the code expected in the binding
  // request.
  it.each<[string, Record<string, string>, string | null, string | undefined]>([
    ['from the query, which is kept in storage', { invite: 'AB12' }, null, 'AB12'],
    ['from storage when the query has none', {}, 'TV8800001', 'TV8800001'],
    ['the query before storage', { invite: 'NEW1' }, 'OLD1', 'NEW1'],
    ['nowhere: the binding goes without it', {}, null, undefined],
  ])('%s', async (_name, query, inStorage, sent) => {
    if (inStorage) localStorage.setItem('invite', JSON.stringify(inStorage))
    http.get.mockResolvedValue(reply({ id: 'wx-77', user_resust: 1 }))
    http.post.mockResolvedValue(reply({ token: 'tk-bound' }, '绑定成功'))
    const { tapWechat, fillBind, tapBind } = await open(query)
    await tapWechat()
    await fillBind('TV8800001', 'demo1234')
    await tapBind()
    const fields = http.post.mock.calls[0][1]
    // An empty text counts as no code, so the page may send '' or leave the field out.
    expect(fields.invite || undefined).toBe(sent)
    // Storage ends up with the code that was sent: NEW1 from the query replaces OLD1.
    expect(stored('invite')).toBe(sent ?? null)
  })
})

describe('binding', () => {
  // Brings the page to the open pop-up, with the exchange id wx-77 and the invite code AB12 that
  // the binding has to pass on.
  async function atBindForm() {
    http.get.mockResolvedValue(reply({ id: 'wx-77', user_resust: 1 }))
    const page = await open({ invite: 'AB12' })
    await page.tapWechat()
    expect(page.bindShown()).toBe(true)
    return page
  }

  it('sends the account, its password, type 2 and the id of the code exchange, then lands on the home tab', async () => {
    http.post.mockResolvedValue(reply({ token: 'tk-bound' }, '绑定成功'))
    const { fillBind, tapBind } = await atBindForm()
    await fillBind('TV8800001', 'demo1234')
    await tapBind()
    // The account travels in the field `phone`. The address is the one used for the code exchange,
    // there by GET and here by POST.
    expect(http.post).toHaveBeenCalledWith(appApi.weixinLogin, { invite: 'AB12', phone: 'TV8800001', loginPwd: 'demo1234', type: '2', id: 'wx-77' }, true)
    expect(toasts()).toEqual(['绑定成功'])
    expect(stored('token')).toBe('tk-bound')
    vi.advanceTimersByTime(1000)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: HOME })
    // The invite code outlives the binding; it is not used up.
    expect(stored('invite')).toBe('AB12')
  })

  it('checks nothing itself: empty inputs go to the server as empty texts, which the core drops', async () => {
    http.post.mockResolvedValue([{ status: 20000, msg: '请输入账号' }, null])
    const { tapBind, bindShown } = await atBindForm()
    await tapBind()
    expect(http.post.mock.calls[0][1]).toMatchObject({ phone: '', loginPwd: '', type: '2' })
    expect(bindShown()).toBe(true)
  })

  it('stays open with its inputs after a refused binding, and the button stays enabled while a binding runs', async () => {
    // Filled with the promise's resolver once the request starts, so the test can inspect the page
    // before it answers.
    let answer: (v: unknown) => void = () => undefined
    http.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper, fillBind, tapBind, bindShown } = await atBindForm()
    await fillBind('TV8800001', 'wrong')
    await tapBind()
    // Unlike the submit button of the password recovery form, this one is not disabled while its
    // request runs.
    expect(wrapper.find('.bind__submit').attributes('disabled')).toBeUndefined()
    answer([{ status: 20000, msg: '账号或密码错误' }, null])
    await flushPromises()
    expect(bindShown()).toBe(true)
    const inputs = wrapper.findAll('.bind input')
    expect((inputs[0].element as HTMLInputElement).value).toBe('TV8800001')
    expect((inputs[1].element as HTMLInputElement).value).toBe('wrong')
    // Storage was cleared before the test, so null means that the refused binding wrote no token.
    expect(localStorage.getItem('token')).toBeNull()
  })

  // Same rule as for the exchange: without a token the success message gives way to the failure
  // text.
  it('does not sign in on a success without a token', async () => {
    http.post.mockResolvedValue(reply({}, '绑定成功'))
    const { fillBind, tapBind, bindShown } = await atBindForm()
    await fillBind('TV8800001', 'demo1234')
    await tapBind()
    // Runs past the one-second delay, so a scheduled switch to the home tab would be noticed.
    vi.runAllTimers()
    expect(toasts()).toEqual(['登录失败，请稍后再试'])
    expect(localStorage.getItem('token')).toBeNull()
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(bindShown()).toBe(true)
  })

  it('keeps its inputs and id when closed, and a new sign-in replaces the id', async () => {
    http.post.mockResolvedValue([{ status: 20000, msg: '账号或密码错误' }, null])
    const { wrapper, fillBind, tapWechat, tapBind, bindShown } = await atBindForm()
    await fillBind('TV1', 'pw')
    await wrapper.find('.bind [aria-label="关闭"]').trigger('click')
    expect(bindShown()).toBe(false)
    http.get.mockResolvedValue(reply({ id: 'wx-78', user_resust: 1 }))
    await tapWechat()
    // Nothing is typed again: TV1 and pw come from the first opening, while the id comes from the
    // second exchange.
    await tapBind()
    // The first opening was closed without a submit, so call 0 is the binding after the second
    // sign-in.
    expect(http.post.mock.calls[0][1]).toMatchObject({ phone: 'TV1', loginPwd: 'pw', id: 'wx-78' })
  })
})
