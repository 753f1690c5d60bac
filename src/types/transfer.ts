// Transfers between members and with the outside platform, gifts and rank upgrades.
import type { AccountEntry, Remark } from './wallet'

/** The other party as the server's lookup found it (`data.info`); a flag may be missing. */
export interface LookupInfo {
  /** Empty when the holder is not certified. */
  real_name: string
  /** 0: no service centre yet. */
  sc_id?: number | string | null
  /** 0: not a service centre. */
  is_sc?: number | string | null
  /** 0: the equity quota is used up. */
  quanyi?: number | string | null
}

/** A lookup as read: no `info` means nobody; `account` only for the payer on the outside platform. */
export interface LookupAnswer {
  info: LookupInfo | null
  account: AccountEntry[]
}

/** 3: the outside account that receives; 4: the outside account that pays. */
export type LookupType = 3 | 4

/** Which of the three transfer kinds: to a member, out to the outside platform, in from it. */
export type TransferKind = 'member' | 'out' | 'in'

export interface TransferApply {
  toType: number | string
  toUser: string
  num: string
  payPwd: string
}

export interface TransferParty {
  real_name: string
  user_phone: string
  user_number: string
}

export interface TransferRecord {
  /** In (sent as true or a non-zero number). */
  inOut: boolean
  money: string
  ccyText: string
  createdTime: string
  userInfo?: Partial<TransferParty>
}

interface GiftBalance {
  title: string
  value: string
}

export interface GiftInfo {
  /** The second entry is the balance given; the first is shown in the notice. */
  myWaller: GiftBalance[]
  remark: string
  remark2: string
}

export interface UpRankRule {
  account: AccountEntry[]
  remark: Record<string, Remark>
  /** 2 (number or text) when the paying member is certified. */
  isRealName: number | string | undefined
}

export interface UpRankApply extends TransferApply {
  scUser: string
}
