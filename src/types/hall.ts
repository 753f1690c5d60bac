// The message hall's records: posts, post types, charge infos and reward records.

interface PostUser {
  real_name?: string
  /** 1 (number or text) marks a service centre. */
  is_sc?: number | string
}

export interface InfoPost {
  id: number | string
  type?: number | string
  typeText?: string
  title?: string
  content?: string
  phone?: string
  weixin?: string
  weixincode?: string
  user?: PostUser | null
}

export interface PostType {
  title: string
  value: number | string
}

export interface BalanceLine {
  title: string
  value: string | number
}

/** The terms of a tip, a report or a pin: the member's balances and the rules text. */
export interface ChargeInfo {
  myWaller?: BalanceLine[]
  remark?: string
}

interface RewardPerson {
  real_name?: string
  user_phone?: string
}

/** One given or received tip (the wallet's gifts use the same rows). */
export interface RewardRecord {
  touser?: RewardPerson | null
  user?: RewardPerson | null
  created_at?: number | string
  moneyText?: string
  feeText?: string
}

/** The fields a post is published or saved with. */
export interface PostFields {
  title: string
  content: string
  phone: string
  weixin: string
  weixincode: string
}
