import { describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { readBoards, readPosterProfile, readTeam, readTeamBonus } from './referral'

const reply = (data: unknown): Result => [null, { status: 0, msg: 'OK', data } as never]
const failed: Result = [new Error('500'), null as never]

describe('odd replies read without a crash', () => {
  it.each<[string, Result, boolean]>([
    ['data null', reply(null), false],
    ['no reply', failed, false],
    ['lists that are not lists', reply({ countData: 'x', tjuser: 3, userTeams: 'a' }), true],
  ])('team: %s', async (_n, r, ok) => {
    http.get.mockResolvedValueOnce(r)
    const [, team] = await readTeam()
    expect(!!team).toBe(ok)
    if (team) expect(team).toMatchObject({ countData: {}, tjuser: {}, userTeams: [] })
  })

  it('bonus with a list that is no list', async () => {
    http.get.mockResolvedValueOnce(reply({ list: { a: 1 }, bonusday: 1 }))
    expect((await readTeamBonus())[1]).toMatchObject({ list: [], bonusday: 1 })
  })

  it.each<[string, unknown, unknown]>([
    ['three boards, one empty', { list: [{ list: [{ id: 1 }] }, { list: [] }, { list: 'x' }] }, [[{ id: 1 }], [], []]],
    ['no list', {}, null],
    ['a list that is no list', { list: 'x' }, []],
  ])('boards: %s', async (_n, data, boards) => {
    http.get.mockResolvedValueOnce(reply(data))
    expect((await readBoards())[1]).toEqual(boards)
  })

  it.each<[string, unknown, unknown]>([
    ['a number and a poster', { info: { user_number: 'TV1' }, poster: '/p.png' }, { poster: '/p.png' }],
    ['no poster', { info: { user_number: 'TV1' } }, { poster: '' }],
    ['no account number', { info: { real_name: 'a' }, poster: '/p.png' }, null],
    ['no info', { poster: '/p.png' }, null],
  ])('poster profile: %s', async (_n, data, got) => {
    http.get.mockResolvedValueOnce(reply(data))
    const [, profile] = await readPosterProfile()
    if (got === null) expect(profile).toBeNull()
    else expect(profile).toMatchObject(got as object)
  })
})
