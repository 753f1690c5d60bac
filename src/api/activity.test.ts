/*
 * Runs the activity calls against a mocked HTTP layer and compares what they make of raw server
 * data with the records the pages get. Each case queues one reply, makes the call and looks at the
 * value half of the result pair, where null stands for a failed read. The real decoders run in
 * between, so the tables fix how numbers, missing fields and wrong types come out. The two mocks
 * are shared by all cases and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Read } from './read'

/**
 * `vi.mock` is moved above the imports, and `vi.hoisted` creates the two mocks early enough for
 * its factory to read them. The factory hands out this same object, so a reply queued here reaches
 * the calls under test.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

const api = await import('./activity')
const { appApi } = await import('@/config')

/**
 * Replies come as a pair, error first. An accepted one has null there and status 0 in the reply;
 * `refused` has the error filled and no reply.
 */
const ok = (data: unknown, msg = '') => [null, { status: 0, msg, data }]
const refused = [{ status: 20000, msg: '失败' }, null]

beforeEach(() => {
  // A reset also drops replies still queued and calls already recorded. Otherwise one test's
  // leftover reply could answer the next, and a check on the arguments could match an older call.
  http.get.mockReset()
  http.post.mockReset()
})

/** The value a call read from one reply, or null when it failed. */
async function readOf<T>(call: () => Promise<Read<T>>, reply: unknown, via: 'get' | 'post' = 'get'): Promise<T | null> {
  // `via` must name the method the call really uses: after the reset the other mock has no reply
  // queued and gives undefined.
  http[via].mockResolvedValueOnce(reply)
  return (await call())[1]
}

const LEVEL = { id: 1, tdeep: 2, needmoney: 100, allmoney: '0.00', is_cy: 0, is_ad: 1 }

describe('the ladder', () => {
  // Both `{ list: [...] }` and a bare array are read, and the entries 'x' and null are dropped. A
  // record with bad fields stays, with '' for each text and for the id. The id 1 keeps its type
  // while tdeep 2 becomes '2'.
  it.each<[string, unknown, unknown]>([
    ['a list under data.list', { list: [LEVEL] }, [{ id: 1, tdeep: '2', needmoney: '100', allmoney: '0.00', is_cy: false, is_ad: true }]],
    ['the list as data', [LEVEL, 'x', null], [{ id: 1, tdeep: '2', needmoney: '100', allmoney: '0.00', is_cy: false, is_ad: true }]],
    ['fields missing or of the wrong type', { list: [{ tdeep: {}, is_cy: 'yes' }] }, [{ id: '', tdeep: '', needmoney: '', allmoney: '', is_cy: false, is_ad: false }]],
    ['no list', { list: 'x' }, []],
    ['no data', null, []],
  ])('levels: %s', async (_n, data, levels) => {
    expect(await readOf(api.ladderLevels, ok(data))).toEqual(levels)
  })

  // `true` needs its own test in `levelFlag`; the other set values count because they are numbers
  // above 0, so 2 is as good as 1.
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a level flag %j counts as %s', async (flag, set) => {
    const [level] = (await readOf(api.ladderLevels, ok([{ id: 1, is_cy: flag, is_ad: flag }])))!
    expect([level.is_cy, level.is_ad]).toEqual([set, set])
  })

  // The rule is the reverse of the level flags: only 0 and '0' mean false, so a record without
  // `inout` counts as came in.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    [undefined, true],
  ])('a record with inout %j came in: %s', async (inout, came) => {
    const page = await readOf(() => api.ladderRecords(1), ok({ list: [{ inout }] }))
    expect(page!.list[0].inout).toBe(came)
  })

  it('records: texts for display, a page of none without a list, the page field the endpoint takes', async () => {
    const row = { comment: '上阶梯', inout: 0, money: 5, after_money: '2.00', moneyText: '积分', careatedTime: 't' }
    expect(await readOf(() => api.ladderRecords(3), ok({ list: [row] }))).toEqual({
      list: [{ comment: '上阶梯', inout: false, money: '5', after_money: '2.00', moneyText: '积分', careatedTime: 't' }],
    })
    // The whole argument list is compared, so this also fixes that no loading flag is passed. The
    // field is `page_num` here, while `wonPrizes` sends `pageNum`.
    expect(http.get).toHaveBeenCalledWith(appApi.creppRecord, { page_num: 3 })
    // An accepted reply without data is an empty page, but a refused one is null, so a caller can
    // tell "no records" from "not loaded".
    expect(await readOf(() => api.ladderRecords(1), ok(null))).toEqual({ list: [] })
    expect(await readOf(() => api.ladderRecords(1), refused)).toBeNull()
  })

  // The time goes through `idOf`, which keeps 1700000000 a number and turns '' into undefined; the
  // other three fields become texts.
  it.each<[string, unknown, unknown]>([
    ['a full row', { real_name: '甲', user_phone: '138', tdeep: 3, updated_at: 1700000000 }, { real_name: '甲', user_phone: '138', tdeep: '3', updated_at: 1700000000 }],
    ['a missing time', { real_name: '甲' }, { real_name: '甲', user_phone: '', tdeep: '', updated_at: undefined }],
    ['an empty time', { updated_at: '' }, { real_name: '', user_phone: '', tdeep: '', updated_at: undefined }],
  ])('ranking: %s', async (_n, row, got) => {
    expect(await readOf(api.ladderRanking, ok({ list: [row] }))).toEqual([got])
  })

  it('a join reads the server message, whatever data holds', async () => {
    // The data is the text 'x' and plays no part: the result's `msg` is taken from the reply
    // around it.
    expect(await readOf(() => api.joinLadder(3), ok('x', '参与成功'), 'post')).toEqual({ msg: '参与成功' })
    expect(await readOf(() => api.joinLadder(3), refused, 'post')).toBeNull()
  })
})

describe('the sign-in post', () => {
  // The default '0' covers a missing `money`, a null one and a reply without a record, so none of
  // these reads as a failure.
  it.each<[string, unknown, string]>([
    ['the points', { money: 12 }, '12'],
    ['points as text', { money: '1.5' }, '1.5'],
    ['no money', {}, '0'],
    ['money null', { money: null }, '0'],
    ['no record', null, '0'],
  ])('%s', async (_n, data, money) => {
    expect(await readOf(api.signIn, ok(data), 'post')).toEqual({ money })
  })
})

describe('guides', () => {
  const full = { id: 5, title: '攻略', createdTime: '2026-01-01', cover: '/c.png', file_url: '/v.mp4', content: '<p>一</p>' }
  // Differs from `full` only in the id: a guide's id is made a text, unlike a ladder level's,
  // which may stay a number.
  const read = { id: '5', title: '攻略', createdTime: '2026-01-01', cover: '/c.png', file_url: '/v.mp4', content: '<p>一</p>' }

  // The content 42 becomes '' and not '42', because `html` takes strings only, where `text` would
  // convert the number.
  it.each<[string, unknown, unknown]>([
    ['a page', { list: [full] }, { list: [read] }],
    ['content that is not a text', { list: [{ ...full, content: 42 }] }, { list: [{ ...read, content: '' }] }],
    ['no list', {}, { list: [] }],
  ])('list: %s', async (_n, data, page) => {
    expect(await readOf(() => api.guides(1, 1, 5, true), ok(data))).toEqual(page)
  })

  // Only `data.info` is looked at. A guide lying under `list` is not picked up, and the read fails
  // with null.
  it.each<[string, unknown, unknown]>([
    ['the info record', { info: full }, read],
    ['no info', { list: [full] }, null],
    ['info that is no record', { info: 'x' }, null],
  ])('detail: %s', async (_n, data, guide) => {
    expect(await readOf(() => api.guideDetail('5'), ok(data))).toEqual(guide)
  })
})

describe('the prize wheel', () => {
  // The prizes may sit one level deeper, under `list.list`. Data that is no record still gives a
  // complete state with empty fields, never null.
  it.each<[string, unknown, unknown]>([
    [
      'a full state',
      { list: [{ id: 2, name: '水杯', img: '/a.png' }, { id: 'thanks', name: '谢谢参与' }], myNum: '35.00', remark: '<p>规则</p>', need: 10, moneyname: '贡献值' },
      { list: [{ id: '2', name: '水杯', img: '/a.png' }, { id: 'thanks', name: '谢谢参与', img: '' }], myNum: '35.00', remark: '<p>规则</p>', need: '10', moneyname: '贡献值' },
    ],
    ['prizes under list.list', { list: { list: [{ id: 1 }] } }, { list: [{ id: '1', name: '', img: '' }], myNum: '', remark: '', need: '', moneyname: '' }],
    ['no record: an empty wheel', 'x', { list: [], myNum: '', remark: '', need: '', moneyname: '' }],
  ])('state: %s', async (_n, data, state) => {
    expect(await readOf(api.wheelState, ok(data))).toEqual(state)
  })

  // An id of '' means that no prize was named. With `winninginfo: 3` the record check fails, the
  // id becomes '' and the message is still passed on.
  it.each<[string, unknown, string]>([
    ['a number id', { winninginfo: { id: 1 } }, '1'],
    ['a text id', { winninginfo: { id: 'thanks' } }, 'thanks'],
    ['no winninginfo', {}, ''],
    ['winninginfo that is no record', { winninginfo: 3 }, ''],
    ['no data', null, ''],
  ])('a draw with %s is a draw', async (_n, data, id) => {
    expect(await readOf(api.drawWheel, ok(data, '抽奖成功'), 'post')).toEqual({ winninginfo: { id }, msg: '抽奖成功' })
  })

  it('a refused draw is a failure', async () => {
    // Null comes from the refusal alone, which keeps a failed draw apart from a draw without a
    // prize.
    expect(await readOf(api.drawWheel, refused, 'post')).toBeNull()
  })

  it('won prizes: a page of texts', async () => {
    // The empty record `{}` stays as a row of empty texts; being a record is enough to be kept.
    expect(await readOf(() => api.wonPrizes(2), ok({ list: [{ title: '水杯', time: 9 }, {}] }))).toEqual({
      list: [
        { title: '水杯', time: '9' },
        { title: '', time: '' },
      ],
    })
    expect(http.get).toHaveBeenCalledWith(appApi.awardsRecord, { pageNum: 2, pageSize: 10 }, true)
  })
})

describe('the group draw', () => {
  // An empty id still gives a period, with `id` undefined; only a missing `info` makes the read
  // null.
  it.each<[string, unknown, unknown]>([
    ['the period', { info: { id: 801, qishu: 12, currentPeople: 3, needPeople: 5, img: '/p.png', content: '<p>说明</p>' } }, { id: 801, qishu: '12', currentPeople: '3', needPeople: '5', img: '/p.png', content: '<p>说明</p>' }],
    ['an empty id', { info: { id: '' } }, { id: undefined, qishu: '', currentPeople: '', needPeople: '', img: '', content: '' }],
    ['no info', {}, null],
  ])('period: %s', async (_n, data, period) => {
    expect(await readOf(api.drawPeriod, ok(data))).toEqual(period)
  })

  it.each<[string, unknown, string[]]>([
    ['no rows', { list: [] }, []],
    ['titles of any kind', { list: [{ title: '甲' }, { title: 2 }, {}] }, ['甲', '2', '']],
    ['no list', null, []],
  ])('ticker: %s', async (_n, data, titles) => {
    // The `!` holds because a reply without a list reads as [], not null; a null here would throw
    // and fail the test.
    expect((await readOf(api.drawTicker, ok(data)))!.map((r) => r.title)).toEqual(titles)
  })

  // `needMoney` must be a list: the text '1.00' gives no amounts instead of being wrapped into
  // one. Inside a list, null is dropped and a missing value becomes ''.
  it.each<[string, unknown, unknown]>([
    ['amounts as a list', { qishu: 3, needMoney: [{ title: '贡献值', value: '1.00' }] }, { qishu: '3', needMoney: [{ title: '贡献值', value: '1.00' }] }],
    ['amounts as a text', { qishu: 3, needMoney: '1.00' }, { qishu: '3', needMoney: [] }],
    ['amounts null', { needMoney: null }, { qishu: '', needMoney: [] }],
    ['rows that are not records', { needMoney: [null, { title: '积分' }] }, { qishu: '', needMoney: [{ title: '积分', value: '' }] }],
    ['no red', undefined, null],
    ['red that is no record', 'x', null],
  ])('entry: %s', async (_n, red, got) => {
    // The two texts stay the same throughout, showing that an unusable `red` becomes null without
    // costing the row.
    const page = await readOf(() => api.drawEntries(1), ok({ list: [{ red, statusText: '未中奖', createdText: 'A' }] }))
    expect(page!.list[0]).toEqual({ red: got, statusText: '未中奖', createdText: 'A' })
  })

  it('a paid entry reads the server message', async () => {
    expect(await readOf(() => api.joinDraw(801), ok(undefined, '参与成功'), 'post')).toEqual({ msg: '参与成功' })
  })
})
