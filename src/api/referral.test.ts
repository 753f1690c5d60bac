/*
 * Checks what the referral calls make of a raw reply: a checked record, its rows, or null. The
 * HTTP module is replaced by a stub, so a case queues one result pair with `answer`, makes one
 * call and compares the second half of the pair it resolves to. Beside well-formed replies, the
 * cases send missing fields, wrong types and lists that are not lists. The answer has to be queued
 * before the call, and the stub is reset before each test so that no answer is left for the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'

/**
 * `vi.mock` is moved above the imports, so the object it returns must exist by then. A plain
 * `const` would still be uninitialised when the factory runs.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { memberLevels, performanceMonths, placementLevel, readBoards, readMyRank, readPerformance, readPosterProfile, readTeam, readTeamBonus, readWinner, teamUsers } from './referral'

/**
 * The cast lets deliberately malformed `data` pass the type check.
 */
const reply = (data: unknown): Result => [null, { status: 0, msg: 'OK', data } as never]
const failed: Result = [new Error('500'), null as never]
/**
 * Good for a single `get`: a second request in the same test would find no answer queued.
 */
const answer = (r: Result) => http.get.mockResolvedValueOnce(r)

beforeEach(() => {
  // `mockReset` also drops queued once-answers, which `mockClear` would keep.
  http.get.mockReset()
})

describe('the team summary', () => {
  // A missing count is expected as empty text, not "0", so a page can tell it from a real zero.
  const noCounts = { vaZtNum: '', ztNum: '', mZtNum: '', vaTdNum: '', tdNum: '', vaTdNumNew: '' }
  // Only `data` itself decides between a record and null. Inside it, a wrong type turns blank:
  // `countData: 'x'` gives six empty counts. In `userTeams` the entry 'x' drops out, while `{ id:
  // '0' }` stays with an empty name and its id still a text.
  it.each<[string, Result, unknown]>([
    ['data null', reply(null), null],
    ['no reply', failed, null],
    [
      'counts, referrer and tabs',
      reply({ countData: { vaZtNum: 1, ztNum: '2' }, tjuser: { real_name: '赵', user_phone: 136 }, userTeams: [{ id: 3, name: '直推' }, 'x', { id: '0' }] }),
      { countData: { ...noCounts, vaZtNum: '1', ztNum: '2' }, tjuser: { real_name: '赵', user_phone: '136' }, userTeams: [{ id: 3, name: '直推' }, { id: '0', name: '' }] },
    ],
    ['lists that are not lists', reply({ countData: 'x', tjuser: 3, userTeams: 'a' }), { countData: noCounts, tjuser: { real_name: '', user_phone: '' }, userTeams: [] }],
  ])('%s', async (_n, r, want) => {
    answer(r)
    expect((await readTeam())[1]).toEqual(want)
  })
})

describe('the level names', () => {
  // The null entry becomes '' instead of dropping out, so three ranks give three names and each
  // keeps its index.
  it.each<[string, unknown, unknown]>([
    ['names', { info: { rank: ['普通', 2, null] } }, ['普通', '2', '']],
    ['no rank list', { info: {} }, []],
    ['no record', 'x', []],
  ])('%s', async (_n, data, want) => {
    answer(reply(data))
    expect((await memberLevels())[1]).toEqual(want)
  })
})

describe('the bonus', () => {
  // The items may come as `list` or one step deeper as `list.list`. A list that is neither leaves
  // the figures standing with no items, but an array as `data` is no record and gives null.
  it.each<[string, unknown, unknown]>([
    [
      'figures and items',
      { bonusday: 1, bonustotal: '9.50', list: [{ title: '分享奖', daybonus: 0, allbonus: '3' }] },
      { bonusday: '1', bonustotal: '9.50', list: [{ title: '分享奖', daybonus: '0', allbonus: '3' }] },
    ],
    ['items under a list record', { list: { list: [{ title: 'a' }] } }, { bonusday: '', bonustotal: '', list: [{ title: 'a', daybonus: '', allbonus: '' }] }],
    ['a list that is no list', { list: { a: 1 }, bonusday: 1 }, { bonusday: '1', bonustotal: '', list: [] }],
    ['no record', [], null],
  ])('%s', async (_n, data, want) => {
    answer(reply(data))
    expect((await readTeamBonus())[1]).toEqual(want)
  })
})

describe('the paged lists', () => {
  it('team members: every shown field a text, missing counts empty', async () => {
    answer(reply({ list: [{ real_name: '钱', user_phone: 138, Atdeep: 3, countData: { ztBuy: 1 } }, null] }))
    // The null entry of the list is gone, and the numbers 138 and 3 come out as texts. No `total`
    // is expected because the reply has none.
    expect((await teamUsers(1, 1))[1]).toEqual({
      list: [{ head_pic: '', real_name: '钱', user_phone: '138', rankText: '', createTime: '', Atdeep: '3', countData: { ztBuy: '1', ztNum: '', vaTdNum: '', tdNum: '' } }],
    })
  })

  // The second case sends the rows as `data` itself. Its `yj` is no list, which empties the
  // figures but keeps the month.
  it.each<[string, unknown, unknown]>([
    ['a month with its figures', { list: [{ dates: '2024-06', yj: [{ title: '业绩', value: 5 }] }] }, [{ dates: '2024-06', yj: [{ title: '业绩', value: '5' }] }]],
    ['figures that are no list', [{ dates: 202406, yj: 'x' }], [{ dates: '202406', yj: [] }]],
  ])('months: %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await performanceMonths(1))[1]).toEqual({ list: want })
  })
})

describe('the figures and the levels', () => {
  // Here `countData` is a list of titled figures, whereas in the team summary the same key holds a
  // record of counts.
  it.each<[string, unknown, unknown]>([
    ['rows', { countData: [{ title: '总业绩', value: 12 }] }, [{ title: '总业绩', value: '12' }]],
    ['no record', null, null],
  ])('performance: %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await readPerformance())[1]).toEqual(want)
  })

  // A record without `rank` is a member with no rows; only a reply that is no record is a failure.
  it.each<[string, unknown, unknown]>([
    ['rows', { rank: [{ name: '级别', text: '是', address: 9 }] }, [{ name: '级别', text: '是', address: '9' }]],
    ['no rank', {}, []],
    ['no record', 'x', null],
  ])('my rank: %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await readMyRank())[1]).toEqual(want)
  })
})

describe('the placement tree', () => {
  it('a level with its nodes and their sons, ids kept as sent', async () => {
    answer(reply({ title: '我', seachparent: '7', myparentNode: { user_number: 'P1' }, list: [{ user_id: 11, userZone: 'A', user: { real_name: '孙' }, sonNode: { list: [{ user_id: '12' }] } }] }))
    // Ids keep their type: 11 stays a number and '12' a text. The sons come under `sonNode.list`
    // but are expected as a plain array, and the son without sons of its own ends with [].
    // `toEqual` treats an undefined `userNode` like an absent one.
    expect((await placementLevel(5))[1]).toEqual({
      title: '我',
      seachparent: '7',
      myparentNode: { user_number: 'P1' },
      userNode: undefined,
      list: [
        {
          user_id: 11,
          userZone: 'A',
          user: { real_name: '孙', user_phone: '', rankText: '' },
          sonNode: [{ user_id: '12', userZone: '', user: undefined, sonNode: [] }],
        },
      ],
    })
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { uid: 5 })
  })

  it('no record is a failure', async () => {
    answer(reply(null))
    expect((await placementLevel())[1]).toBeNull()
  })
})

describe('the boards and the winner', () => {
  const entry = (id: string) => ({ id, level: '', avatar: '', name: '' })
  // An empty or unreadable board stays as [], so the boards after it keep their positions. A
  // missing `list` gives null, while a `list` of the wrong type gives no boards.
  it.each<[string, unknown, unknown]>([
    ['three boards, one empty', { list: [{ list: [{ id: 1 }] }, { list: [] }, { list: 'x' }] }, [[entry('1')], [], []]],
    ['boards sent as bare lists', { list: [[{ id: 2, level: 1, name: '周' }]] }, [[{ ...entry('2'), level: '1', name: '周' }]]],
    ['no list', {}, null],
    ['a list that is no list', { list: 'x' }, []],
  ])('boards: %s', async (_n, data, boards) => {
    answer(reply(data))
    expect((await readBoards())[1]).toEqual(boards)
  })

  // The number 5 as `file_url` gives '', although other fields turn a number into text, as `level`
  // 2 becomes '2'. A name outside `info` is not looked at.
  it.each<[string, unknown, unknown]>([
    ['a winner', { info: { file_url: '/v.mp4', name: '吴', level: 2 } }, { file_url: '/v.mp4', avatar: '', name: '吴', area: '', level: '2', intro: '' }],
    ['a video address that is no text plays nothing', { info: { file_url: 5 } }, { file_url: '', avatar: '', name: '', area: '', level: '', intro: '' }],
    ['no info', { name: '吴' }, null],
  ])('winner: %s', async (_n, data, want) => {
    answer(reply(data))
    expect((await readWinner('1'))[1]).toEqual(want)
  })
})

describe('the poster profile', () => {
  // The account number decides: without it the result is null even when a poster came. A missing
  // poster is only an empty text.
  it.each<[string, unknown, unknown]>([
    ['a number and a poster', { info: { user_number: 'TV1' }, poster: '/p.png' }, { poster: '/p.png' }],
    ['a number sent as a number', { info: { user_number: 8800001 } }, { info: { user_number: '8800001' }, poster: '' }],
    ['no poster', { info: { user_number: 'TV1' } }, { poster: '' }],
    ['no account number', { info: { real_name: 'a' }, poster: '/p.png' }, null],
    ['no info', { poster: '/p.png' }, null],
  ])('%s', async (_n, data, got) => {
    answer(reply(data))
    const [, profile] = await readPosterProfile()
    // `toMatchObject` needs an object, so null is checked apart. It compares just the keys named
    // in the case, as the profile carries more fields than these.
    if (got === null) expect(profile).toBeNull()
    else expect(profile).toMatchObject(got as object)
  })
})
