// The referral team's records, as the server spells them.

/** The server's ordered level names; a level's value is its index, -1 meaning all levels. */
export type MemberLevels = string[]

export interface TeamTab {
  id: unknown
  name: string
}

interface TeamCounts {
  vaZtNum?: unknown
  ztNum?: unknown
  mZtNum?: unknown
  vaTdNum?: unknown
  tdNum?: unknown
  vaTdNumNew?: unknown
}

export interface TeamSummary {
  info: unknown
  countData: TeamCounts
  tjuser: { real_name?: unknown; user_phone?: unknown }
  userTeams: TeamTab[]
}

export interface TeamMember {
  head_pic?: string
  real_name?: string
  user_phone?: string
  rankText?: string
  createTime?: string
  Atdeep?: number | string
  countData?: { ztBuy?: unknown; ztNum?: unknown; vaTdNum?: unknown; tdNum?: unknown }
}

export interface BonusItem {
  title?: unknown
  daybonus?: unknown
  allbonus?: unknown
}

export interface TeamBonus {
  bonusday: unknown
  bonustotal: unknown
  list: BonusItem[]
}

export interface Figure {
  title?: unknown
  value?: unknown
}

export interface MonthRow {
  dates?: unknown
  yj?: unknown
}

interface NodeMember {
  real_name?: unknown
  user_phone?: unknown
  rankText?: unknown
}

export interface PlacementNode {
  user_id?: unknown
  userZone?: unknown
  user?: NodeMember
  sonNode?: unknown
}

export interface PlacementLevel {
  list: PlacementNode[]
  title: unknown
  myparentNode?: { user_number?: unknown }
  userNode?: { userZone?: unknown }
  seachparent?: unknown
}

export interface LevelRow {
  name?: unknown
  text?: unknown
  address?: unknown
}

export interface BoardEntry {
  id?: unknown
  level?: unknown
  avatar?: unknown
  name?: unknown
}

export interface Winner {
  file_url?: unknown
  avatar?: unknown
  name?: unknown
  area?: unknown
  level?: unknown
  intro?: unknown
}
