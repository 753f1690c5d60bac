// @vitest-environment jsdom
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appApi } from '@/config'
import Fabu from './fabu.vue'
import Da from './da.vue'

/**
 * The query of each request to one address, in order; the tests use the count for loads and
 * pageNum for the page asked.
 */
const gets = (url: string) => fakes.http.get.mock.calls.filter((c) => c[0] === url).map((c) => c[1] as Record<string, unknown>)
const posts = (url: string) => fakes.http.post.mock.calls.filter((c) => c[0] === url).map((c) => c[1])
/**
 * Compares the whole button text, so a button that merely contains the word is not picked.
 */
const buttons = (w: Awaited<ReturnType<typeof openForm>>['wrapper'], text: string) => w.findAll('button').filter((b) => b.text() === text)

describe('my posts', () => {
  // Serves the posts and the charge info for pinning; other addresses are refused.
  const replies = (list: unknown[]) =>
    fakes.http.get.mockImplementation(async (url: string) => {
      if (url === appApi.myInformation) return ok({ list })
      if (url === appApi.topupInformation) return ok({ myWaller: [{ title: '贡献值', value: '50' }], remark: '置顶规则' })
      return refused()
    })

  it('a pin tapped twice is sent once, reloads page 1 and does not reload the charge info', async () => {
    replies([{ id: 3, typeText: '招聘', content: 'c', phone: '139' }])
    const { wrapper } = await openForm(Fabu, 'pages/message/fabu')
    await flushPromises()
    expect(wrapper.text()).toContain('类型：招聘')
    await buttons(wrapper, '置顶')[0].trigger('click')
    await flushPromises()
    const send = document.querySelector<HTMLButtonElement>('.charge-info__button')!
    // Holds the reply back so that both clicks land while the pin is unanswered; the expected
    // single body proves the second is dropped.
    const answer = pending()
    send.click()
    send.click()
    await answer(ok(undefined, '置顶成功'))
    expect(posts(appApi.topupInformation)).toEqual([{ id: 3 }])
    expect(toasts()).toContain('置顶成功')
    // Two list loads are the opening and the reload after the pin. The charge info stays at one
    // request, made when the pop-up was opened.
    expect(gets(appApi.myInformation)).toHaveLength(2)
    expect(gets(appApi.topupInformation)).toHaveLength(1)
  })

  // The columns are the answer to the confirm box, the delete bodies sent and the list loads.
  // Cancelling leaves the list at its first load, while confirming adds one.
  it.each([
    ['confirmed', true, [{ id: 3 }], 2],
    ['cancelled', false, [], 1],
  ])('delete %s', async (_, yes, sent, loads) => {
    replies([{ id: 3, content: 'c' }])
    // The answer has to be set before the tap, because the page waits for it before it sends the
    // delete.
    fakes.ui.showModal.mockResolvedValue(yes)
    fakes.http.post.mockResolvedValue(ok(undefined, '删除成功'))
    const { wrapper } = await openForm(Fabu, 'pages/message/fabu')
    await flushPromises()
    await buttons(wrapper, '删除')[0].trigger('click')
    await flushPromises()
    expect(fakes.ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除此条发布？' }))
    expect(posts(appApi.delInformation)).toEqual(sent)
    expect(gets(appApi.myInformation)).toHaveLength(loads)
  })

  it('shows the reloaded list again when shown after an edit', async () => {
    replies([{ id: 3, content: 'c' }])
    const { emit } = await openForm(Fabu, 'pages/message/fabu')
    await flushPromises()
    emit('show')
    await flushPromises()
    // Both loads ask for page 1: showing the page again starts the list over and does not fetch
    // the next page.
    expect(gets(appApi.myInformation).map((f) => f.pageNum)).toEqual([1, 1])
  })
})

describe('reward records', () => {
  // Giver and receiver have different names, so the assertions can tell which of the two a line
  // was taken from.
  const row = { touser: { real_name: '收' }, user: { real_name: '给' }, created_at: 1750000000, moneyText: '5.00', feeText: '0.25' }

  it('the given tab shows both blocks and the fee; the received tab no fee and "打赏人：" twice', async () => {
    fakes.http.get.mockResolvedValue(ok({ list: [row] }))
    const { wrapper } = await openForm(Da, 'pages/message/da')
    await flushPromises()
    expect(fakes.http.get.mock.calls[0][0]).toBe(appApi.rewardRecord)
    expect(wrapper.text()).toContain('打赏给：收')
    expect(wrapper.text()).toContain('手续费：0.25')
    // The time is matched by its shape alone, which keeps the test independent of the time zone it
    // runs in.
    expect(wrapper.findAll('.reward__time')[0].text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The second tab reads another address, so switching must send a new request and not filter
    // the rows already loaded.
    expect(fakes.http.get.mock.calls.at(-1)![0]).toBe(appApi.toRewardRecord)
    expect(wrapper.text()).not.toContain('手续费')
    // The same row is served to both tabs. On the received tab both blocks name the giver, hence
    // two matches, and the fee line is gone although the row still has feeText.
    expect(wrapper.text().match(/打赏人：给/g)).toHaveLength(2)
  })

  it('a reply that is not a list shows the empty text', async () => {
    // The reply itself succeeds; it is the text in place of the list that must count as no rows.
    fakes.http.get.mockResolvedValue(ok({ list: 'x' }))
    const { wrapper } = await openForm(Da, 'pages/message/da')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
  })
})
