// The message hall's records: posts, post types, charge infos and reward records, read for display.
import type { Page } from './envelope'

interface PostUser {
  real_name: string
  /** A service centre (`is_sc` 1, number or text). */
  is_sc: boolean
}

export interface InfoPost {
  /** Sent back with a tip, a report, a pin or a delete as the server wrote it. */
  id: number | string
  type?: number | string
  typeText: string
  title: string
  content: string
  phone: string
  weixin: string
  weixincode: string
  /** None when the post came without a publisher record. */
  user: PostUser | null
}

export interface PostType {
  title: string
  value: number | string
}

/** A page of the hall, with its post types (`type`) and the service-centre label (`text`). */
export interface HallPage extends Page<InfoPost> {
  type: PostType[]
  text: string
}

interface BalanceLine {
  title: string
  value: string | number
}

/** The terms of a tip, a report or a pin: the member's balances and the rules text. */
export interface ChargeInfo {
  myWaller: BalanceLine[]
  remark: string
}

export interface RewardPerson {
  real_name: string
  user_phone: string
}

/** One tip or gift given (`touser`) or received (`user`); a party that came as no record is null. */
export interface RewardRecord {
  touser: RewardPerson | null
  user: RewardPerson | null
  /** Seconds, as the server wrote them. */
  created_at?: number | string
  moneyText: string
  feeText: string
}

/** The fields a post is published or saved with. */
export interface PostFields {
  title: string
  content: string
  phone: string
  weixin: string
  weixincode: string
}

/** An own post read for editing; its type only when the server gave one. */
export interface PostDraft extends PostFields {
  type?: number | string
}
