/*
 * Tests the matching centre's state without mounting a page. The match choice and the tab
 * highlight are plain functions checked from tables. The pager tests use a scripted read whose
 * promises stay open until the test resolves them by index, so replies can come late, fail or
 * arrive out of order. What is checked is that page number, rows and count stay in step through
 * all of this.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'
import { reservationPageData } from '@/api/market'
import { readData } from '@/api/read'
import { matchProblem, periodAfterTabs, reservationPager, type MatchChoice } from './centre-state'

describe('"确定匹配" checks the reservation first, then the listing', () => {
  it.each<[string, MatchChoice, string | null]>([
    ['nothing chosen', { buyId: '', sellId: '' }, '请选择要匹配的预约记录'],
    ['a listing only', { buyId: '', sellId: 7 }, '请选择要匹配的预约记录'],
    ['a reservation only', { buyId: '3', sellId: '' }, '请选择要匹配的出售记录'],
    ['both', { buyId: '3', sellId: 7 }, null],
    ['both, ids 0', { buyId: 0, sellId: '0' }, null],
  ])('%s', (_name, choice, problem) => {
    // Only the empty text means "not chosen"; the ids 0 and '0' count as choices, so a plain
    // truthiness test would break the last case.
    expect(matchProblem(choice)).toBe(problem)
  })
})

describe('the highlight once the tabs arrive', () => {
  it.each<[string, { id: number | string }[], { index: number; period: number | string; reload: boolean }]>([
    ['period 2 first', [{ id: 2 }, { id: 5 }], { index: 0, period: 2, reload: false }],
    ['period 2 second, as text', [{ id: 5 }, { id: '2' }], { index: 1, period: 2, reload: false }],
    ['no period 2: the first tab is taken and the lists reload', [{ id: 7 }, { id: 5 }], { index: 0, period: 7, reload: true }],
    ['no tabs', [], { index: 0, period: 2, reload: false }],
  ])('%s', (_name, tabs, after) => {
    // Ids are compared as text, so a tab with '2' is found for 2, and the period returned is still
    // the number asked for. With no tabs the search gives -1, which is raised to index 0.
    expect(periodAfterTabs(tabs, 2)).toEqual(after)
  })
})

/**
 * One read that is still waiting, with the page it asked for.
 */
type Deferred = { resolve: (r: Result) => void; page: number }
/**
 * Requests are kept in call order, so asked[0] is the first load. Replies pass through readData
 * and reservationPageData before the pager sees them.
 */
function scripted() {
  const asked: Deferred[] = []
  const fetch = vi.fn((page: number) => new Promise<Result>((resolve) => asked.push({ resolve, page })))
  return { asked, fetch, pager: reservationPager((n) => readData(fetch(n), reservationPageData)) }
}
/**
 * Rows with consecutive ids: rows(11, 4) gives 11 to 14.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const reply = (list: unknown, total: unknown = 14): Result => [null, { status: 0, data: { list, total } }]
const refused: Result = [{ status: 10001, msg: 'no' }, null]
/** A scripted pager whose first page has come with the given reply. */
async function afterFirst(first: Result) {
  const s = scripted()
  const loading = s.pager.first()
  // The request is already there, because first() calls the read before it waits for anything.
  s.asked[0].resolve(first)
  await loading
  return s
}

describe('the reservation sheet pages', () => {
  it.each<[string, Result]>([
    ['an empty next page', reply([])],
    ['a failed next page', refused],
    ['a next page that is no list', [null, { status: 0, data: { list: 'x' } }]],
    ['a reply without data', [null, { status: 0 }]],
  ])('%s puts the page number back and keeps the rows; the next reach asks for the same page', async (_name, next) => {
    const { asked, pager } = await afterFirst(reply(rows(1, 10)))
    const more = pager.next()
    expect(asked[1].page).toBe(2)
    asked[1].resolve(next)
    await more
    // The number went from 1 to 2 when the page was asked for and must return to 1, or the next
    // reach would ask for page 3 and skip one.
    expect(pager.page.value).toBe(1)
    expect(pager.list.value).toHaveLength(10)
    void pager.next()
    expect(asked[2].page).toBe(2)
  })

  it('a full next page appends, takes the count and moves on', async () => {
    const { asked, pager } = await afterFirst(reply(rows(1, 10), 14))
    const more = pager.next()
    asked[1].resolve(reply(rows(11, 4), '14'))
    await more
    expect(pager.list.value.map((r) => r.id)).toEqual(rows(1, 14).map((r) => r.id))
    expect(pager.page.value).toBe(2)
    expect(pager.total.value).toBe('14')
  })

  it('a reach of the end while a next page runs starts nothing', async () => {
    const { asked, fetch, pager } = await afterFirst(reply(rows(1, 10)))
    void pager.next()
    void pager.next()
    void pager.next()
    // One call is the first page and one the first next(); the other two return early while that
    // load runs.
    expect(fetch).toHaveBeenCalledTimes(2)
    asked[1].resolve(reply(rows(11, 4)))
    // The promise of next() was not kept, so the test polls until the rows have arrived.
    await vi.waitFor(() => expect(pager.list.value).toHaveLength(14))
    void pager.next()
    expect(asked[2].page).toBe(3)
  })

  it('"刷新" empties the list at once, and drops the next page it overtook', async () => {
    const { asked, pager } = await afterFirst(reply(rows(1, 10), 14))
    const more = pager.next()
    // Starting again raises the generation, so the reply to asked[1] belongs to an older load.
    // This request becomes asked[2].
    const again = pager.first(true)
    expect(pager.list.value).toEqual([])
    expect(pager.page.value).toBe(1)
    asked[2].resolve(reply(rows(100, 3), 3))
    await again
    // The older reply comes last on purpose: its rows 11 to 14 and its total of 14 must both be
    // ignored, and the page must stay 1.
    asked[1].resolve(reply(rows(11, 4), 14))
    await more
    expect(pager.list.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(pager.total.value).toBe('3')
    expect(pager.page.value).toBe(1)
    // The overtaken load no longer counts as running.
    void pager.next()
    expect(asked[3].page).toBe(2)
  })

  it('a failed first page keeps the count and what the list held', async () => {
    const { asked, pager } = await afterFirst(reply(rows(1, 2), 2))
    // Called without the empty flag, so the old rows stay until a good reply replaces them, and a
    // refused one never does.
    const again = pager.first()
    asked[1].resolve(refused)
    await again
    expect(pager.list.value).toHaveLength(2)
    expect(pager.total.value).toBe('2')
  })
})
