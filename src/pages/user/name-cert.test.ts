/*
 * Tests the name certification page in two parts: how it shows each state the server reports, and
 * what happens around a submission. `open` sets the status reply before mounting, because the page
 * reads it on opening. In the second part the POST is either answered at once or held back with
 * `pending`, which makes the state in between observable.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import NameCert from './name-cert.vue'
import { appApi } from '@/config'

const { http, nav, ui } = fakes
const ROUTE = 'pages/user/name-cert'
const ON_FILE = { realName: '李雷', idCard: '110101199003071234', idFrontPic: '/f.png', idBackPic: '/b.png', idHandPic: '/h.png' }

/**
 * The default is a member who must apply and has nothing on file, which gives an empty form that
 * can be edited.
 */
async function open(reply: unknown = ok({ needVerify: 1, refuseCase: '', info: null })) {
  http.get.mockResolvedValue(reply)
  return openForm(NameCert, ROUTE)
}
/**
 * Keeps just the bodies posted to the apply URL, so its length is the number of submissions.
 */
const applied = () => http.post.mock.calls.filter((c) => c[0] === appApi.postApplyName).map((c) => c[1])
/**
 * Found by tag, as the label changes between 提交, 提交中... and 重新提交.
 */
const button = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('button')

describe('the certification state', () => {
  it('is read with type 1 and the loading box', async () => {
    await open()
    expect(http.get).toHaveBeenCalledWith(appApi.getNameStatus, { type: 1 }, true)
  })

  // `needVerify` decides the state, as number or text: 1 may apply, 0 is certified, -1 is under
  // review. An earlier application fills in both values when read-only, but just the name when the
  // form is open again, so the number has to be typed anew.
  it.each<[string, unknown, { values: string[]; readonly: boolean; button: string | null; review: boolean; title: boolean }]>([
    ['must apply, with a refused application on file', { needVerify: 1, refuseCase: '照片模糊', info: ON_FILE }, { values: ['李雷', ''], readonly: false, button: '提交', review: false, title: false }],
    ['must apply, as text', { needVerify: '1', info: null }, { values: ['', ''], readonly: false, button: '提交', review: false, title: false }],
    ['certified', { needVerify: 0, info: ON_FILE }, { values: ['李雷', '110101199003071234'], readonly: true, button: null, review: false, title: true }],
    ['under review', { needVerify: '-1', info: ON_FILE }, { values: ['李雷', '110101199003071234'], readonly: true, button: null, review: true, title: false }],
    ['a reply without info', { needVerify: 0 }, { values: ['', ''], readonly: true, button: null, review: false, title: true }],
    ['info of the wrong type', { needVerify: -1, info: 'x' }, { values: ['', ''], readonly: true, button: null, review: true, title: false }],
  ])('%s', async (_n, data, want) => {
    const page = await open(ok(data))
    expect(page.values()).toEqual(want.values)
    // The attribute's value can be an empty string, so its presence is tested by comparing with
    // undefined.
    expect(page.wrapper.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(want.readonly)
    expect(button(page).exists() ? button(page).text() : null).toBe(want.button)
    expect(page.wrapper.text().includes('审核中...')).toBe(want.review)
    expect(nav.setNavigationBarTitle.mock.calls.length > 0).toBe(want.title)
    if (want.title) expect(nav.setNavigationBarTitle).toHaveBeenCalledWith({ title: '实名信息' })
    expect(page.wrapper.text()).toContain('身份证信息我们会严格保密')
    // The reason for a refusal is in the reply but is not shown on the page.
    expect(page.wrapper.text()).not.toContain('照片模糊')
  })

  // Neither reply carries a state, so the page falls back to a locked, empty form without claiming
  // a review.
  it.each([
    ['a failed load', refused('系统繁忙')],
    ['data null', ok(null)],
  ])('after %s stays read-only, empty, without a button', async (_n, reply) => {
    const page = await open(reply)
    expect(page.values()).toEqual(['', ''])
    expect(button(page).exists()).toBe(false)
    expect(page.wrapper.text()).not.toContain('审核中...')
  })
})

describe('applying', () => {
  async function filled() {
    const page = await open()
    await page.fill({ 请输入您的姓名: '韩梅梅', 请输入您的身份证号码: '110101199003071234' })
    return page
  }

  it('sends the form whole, keeps "提交中..." disabled for 3000 ms, then switches to the tab', async () => {
    // Holds the POST open until `answer` is called, so the loading box and the busy label can be
    // checked in flight.
    const answer = pending()
    const page = await filled()
    await page.tap('提交')
    expect(ui.showLoading).toHaveBeenCalledWith('提交中...')
    expect(button(page).text()).toBe('提交中...')
    // Photos that were not chosen go along as empty strings and do not hold up the submission.
    expect(applied()).toEqual([{ realName: '韩梅梅', idCard: '110101199003071234', idFrontPic: '', idBackPic: '', idHandPic: '' }])
    await answer(ok(null, '提交成功'))
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    // The button stays disabled after the success as well, so the tap below cannot send a second
    // application while the page waits to leave.
    expect(button(page).attributes('disabled')).toBeDefined()
    await page.tap('提交中...')
    // Stops one millisecond short of the delay and then steps over it, which pins the switch to
    // exactly 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/user/user' })
    expect(applied()).toHaveLength(1)
  })

  // The last column lists the toasts expected in the case. It is empty where the core shows the
  // message itself, so the member is not told twice; a refusal without `msg` needs the page's own
  // 审核失败.
  it.each<[string, unknown, string[]]>([
    ['a refusal with its msg (shown by the core)', refused('请输入18位身份证号码'), []],
    ['a refusal without msg', refused(undefined), ['审核失败']],
    ['a network failure (shown by the core)', [{ errMsg: 'request:fail timeout' }, null], []],
    ['an HTTP 500 (shown by the core)', [{ statusCode: 500, data: '' }, null], []],
  ])('after %s offers "重新提交" and keeps the inputs', async (_n, reply, messages) => {
    http.post.mockResolvedValue(reply)
    const page = await filled()
    await page.tap('提交')
    expect(button(page).text()).toBe('重新提交')
    expect(button(page).attributes('disabled')).toBeUndefined()
    expect(toasts()).toEqual(messages)
    expect(page.values()).toEqual(['韩梅梅', '110101199003071234'])
    // Runs down whatever timers are left, so a delayed tab switch after a failure would show up
    // here.
    vi.runAllTimers()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('sends once for two taps in one instant', async () => {
    const answer = pending()
    const page = await filled()
    // Both clicks fire with nothing awaited between them, before Vue can render the button as
    // disabled. What stops the second has to be a state set synchronously by the first.
    const el = button(page).element
    el.click()
    el.click()
    await answer(ok(null))
    expect(applied()).toHaveLength(1)
  })

  it('checks nothing: empty inputs go as they are and the server decides', async () => {
    http.post.mockResolvedValue(refused('请输入您的姓名'))
    const page = await open()
    await page.tap('提交')
    expect(applied()).toHaveLength(1)
    expect(button(page).text()).toBe('重新提交')
  })
})
