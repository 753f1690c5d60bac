import type { AccountEntry, Remark } from '@/types/wallet'

/** A platform receiving account: `id` 3000 is a bank account with its three rows, others a QR picture. */
export interface PlatformAccount {
  id: number | string
  name: string
  info: Record<string, string> | string
}

export interface TopupOpenData {
  isRg?: number | string
  closeTips?: string
  openRemark?: string[]
}

export interface TopupRule {
  platformAccounts: PlatformAccount[]
  account: AccountEntry[]
  remark: Record<string, Remark>
  openData: TopupOpenData
}

export interface TopupRecord {
  /** The audit state as sent (number or text). */
  status: number | string | undefined
  statusText: string
  money: string
  ccyText: string
  createdTime: string
  handledTime: string
  to_remark: string
}

/** One row of the older voucher top-ups' history. */
export interface OlderTopupRecord {
  money: string
  type: string
  status: number | string | undefined
  statusText: string
  created_at: string
  handled_at: string
}

export interface TopupRequest {
  money: string
  voucher: string
  toType: number | string
  name: string
  phone: string
  remark: string
}



/** The terms of the exchange into computing power. */
export interface PowerTerms {
  outTitle: string
  outValue: string
  inTitle: string
  /** Units of the paying currency one unit costs, as sent. */
  price: number | string | undefined
  remark: string
}

export interface ExchangeRecord {
  money: string
  ccyText: string
  getMoney: string
  inSccyText: string
  createdTime: string
}

interface Payee {
  real_name: string
  user_phone: string
  head_pic: string
  user_number: string
}

export interface ScanInfo {
  payee: Payee
  wallet: { value: string; title: string }
}

export interface CodePaymentRow {
  /** Shown as "转出" and "+"; sent as true or "true". */
  inOut: boolean
  showUser: string
  money: string
  ccyText: string
  createdTime: string
}
