// The three transfer forms and histories differ only by these tables.
import { same } from '@/common/values'
import type { Route, RouteUrl } from '@/page-list'
import type { TransferKind } from '@/types/transfer'
import type { AccountEntry, RuleAction } from '@/types/wallet'
import { LOOKUP_CALLERS, type LookupCaller } from '@/components/recipient-lookup/use-recipient-lookup'

export interface TransferVariant {
  action: RuleAction
  caller: LookupCaller
  balanceLabel: string
  accountPlaceholder: string
  amountLabel: string
  amountPlaceholder: string
  passwordLabel: string
  passwordPlaceholder: string
  /** The line under the field must speak of the typed number before a submit. */
  needsLookup: boolean
  /** The account number is one of the checked fields. */
  checksAccount: boolean
  successText: string
  /** A reset reads the rule again (the outside balances give way to the rule's). */
  reloadsOnReset: boolean
  record: Route
}

export const TRANSFER_VARIANTS: Record<TransferKind, TransferVariant> = {
  member: {
    action: 'tf',
    caller: LOOKUP_CALLERS.member,
    balanceLabel: '可用',
    accountPlaceholder: '输入接受方账号',
    amountLabel: '转账数量：',
    amountPlaceholder: '请输入转账金额',
    passwordLabel: '支付密码：',
    passwordPlaceholder: '请输入支付密码',
    needsLookup: true,
    checksAccount: true,
    successText: '转账成功',
    reloadsOnReset: false,
    record: 'pages/tf/tf-record',
  },
  out: {
    action: 'tf-ex-out',
    caller: LOOKUP_CALLERS.out,
    balanceLabel: '可用',
    accountPlaceholder: '输入场外接受方账号',
    amountLabel: '转出金额：',
    amountPlaceholder: '请输入转出金额',
    passwordLabel: '支付密码：',
    passwordPlaceholder: '请输入支付密码',
    needsLookup: false,
    checksAccount: true,
    successText: '转出成功',
    reloadsOnReset: false,
    record: 'pages/tf/tf-ex-out-record',
  },
  in: {
    action: 'tf-ex-in',
    caller: LOOKUP_CALLERS.in,
    balanceLabel: '场外可用',
    accountPlaceholder: '输入场外转出账号',
    amountLabel: '转入金额：',
    amountPlaceholder: '请输入转入金额',
    passwordLabel: '场外支付密码：',
    passwordPlaceholder: '请输入场外支付密码',
    needsLookup: false,
    checksAccount: false,
    // As the server's other outside transfer words it.
    successText: '转出成功',
    reloadsOnReset: true,
    record: 'pages/tf/tf-ex-in-record',
  },
}

/** The history of a kind, for the account chosen (an empty `currency` when there is none). */
export function recordUrl(kind: TransferKind, moneytype: unknown): RouteUrl {
  const currency = moneytype === undefined || moneytype === null ? '' : String(moneytype)
  return `/${TRANSFER_VARIANTS[kind].record}?currency=${encodeURIComponent(currency)}`
}

/** The query's `currency`, 1 when absent. */
export function choiceOf(currency: unknown): unknown {
  return currency === undefined || currency === null || currency === '' ? 1 : currency
}

/**
 * The account to select in a new list: the one of the member's choice; else the position held,
 * while the list is long enough; else the first.
 */
export function selectIn(list: readonly AccountEntry[], choice: unknown, position: number): number {
  const n = Number(choice)
  const found = Number.isFinite(n) && String(choice).trim() !== '' ? list.findIndex((e) => same(e.moneytype, n)) : -1
  if (found >= 0) return found
  return position >= 0 && position < list.length ? position : 0
}
