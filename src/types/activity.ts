// The earning activities' records as the server sends them; every field may be missing.

/** A ladder level (`getCrepp`). */
export interface LadderLevel {
  id?: number | string
  tdeep?: number | string
  needmoney?: number | string
  is_cy?: unknown
  is_ad?: unknown
  allmoney?: number | string
}

/** A ladder point record (`creppRecord`). */
export interface LadderRecord {
  comment?: string
  /** 0 or "0": points went out. */
  inout?: number | string
  money?: number | string
  after_money?: number | string
  moneyText?: string
  careatedTime?: string
}

/** A row of the ladder ranking (`creepCharts`). */
export interface LadderRank {
  real_name?: string
  user_phone?: string
  tdeep?: number | string
  updated_at?: number | string
}

/** A signed day of the sign-in page. */
export interface SignedDay {
  time?: string
  [field: string]: unknown
}

export interface SignPageState {
  list?: unknown
  is_sign?: unknown
  remark?: string
  money?: number | string | null
}

/** A guide: a course entry read by `ctypes`. */
export interface Guide {
  id?: number | string
  title?: string
  createdTime?: string
  cover?: string
  file_url?: string
  content?: string
}

/** 1 game guides, 2 task guides, 3 video tutorials. */
export type GuideType = 1 | 2 | 3 | string

export interface WheelPrize {
  /** "thanks" marks the slot without a prize. */
  id?: number | string
  name?: string
  img?: string
}

export interface WheelState {
  list?: unknown
  myNum?: number | string
  remark?: string
  need?: number | string
  moneyname?: string
}

export interface WonPrize {
  title?: string
  time?: string
}

export interface DrawPeriod {
  id?: number | string
  img?: string
  qishu?: number | string
  currentPeople?: number | string
  needPeople?: number | string
  content?: string
}

export interface TickerRow {
  title?: string
}

export interface DrawEntry {
  red?: { qishu?: number | string; needMoney?: unknown } | null
  statusText?: string
  createdText?: string
}
