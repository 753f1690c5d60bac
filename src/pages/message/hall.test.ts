// @vitest-environment jsdom
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appApi } from '@/config'
import { infoPost } from '@/api/hall'
import { cardLines } from './hall-rules'
import Message from './message.vue'
import Form from './form.vue'
import Rewards from './da.vue'

const media = vi.hoisted(() => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
// Replaced as a whole, so these two functions are all the module offers here; the device module
// below keeps its other exports.
vi.mock('@/platform/media', () => media)
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), ...device }))

/**
 * One value is a number and the other text on purpose: requests are expected to carry each just as
 * the server gave it.
 */
const TYPES = [
  { title: '招聘', value: 1 },
  { title: '转让', value: '2' },
]
const lists = () => fakes.http.get.mock.calls.filter((c) => c[0] === appApi.informationList).map((c) => c[1] as Record<string, unknown>)
/**
 * Returns the bodies posted to one address, so a single-element result also proves that nothing
 * was sent twice.
 */
const sentTo = (url: string) => fakes.http.post.mock.calls.filter((c) => c[0] === url).map((c) => c[1])

/**
 * The tip address has two uses: GET brings the wallets and the rules, POST sends the tip.
 * Addresses not named here are refused.
 */
function hallReplies(list: unknown[] = [{ id: 7, title: 't', content: 'c', user: { real_name: 'A' } }]) {
  fakes.http.get.mockImplementation(async (url: string) => {
    if (url === appApi.informationList) return ok({ list, text: '服务中心', type: TYPES })
    if (url === appApi.rewardInformation) return ok({ myWaller: [{ title: '贡献值', value: '9.00' }], remark: '打赏规则' })
    if (url === appApi.reportInformation) return ok({ myWaller: [], remark: '举报规则' })
    return refused()
  })
}

describe('the hall card', () => {
  // Title needs a user, publisher needs both a user and a phone, and the phone line needs only the
  // phone.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof cardLines>>]>([
    ['a full post', { title: 'T', content: 'C', phone: '139', weixincode: 'q.png', user: { real_name: '李', is_sc: 0 } }, { title: 'T', publisher: { name: '李', centre: false }, phone: '139', qr: 'q.png' }],
    ['a service centre as text "1"', { phone: '139', user: { real_name: '中心', is_sc: '1' } }, { publisher: { name: '中心', centre: true } }],
    ['no phone: no publisher or contact line', { title: 'T', user: { real_name: '李' } }, { publisher: null, phone: null }],
    ['no user: no title, no publisher, the contact line stays', { title: 'T', phone: '139' }, { title: null, publisher: null, phone: '139' }],
    ['a user given as text counts as none', { title: 'T', phone: '139', user: 'x' }, { title: null, publisher: null }],
    ['no QR picture', { weixincode: '' }, { qr: null }],
  ])('%s', (_, post, expected) => {
    // The raw post goes through `infoPost` first, which is where `'1'` becomes true and a user
    // given as text becomes none. Only the lines named in `expected` are compared.
    expect(cardLines(infoPost({ id: 1, ...post }))).toMatchObject(expected)
  })
})

/**
 * A closed pop-up can stay in the document with `display: none`, so finding the box is not enough
 * to call it open.
 */
const popupOpen = () => {
  const box = document.querySelector<HTMLElement>('.charge-info')
  return !!box && box.style.display !== 'none'
}

describe('the hall page', () => {
  it('the first request has no type; its reply sets the first type; showing again reloads page 1', async () => {
    hallReplies()
    const { wrapper, emit } = await openForm(Message, 'pages/message/message')
    await flushPromises()
    expect(lists()[0]).not.toHaveProperty('type', 1)
    // The types arrive with the first list reply, so the first request cannot name one yet.
    expect(lists()[0].type).toBe('')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('招聘')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, type: '2' })
    // A later reply no longer moves the type back to the first.
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('转让')
    // A page has been read and this is not the first show, the two conditions `reloadOnReturn`
    // sets for a refresh.
    emit('show')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, type: '2' })
    // Opening, tab tap and return make three. Taking the first type from the reply therefore
    // caused no request of its own.
    expect(lists()).toHaveLength(3)
  })

  it('a first failed list leaves no tabs and showing again reloads nothing', async () => {
    fakes.http.get.mockResolvedValue(refused('坏了'))
    const { wrapper, emit } = await openForm(Message, 'pages/message/message')
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    // Nothing but a failure has come, so no page counts as read and the return asks for nothing.
    emit('show')
    await flushPromises()
    expect(lists()).toHaveLength(1)
  })

  // Opens the pop-up from the first matching button, then finds the field by its placeholder and
  // takes the last pop-up button as the one that sends. Both are looked up in the document, not in
  // the page's wrapper.
  const tipBox = async (wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'], action: '打赏' | '举报') => {
    await wrapper.findAll('button').find((b) => b.text() === action)!.trigger('click')
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>(action === '打赏' ? '[placeholder="请输入打赏金额"]' : '[placeholder="请输入举报内容"]')!
    const send = [...document.querySelectorAll<HTMLButtonElement>('.charge-info__button')].at(-1)!
    return { field, send }
  }

  // After the reply come the amount left in the field, the number of list loads and whether the
  // pop-up is still open. A success counts 2 loads, the opening and the reload; a refusal leaves
  // it at 1.
  it.each([
    ['a success clears the amount, reloads page 1 and closes', ok(undefined, '打赏成功'), '', 2, false],
    ['a refusal keeps the amount, reloads nothing and closes', refused('余额不足'), '5', 1, false],
  ])('%s', async (_, reply, left, listLoads, open) => {
    hallReplies()
    const { wrapper } = await openForm(Message, 'pages/message/message')
    await flushPromises()
    const { field, send } = await tipBox(wrapper, '打赏')
    field.value = '5'
    field.dispatchEvent(new Event('input'))
    // Holds the reply back so that the second click lands while the first post is still running; a
    // single body must come out of both.
    const answer = pending()
    send.click()
    send.click()
    await answer(reply)
    vi.advanceTimersByTime(100)
    expect(sentTo(appApi.rewardInformation)).toEqual([{ id: 7, money: '5' }])
    expect(lists()).toHaveLength(listLoads)
    expect(popupOpen()).toBe(open)
    // Opened again because the amount outlives the closing: a refused `5` is still there to be
    // sent once more.
    const again = await tipBox(wrapper, '打赏')
    expect(again.field.value).toBe(left)
  })

  it('a reply the core routes away leaves the pop-up open; a report failure keeps its text', async () => {
    hallReplies()
    const { wrapper } = await openForm(Message, 'pages/message/message')
    await flushPromises()
    const { field, send } = await tipBox(wrapper, '举报')
    field.value = '虚假'
    field.dispatchEvent(new Event('input'))
    // A promise that never settles plays the reply handled elsewhere. Neither the success nor the
    // failure path runs, so nothing closes the pop-up.
    fakes.http.post.mockReturnValue(new Promise(() => undefined))
    send.click()
    await flushPromises()
    expect(popupOpen()).toBe(true)
    expect(sentTo(appApi.reportInformation)).toEqual([{ id: 7, content: '虚假' }])
  })

  it('the tip success toast shows the reply text and stays on the hall', async () => {
    hallReplies()
    const { wrapper } = await openForm(Message, 'pages/message/message')
    await flushPromises()
    const { send } = await tipBox(wrapper, '打赏')
    // An empty reply text makes the page fall back to its own wording, 提交成功.
    fakes.http.post.mockResolvedValue(ok(undefined, ''))
    send.click()
    await flushPromises()
    // The post form goes back after 1500 ms; waiting as long here shows that a tip plans no such
    // return.
    vi.advanceTimersByTime(1500)
    expect(toasts()).toContain('提交成功')
    expect(fakes.nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the post form', () => {
  // The create address supplies the types and the edit address only the post, so editing needs
  // both replies to draw its tabs.
  const formReplies = (info?: unknown) =>
    fakes.http.get.mockImplementation(async (url: string) => {
      if (url === appApi.createInformation) return ok({ type: TYPES })
      if (url === appApi.editInformation) return ok({ info })
      return refused()
    })

  it('creates with the type and the typed fields once, clears them and goes back after 1500 ms', async () => {
    formReplies()
    const form = await openForm(Form, 'pages/message/form')
    await flushPromises()
    await form.fill({ 请输入标题: '标题一', 请输入内容: '内容一', 请输入联系电话: '13900000000' })
    // Keeps the post open across both taps. The third tap comes after the success but before the
    // page goes back, and it must not send either.
    const answer = pending()
    await form.button('发布').trigger('click')
    await form.button('发布').trigger('click')
    await answer(ok(undefined, '发布成功'))
    await form.tap('发布')
    // Type 1 is the first type, taken without a tap on any tab; fields left alone go out as empty
    // text, not missing.
    expect(sentTo(appApi.createInformation)).toEqual([{ type: 1, title: '标题一', content: '内容一', phone: '13900000000', weixin: '', weixincode: '' }])
    expect(toasts()).toContain('发布成功')
    expect(form.values(['请输入标题', '请输入内容'])).toEqual(['', ''])
    expect(fakes.nav.navigateBack).not.toHaveBeenCalled()
    // Exactly the delay: at 0 ms the form is still there, at 1500 ms it goes back once.
    vi.advanceTimersByTime(1500)
    expect(fakes.nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('edits without a type, tabs locked on the post own type; a failure keeps the fields', async () => {
    formReplies({ title: '旧', content: '旧内容', phone: '1', weixin: 'w', weixincode: 'q.png', type: '2' })
    const form = await openForm(Form, 'pages/message/form', { id: '9' })
    await flushPromises()
    expect(form.wrapper.find('[aria-selected="true"]').text()).toBe('转让')
    // Tapping the other tab has no effect, since a post keeps its type while it is edited.
    await form.wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(form.wrapper.find('[aria-selected="true"]').text()).toBe('转让')
    await form.fill({ 请输入标题: '新' })
    fakes.http.post.mockResolvedValue(refused('不能修改'))
    await form.tap('修改')
    // No type in the body. Untouched fields return with their loaded values, and the id is the
    // text from the route.
    expect(sentTo(appApi.editInformation)).toEqual([{ title: '新', content: '旧内容', phone: '1', weixin: 'w', weixincode: 'q.png', id: '9' }])
    expect(form.values(['请输入标题'])).toEqual(['新'])
    // Longer than the 1500 ms of a success, so a return planned by mistake would have happened by
    // now.
    vi.advanceTimersByTime(2000)
    expect(fakes.nav.navigateBack).not.toHaveBeenCalled()
  })

  it('does not go back when the member has already left the form', async () => {
    formReplies()
    const form = await openForm(Form, 'pages/message/form')
    await flushPromises()
    fakes.http.post.mockResolvedValue(ok(undefined, '发布成功'))
    await form.tap('发布')
    // Hidden after the success but before the delay is over. The pending return must be dropped,
    // or it would act on the page the member has moved on to.
    form.emit('hide')
    vi.advanceTimersByTime(1500)
    expect(fakes.nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a cancelled chooser changes nothing', async () => {
    formReplies()
    // Cancelling gives an empty list rather than an error, so the form has to stop before it shows
    // a loading mark or touches the picture.
    media.chooseImage.mockResolvedValue([])
    const form = await openForm(Form, 'pages/message/form')
    await flushPromises()
    await form.wrapper.find('.upload-field__tap').trigger('click')
    await flushPromises()
    expect(fakes.ui.showLoading).not.toHaveBeenCalled()
    expect(form.wrapper.find('.upload-field__img').attributes('src')).toBe('/static/hall/upimg.svg')
  })
})

describe('lists without a load-more footer', () => {
  it.each([
    { name: 'the hall', component: Message, route: 'pages/message/message', list: appApi.informationList },
    { name: 'the reward records', component: Rewards, route: 'pages/message/da', list: appApi.rewardRecord },
  ])('$name shows "暂无数据" while its first page loads, and the rows once they come', async ({ component, route, list }) => {
    // Filled in once the page makes its list request, so it can be called only after the page is
    // open. Other requests are answered at once with an empty record.
    let answer: (r: unknown) => void = () => {}
    fakes.http.get.mockImplementation((url: string) => (url === list ? new Promise((r) => (answer = r)) : Promise.resolve(ok({}))))
    const page = await openForm(component, route)
    // These lists have no footer to announce loading, so the empty text stands there until the
    // first rows arrive.
    expect(page.wrapper.find('.empty-state').text()).toBe('暂无数据')
    // One row carries fields for both pages, a post's title and content as well as a reward's
    // amount and receiver, so both cases can share the reply.
    answer(ok({ list: [{ id: 1, title: 't', content: 'c', moneyText: '1.00', user: { real_name: 'A' }, touser: { real_name: 'B' } }] }))
    await flushPromises()
    expect(page.wrapper.find('.empty-state').exists()).toBe(false)
    expect(page.wrapper.findAll('.list-view__row')).toHaveLength(1)
  })
})
