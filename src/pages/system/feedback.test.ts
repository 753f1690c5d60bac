/*
 * Runs the feedback page from loading its configuration, through the industry picker, to the
 * outcome of a submission. `open` queues the configuration reply and mounts the page; each
 * submitting test then queues or holds back its own post reply before tapping. Success clears the
 * form, keeps the button closed and goes back after a delay, while a failure keeps the input and
 * frees the button. The navigation helper is mocked, so going back is seen as a call and no page
 * really changes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok as okReply, openForm, pending, toasts, type FormPage, type Reply } from '@/test-utils/form-page'

/**
 * `vi.mock` factories are lifted above the imports, so the object they return has to be created in
 * `vi.hoisted`. One object stands in for all three modules, and each test reads the same spies.
 */
const helpers = vi.hoisted(() => ({ homeBack: vi.fn(), zwCopy: vi.fn(), preImage: vi.fn() }))
vi.mock('@/common/copy', () => helpers)
vi.mock('@/common/preview', () => helpers)
vi.mock('@/common/navigation', () => helpers)

import { appApi } from '@/config'
import Feedback from './feedback.vue'

const { http, nav, splash } = fakes
const ROUTE = 'pages/system/feedback'
const SUCCESS = '您的问题已经提交成功，工作人员48小时内电话联系您，感谢你的咨询！'
/**
 * No message is passed on, so the success text expected below must come from the page and not from
 * the reply.
 */
const ok = (data: unknown): Reply => okReply(data)
const EMPTY_FORM = { type: '', area: '', content: '', name: '', phone: '' }

/**
 * The reply is queued before mounting because the page asks for its configuration as it loads. It
 * serves one request only.
 */
async function open(config: Reply = ok({ service_type: ['餐饮', '零售'], website_phone: '400-800-1234' })): Promise<FormPage> {
  http.get.mockResolvedValueOnce(config)
  return openForm(Feedback, ROUTE)
}

const submitButton = (m: FormPage) => m.button('提交')
const input = (m: FormPage, placeholder: string) => m.input(placeholder)

/**
 * The industry is left alone because it is chosen in a picker, so a form filled this way is sent
 * with `type` as empty text.
 */
async function typeAll(m: FormPage) {
  await input(m, '请在200字以内描述问题').setValue('店铺怎么开')
  await input(m, '请输入您要咨询的区域').setValue('浙江省杭州市')
  await input(m, '请输入您的姓名').setValue('张三')
  await input(m, '请输入你的联系方式').setValue('13800000000')
}
/**
 * Reads the fields in the order question, area, name, phone, which the expected arrays below must
 * follow.
 */
const typed = (m: FormPage) =>
  ['请在200字以内描述问题', '请输入您要咨询的区域', '请输入您的姓名', '请输入你的联系方式'].map(
    (p) => (input(m, p).element as HTMLInputElement).value,
  )

beforeEach(() => {
  nav.navigateTo.mockResolvedValue(undefined)
})

describe('loading the form', () => {
  it('asks for the site configuration with the loading box, closes the start-up screen and shows the phone', async () => {
    const m = await open()
    expect(http.get.mock.calls).toEqual([[appApi.getConfig, {}, true]])
    expect(splash.closeSplashscreen).toHaveBeenCalled()
    expect(m.wrapper.find('.feedback__phone').text()).toBe('客服电话：400-800-1234')
    expect(m.wrapper.find('.feedback__hint').text()).toBe('(全国所有省，地级市)')
    const question = input(m, '请在200字以内描述问题')
    // 250 characters go in and 200 must remain, the limit named in the placeholder.
    await question.setValue('问'.repeat(250))
    expect((question.element as unknown as HTMLTextAreaElement).value).toHaveLength(200)
  })

  it('a failed configuration leaves the form usable, without the phone line', async () => {
    // A failure is a pair with the error first and null in place of the reply.
    const m = await open([{ status: 1, msg: '失败' }, null])
    expect(m.wrapper.find('.feedback__phone').exists()).toBe(false)
    expect(submitButton(m).attributes('disabled')).toBeUndefined()
  })

  it('the title-bar button opens the record on top', async () => {
    const m = await open()
    m.emit('navigationBarButtonTap', { index: 0 })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/system/msg' })
  })
})

describe('industry pick list', () => {
  // Anything that is not a list counts as no choices, so a plain text must not be split into
  // characters or shown as one item.
  it.each<[string, unknown, string[]]>([
    ['a list, in the server order', ['零售', '餐饮', '教育'], ['零售', '餐饮', '教育']],
    ['an empty list', [], []],
    ['a text, not a list', '餐饮', []],
    ['missing', undefined, []],
  ])('service_type %s', async (_name, serviceType, labels) => {
    const m = await open(ok({ service_type: serviceType }))
    await input(m, '请选择咨询的行业').trigger('click')
    await flushPromises()
    // The items are looked up in the whole document, so the test does not depend on where the
    // pop-up is attached.
    const items = [...document.body.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim())
    expect(items).toEqual(labels)
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Confirming without scrolling takes the first item, "零售" in the first case. With no items the
    // field stays empty.
    expect((input(m, '请选择咨询的行业').element as HTMLInputElement).value).toBe(labels[0] ?? '')
  })

  it('the chosen industry is what gets sent as type', async () => {
    const m = await open(ok({ service_type: ['餐饮', '零售'] }))
    // This post never settles, as only the body sent matters here.
    http.post.mockReturnValueOnce(new Promise(() => undefined))
    await input(m, '请选择咨询的行业').trigger('click')
    await flushPromises()
    // The second item is picked because the first would be confirmed even without a choice.
    const second = document.body.querySelectorAll('.van-picker-column__item')[1] as HTMLElement
    second.click()
    await flushPromises()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await submitButton(m).trigger('click')
    expect(http.post.mock.calls[0][1]).toMatchObject({ type: '零售' })
  })
})

describe('submitting', () => {
  it('an empty form is handed over as the whole form record, with the loading box, and no check of its own', async () => {
    const m = await open()
    http.post.mockResolvedValueOnce(ok(null))
    await submitButton(m).trigger('click')
    expect(http.post.mock.calls).toEqual([[appApi.postFeedback, EMPTY_FORM, true]])
  })

  it('the button is disabled while the submission runs; taps in the same tick or later send nothing', async () => {
    const m = await open()
    const answer = pending()
    // Both clicks land before Vue renders the disabled state, so the page needs a guard that takes
    // effect within the first click. The later tap, after the flush, meets the disabled button.
    const button = submitButton(m).element
    button.click()
    button.click()
    await flushPromises()
    expect(submitButton(m).attributes('disabled')).toBeDefined()
    await submitButton(m).trigger('click')
    expect(http.post).toHaveBeenCalledTimes(1)
    // The cleared form stays closed until the page leaves: a tap would send an empty feedback.
    await answer(ok(null))
    expect(submitButton(m).attributes('disabled')).toBeDefined()
  })

  it('success clears every field at once, shows the message and goes back 3000 ms later', async () => {
    const m = await open()
    await typeAll(m)
        http.post.mockResolvedValueOnce(ok(null))
    await submitButton(m).trigger('click')
    await flushPromises()
    // The mock keeps a reference to the body, and the fields are already cleared by now. This
    // check would therefore fail if the page emptied the very object it had sent.
    expect(http.post.mock.calls[0][1]).toEqual({ type: '', area: '浙江省杭州市', content: '店铺怎么开', name: '张三', phone: '13800000000' })
    expect(typed(m)).toEqual(['', '', '', ''])
    expect(toasts()).toEqual([SUCCESS])
    // 2999 ms must not go back and one more must, which pins the delay at exactly 3000.
    vi.advanceTimersByTime(2999)
    expect(helpers.homeBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(helpers.homeBack).toHaveBeenCalledTimes(1)
    expect(submitButton(m).attributes('disabled')).toBeDefined()
  })

  it('leaving before the 3000 ms are up does not go back from whatever page is on top', async () => {
    const m = await open()
        http.post.mockResolvedValueOnce(ok(null))
    await submitButton(m).trigger('click')
    await flushPromises()
    // Unmounting has to cancel the pending return; otherwise the timer would still fire and leave
    // a page the user has since opened.
    m.wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(helpers.homeBack).not.toHaveBeenCalled()
  })

  // The last column lists the toasts the page adds itself. An empty msg counts as a missing one,
  // so both get the fallback text.
  it.each<[string, Reply, string[]]>([
    // The core has already shown the server's own msg and the network texts.
    ['refused with a msg', [{ status: 1, msg: '手机号格式不正确' }, null], []],
    ['refused without a msg', [{ status: 1 }, null], ['提交失败，请稍后再试']],
    ['refused with an empty msg', [{ status: 1, msg: '' }, null], ['提交失败，请稍后再试']],
    ['not reached', [new TypeError('Failed to fetch'), null], []],
  ])('%s: keeps what was typed, re-enables the button', async (_name, reply, expected) => {
    const m = await open()
    await typeAll(m)
    http.post.mockResolvedValueOnce(reply)
        await submitButton(m).trigger('click')
    await flushPromises()
    expect(typed(m)).toEqual(['店铺怎么开', '浙江省杭州市', '张三', '13800000000'])
    expect(toasts()).toEqual(expected)
    expect(submitButton(m).attributes('disabled')).toBeUndefined()
    // 5000 ms is well past the 3000 ms delay of a success, so a return wrongly started by a
    // failure would show up.
    vi.advanceTimersByTime(5000)
    expect(helpers.homeBack).not.toHaveBeenCalled()
  })
})
