// The earning activities' records, read for display: texts as strings ('' when missing), ids as
// the server sent them, flags as the pages test them.

/** A ladder level (`getCrepp`). */
export interface LadderLevel {
  /** '' when missing: such a level is never posted. */
  id: number | string
  tdeep: string
  needmoney: string
  allmoney: string
  /** Joined already: true, or a number above 0. */
  is_cy: boolean
  /** Joined only after the join video: true, or a number above 0. */
  is_ad: boolean
}

/** A ladder point record (`creppRecord`). */
export interface LadderRecord {
  comment: string
  /** False when points went out (0 or "0"). */
  inout: boolean
  money: string
  after_money: string
  moneyText: string
  careatedTime: string
}

/** A row of the ladder ranking (`creepCharts`). */
export interface LadderRank {
  real_name: string
  user_phone: string
  tdeep: string
  /** Seconds or milliseconds, as sent. */
  updated_at?: number | string
}

/** A signed day of the sign-in page. */
export interface SignedDay {
  time?: string
  [field: string]: unknown
}

/** What the sign-in post grants. */
export interface SignReward {
  /** The points; "0" when the reply names none. */
  money: string
}

/** A guide: a course entry read by `ctypes`. */
export interface Guide {
  id: string
  title: string
  createdTime: string
  cover: string
  file_url: string
  /** HTML for the rich-text component; '' when it is not a text. */
  content: string
}

export interface WheelPrize {
  /** "thanks" marks the slot without a prize; ids compare as texts (3 equals "3"). */
  id: string
  name: string
  img: string
}

export interface WheelState {
  list: WheelPrize[]
  myNum: string
  /** HTML for the rich-text component. */
  remark: string
  need: string
  moneyname: string
}

/** A draw of the wheel: the won prize's id ('' when the reply names none) and the server's message. */
export interface WheelDraw {
  winninginfo: { id: string }
  msg: string
}

export interface WonPrize {
  title: string
  time: string
}

export interface DrawPeriod {
  /** Undefined when missing: no entry is sent then. */
  id?: number | string
  img: string
  qishu: string
  currentPeople: string
  needPeople: string
  /** HTML for the rich-text component. */
  content: string
}

export interface TickerRow {
  title: string
}

interface DrawCost {
  title: string
  value: string
}

export interface DrawEntry {
  /** Null when the entry has no period record. */
  red: { qishu: string; needMoney: DrawCost[] } | null
  statusText: string
  createdText: string
}
