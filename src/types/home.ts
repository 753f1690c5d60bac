// The records of the home tab's calls (src/api/home.ts).
/** A flag as the server sent it: the pages test it in their own ways. */
export type Flag = number | string | boolean | undefined

/** A server link record: a banner or a menu item. */
export interface AdEntry {
  id?: number | string
  ad_name?: string
  ad_link?: string
  link_type?: number | string
  args?: Record<string, unknown> | null
  resource_link?: string
}

export interface NoticeRow {
  id: number | string
  title: string
  createdTime: string
}

/** The latest announcement; `info` only when the reply has one. */
export interface Announcement {
  is_show?: Flag
  imgsrc?: string
  info?: { title: string; content: string } | null
}

/** One day of the home tab's sign-in strip. */
export interface SignDay {
  bonus?: number | string
  is_sign?: Flag
  today?: Flag
}

/** The sign-in state as the home tab reads it: its flag and the strip's days. */
export interface SignState {
  /** Set: signed today. */
  is_sign?: Flag
  list: SignDay[]
}

/** The daily advertisement task. */
export interface AdTaskState {
  /** The counts as sent: the task block counts them (task-state's `count`). */
  num?: number | string
  usernum?: number | string
  open?: Flag
  remark: string
  moneyTitle: string
  allmoney?: number | string
}
