// The wallet's calls: currency accounts and their flows, account rules, receiving methods and
// withdrawals. Each call owns its endpoint and the server's spellings (`pay_pwd` for the in-app
// withdrawal and the binding, `payPwd` elsewhere). Fields go to the core as a plain copy: it
// deletes empty texts from the record it is given.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { ack, idOf, isRecord, listRows, num, pageData, readData, recordData, recordOf, rows, text, texts, type Ack, type Decoder, type Page, type Read, type Rec } from './read'
import type {
  AccountEntry,
  AccountFlowRow,
  AccountRule,
  AuditState,
  CurrencyAccount,
  ErcWithdrawalState,
  ExchangeTarget,
  ReceivingInfo,
  ReceivingMethod,
  Remark,
  RuleAction,
  WithdrawalRecord,
} from '@/types/wallet'

export type { Read } from './read'

type Fields = Record<string, unknown>

/** An account as sent: flags and the id keep their number or text, the texts are texts. */
function currencyAccount(rec: Rec): CurrencyAccount {
  return {
    id: idOf(rec.id) ?? '',
    title: text(rec.title),
    value: text(rec.value),
    symbol: text(rec.symbol),
    is_wd: idOf(rec.is_wd),
    is_rg: idOf(rec.is_rg),
    is_tf: idOf(rec.is_tf),
    is_exchange: idOf(rec.is_exchange),
  }
}

/** The account a link carries (the wallet list hands the whole record on); none without an id. */
export function linkedAccount(value: unknown): CurrencyAccount | null {
  const account = isRecord(value) ? currencyAccount(value) : null
  return account && account.id !== '' ? account : null
}

/** An account's offer flag: above 0, as a number or a numeric text. */
export const isOffered = (flag: CurrencyAccount['is_wd']): boolean => num(flag) > 0

/** The wallet list (`data.walletInfo`), in display order; a reply without a list is a failure. */
export const walletList: Decoder<CurrencyAccount[]> = (data) => {
  const list = isRecord(data) ? data.walletInfo : undefined
  return Array.isArray(list) ? rows(list, currencyAccount) : null
}

export function readWallet(loading = true): Promise<Read<CurrencyAccount[]>> {
  return readData(get(appApi.getWalletInfo, {}, loading), walletList)
}

/** One account, reloaded; a reply without its record is a failure. */
const oneAccount: Decoder<CurrencyAccount> = (data) => {
  const one = isRecord(data) ? data.walletInfo : undefined
  return isRecord(one) ? currencyAccount(one) : null
}

export function readAccount(currency: number | string): Promise<Read<CurrencyAccount>> {
  return readData(get(appApi.getWalletInfo, { currency }, false), oneAccount)
}

/** An in/out flag: true, or a number or numeric text other than 0, is in. */
export function isIn(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  return num(value) !== 0
}

export const flowPage = pageData<AccountFlowRow>((rec) => ({
  changeText: text(rec.changeText),
  inout: isIn(rec.inout),
  money: text(rec.money),
  symbol: text(rec.symbol),
  careatedTime: text(rec.careatedTime),
  relate: text(rec.relate),
}))

export function accountFlow(currency: number | string, pageNum: number): Promise<Read<Page<AccountFlowRow>>> {
  return readData(get(appApi.getAccountFlow, { pageNum, currency }), flowPage)
}

export function accountEntry(rec: Rec): AccountEntry {
  return { title: text(rec.title), value: text(rec.value), moneytype: idOf(rec.moneytype) ?? '' }
}

/** Remark lines: a list keeps its texts, one text stays one. */
function remarkMap(value: unknown): Record<string, Remark> {
  const out: Record<string, Remark> = {}
  if (!isRecord(value)) return out
  for (const [key, remark] of Object.entries(value)) {
    if (Array.isArray(remark)) out[key] = texts(remark)
    else if (text(remark)) out[key] = text(remark)
  }
  return out
}

function exchangeTargets(value: unknown): ExchangeTarget[] {
  return listRows(value, (t) => ({ sccyId: idOf(t.sccyId) ?? 0, title: text(t.title) }))
}

/** A rule: its `account` must be a list. */
export function ruleOf(rec: Rec): AccountRule | null {
  if (!Array.isArray(rec.account)) return null
  const open = rec.openData
  return {
    account: rows(rec.account, accountEntry),
    remark: remarkMap(rec.remark),
    openData: isRecord(open) ? { isOpen: idOf(open.isOpen), closeTips: text(open.closeTips) } : undefined,
    inAccount: exchangeTargets(rec.inAccount),
  }
}

/** The rule of one money action, as `ruleOf` or a caller's own reading of it; a reply `row` turns down is a failure. */
export function readRule(action: RuleAction, loading?: boolean): Promise<Read<AccountRule>>
export function readRule<T>(action: RuleAction, loading: boolean, row: (rec: Rec) => T | null): Promise<Read<T>>
export function readRule(action: RuleAction, loading = false, row: (rec: Rec) => unknown = ruleOf): Promise<Read<unknown>> {
  return readData(get(appApi.getRule, { action }, loading), recordData(row))
}

function receivingInfo(value: unknown): ReceivingInfo {
  const out: ReceivingInfo = {}
  if (isRecord(value)) for (const [key, field] of Object.entries(value)) out[key] = text(field)
  return out
}

/** The member's receiving methods by kind, in the reply's key order; no `data.info` record is a failure. */
export const payTypes: Decoder<Record<string, ReceivingMethod>> = (data) => {
  const info = isRecord(data) ? data.info : undefined
  if (!isRecord(info)) return null
  const out: Record<string, ReceivingMethod> = {}
  for (const [kind, m] of Object.entries(info)) {
    if (isRecord(m)) out[kind] = { id: idOf(m.id) ?? '', title: text(m.title), icon: text(m.icon), info: receivingInfo(m.info) }
  }
  return out
}

export function readPayTypes(): Promise<Read<Record<string, ReceivingMethod>>> {
  return readData(get(appApi.getPayType), payTypes)
}

/** Binds (the kind's details) or unbinds (no details) a receiving method. */
export function bindPayInfo(type: string, payPwd: string, details: Fields = {}): Promise<Read<Ack>> {
  return readData(post(appApi.bindPayInfo, { ...details, type, pay_pwd: payPwd }), ack)
}

export interface WdApply {
  currency: number | string
  payType: number | string
  num: string
  remark: string
  payPwd: string
}

export function applyWithdrawal(form: WdApply): Promise<Read<Ack>> {
  return readData(post(appApi.postWdApply, { currency: form.currency, pay_type: form.payType, num: form.num, remark: form.remark, pay_pwd: form.payPwd }, true), ack)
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

export function applyOffsiteWithdrawal(form: WdBcApply): Promise<Read<Ack>> {
  return readData(post(appApi.postWdBcApply, { ...form }, true), ack)
}

/** The three withdrawal histories: in-app (`type` 1), off-site (`type` 2), to the ERC address (no `type`). */
export type WithdrawalKind = 'in-app' | 'off-site' | 'erc'

function withdrawalQuery(kind: WithdrawalKind, status: AuditState, pageNum: number): { url: string; fields: Fields } {
  if (kind === 'erc') return { url: appApi.wdRecord, fields: { pageNum, status } }
  return { url: appApi.getWdRecord, fields: { pageNum, status, type: kind === 'in-app' ? 1 : 2 } }
}

export const withdrawalPage = pageData<WithdrawalRecord>((rec) => ({
  currency: text(rec.currency),
  status: idOf(rec.status),
  statusText: text(rec.statusText),
  money: text(rec.money),
  service_fee: text(rec.service_fee),
  createdTime: text(rec.createdTime),
  handledTime: text(rec.handledTime),
}))

export function withdrawalRecords(kind: WithdrawalKind, status: AuditState, pageNum: number): Promise<Read<Page<WithdrawalRecord>>> {
  const { url, fields } = withdrawalQuery(kind, status, pageNum)
  return readData(get(url, fields), withdrawalPage)
}

/** The account withdrawn to the ERC address; a reply without a record is a failure. */
const ercState = recordData<ErcWithdrawalState>((data) => {
  const money = recordOf(data.money)
  return { money: { title: text(money.title), value: text(money.value) }, remark: text(data.remark), address: text(data.address) }
})

export function readErcWithdrawal(): Promise<Read<ErcWithdrawalState>> {
  return readData(get(appApi.mithWd), ercState)
}

/** Withdraws to the bound address: no address and no currency travel, the server knows both. */
export function ercWithdraw(num: string, payPwd: string): Promise<Read<Ack>> {
  return readData(post(appApi.mithWd, { num, payPwd }, true), ack)
}

export function addErcAddress(address: string): Promise<Read<Ack>> {
  return readData(post(appApi.addErcAddress, { address }, true), ack)
}
