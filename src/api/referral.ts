// The referral team's calls: levels, team, earnings, performance, placement tree, boards, poster.
import { appApi } from '@/config'
import { get } from '@/common/http'
import { isRecord, listOf } from '@/common/reply'
import { myInfo } from '@/api/account'
import type { Result } from '@/types/envelope'
import type { MemberProfile } from '@/types/member'
import type { BoardEntry, LevelRow, PlacementLevel, TeamBonus, TeamSummary, TeamTab, Winner } from '@/types/referral'

type Read<T> = Promise<[unknown, T | null]>

async function dataOf(call: Promise<Result>): Read<Record<string, unknown>> {
  const [err, res] = await call
  if (err || !res) return [err ?? new Error('no reply'), null]
  return isRecord(res.data) ? [null, res.data] : [res, null]
}

/** The level names (`data.info.rank`); an unreadable reply gives none. */
export async function memberLevels(): Promise<string[]> {
  const [, data] = await dataOf(get(appApi.getUserRanks, {}))
  const rank = data && isRecord(data.info) ? data.info.rank : undefined
  return Array.isArray(rank) ? rank.map((r) => String(r ?? '')) : []
}

export async function readTeam(): Read<TeamSummary> {
  const [err, data] = await dataOf(get(appApi.getMyTeam, {}))
  if (!data) return [err, null]
  return [
    null,
    {
      info: data.info,
      countData: isRecord(data.countData) ? data.countData : {},
      tjuser: isRecord(data.tjuser) ? data.tjuser : {},
      userTeams: listOf<Record<string, unknown>>(data.userTeams).map((t) => ({ id: t.id, name: String(t.name ?? '') }) as TeamTab),
    },
  ]
}

export function teamUsers<T = any>(pageNum: number, type: unknown): Promise<Result<T>> {
  return get<T>(appApi.getTeamUsers, { pageNum, type })
}

export async function readTeamBonus(): Read<TeamBonus> {
  const [err, data] = await dataOf(get(appApi.getTeamBonus, {}))
  if (!data) return [err, null]
  return [null, { bonusday: data.bonusday, bonustotal: data.bonustotal, list: listOf(data.list) }]
}

/** The performance figures (`data.countData`). */
export async function readPerformance(): Read<Record<string, unknown>[]> {
  const [err, data] = await dataOf(get(appApi.getMyYj, {}))
  if (!data) return [err, null]
  return [null, listOf(data.countData)]
}

export function performanceMonths<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getMyYjDetail, { pageNum })
}

/** One level of the placement tree: the member's own without `uid`. */
export async function placementLevel(uid?: unknown): Read<PlacementLevel> {
  const fields: Record<string, unknown> = uid === undefined ? {} : { uid }
  const [err, data] = await dataOf(get(appApi.getNodeUsers, fields))
  if (!data) return [err, null]
  return [
    null,
    {
      list: listOf(data.list),
      title: data.title,
      myparentNode: isRecord(data.myparentNode) ? data.myparentNode : undefined,
      userNode: isRecord(data.userNode) ? data.userNode : undefined,
      seachparent: data.seachparent,
    },
  ]
}

export async function readMyRank(): Read<LevelRow[]> {
  const [err, data] = await dataOf(get(appApi.myRank, {}, true))
  if (!data) return [err, null]
  return [null, listOf(data.rank)]
}

/** The honour boards, each its entries; null when the reply had no list. */
export async function readBoards(): Read<BoardEntry[][]> {
  const [err, data] = await dataOf(get(appApi.getRanking, {}))
  if (!data || data.list === undefined || data.list === null) return [err, null]
  const boards = Array.isArray(data.list) ? data.list : []
  return [null, boards.map((b) => listOf<BoardEntry>(isRecord(b) ? b.list : b))]
}

export async function readWinner(id: string): Read<Winner> {
  const [err, data] = await dataOf(get(appApi.getRankDetail, { id }))
  if (!data) return [err, null]
  return isRecord(data.info) ? [null, data.info as Winner] : [data, null]
}

/** The profile with the poster picture; a reply without an account number is a failure. */
export async function readPosterProfile(): Read<{ info: MemberProfile; poster: string }> {
  const [err, data] = await dataOf(myInfo({}, false))
  const info = data && isRecord(data.info) ? data.info : undefined
  if (!data || !info) return [err ?? data, null]
  const number = info.user_number
  if ((typeof number !== 'string' || number === '') && typeof number !== 'number') return [data, null]
  return [null, { info: info as MemberProfile, poster: typeof data.poster === 'string' ? data.poster : '' }]
}
