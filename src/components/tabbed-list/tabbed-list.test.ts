/*
 * The first group checks which tab a page opens on, as a pure function of the tabs and the query.
 * The second mounts the list in a page, fires page events at it, and compares the requests made
 * with the rows shown. The mocked read never answers by itself: it parks each request in a queue,
 * and the test settles them in the order it wants, which is how crossing replies are produced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

/**
 * vi.mock is moved above the imports, so its factory can only use a mock created by vi.hoisted.
 * The real module is spread in, and only stopPullDownRefresh is replaced.
 */
const stop = vi.hoisted(() => vi.fn())
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), stopPullDownRefresh: stop }))

import TabbedList from './tabbed-list.vue'
import { openingTab, statusFromQuery, type StatusTab } from './use-tabbed-list'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import type { Page, Read } from '@/types/envelope'

const tabs = (...statuses: unknown[]): StatusTab[] => statuses.map((status, i) => ({ title: `标签${i}`, status }))
const AUDIT: StatusTab[] = [
  { title: '审核中', status: 0 },
  { title: '通过', status: 1 },
  { title: '驳回', status: -1 },
]

describe('the opening tab', () => {
  it.each<{ name: string; tabs: StatusTab[]; query: Record<string, string>; index: number }>([
    { name: 'no id opens the tab of status 0', tabs: tabs(-100, 0, 1), query: {}, index: 1 },
    { name: 'an empty id reads as 0', tabs: tabs(-100, 0, 1), query: { id: '' }, index: 1 },
    { name: 'no tab of status 0: the first', tabs: tabs(-100, 1, 2), query: {}, index: 0 },
    { name: 'id 2 opens the tab of status 2', tabs: tabs(0, 1, 2, 3), query: { id: '2' }, index: 2 },
    { name: 'a status sent as text matches', tabs: tabs('0', '1', '2'), query: { id: '1' }, index: 1 },
    { name: 'a status of empty text counts as 0', tabs: tabs(-1, '', 1), query: {}, index: 1 },
    { name: 'of two matching tabs the later wins', tabs: tabs(0, 1, 1), query: { id: '1' }, index: 2 },
    { name: 'an id that is no number opens the first', tabs: tabs(3, 0, 1), query: { id: 'abc' }, index: 0 },
    { name: 'the rejected audit tab by -1', tabs: AUDIT, query: { id: '-1' }, index: 2 },
    { name: 'a status that is no number never matches', tabs: tabs(null, 'x', 0), query: { id: '0' }, index: 2 },
  ])('$name', ({ tabs: given, query, index }) => {
    // A missing id and an unreadable one differ: with statuses 3, 0, 1 the id "abc" gives index 0,
    // whereas no id would look for status 0 and give index 1.
    expect(openingTab(given, statusFromQuery(query))).toBe(index)
  })
})

describe('the tabbed list', () => {
  type Reply = Read<Page<{ id: number }> & { moneyType?: string }>
  let replies: Array<{ page: number; status: unknown; answer: (r: Reply) => void }> = []
  // The array is looked up at call time, so requests land in the fresh one that beforeEach
  // assigns.
  const read = vi.fn((page: number, tab: StatusTab) => new Promise<Reply>((answer) => replies.push({ page, status: tab.status, answer })))
  const onPage = vi.fn()
  // A reply is a pair: null and the page on success, the error and null on refusal.
  const ok = (ids: number[]): Reply => [null, { list: ids.map((id) => ({ id })) }]
  // Ten rows are what the tests below answer with before they expect the bottom to ask for page 2.
  const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)
  let open: MountedPage[] = []

  beforeEach(() => {
    replies = []
    // mockClear forgets the calls but keeps the implementation, so read goes on parking its
    // requests.
    read.mockClear()
    onPage.mockClear()
    stop.mockClear()
  })
  afterEach(() => {
    open.forEach((m) => m.wrapper.unmount())
    open = []
  })

  async function page(tabsOption: StatusTab[] | (() => Promise<StatusTab[] | null>), query: Record<string, string> = {}) {
    // Receives the component instance through the ref passed to h, which gives a test access to
    // reload().
    const api = ref<any>(null)
    const Page = defineComponent({
      setup: () => () =>
        h(
          TabbedList as any,
          { ref: api, tabs: tabsOption, read, onPage, emptyText: '暂无记录' },
          { default: ({ row, tab }: { row: { id: number }; tab: StatusTab }) => h('p', { class: 'row' }, `${tab.title}#${row.id}`) },
        ),
    })
    const m = await mountPage(Page, 'pages/wd/wd-record', query)
    open.push(m)
    // The index counts requests still unanswered, since each answer removes its own from the
    // queue; with none waiting this throws. The flush lets the list render before the test looks
    // at it.
    const answer = async (r: Reply, index = 0) => {
      replies.splice(index, 1)[0].answer(r)
      await flushPromises()
    }
    const shown = () => m.wrapper.findAll('.row').map((r) => r.text())
    const tabEls = () => m.wrapper.findAll('[role="tab"]')
    return { m, api, answer, shown, tabEls }
  }
  // Every request since the test began, answered or not, as page number and status.
  const asked = () => read.mock.calls.map(([n, tab]) => [n, tab.status])

  it('fixed tabs: opens on the tab of the id, marks it chosen and asks its page 1 with its status', async () => {
    const { tabEls, answer, shown } = await page(AUDIT, { id: '1' })
    expect(tabEls().map((t) => t.text())).toEqual(['审核中', '通过', '驳回'])
    expect(tabEls().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(asked()).toEqual([[1, 1]])
    await answer(ok([1, 2]))
    expect(shown()).toEqual(['通过#1', '通过#2'])
  })

  it('server tabs: nothing loads until they arrive, then their order and the id decide', async () => {
    // Mounting calls the tabs function, which hands its resolver to arrive; until then the page
    // has no tabs.
    let arrive!: (t: StatusTab[]) => void
    const { m, tabEls } = await page(() => new Promise((r) => (arrive = r)), { id: '2' })
    expect(m.wrapper.find('.empty-state').text()).toBe('初始数据加载中')
    m.emit('reachBottom')
    m.emit('pullDownRefresh')
    expect(read).not.toHaveBeenCalled()
    // A pull-down with nothing to load must still be ended.
    expect(stop).toHaveBeenCalled()
    arrive(tabs('-1', '0', '1', '2', '3'))
    await flushPromises()
    expect(tabEls()).toHaveLength(5)
    // The status goes out as the server wrote it.
    expect(asked()).toEqual([[1, '2']])
  })

  it('server tabs that fail leave the page waiting and load nothing', async () => {
    // A null result means the tabs failed and keeps the loading text; the empty array in the next
    // test is a real answer and shows the empty text instead.
    const { m } = await page(async () => null)
    m.emit('pullDownRefresh')
    m.emit('reachBottom')
    expect(read).not.toHaveBeenCalled()
    expect(m.wrapper.find('.empty-state').text()).toBe('初始数据加载中')
  })

  it('no tabs from the server: the empty state, no request', async () => {
    const { m } = await page(async () => [])
    expect(read).not.toHaveBeenCalled()
    expect(m.wrapper.find('.empty-state').text()).toBe('暂无记录')
  })

  it('a tab tap shows that tab from page 1; only the shown list answers the bottom and the pull-down', async () => {
    const { m, tabEls, answer, shown } = await page(AUDIT)
    await answer(ok(ten(1)))
    await tabEls()[2].trigger('click')
    expect(asked()).toEqual([[1, 0], [1, -1]])
    await answer(ok(ten(100)))
    expect(shown()[0]).toBe('驳回#100')
    // The first tab also holds ten rows, so a hidden list that listened would ask for its own page
    // 2 here.
    m.emit('reachBottom')
    expect(asked().at(-1)).toEqual([2, -1])
    await answer(ok([]))
    m.emit('pullDownRefresh')
    expect(asked().at(-1)).toEqual([1, -1])
    // Two openings, one page 2 and one refresh make four; any request from a hidden list would
    // raise the count.
    expect(read).toHaveBeenCalledTimes(4)
  })

  it('a tap on the shown tab reloads it; reload() does the same', async () => {
    const { tabEls, answer, api } = await page(AUDIT)
    await answer(ok(ten(1)))
    await tabEls()[0].trigger('click')
    await answer(ok([1]))
    api.value.reload()
    // Page 1 each time: neither the tap nor reload() continues from the rows already there.
    expect(asked()).toEqual([[1, 0], [1, 0], [1, 0]])
  })

  it('when the replies of two tabs cross, the shown tab keeps its own rows', async () => {
    const { tabEls, answer, shown } = await page(AUDIT)
    await tabEls()[1].trigger('click')
    // Two requests wait, the first tab's at index 0 and the second's at index 1. The shown tab is
    // answered first, which leaves the older request at index 0 to arrive late.
    await answer(ok([7]), 1)
    await answer(ok(ten(50)))
    expect(shown()).toEqual(['通过#7'])
    expect(tabEls()[1].attributes('aria-selected')).toBe('true')
    // Each tab's page still reaches on-page with its own tab, so the page can keep it apart.
    expect(onPage.mock.calls.map(([got, n, tab]) => [got.list[0].id, n, tab])).toEqual([
      [7, 1, AUDIT[1]],
      [50, 1, AUDIT[0]],
    ])
  })

  it.each<{ name: string; got: Reply; failed: boolean }>([
    { name: 'a page reaches on-page whole, with its number and tab', got: [null, { list: [{ id: 11 }, { id: 12 }], moneyType: '积分' }], failed: false },
    { name: 'a refused page reaches no on-page and offers the retry', got: [{ status: 1, msg: '失败' }, null], failed: true },
  ])('$name', async ({ got, failed }) => {
    const { m, answer, shown } = await page(AUDIT, { id: '1' })
    await answer(ok(ten(1)))
    // Forgets the call made for page 1, so the checks below concern page 2 alone.
    onPage.mockClear()
    m.emit('reachBottom')
    expect(asked().at(-1)).toEqual([2, 1])
    await answer(got)
    if (failed) {
      expect(onPage).not.toHaveBeenCalled()
      // The refusal costs none of the ten rows already loaded.
      expect(shown()).toHaveLength(10)
      expect(m.wrapper.find('.list-view__retry-row').exists()).toBe(true)
      return
    }
    // The page object arrives with its extra field moneyType, not just its rows, while the rows
    // are appended after the first ten.
    expect(onPage).toHaveBeenCalledWith(got[1], 2, AUDIT[1])
    expect(shown().slice(10)).toEqual(['通过#11', '通过#12'])
  })
})
