import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

const stop = vi.hoisted(() => vi.fn())
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), stopPullDownRefresh: stop }))

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { pagedList, type Done, type PagedList, type PagedListOptions } from './paged-list'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

interface Harness extends MountedPage {
  api: PagedList<Row>
  /** The rows the page shows. */
  shown: () => number[]
}

let open: MountedPage[] = []

async function harness(options: PagedListOptions<Row>): Promise<Harness> {
  let api!: PagedList<Row>
  const Page = defineComponent({
    setup() {
      api = pagedList<Row>(options)
      return () => h('ul', api.list.value.map((r) => h('li', { key: r.id }, String(r.id))))
    },
  })
  const m = await mountPage(Page, 'pages/news/news')
  open.push(m)
  return { ...m, api, shown: () => m.wrapper.findAll('li').map((li) => Number(li.text())) }
}

/** A getPage that answers only when the test says so. */
function scripted() {
  const asked: Array<{ page: number; done: Done<Row> }> = []
  const getPage = vi.fn((page: number, done: Done<Row>) => void asked.push({ page, done }))
  return { asked, getPage, pages: () => asked.map((a) => a.page) }
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  open.forEach((m) => m.wrapper.unmount())
  open = []
})

describe('pagedList with a getPage', () => {
  it('loads page 1 on mount, then appends page 2 at the bottom', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    expect(s.pages()).toEqual([1])
    expect(p.api.loadFlag.value).toBe(1)

    s.asked[0].done(rows(1, 10))
    await nextTick()
    expect([p.shown().length, p.api.page.value, p.api.loadFlag.value]).toEqual([10, 2, 0])
    expect(stop).toHaveBeenCalledTimes(1)

    p.emit('reachBottom')
    expect(s.pages()).toEqual([1, 2])
    s.asked[1].done(rows(11, 10))
    await nextTick()
    expect(p.shown()).toEqual(rows(1, 20).map((r) => r.id))
    expect(p.api.page.value).toBe(3)
  })

  it('after a short page the bottom still asks for the next one and appends what comes', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(rows(1, 3))
    p.emit('reachBottom')
    s.asked[1].done([])
    p.emit('reachBottom')
    s.asked[2].done(rows(4, 1))
    await nextTick()
    expect(s.pages()).toEqual([1, 2, 3])
    expect(p.shown()).toEqual([1, 2, 3, 4])
    expect(p.api.page.value).toBe(4)
  })

  it.each<[string, Row[] | null | undefined]>([
    ['an empty list', []],
    ['nothing', undefined],
    ['null', null],
  ])('a first load that completes with %s leaves an empty list at page 2; a pull-down reloads page 1', async (_name, given) => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(given)
    await nextTick()
    expect([p.shown(), p.api.page.value, p.api.loadFlag.value]).toEqual([[], 2, 0])
    p.emit('pullDownRefresh')
    expect(s.pages()).toEqual([1, 1])
  })

  it('a failed later page keeps the rows already shown', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(rows(1, 10))
    p.emit('reachBottom')
    s.asked[1].done([])
    await nextTick()
    expect(p.shown()).toHaveLength(10)
    expect(p.api.page.value).toBe(3)
  })

  it('ignores pull-down and reach-bottom while a load runs', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    p.emit('pullDownRefresh')
    p.emit('reachBottom')
    expect(s.pages()).toEqual([1])
    s.asked[0].done(rows(1, 10))
    p.emit('reachBottom')
    p.emit('pullDownRefresh')
    p.emit('reachBottom')
    expect(s.pages()).toEqual([1, 2])
  })

  it('manual: mount and pull-down do nothing until the page calls Refresh', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage, manual: true })
    p.emit('pullDownRefresh')
    p.emit('reachBottom')
    expect(s.pages()).toEqual([])
    p.api.Refresh()
    s.asked[0].done(rows(1, 10))
    p.emit('pullDownRefresh')
    expect(s.pages()).toEqual([1, 1])
  })

  it('a Refresh starts page 1 over even while a load runs', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(rows(1, 10))
    p.emit('reachBottom')
    p.api.Refresh()
    expect(s.pages()).toEqual([1, 2, 1])
    expect(p.api.page.value).toBe(1)
  })

  it.each<{ name: string; order: Array<'old' | 'new'> }>([
    { name: 'the old load answering last', order: ['new', 'old'] },
    { name: 'the old load answering first', order: ['old', 'new'] },
  ])('a superseded first load is dropped: $name', async ({ order }) => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    p.api.Refresh()
    const answer = { old: () => s.asked[0].done(rows(100, 10)), new: () => s.asked[1].done(rows(1, 4)) }
    const results = order.map((which) => answer[which]())
    await nextTick()
    expect(p.shown()).toEqual([1, 2, 3, 4])
    expect(p.api.page.value).toBe(2)
    expect(p.api.loadFlag.value).toBe(0)
    expect(results[order.indexOf('old')]).toBe(false)
  })

  it('a next page that answers after a Refresh does not join the new list', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(rows(1, 10))
    p.emit('reachBottom')
    p.api.Refresh()
    s.asked[2].done(rows(50, 2))
    expect(s.asked[1].done(rows(11, 10))).toBe(false)
    await nextTick()
    expect(p.shown()).toEqual([50, 51])
    expect(p.api.page.value).toBe(2)
  })
})

describe('pagedList with an endpoint source', () => {
  type Reply = [unknown, { status: number; data?: unknown } | null]
  let replies: Array<(r: Reply) => void> = []
  beforeEach(() => {
    replies = []
    http.get.mockImplementation(() => new Promise<Reply>((r) => replies.push(r)))
  })
  const ok = (list: unknown, extra: object = {}): Reply => [null, { status: 0, data: { list, ...extra } }]

  it.each<{ name: string; pageField?: 'pageNum' | 'page_num'; pageSize?: number; sent: Record<string, unknown> }>([
    { name: 'pageNum by default', sent: { type: 2, pageNum: 1 } },
    { name: 'page_num where the endpoint takes it', pageField: 'page_num', sent: { type: 2, page_num: 1 } },
    { name: 'pageSize where asked', pageSize: 10, sent: { type: 2, pageNum: 1, pageSize: 10 } },
  ])('sends $name with the filter fields', async ({ pageField, pageSize, sent }) => {
    await harness({ source: { url: '/api/x', fields: () => ({ type: 2 }), pageField, pageSize } })
    expect(http.get.mock.calls).toEqual([['/api/x', sent, false]])
  })

  it('reads the filter fields at each load and hands the page the rest of the reply', async () => {
    let type = 1
    const onReply = vi.fn()
    const p = await harness({ source: { url: '/api/x', fields: () => ({ type }), onReply } })
    replies[0](ok(rows(1, 10), { total: 30 }))
    await flushPromises()
    type = 3
    p.emit('reachBottom')
    expect(http.get.mock.calls[1]).toEqual(['/api/x', { type: 3, pageNum: 2 }, false])
    expect(onReply).toHaveBeenCalledWith({ list: rows(1, 10), total: 30 }, 1)
  })

  it.each<{ name: string; reply: Reply; loading: string; shown: number }>([
    { name: 'a full page', reply: ok(rows(1, 10)), loading: 'more', shown: 10 },
    { name: 'a short page', reply: ok(rows(1, 9)), loading: 'noMore', shown: 9 },
    { name: 'a reply without a list', reply: [null, { status: 0, data: {} }], loading: 'noMore', shown: 0 },
    { name: 'a failure', reply: [{ status: 1 }, null], loading: 'noMore', shown: 0 },
  ])('footer after $name: $loading', async ({ reply, loading, shown }) => {
    const p = await harness({ source: { url: '/api/x' } })
    expect(p.api.loading.value).toBe('loading')
    replies[0](reply)
    await flushPromises()
    expect(p.api.loading.value).toBe(loading)
    expect([p.shown().length, p.api.page.value, p.api.loadFlag.value]).toEqual([shown, 2, 0])
  })

  it('the footer follows the newest load, not a superseded one', async () => {
    const p = await harness({ source: { url: '/api/x' } })
    p.api.Refresh()
    replies[1](ok(rows(1, 10)))
    await flushPromises()
    replies[0](ok(rows(100, 2)))
    await flushPromises()
    expect(p.api.loading.value).toBe('more')
    expect(p.shown()).toHaveLength(10)
  })
})
