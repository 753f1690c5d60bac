// Top-ups: the account rule "rg" read as the form needs it, the request and its history.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { ack, idOf, isRecord, listRows, pageData, readData, recordData, recordOf, rows, text, texts, type Ack, type Decoder, type Page, type Read, type Rec } from './read'
import { accountEntry, readRule, ruleOf } from './wallet'
import type { AccountEntry, AuditState } from '@/types/wallet'
import type { CodePaymentRow, ExchangeRecord, OlderTopupRecord, PlatformAccount, ScanInfo, PowerTerms, TopupOpenData, TopupRecord, TopupRequest, TopupRule } from '@/types/topup'

const WHOLE = /^(0|[1-9]\d*)$/

/** The values of a record in the order the server means: whole-number keys rising, then the rest as sent. */
export function inKeyOrder(value: unknown): unknown[] {
  if (Array.isArray(value)) return [...value]
  const record = recordOf(value)
  const keys = Object.keys(record)
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !WHOLE.test(k))
  return [...whole, ...rest].map((k) => record[k])
}

export const isBankAccount = (account: PlatformAccount) => String(account.id) === '3000'

export function platformAccounts(value: unknown): PlatformAccount[] {
  return rows(inKeyOrder(value), (a) => ({
    id: idOf(a.id) ?? '',
    name: text(a.name),
    info: isRecord(a.info) ? Object.fromEntries(Object.entries(a.info).map(([k, v]) => [k, text(v)])) : text(a.info),
  }))
}

/** A missing `isRg` counts as open. */
export function isClosed(open: TopupOpenData): boolean {
  if (open.isRg === undefined || open.isRg === null || open.isRg === '') return false
  const n = Number(open.isRg)
  return Number.isFinite(n) && n < 1
}

/** The rule "rg" as the top-up form needs it; a reply whose `account` is not a list is a failure. */
export function topupRule(rec: Rec): TopupRule | null {
  const rule = ruleOf(rec)
  if (!rule) return null
  const open = recordOf(rec.openData)
  return {
    platformAccounts: platformAccounts(rec.rgAccount),
    account: rule.account,
    remark: rule.remark,
    openData: {
      isRg: idOf(open.isRg),
      closeTips: text(open.closeTips),
      openRemark: texts(open.openRemark),
    },
  }
}

export function readTopupRule(): Promise<Read<TopupRule>> {
  return readRule('rg', true, topupRule)
}

export function postTopup(form: TopupRequest): Promise<Read<Ack>> {
  return readData(post(appApi.postRgApply, { ...form }, true), ack)
}

export const topupPage = pageData<TopupRecord>((rec) => ({
  status: idOf(rec.status),
  statusText: text(rec.statusText),
  money: text(rec.money),
  ccyText: text(rec.ccyText),
  createdTime: text(rec.createdTime),
  handledTime: text(rec.handledTime),
  to_remark: text(rec.to_remark),
}))

export function topupRecords(status: AuditState, pageNum: number): Promise<Read<Page<TopupRecord>>> {
  return readData(get(appApi.getRgRecord, { page_num: pageNum, status }), topupPage)
}

// ---- exchanges

export function postExchange(fields: { outType: number | string; inType: number | string; num: string; payPwd: string }): Promise<Read<Ack>> {
  return readData(post(appApi.postExApply, { ...fields }, true), ack)
}

export const powerTerms = recordData<PowerTerms>((data) => {
  const money = recordOf(data.money)
  const out = recordOf(money.outmoney)
  const into = recordOf(money.inmoney)
  const rule = data.rule
  const price = Array.isArray(rule) ? rule[1] : isRecord(rule) ? rule[1] : undefined
  return {
    outTitle: text(out.title),
    outValue: text(out.value),
    inTitle: text(into.title),
    price: typeof price === 'number' || typeof price === 'string' ? price : undefined,
    remark: text(data.remark),
  }
})

export function readPowerTerms(): Promise<Read<PowerTerms>> {
  return readData(get(appApi.exchangeTh), powerTerms)
}

export function postPowerExchange(fields: { num: string; payPwd: string }): Promise<Read<Ack>> {
  return readData(post(appApi.exchangeTh, { ...fields }, true), ack)
}

/**
 * The cost shown before an exchange into computing power: the double product written with two
 * decimals (the nearest, a tie going up, as toFixed does). Anything unreadable shows "0.00".
 */
export function costPreview(price: unknown, amount: unknown): string {
  const read = (v: unknown) => (typeof v === 'string' && v.trim() === '' ? 0 : typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN)
  const product = read(price) * read(amount)
  if (!Number.isFinite(product)) return '0.00'
  // toFixed turns to exponent notation from 1e21; such doubles are whole numbers.
  if (Math.abs(product) >= 1e21) return `${BigInt(product).toString()}.00`
  const text = product.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

export const exchangePage = pageData<ExchangeRecord>((rec) => ({
  money: text(rec.money),
  ccyText: text(rec.ccyText),
  getMoney: text(rec.getMoney),
  inSccyText: text(rec.inSccyText),
  createdTime: text(rec.createdTime),
}))

export function exchangeRecords(toCurrency: 1 | 4, pageNum: number): Promise<Read<Page<ExchangeRecord>>> {
  return readData(get(appApi.getTfRecord, { pageNum, type: 1, to_currency: toCurrency }), exchangePage)
}

// ---- the older voucher top-up

export interface OlderTopupRule {
  bank: [string, string, string]
  alipay: string
  wechat: string
  account: AccountEntry[]
  /** Advice by the way of paying plus one: "1" bank card, "2" Alipay, "3" WeChat. */
  remark: Record<string, string[]>
}

export const olderTopupRule = recordData<OlderTopupRule>((data) => {
  const bank = Array.isArray(data.company_account) ? data.company_account : []
  const remark: Record<string, string[]> = {}
  if (isRecord(data.remark)) {
    for (const [key, value] of Object.entries(data.remark)) {
      const lines = (Array.isArray(value) ? value : [value]).map((l) => text(l)).filter(Boolean)
      if (lines.length) remark[key] = lines
    }
  }
  return {
    bank: [text(bank[0]), text(bank[1]), text(bank[2])],
    alipay: text(data.alipay_code),
    wechat: text(data.weichat_code),
    account: listRows(data.account, accountEntry),
    remark,
  }
})

export function readOlderTopupRule(): Promise<Read<OlderTopupRule>> {
  return readData(get(appApi.getRgRule, {}, true), olderTopupRule)
}

/** `rg_type`: 0 bank card, 1 Alipay, 2 WeChat. */
export function postOlderTopup(fields: { money: string; remark: string; imgsrc: string; rg_type: 0 | 1 | 2; moneytype: number | string }): Promise<Read<Ack>> {
  return readData(post(appApi.postRgApply, { ...fields }, true), ack)
}

export const olderTopupPage = pageData<OlderTopupRecord>((rec) => ({
  money: text(rec.money),
  type: text(rec.type),
  status: idOf(rec.status),
  statusText: text(rec.statusText),
  created_at: text(rec.created_at),
  handled_at: text(rec.handled_at),
}))

export function olderTopupRecords(pageNum: number): Promise<Read<Page<OlderTopupRecord>>> {
  return readData(get(appApi.getRgRecord, { page_num: pageNum }), olderTopupPage)
}

// ---- pay by code

/** The payee of a code and the balance that pays; a reply without `data.info` is a failure. */
export const scanInfo: Decoder<ScanInfo> = (data) => {
  if (!isRecord(data) || !isRecord(data.info)) return null
  const info = data.info
  const wallet = recordOf(data.wallet)
  return {
    payee: { real_name: text(info.real_name), user_phone: text(info.user_phone), head_pic: text(info.head_pic), user_number: text(info.user_number) },
    wallet: { value: text(wallet.value), title: text(wallet.title) },
  }
}

export function readScanInfo(code: string): Promise<Read<ScanInfo>> {
  return readData(get(appApi.getScanInfo, { code }), scanInfo)
}

export function postScanPay(fields: { toUser: string; num: string; payPwd: string; remark: string }): Promise<Read<Ack>> {
  return readData(post(appApi.postScanPay, { ...fields }, true), ack)
}

export const codePaymentPage = pageData<CodePaymentRow>((rec) => ({
  // The list has always read only true and the text "true" as set.
  inOut: rec.inOut === true || rec.inOut === 'true',
  showUser: text(rec.showUser),
  money: text(rec.money),
  ccyText: text(rec.ccyText),
  createdTime: text(rec.createdTime),
}))

export function codePayments(pageNum: number): Promise<Read<Page<CodePaymentRow>>> {
  return readData(get(appApi.getScanList, { pageNum }), codePaymentPage)
}
