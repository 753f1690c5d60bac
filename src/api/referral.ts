// The referral team's calls: levels, team, earnings, performance, placement tree, boards, poster.
import { appApi } from '@/config'
import { get } from '@/common/http'
import { readProfileReply } from '@/api/account'
import { idOf, infoData, isRecord, listRows, pageData, readData, recordData, recordOf, text, type Page, type Read, type Rec } from './read'
import type { MemberProfile } from '@/types/member'
import type { BoardEntry, Figure, LevelRow, MonthRow, PlacementLevel, PlacementNode, TeamBonus, TeamMember, TeamSummary, Winner } from '@/types/referral'

/** The level names (`data.info.rank`); an unreadable reply gives none. */
export function memberLevels(): Promise<Read<string[]>> {
  // This decoder has no null result: a reply of the wrong shape ends as an empty list, unlike the
  // record reads below, which fail.
  return readData(get(appApi.getUserRanks, {}), (data) => {
    const rank = isRecord(data) && isRecord(data.info) ? data.info.rank : undefined
    // Null and undefined entries become '' and keep their place, so a name's index is the same as
    // in the reply: ['普通', 2, null] gives ['普通', '2', ''].
    return Array.isArray(rank) ? rank.map((r) => String(r ?? '')) : []
  })
}

const teamOf = recordData<TeamSummary>((d) => {
  // `recordOf` gives an empty record for anything that is not one, so the fields below can be read
  // without a check and come out as ''.
  const c = recordOf(d.countData)
  const boss = recordOf(d.tjuser)
  return {
    countData: { vaZtNum: text(c.vaZtNum), ztNum: text(c.ztNum), mZtNum: text(c.mZtNum), vaTdNum: text(c.vaTdNum), tdNum: text(c.tdNum), vaTdNumNew: text(c.vaTdNumNew) },
    tjuser: { real_name: text(boss.real_name), user_phone: text(boss.user_phone) },
    userTeams: listRows(d.userTeams, (t) => ({ id: t.id, name: String(t.name ?? '') })),
  }
})

/** The team's summary; a reply without a record is a failure. */
export function readTeam(): Promise<Read<TeamSummary>> {
  return readData(get(appApi.getMyTeam, {}), teamOf)
}

/**
 * The decoder is built once and used for each page. It holds no state between calls.
 */
const teamMemberPage = pageData<TeamMember>((r) => {
  const c = recordOf(r.countData)
  return {
    head_pic: text(r.head_pic),
    real_name: text(r.real_name),
    user_phone: text(r.user_phone),
    rankText: text(r.rankText),
    createTime: text(r.createTime),
    Atdeep: text(r.Atdeep),
    countData: { ztBuy: text(c.ztBuy), ztNum: text(c.ztNum), vaTdNum: text(c.vaTdNum), tdNum: text(c.tdNum) },
  }
})

/**
 * `type` is sent as given, without a check here.
 */
export function teamUsers(pageNum: number, type: unknown): Promise<Read<Page<TeamMember>>> {
  return readData(get(appApi.getTeamUsers, { pageNum, type }), teamMemberPage)
}

/**
 * `listRows` takes the list itself or a record holding it under `list`, so both shapes of `d.list`
 * give the same rows.
 */
const bonusOf = recordData<TeamBonus>((d) => ({
  bonusday: text(d.bonusday),
  bonustotal: text(d.bonustotal),
  list: listRows(d.list, (b) => ({ title: text(b.title), daybonus: text(b.daybonus), allbonus: text(b.allbonus) })),
}))

export function readTeamBonus(): Promise<Read<TeamBonus>> {
  return readData(get(appApi.getTeamBonus, {}), bonusOf)
}

/**
 * Shared by the performance figures and the figures of each month, so a change here shows in both.
 */
const figureOf = (f: Rec): Figure => ({ title: text(f.title), value: text(f.value) })

/** The performance figures (`data.countData`); a reply without a record is a failure. */
export function readPerformance(): Promise<Read<Figure[]>> {
  // A record without `countData` gives an empty list, not a failure.
  return readData(
    get(appApi.getMyYj, {}),
    recordData((d) => listRows(d.countData, figureOf)),
  )
}

const monthPage = pageData<MonthRow>((r) => ({ dates: text(r.dates), yj: listRows(r.yj, figureOf) }))

export function performanceMonths(pageNum: number): Promise<Read<Page<MonthRow>>> {
  return readData(get(appApi.getMyYjDetail, { pageNum }), monthPage)
}

/**
 * Calls itself through `listRows` for the sons, to whatever depth the reply has; a node whose
 * `sonNode` holds no list gets [] and ends the branch.
 */
function nodeOf(n: Rec): PlacementNode {
  // Undefined, not blank fields, when there is no user record: a caller can tell a node without a
  // user from a user whose fields are empty.
  const user = isRecord(n.user) ? { real_name: text(n.user.real_name), user_phone: text(n.user.user_phone), rankText: text(n.user.rankText) } : undefined
  // `idOf` keeps a number or text as it came, so an id can be sent back unchanged as the next
  // `uid`.
  return { user_id: idOf(n.user_id), userZone: text(n.userZone), user, sonNode: listRows(n.sonNode, nodeOf) }
}

const levelOf = recordData<PlacementLevel>((d) => ({
  list: listRows(d.list, nodeOf),
  title: text(d.title),
  myparentNode: isRecord(d.myparentNode) ? { user_number: text(d.myparentNode.user_number) } : undefined,
  userNode: isRecord(d.userNode) ? { userZone: text(d.userNode.userZone) } : undefined,
  seachparent: idOf(d.seachparent),
}))

/** One level of the placement tree: the member's own without `uid`. */
export function placementLevel(uid?: unknown): Promise<Read<PlacementLevel>> {
  // Only undefined leaves the key out. Null, 0 and '' are sent as a `uid`.
  const fields: Record<string, unknown> = uid === undefined ? {} : { uid }
  return readData(get(appApi.getNodeUsers, fields), levelOf)
}

const levelRowOf = (r: Rec): LevelRow => ({ name: text(r.name), text: text(r.text), address: text(r.address) })

/**
 * A reply without `rank` gives no rows; one that is no record is a failure.
 */
export function readMyRank(): Promise<Read<LevelRow[]>> {
  return readData(
    get(appApi.myRank, {}, true),
    recordData((d) => listRows(d.rank, levelRowOf)),
  )
}

const entryOf = (e: Rec): BoardEntry => ({ id: text(e.id), level: text(e.level), avatar: text(e.avatar), name: text(e.name) })

/** The honour boards, each its entries; a reply without a list is a failure. */
export function readBoards(): Promise<Read<BoardEntry[][]>> {
  return readData(
    get(appApi.getRanking, {}),
    recordData((d) => {
      // Returning null here is what makes a missing list a failure. Any other value that is no
      // list passes on and ends as no boards.
      if (d.list === undefined || d.list === null) return null
      const boards = Array.isArray(d.list) ? d.list : []
      // A board is either a record with its own `list` or the bare list. One with neither maps to
      // [], so the count and order of the boards stay as sent.
      return boards.map((b) => listRows(isRecord(b) ? b.list : b, entryOf))
    }),
  )
}

/**
 * `file_url` is taken only when it is a text: `text` would turn the number 5 into '5', which would
 * then be used as an address.
 */
const winnerOf = infoData<Winner>((w) => ({
  file_url: typeof w.file_url === 'string' ? w.file_url : '',
  avatar: text(w.avatar),
  name: text(w.name),
  area: text(w.area),
  level: text(w.level),
  intro: text(w.intro),
}))

export function readWinner(id: string): Promise<Read<Winner>> {
  return readData(get(appApi.getRankDetail, { id }), winnerOf)
}

/** The profile with the poster picture; a reply without an account number is a failure. */
export async function readPosterProfile(): Promise<Read<{ info: MemberProfile; poster: string }>> {
  const [err, got] = await readProfileReply(false)
  // No reply: the error is handed on as it came.
  if (!got) return [err, null]
  // The request itself went through, so there is no error to hand on. The reply takes the error's
  // place, and the caller gets a failure that is not null.
  if (got.info.user_number === '') return [got, null]
  return [null, { info: got.info, poster: got.poster }]
}
