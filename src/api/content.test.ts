/*
 * Runs the content module's calls against a stubbed `get` and checks the [error, value] pair that
 * comes back. A test queues one envelope, calls one function and compares the result, so request,
 * envelope handling and decoder are covered together. Wrong-typed fields are expected to fall back
 * to defaults. A failed reply, or a detail without its record, must give a null value instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'

/**
 * vitest moves `vi.mock` above the imports, so its factory runs before ordinary constants of this
 * module are set. `vi.hoisted` moves the stubs up as well; a plain `const` would not be ready in
 * time.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { articleCategories, articleDetail, articleList, courseDetail, courseList, groupBuySuccess, newsDetail, newsGroups, newsList, noticeDetail } from './content'

/**
 * A success has null first and the envelope second; a failure, as in `failed`, has the error first
 * and null second.
 */
const reply = (data: unknown): Result => [null, { status: 0, msg: 'OK', data }]
const failed: Result = [{ status: 1, msg: '失败' }, null]
/**
 * Queues the envelope for a single call, so it has to run before the function under test.
 */
const answer = (r: Result) => http.get.mockResolvedValueOnce(r)

// A reset also discards queued answers, so one that a test did not use cannot reach the next test.
beforeEach(() => http.get.mockReset())

describe('course records', () => {
  const full = { id: 5, type: '2', typeText: '视频', title: '课', intro: '简介', cover: '/c.png', content: '<p>x</p>', file_url: '/v.mp4', createdTime: '2025', data: [{ name: '讲义', response: { url: '/a.pdf' } }] }

  // The kind is matched by value, so the text '2' gives 2, while 'audio' and 9 both end as 0.
  // Title and content treat numbers differently: 7 becomes '7', but a content of 5 becomes ''
  // because HTML must already be a string.
  it.each<{ name: string; info: unknown; want: Record<string, unknown> }>([
    { name: 'a well-formed course', info: full, want: { id: '5', type: 2, title: '课', content: '<p>x</p>', file_url: '/v.mp4', data: [{ name: '讲义', response: { url: '/a.pdf' } }] } },
    { name: 'missing fields', info: {}, want: { id: '', type: 0, typeText: '', title: '', cover: '', content: '', file_url: '', data: [] } },
    {
      name: 'wrong types',
      info: { id: { a: 1 }, type: 'audio', title: 7, content: 5, data: 'none', file_url: null },
      want: { id: '', type: 0, title: '7', content: '', file_url: '', data: [] },
    },
    { name: 'attachments given as a list record, rows without a response', info: { type: 4, data: { list: [{ name: 3 }, 'x'] } }, want: { type: 4, data: [{ name: '3', response: { url: '' } }] } },
    { name: 'a kind outside the four', info: { type: 9 }, want: { type: 0 } },
  ])('$name', async ({ info, want }) => {
    answer(reply({ info }))
    const [err, got] = await courseDetail('5')
    expect(err).toBeNull()
    // Fields a case does not name are ignored, but arrays must match in length, so the attachment
    // case also proves that the row 'x' was dropped.
    expect(got).toMatchObject(want)
  })

  // Three different causes, one outcome for the caller: no course. Only the value is checked, not
  // the error that comes with it.
  it.each<[string, Result]>([
    ['no info', reply({})],
    ['info that is a text', reply({ info: 'gone' })],
    ['a failure', failed],
  ])('a course reply with %s is a failure', async (_n, r) => {
    answer(r)
    expect((await courseDetail('1'))[1]).toBeNull()
  })

  it('reads a page of courses and sends the category and page', async () => {
    answer(reply({ list: [{ id: 1, type: 3, title: '音频' }, null] }))
    const [, page] = await courseList(0, 2)
    // Category 0 is falsy but has to be sent, so the exact fields are compared.
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { type: 0, pageNum: 2 })
    expect(page?.list).toEqual([expect.objectContaining({ id: '1', type: 3, title: '音频' })])
  })
})

describe('categories', () => {
  // An empty id becomes undefined, while '8' stays text and 7 stays a number. Missing data counts
  // as no categories, with a null error, and not as a failure.
  it.each<[string, unknown, unknown]>([
    ['a list under list', { list: [{ id: 7, title: '动态', img: '/7.png' }] }, [{ id: 7, title: '动态', img: '/7.png' }]],
    ['a bare list, ids kept as sent', [{ id: '8', title: 5 }], [{ id: '8', title: '5', img: '' }]],
    ['an empty id', [{ id: '', title: '空' }], [{ id: undefined, title: '空', img: '' }]],
    ['no list', { list: 'x' }, []],
    ['no data', null, []],
  ])('%s', async (_n, data, want) => {
    answer(reply(data))
    expect(await articleCategories()).toEqual([null, want])
  })
})

describe('articles', () => {
  // Clicks of '4' become 4 and 'x' becomes 0. A thumb of 0 must give '' and not '0', which would
  // be taken for a picture address. `cate_id` keeps its type, and is undefined when absent.
  it('counts clicks as a number, and keeps the category id for the title choice', async () => {
    answer(reply({ list: [{ id: 3, title: 'A', click: '4', cate_id: '4', thumb: 0 }, { title: 'B', click: 'x' }] }))
    const [, page] = await articleList({ cate: 6 }, 1)
    expect(page?.list).toEqual([
      { id: '3', title: 'A', createdTime: '', createdAt: '', click: 4, thumb: '', content: '', cate_id: '4' },
      { id: '', title: 'B', createdTime: '', createdAt: '', click: 0, thumb: '', content: '', cate_id: undefined },
    ])
  })

  it.each<[string, Result, boolean]>([
    ['an article', reply({ info: { title: '规则' } }), true],
    ['no info', reply({ list: [] }), false],
    ['a failure', failed, false],
  ])('the detail of %s', async (_n, r, found) => {
    answer(r)
    expect(!!(await articleDetail('1'))[1]).toBe(found)
  })

  // An object as content gives '' and is not turned into text, whereas the numeric time 20250601
  // does become a text.
  it('the notice detail keeps only string HTML', async () => {
    answer(reply({ info: { title: '通知', content: { html: 1 }, createdTime: 20250601 } }))
    expect((await noticeDetail('9'))[1]).toEqual({ id: '', icon: '', title: '通知', createdTime: '20250601', content: '' })
  })
})

describe('news', () => {
  // A `created_at` of 0 is kept, since it is a value and not a gap. Even null data gives a page,
  // with an empty title and no rows.
  it.each<[string, unknown, unknown]>([
    ['rows and a title', { title: '行业', list: [{ id: 7, title: '一', created_at: 0 }] }, { title: '行业', list: [{ id: '7', title: '一', thumb: '', created_at: 0 }] }],
    ['a title that is no text', { title: { a: 1 }, list: [] }, { title: '', list: [] }],
    ['no data', null, { title: '', list: [] }],
  ])('a news page with %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await newsList(2, 1))[1]).toEqual(want)
  })

  // A record without a title still counts as found and gives an empty title; only a missing record
  // gives null.
  it.each<[string, unknown, unknown]>([
    ['its record', { detils: { title: '要闻' } }, { title: '要闻' }],
    ['a record without a title', { detils: {} }, { title: '' }],
    ['no record', { detils: '要闻' }, null],
  ])('a news detail with %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await newsDetail('1'))[1]).toEqual(want)
  })

  // The stray item 5 disappears from its group, but a group whose `list` is unusable keeps its
  // place with no items.
  it('reads the groups with their items, items of a wrong type as none', async () => {
    answer(reply({ list: [{ id: 3, title: 'A', list: [{ id: 31, title: '一', time: '06-01' }, 5] }, { id: 4, list: 'x' }] }))
    expect((await newsGroups(1))[1]?.list).toEqual([
      { id: '3', title: 'A', list: [{ id: '31', thumb: '', title: '一', time: '06-01' }] },
      { id: '4', title: '', list: [] },
    ])
  })

  // The flags are true for 1 and for '1'. Rows pass through unchanged, as {a: 1} shows. A bare
  // array is not a record, so [1] gives null, although list readers elsewhere accept one.
  it.each<[string, unknown, unknown]>([
    ['flags as numbers', { list: [{ a: 1 }], yq: 1, hb: 0 }, { list: [{ a: 1 }], yq: true, hb: false }],
    ['flags as texts, no list', { yq: '1', hb: '1', list: 'x' }, { list: [], yq: true, hb: true }],
    ['no record', [1], null],
  ])('group-buy news with %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await groupBuySuccess())[1]).toEqual(want)
  })
})
