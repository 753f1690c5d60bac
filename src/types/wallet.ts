/** One of the member's server-defined currency accounts (an entry of `walletInfo`). */
export interface CurrencyAccount {
  /** The `moneytype` every money operation sends; money pages open with it as `currency`. */
  id: number | string
  title: string
  /** Balance, shown as sent. */
  value: string
  symbol: string
  /** Above 0 (number or numeric text): the action is offered. Kept as sent: the account page gets the record in its address. */
  is_wd?: number | string
  is_rg?: number | string
  is_tf?: number | string
  is_exchange?: number | string
}

/** One movement of one account. */
export interface AccountFlowRow {
  changeText: string
  /** Money in (sent as true or a non-zero number). */
  inout: boolean
  money: string
  symbol: string
  /** The server spells it so. */
  careatedTime: string
  relate: string
}

/** The money actions that have an account rule. */
export type RuleAction = 'wd' | 'bcwd' | 'rg' | 'tf' | 'tf-ex-out' | 'tf-ex-in' | 'ex'

/** One currency account a money action may use (an element of the rule's `account`). */
export interface AccountEntry {
  title: string
  /** Balance, shown as sent. */
  value: string
  /** The currency account id; keys the rule's `remark`. */
  moneytype: number | string
}

/** A remark: HTML lines ("wd", "bcwd", "rg") or one plain text (the transfers, the exchange). */
export type Remark = string | string[]

/** The server's rule for one money action (`data` of `getRule`). */
export interface AccountRule {
  account: AccountEntry[]
  /** Keyed by `moneytype` (texts: an entry with moneytype 2 finds the key "2"). */
  remark: Record<string, Remark>
  /** "wd": `isOpen` (1 open, number or text), `closeTips`; absent when the reply has none. */
  openData?: { isOpen: number | string | undefined; closeTips: string }
  /** "ex": the accounts an exchange pays into. */
  inAccount: ExchangeTarget[]
}

/** An account an exchange pays into. */
export interface ExchangeTarget {
  sccyId: number | string
  title: string
}

/** The bound details: name, account and QR `code` (Alipay, WeChat), or the five bank-card fields. */
export interface ReceivingInfo {
  name?: string
  account?: string
  code?: string
  phone?: string
  bankName?: string
  bankAddr?: string
  [field: string]: string | undefined
}

/** An account outside the app the member is paid to; bound when `info.account` is not empty. */
export interface ReceivingMethod {
  /** Sent as `pay_type` by the in-app withdrawal; "3000" marks a bank card. */
  id: number | string
  title: string
  icon: string
  info: ReceivingInfo
}

/** Audit state of a withdrawal or top-up: 0 pending, 1 approved, -1 rejected. */
export type AuditState = 0 | 1 | -1

/** One row of a withdrawal history. */
export interface WithdrawalRecord {
  currency: string
  /** The audit state as sent (number or text). */
  status: number | string | undefined
  statusText: string
  money: string
  service_fee: string
  createdTime: string
  handledTime: string
}

/** The GET side of `mithWd`: the account withdrawn to the ERC address. */
export interface ErcWithdrawalState {
  money: { title: string; value: string }
  /** One HTML text. */
  remark: string
  /** The bound ERC address; empty when none. */
  address: string
}
