import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const stop = vi.hoisted(() => vi.fn())
// Only the indicator call is replaced. The rest of the module stays real because pagedList gets
// its host page, and so its event hooks, from usePage in the same module.
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), stopPullDownRefresh: stop }))

import { pagedList, type Done, type PagedList, type PagedListOptions } from './paged-list'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import type { Page, Read } from '@/types/envelope'

type Row = { id: number }
/**
 * Ids run on from `from`: rows(1, 10) and rows(11, 10) joined have the same ids as rows(1, 20).
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

interface Harness extends MountedPage {
  api: PagedList<Row>
  /** The rows the page shows. */
  shown: () => number[]
}

let open: MountedPage[] = []

async function harness(options: PagedListOptions<Row>): Promise<Harness> {
  // Assigned inside setup, which runs while mountPage mounts the component, so it is set before
  // harness returns.
  let api!: PagedList<Row>
  const Page = defineComponent({
    setup() {
      api = pagedList<Row>(options)
      // Rendering from api.list makes the DOM follow the list one tick later, which is why tests
      // await nextTick before calling shown().
      return () => h('ul', api.list.value.map((r) => h('li', { key: r.id }, String(r.id))))
    },
  })
  const m = await mountPage(Page, 'pages/news/news')
  open.push(m)
  return { ...m, api, shown: () => m.wrapper.findAll('li').map((li) => Number(li.text())) }
}

/** A getPage that answers only when the test says so. */
function scripted() {
  // Indexed by order of request, not by page number: after a Refresh, asked[2] can be page 1
  // again.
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
    // The flag stays 1 while the request is open, and that is what holds back reach-bottom and
    // pull-down.
    expect(p.api.loadFlag.value).toBe(1)

    s.asked[0].done(rows(1, 10))
    await nextTick()
    expect([p.shown().length, p.api.page.value, p.api.loadFlag.value]).toEqual([10, 2, 0])
    // finish stops the indicator after every load that counts, even this one, which no pull-down
    // started.
    expect(stop).toHaveBeenCalledTimes(1)

    p.emit('reachBottom')
    expect(s.pages()).toEqual([1, 2])
    s.asked[1].done(rows(11, 10))
    await nextTick()
    expect(p.shown()).toEqual(rows(1, 20).map((r) => r.id))
    expect(p.api.page.value).toBe(3)
  })

  // A short page only sets the state to "done"; loadMore looks at loadFlag alone. So the empty
  // page 2 still moves the number on to 3, and the row of page 3 is appended.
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
    // Without a second argument the load counts as a success, and anything that is not an array is
    // taken as no rows, so the page number still moves to 2.
    s.asked[0].done(given)
    await nextTick()
    expect([p.shown(), p.api.page.value, p.api.loadFlag.value]).toEqual([[], 2, 0])
    p.emit('pullDownRefresh')
    expect(s.pages()).toEqual([1, 1])
  })

  it('an old-style getPage that hands no rows on failure still ends that page', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(rows(1, 10))
    p.emit('reachBottom')
    // With no failure marker this looks like an empty page 2: the number moves on to 3, and the
    // state is "done" rather than "empty" because ten rows are still listed.
    s.asked[1].done([])
    await nextTick()
    expect(p.shown()).toHaveLength(10)
    expect([p.api.page.value, p.api.state.value]).toEqual([3, 'done'])
  })

  it('ignores pull-down and reach-bottom while a load runs', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    p.emit('pullDownRefresh')
    p.emit('reachBottom')
    expect(s.pages()).toEqual([1])
    s.asked[0].done(rows(1, 10))
    // Reach-bottom takes the flag first, so the pull-down and the second reach-bottom after it
    // find a load running and ask nothing.
    p.emit('reachBottom')
    p.emit('pullDownRefresh')
    p.emit('reachBottom')
    expect(s.pages()).toEqual([1, 2])
  })

  it('manual: mount and pull-down do nothing until the page calls Refresh', async () => {
    const s = scripted()
    // A manual list starts with loadFlag at 1 although nothing was asked, which blocks both
    // events. The first completed load sets it to 0, and from then on a pull-down works.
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
    // Refresh doesn't check loadFlag. It sets the page back to 1 and asks at once, leaving the
    // page 2 request open but outdated.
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
    // asked[0] is the load made on mount and asked[1] the one from Refresh. The old rows start at
    // id 100, so they would show up if they were let in.
    const answer = { old: () => s.asked[0].done(rows(100, 10)), new: () => s.asked[1].done(rows(1, 4)) }
    const results = order.map((which) => answer[which]())
    await nextTick()
    expect(p.shown()).toEqual([1, 2, 3, 4])
    expect(p.api.page.value).toBe(2)
    expect(p.api.loadFlag.value).toBe(0)
    // Results are stored in answering order, so the old load's result is looked up by name. False
    // is how done tells its caller that the rows were dropped.
    expect(results[order.indexOf('old')]).toBe(false)
  })

  it('a next page that answers after a Refresh does not join the new list', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage })
    s.asked[0].done(rows(1, 10))
    p.emit('reachBottom')
    p.api.Refresh()
    // The third request is page 1 of the new list. It moves the page to 2, and the late answer to
    // the old page 2 must neither append rows nor move it again.
    s.asked[2].done(rows(50, 2))
    expect(s.asked[1].done(rows(11, 10))).toBe(false)
    await nextTick()
    expect(p.shown()).toEqual([50, 51])
    expect(p.api.page.value).toBe(2)
  })
})

describe('pagedList with a decoding source', () => {
  type Reply = Read<Page<Row>>
  let replies: Array<(r: Reply) => void> = []
  const read = vi.fn((_page: number) => new Promise<Reply>((r) => replies.push(r)))
  beforeEach(() => {
    replies = []
  })
  const ok = (list: Row[], extra: object = {}): Reply => [null, { list, ...extra }]
  const failed: Reply = [{ status: 1, msg: '失败' }, null]
  const answer = async (reply: Reply, index = 0) => {
    replies.splice(index, 1)[0](reply)
    await flushPromises()
  }
  const look = (p: Harness) => ({ shown: p.shown().length, page: p.api.page.value, state: p.api.state.value, loading: p.api.loading.value })

  it('asks each page through the read function and hands the page the rest of the current page', async () => {
    const onPage = vi.fn()
    const p = await harness({ source: { read, onPage } })
    await answer(ok(rows(1, 10), { total: 30 }))
    p.emit('reachBottom')
    expect(read.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(onPage).toHaveBeenCalledWith({ list: rows(1, 10), total: 30 }, 1)
  })

  it.each<{ name: string; replies: Reply[]; want: ReturnType<typeof look> }>([
    { name: 'a full first page', replies: [ok(rows(1, 10))], want: { shown: 10, page: 2, state: 'loaded', loading: 'more' } },
    { name: 'a short first page', replies: [ok(rows(1, 9))], want: { shown: 9, page: 2, state: 'done', loading: 'noMore' } },
    { name: 'an empty first page', replies: [ok([])], want: { shown: 0, page: 2, state: 'empty', loading: 'noMore' } },
    { name: 'a failed first page', replies: [failed], want: { shown: 0, page: 1, state: 'error', loading: 'noMore' } },
    { name: 'a full page, then an empty one', replies: [ok(rows(1, 10)), ok([])], want: { shown: 10, page: 3, state: 'done', loading: 'noMore' } },
    { name: 'a full page, then a failed one', replies: [ok(rows(1, 10)), failed], want: { shown: 10, page: 2, state: 'error', loading: 'noMore' } },
  ])('state after $name', async ({ replies: given, want }) => {
    const p = await harness({ source: { read } })
    expect(p.api.state.value).toBe('loading')
    for (const [i, r] of given.entries()) {
      if (i > 0) p.emit('reachBottom')
      await answer(r)
    }
    expect(look(p)).toEqual(want)
  })

  it('a read that throws is a failed load, not a stuck one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = await harness({ source: { read: () => Promise.reject(new Error('boom')) } })
    await flushPromises()
    expect([p.api.state.value, p.api.loadFlag.value]).toEqual(['error', 0])
    expect(error).toHaveBeenCalled()
  })

  // A failed page used to count as an empty one: the page number moved on and its rows were never shown.
  it.each<{ name: string; again: (p: Harness) => void }>([
    { name: 'reaching the bottom again', again: (p) => p.emit('reachBottom') },
    { name: 'the retry', again: (p) => p.api.retry() },
  ])('after a failed page 2, $name asks page 2 again and appends it', async ({ again }) => {
    const p = await harness({ source: { read } })
    await answer(ok(rows(1, 10)))
    p.emit('reachBottom')
    await answer(failed)
    again(p)
    await answer(ok(rows(11, 10)))
    expect(read.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.shown()).toEqual(rows(1, 20).map((r) => r.id))
    expect(look(p)).toMatchObject({ page: 3, state: 'loaded' })
  })

  it('after a failed page 1 the retry asks page 1; a pull-down starts at page 1 too', async () => {
    const p = await harness({ source: { read } })
    await answer(failed)
    p.api.retry()
    await answer(failed)
    p.emit('pullDownRefresh')
    await answer(ok(rows(1, 3)))
    expect(read.mock.calls.map((c) => c[0])).toEqual([1, 1, 1])
    expect(look(p)).toMatchObject({ shown: 3, state: 'done' })
  })

  it('a failed reload of page 1 empties what an older filter showed', async () => {
    const p = await harness({ source: { read } })
    await answer(ok(rows(1, 10)))
    p.api.Refresh()
    await answer(failed)
    expect(look(p)).toMatchObject({ shown: 0, page: 1, state: 'error' })
  })

  it('retry does nothing unless the last load failed', async () => {
    const p = await harness({ source: { read } })
    p.api.retry()
    await answer(ok(rows(1, 10)))
    p.api.retry()
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('the state and footer follow the newest load, not a superseded one', async () => {
    const onPage = vi.fn()
    const p = await harness({ source: { read, onPage } })
    p.api.Refresh()
    await answer(ok(rows(1, 10)), 1)
    await answer(failed)
    expect(look(p)).toEqual({ shown: 10, page: 2, state: 'loaded', loading: 'more' })
    expect(onPage).toHaveBeenCalledTimes(1)
  })

  it('shows the decoded rows, hands the page its other fields, and asks a failed page again', async () => {
    type P = { list: Row[]; total?: number }
    const answers: Array<[unknown, P | null]> = [[null, { list: rows(1, 10), total: 12 }], [{ status: 1 }, null], [null, { list: rows(11, 2) }]]
    const read = vi.fn(async (_n: number) => answers.shift()! as [null, P] | [unknown, null])
    const onPage = vi.fn()
    const p = await harness({ source: { read, onPage } })
    await flushPromises()
    expect(onPage).toHaveBeenCalledWith({ list: rows(1, 10), total: 12 }, 1)
    p.emit('reachBottom')
    await flushPromises()
    expect([p.api.state.value, p.api.page.value]).toEqual(['error', 2])
    p.api.retry()
    await flushPromises()
    expect(read.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(p.shown()).toEqual(rows(1, 12).map((r) => r.id))
    expect([p.api.state.value, p.api.loading.value]).toEqual(['done', 'noMore'])
  })
})

describe('an inactive list', () => {
  it.each<{ name: string; act: (p: Harness) => void }>([
    { name: 'reach-bottom', act: (p) => p.emit('reachBottom') },
    { name: 'pull-down', act: (p) => p.emit('pullDownRefresh') },
  ])('ignores $name until it is shown', async ({ act }) => {
    const shown = ref(true)
    const s = scripted()
    const p = await harness({ getPage: s.getPage, active: shown })
    // Finishing the first load frees loadFlag, so afterwards only the switch can hold the event
    // back.
    s.asked[0].done(rows(1, 10))
    shown.value = false
    act(p)
    expect(s.pages()).toEqual([1])
    shown.value = true
    act(p)
    expect(s.pages()).toHaveLength(2)
  })

  it('makes no load on mount; a getter works as the switch too', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage, active: () => false })
    p.emit('reachBottom')
    expect(s.pages()).toEqual([])
  })

  it('of two lists on one page only the shown one answers', async () => {
    const tab = ref<'given' | 'received'>('given')
    const given = scripted()
    const received = scripted()
    let lists!: PagedList<Row>[]
    const Page = defineComponent({
      setup() {
        // Both lists hook into the same page's events, so each event reaches both and `active`
        // decides which one acts.
        lists = [
          pagedList<Row>({ getPage: given.getPage, active: () => tab.value === 'given' }),
          pagedList<Row>({ getPage: received.getPage, active: () => tab.value === 'received', manual: true }),
        ]
        return () => h('div')
      },
    })
    const m = await mountPage(Page, 'pages/news/news')
    open.push(m)
    given.asked[0].done(rows(1, 10))
    tab.value = 'received'
    lists[1].Refresh()
    received.asked[0].done(rows(1, 10))
    m.emit('reachBottom')
    m.emit('pullDownRefresh')
    // The received list asks page 2 on reach-bottom; that load is still open, so the pull-down
    // after it adds no request.
    expect([given.pages(), received.pages()]).toEqual([[1], [1, 2]])
  })
})

describe('a manual list before its first Refresh', () => {
  it('ends a pull-down at once instead of leaving the indicator spinning', async () => {
    const s = scripted()
    const p = await harness({ getPage: s.getPage, manual: true })
    p.emit('pullDownRefresh')
    expect(s.pages()).toEqual([])
    // The state is still "idle" with loadFlag at 1, the one case where the pull-down handler stops
    // the indicator itself.
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
