/*
 * Checks the consultation record: how its rows are drawn, how further pages are fetched and what
 * appears when there is nothing to list. `open` queues one reply for each expected request, mounts
 * the page and remembers the wrapper so that it is unmounted after the test. Since replies are
 * used up in order, the second one belongs to whatever the page asks next, be it page 2 or a retry
 * of page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/**
 * The error comes first and the reply second; in these tests one of the two is null.
 */
type Reply = [unknown, { status: number | string; msg?: string; data?: unknown } | null]

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)
// No test here reads these spies, so they are made inside the factory and need no hoisted object.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { appApi } from '@/config'
import { formatTime } from '@/common/format'
import Msg from './msg.vue'

const ROUTE = 'pages/system/msg'
const ok = (list: unknown[]): Reply => [null, { status: 0, data: { list } }]
const REPLIED = 1717221845

/**
 * The defaults describe an unanswered question, with an empty `remark` and `replied_at` 0. `extra`
 * is spread last so that it can override any of them.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `咨询${n}`,
  statusText: '待回复',
  content: `问题${n}`,
  created_atText: '2024-06-01 10:00',
  remark: '',
  replied_at: 0,
  ...extra,
})

let mounted: VueWrapper[] = []
async function open(...pages: Reply[]): Promise<MountedPage> {
  for (const p of pages) http.get.mockResolvedValueOnce(p)
  const m = await mountPage(Msg, ROUTE)
  mounted.push(m.wrapper)
  return m
}
const cards = (m: MountedPage) => m.wrapper.findAll('.record__card')

// Clearing the recorded calls lets `mock.calls[1]` mean the second request of the current test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('consultation record', () => {
  it('asks page 1 of ten and closes the start-up screen', async () => {
    await open(ok([]))
    expect(http.get.mock.calls).toEqual([[appApi.feedbackrRecord, { pageNum: 1, pageSize: 10 }, true]])
    expect(splash.closeSplashscreen).toHaveBeenCalled()
  })

  it('a replied row shows the reply under a line with its time; an unreplied one shows neither', async () => {
    const m = await open(ok([row(1, { statusText: '已回复', remark: '请拨打客服电话', replied_at: REPLIED }), row(2)]))
    const [replied, unreplied] = cards(m)
    expect(replied.find('.record__head').text()).toBe('咨询1已回复')
    expect(replied.find('.record__status').text()).toBe('已回复')
    expect(replied.text()).toContain('内容：问题1')
    expect(replied.text()).toContain('2024-06-01 10:00')
    // The expected time goes through the same formatter with the same value, so the check does not
    // rest on a written-out date.
    expect(replied.find('.record__reply').text()).toBe(`回复：请拨打客服电话${formatTime(REPLIED)}`)
    expect(unreplied.find('.record__reply').exists()).toBe(false)
    expect(unreplied.text()).not.toContain('回复：')
  })

  it('shows server text as text, never as markup', async () => {
    const m = await open(ok([row(1, { content: '<img src=x onerror=alert(1)>', remark: '<b>好</b>' })]))
    // The placeholder's own picture is excluded, so a match could only be an element made from the
    // server's text.
    expect(m.wrapper.find('img:not(.empty-state__img)').exists()).toBe(false)
    expect(m.wrapper.find('b').exists()).toBe(false)
    expect(cards(m)[0].text()).toContain('内容：<img src=x onerror=alert(1)>')
  })

  it('ten rows, then reaching the bottom asks page 2 and appends it', async () => {
    // Ten rows fill a page of `pageSize` 10, so the list has reason to ask for more. The single
    // row that follows makes eleven.
    const first = Array.from({ length: 10 }, (_, i) => row(i + 1))
    const m = await open(ok(first), ok([row(11)]))
    expect(cards(m)).toHaveLength(10)
    m.emit('reachBottom')
    await flushPromises()
    expect(http.get.mock.calls[1]).toEqual([appApi.feedbackrRecord, { pageNum: 2, pageSize: 10 }, true])
    expect(cards(m)).toHaveLength(11)
    // After the short second page neither Vant's end-of-list text nor its spinner may remain.
    expect(m.wrapper.find('.van-list__finished-text, .van-loading').exists()).toBe(false)
  })

  // An empty list and a failure look alike here: no cards and the same placeholder text.
  it.each<[string, Reply]>([
    ['an empty first page', ok([])],
    ['a failed first page', [{ status: 1, msg: '失败' }, null]],
  ])('%s shows "暂无数据"', async (_name, reply) => {
    const m = await open(reply)
    expect(cards(m)).toHaveLength(0)
    expect(m.wrapper.find('.empty-state__text').text()).toBe('暂无数据')
  })

  it('a failed first page can be tried again from the empty state', async () => {
    // The first reply is used up by loading and the second by the retry. A failed page does not
    // move the count on, so the retry must ask for page 1 again.
    const m = await open([{ status: 1, msg: '失败' }, null], ok([row(1)]))
    await m.wrapper.find('.list-view__retry').trigger('click')
    await flushPromises()
    expect(http.get.mock.calls[1]).toEqual([appApi.feedbackrRecord, { pageNum: 1, pageSize: 10 }, true])
    expect(cards(m)).toHaveLength(1)
  })

  it('shows no empty state while the first page is still on its way', async () => {
    // A promise that never settles keeps the page loading. `open` only queues finished replies, so
    // the page is mounted directly and its wrapper added by hand for the clean-up.
    http.get.mockReturnValueOnce(new Promise(() => undefined))
    const m = await mountPage(Msg, ROUTE)
    mounted.push(m.wrapper)
    expect(m.wrapper.find('.empty-state').exists()).toBe(false)
  })
})
