/** One of the member's server-defined currency accounts (an entry of `walletInfo`). */
export interface CurrencyAccount {
  /** The `moneytype` every money operation sends; money pages open with it as `currency`. */
  id: number | string
  title: string
  /** Balance, shown as sent. */
  value: string | number
  symbol: string
  /** Above 0 (number or numeric text): the action is offered. */
  is_wd?: number | string
  is_rg?: number | string
  is_tf?: number | string
  is_exchange?: number | string
}

/** One movement of one account. */
export interface AccountFlowRow {
  changeText?: string
  /** Money in when true or a non-zero number. */
  inout?: boolean | number | string
  money?: string | number
  symbol?: string
  /** The server spells it so. */
  careatedTime?: string
  relate?: string
}
