/*
 * Plays the ticker's part against useTipsFeed and records which pages are requested and how many
 * rows each start receives. feedOf sets up a server with a given number of rows, and walk builds
 * the feed with a fake ticker whose end is triggered by hand. Comparing both records shows whether
 * a page was fetched or replayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The real feed call over a faked core: the walk is checked against the replies as the server sends them.
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { useTipsFeed } from './me-tips-feed'

const row = (i: number) => ({ user_phone: `138****${i}`, bonus: '1.00', moneyType: '贡献值' })
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i))
const ok = (list: unknown) => [null, { status: 0, msg: 'OK', data: { list } }]

/** A feed of `total` rows in pages of 10, as the server answers `pageNum`. */
function feedOf(total: number) {
  // With 23 rows, page 3 gets min(10, 23 − 20) = 3 rows beginning at index 20. Page 4 would come
  // to −7, which max turns into an empty list.
  http.get.mockImplementation(async (_url: string, { pageNum }: { pageNum: number }) => ok(rows(Math.max(0, Math.min(10, total - (pageNum - 1) * 10)), (pageNum - 1) * 10)))
}

function walk() {
  const started: number[] = []
  const ticker = { start: vi.fn((list: unknown[]) => void started.push(list.length)) }
  const feed = useTipsFeed(() => ticker)
  const pages = () => http.get.mock.calls.map((c) => c[1].pageNum)
  // Flushes after each end, so a fetch has finished and moved the page on before the next end is
  // raised.
  const end = async (times = 1) => {
    for (let i = 0; i < times; i++) {
      feed.onEnd()
      await flushPromises()
    }
  }
  return { feed, ticker, started, pages, end }
}

beforeEach(() => {
  // The mock is shared by all tests; resetting it drops earlier calls, which pages() would
  // otherwise count, and any one-time replies left over.
  http.get.mockReset()
})

describe('the tips walk', () => {
  // The start from the first fetch comes before the three ends, so each case plays four lists.
  // With 10 rows, each end requests page 2, finds it empty and at once requests page 1 again,
  // giving 1 + 3 × 2 = 7 requests.
  it.each<[string, number, number[], number[]]>([
    ['4 rows are fetched once and replayed with no request', 4, [1], [4, 4, 4, 4]],
    ['10 then 3: page 2 is then replayed with no request', 13, [1, 2], [10, 3, 3, 3]],
    ['23 rows play 10, 10 and 3, then replay the 3', 23, [1, 2, 3], [10, 10, 3, 3]],
    ['10 then empty: page 1 is fetched again at once and cycles', 10, [1, 2, 1, 2, 1, 2, 1], [10, 10, 10, 10]],
    ['20 rows cycle through both pages', 20, [1, 2, 3, 1, 2], [10, 10, 10, 10]],
    ['an empty first page starts the ticker on nothing and keeps ending without a request', 0, [1], [0, 0, 0, 0]],
  ])('%s', async (_n, total, asked, played) => {
    feedOf(total)
    const w = walk()
    await w.feed.fetch()
    await flushPromises()
    await w.end(3)
    expect(w.pages()).toEqual(asked)
    expect(w.started).toEqual(played)
  })

  it.each<[string, unknown]>([
    ['a refused fetch', [{ status: 20000, msg: '系统繁忙' }, null]],
    ['a reply without a list', [null, { status: 0, msg: 'OK', data: { list: { a: 1 } } }]],
    ['a reply whose data is null', [null, { status: 0, msg: 'OK', data: null }]],
  ])('%s ends the walk: no start and no further request', async (_n, reply) => {
    feedOf(23)
    const w = walk()
    await w.feed.fetch()
    await w.end()
    expect(w.pages()).toEqual([1, 2])
    // The one-time reply replaces only the third request; later ones would again be answered with
    // rows. A walk that went on would therefore show up as more pages and more starts.
    http.get.mockResolvedValueOnce(reply)
    await w.end(4)
    expect(w.pages()).toEqual([1, 2, 3])
    expect(w.started).toEqual([10, 10])
  })

  it('hands the ticker only record rows but pages by the server\'s row count', async () => {
    // Nine records and one string make ten rows, a full page, so page 2 is requested. Counting
    // only the nine would look like a short page and replay it with no request.
    http.get.mockResolvedValueOnce(ok([...rows(9), 'x'])).mockResolvedValueOnce(ok(rows(2)))
    const w = walk()
    await w.feed.fetch()
    expect(w.started).toEqual([9])
    await w.end()
    expect(w.pages()).toEqual([1, 2])
  })
})
