// The referral team's records, as the server spells them.

export interface TeamTab {
  id: unknown
  name: string
}

/** The team's counts as shown; a count the server did not send is empty. */
interface TeamCounts {
  vaZtNum: string
  ztNum: string
  mZtNum: string
  vaTdNum: string
  tdNum: string
  vaTdNumNew: string
}

export interface TeamSummary {
  countData: TeamCounts
  /** The member's referrer. */
  tjuser: { real_name: string; user_phone: string }
  userTeams: TeamTab[]
}

export interface TeamMember {
  head_pic?: string
  real_name?: string
  user_phone?: string
  rankText?: string
  createTime?: string
  Atdeep?: number | string
  countData?: { ztBuy?: string; ztNum?: string; vaTdNum?: string; tdNum?: string }
}

export interface BonusItem {
  title?: unknown
  daybonus?: unknown
  allbonus?: unknown
}

export interface TeamBonus {
  bonusday: string
  bonustotal: string
  list: BonusItem[]
}

export interface Figure {
  title: string
  value: string
}

export interface MonthRow {
  dates: string
  yj: Figure[]
}

interface NodeMember {
  real_name: string
  user_phone: string
  rankText: string
}

export interface PlacementNode {
  /** Sent back as the `uid` of the level below. */
  user_id?: number | string
  userZone: string
  user?: NodeMember
  sonNode: PlacementNode[]
}

export interface PlacementLevel {
  list: PlacementNode[]
  title: string
  myparentNode?: { user_number: string }
  userNode?: { userZone: string }
  /** The parent's id, sent back to go up a level. */
  seachparent?: number | string
}

export interface LevelRow {
  name?: unknown
  text?: unknown
  address?: unknown
}

/**
 * Every field is optional and unknown, so an empty object also satisfies this type; narrow each
 * value before showing it.
 */
export interface BoardEntry {
  id?: unknown
  level?: unknown
  avatar?: unknown
  name?: unknown
}

export interface Winner {
  /** Only a text address; a value of another type is none. */
  file_url: string
  avatar: string
  name: string
  area: string
  level: string
  intro: string
}
