// The wallet's calls: currency accounts and their flows, account rules, receiving methods and
// withdrawals. Each call owns its endpoint and the server's spellings (`pay_pwd` for the in-app
// withdrawal and the binding, `payPwd` elsewhere). Fields go to the core as a plain copy: it
// deletes empty texts from the record it is given.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { isRecord, listOf, recordOf, textOf } from '@/common/reply'
import type { Result } from '@/types/envelope'
import type {
  AccountEntry,
  AccountFlowRow,
  AccountRule,
  AuditState,
  CurrencyAccount,
  ErcWithdrawalState,
  ReceivingMethod,
  Remark,
  RuleAction,
  WithdrawalRecord,
} from '@/types/wallet'

/** A read that yields its record or a failure; a status-0 reply without the record is a failure. */
export type Read<T> = [unknown, T | null]

type Fields = Record<string, unknown>

async function readData<T>(call: Promise<Result>, pick: (data: unknown) => T | null): Promise<Read<T>> {
  const [err, res] = await call
  if (err || !res) return [err ?? new Error('no reply'), null]
  const record = pick(res.data)
  return record === null ? [res, null] : [null, record]
}

/** The member's currency accounts (`data.walletInfo`); with `currency`, that one account. */
export function walletInfo<T = any>(currency?: number | string, loading = false): Promise<Result<T>> {
  return get<T>(appApi.getWalletInfo, currency === undefined ? {} : { currency }, loading)
}

/** The wallet list, in display order; a reply without a list of accounts is a failure. */
export function readWallet(loading = true): Promise<Read<CurrencyAccount[]>> {
  return readData(walletInfo(undefined, loading), (data) => {
    const list = isRecord(data) ? data.walletInfo : undefined
    return Array.isArray(list) ? listOf<CurrencyAccount>(list) : null
  })
}

/** One account, reloaded; a reply without its record is a failure. */
export function readAccount(currency: number | string): Promise<Read<CurrencyAccount>> {
  return readData(walletInfo(currency), (data) => {
    const one = isRecord(data) ? data.walletInfo : undefined
    return isRecord(one) ? (one as unknown as CurrencyAccount) : null
  })
}

export function accountFlow(currency: number | string, pageNum: number): Promise<Result<{ list?: AccountFlowRow[] }>> {
  return get(appApi.getAccountFlow, { pageNum, currency })
}

function remarkMap(value: unknown): Record<string, Remark> {
  const out: Record<string, Remark> = {}
  for (const [key, remark] of Object.entries(recordOf(value))) {
    if (Array.isArray(remark)) out[key] = remark.map((line) => textOf(line)).filter(Boolean)
    else if (textOf(remark)) out[key] = textOf(remark)
  }
  return out
}

/** The rule of one money action; a reply whose `account` is not a list is a failure. */
export function readRule(action: RuleAction, loading = false): Promise<Read<AccountRule>> {
  return readData(get(appApi.getRule, { action }, loading), (data) => {
    if (!isRecord(data) || !Array.isArray(data.account)) return null
    return {
      ...data,
      account: listOf<AccountEntry>(data.account),
      remark: remarkMap(data.remark),
      openData: isRecord(data.openData) ? data.openData : undefined,
    } as AccountRule
  })
}

/** The member's receiving methods by kind, in the reply's key order; no `data.info` record is a failure. */
export function readPayTypes(): Promise<Read<Record<string, ReceivingMethod>>> {
  return readData(get(appApi.getPayType), (data) => {
    const info = isRecord(data) ? data.info : undefined
    if (!isRecord(info)) return null
    const out: Record<string, ReceivingMethod> = {}
    for (const [kind, method] of Object.entries(info)) {
      if (!isRecord(method)) continue
      out[kind] = { ...(method as unknown as ReceivingMethod), info: recordOf(method.info) }
    }
    return out
  })
}

/** Binds (the kind's details) or unbinds (no details) a receiving method. */
export function bindPayInfo(type: string, payPwd: string, details: Fields = {}): Promise<Result> {
  return post(appApi.bindPayInfo, { ...details, type, pay_pwd: payPwd })
}

export interface WdApply {
  currency: number | string
  payType: number | string
  num: string
  remark: string
  payPwd: string
}

export function applyWithdrawal(form: WdApply): Promise<Result> {
  return post(appApi.postWdApply, { currency: form.currency, pay_type: form.payType, num: form.num, remark: form.remark, pay_pwd: form.payPwd }, true)
}

export interface WdBcApply {
  currency: number | string
  addr: string
  num: string
  remark: string
  payPwd: string
  phoneCode: string
  phone: string
}

export function applyOffsiteWithdrawal(form: WdBcApply): Promise<Result> {
  return post(appApi.postWdBcApply, { ...form }, true)
}

/** The three withdrawal histories: in-app (`type` 1), off-site (`type` 2), to the ERC address (no `type`). */
export type WithdrawalKind = 'in-app' | 'off-site' | 'erc'

export function withdrawalQuery(kind: WithdrawalKind, status: AuditState, pageNum: number): { url: string; fields: Fields } {
  if (kind === 'erc') return { url: appApi.wdRecord, fields: { pageNum, status } }
  return { url: appApi.getWdRecord, fields: { pageNum, status, type: kind === 'in-app' ? 1 : 2 } }
}

export function withdrawalRecords(kind: WithdrawalKind, status: AuditState, pageNum: number): Promise<Result<{ list?: WithdrawalRecord[] }>> {
  const { url, fields } = withdrawalQuery(kind, status, pageNum)
  return get(url, fields)
}

/** The account withdrawn to the ERC address; a reply without a record is a failure. */
export function readErcWithdrawal(): Promise<Read<ErcWithdrawalState>> {
  return readData(get(appApi.mithWd), (data) => {
    if (!isRecord(data)) return null
    const money = recordOf<ErcWithdrawalState['money']>(data.money)
    return { money: { title: textOf(money.title), value: textOf(money.value) }, remark: textOf(data.remark), address: textOf(data.address) }
  })
}

/** Withdraws to the bound address: no address and no currency travel, the server knows both. */
export function ercWithdraw(num: string, payPwd: string): Promise<Result> {
  return post(appApi.mithWd, { num, payPwd }, true)
}

export function addErcAddress(address: string): Promise<Result> {
  return post(appApi.addErcAddress, { address }, true)
}
