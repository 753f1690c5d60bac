// Top-ups: the account rule "rg" read as the form needs it, the request and its history.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { isRecord, listOf, recordOf, textOf } from '@/common/reply'
import { readRule, type Read } from '@/api/wallet'
import type { AccountEntry, AuditState } from '@/types/wallet'
import type { Result } from '@/types/envelope'
import type { CodePaymentRow, ExchangeRecord, ExchangeTarget, PlatformAccount, ScanInfo, PowerTerms, TopupOpenData, TopupRecord, TopupRequest, TopupRule } from '@/types/topup'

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
  return inKeyOrder(value)
    .filter(isRecord)
    .map((a) => ({
      id: (a.id as number | string) ?? '',
      name: textOf(a.name),
      info: isRecord(a.info) ? (Object.fromEntries(Object.entries(a.info).map(([k, v]) => [k, textOf(v)])) as Record<string, string>) : textOf(a.info),
    }))
}

/** A missing `isRg` counts as open. */
export function isClosed(open: TopupOpenData): boolean {
  if (open.isRg === undefined || open.isRg === null || open.isRg === '') return false
  const n = Number(open.isRg)
  return Number.isFinite(n) && n < 1
}

export async function readTopupRule(): Promise<Read<TopupRule>> {
  const [err, rule] = await readRule('rg', true)
  if (!rule) return [err, null]
  const extra = rule as unknown as Record<string, unknown>
  const open = recordOf(extra.openData)
  return [
    null,
    {
      platformAccounts: platformAccounts(extra.rgAccount),
      account: rule.account,
      remark: rule.remark,
      openData: {
        isRg: open.isRg as number | string | undefined,
        closeTips: textOf(open.closeTips),
        openRemark: Array.isArray(open.openRemark) ? open.openRemark.map((l) => textOf(l)).filter(Boolean) : [],
      },
    },
  ]
}

export function postTopup(form: TopupRequest): Promise<Result> {
  return post(appApi.postRgApply, { ...form }, true)
}

export function topupRecords(status: AuditState, pageNum: number): Promise<Result<{ list?: TopupRecord[] }>> {
  return get(appApi.getRgRecord, { page_num: pageNum, status })
}

// ---- exchanges

/** The exchange targets of the rule "ex" (`inAccount`); anything else yields none. */
export function exchangeTargets(value: unknown): ExchangeTarget[] {
  return listOf<Record<string, unknown>>(value).map((t) => ({ sccyId: (t.sccyId as number | string) ?? 0, title: textOf(t.title) }))
}

export function postExchange(fields: { outType: number | string; inType: number | string; num: string; payPwd: string }): Promise<Result> {
  return post(appApi.postExApply, { ...fields }, true)
}

export async function readPowerTerms(): Promise<Read<PowerTerms>> {
  const [err, res] = await get(appApi.exchangeTh)
  if (err || !res || !isRecord(res.data)) return [err ?? res, null]
  const data = res.data
  const money = recordOf(data.money)
  const out = recordOf(money.outmoney)
  const rule = data.rule
  return [
    null,
    {
      outTitle: textOf(out.title),
      outValue: textOf(out.value),
      inTitle: textOf(recordOf(money.inmoney).title),
      price: Array.isArray(rule) ? rule[1] : recordOf(rule)[1],
      remark: textOf(data.remark),
    },
  ]
}

export function postPowerExchange(fields: { num: string; payPwd: string }): Promise<Result> {
  return post(appApi.exchangeTh, { ...fields }, true)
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

export function exchangeRecords(toCurrency: 1 | 4, pageNum: number): Promise<Result<{ list?: ExchangeRecord[] }>> {
  return get(appApi.getTfRecord, { pageNum, type: 1, to_currency: toCurrency })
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

export async function readOlderTopupRule(): Promise<Read<OlderTopupRule>> {
  const [err, res] = await get(appApi.getRgRule, {}, true)
  if (err || !res || !isRecord(res.data)) return [err ?? res, null]
  const data = res.data
  const bank = Array.isArray(data.company_account) ? data.company_account : []
  const remark: Record<string, string[]> = {}
  for (const [key, value] of Object.entries(recordOf(data.remark))) {
    const lines = (Array.isArray(value) ? value : [value]).map((l) => textOf(l)).filter(Boolean)
    if (lines.length) remark[key] = lines
  }
  return [
    null,
    {
      bank: [textOf(bank[0]), textOf(bank[1]), textOf(bank[2])],
      alipay: textOf(data.alipay_code),
      wechat: textOf(data.weichat_code),
      account: listOf<AccountEntry>(data.account),
      remark,
    },
  ]
}

/** `rg_type`: 0 bank card, 1 Alipay, 2 WeChat. */
export function postOlderTopup(fields: { money: string; remark: string; imgsrc: string; rg_type: 0 | 1 | 2; moneytype: number | string }): Promise<Result> {
  return post(appApi.postRgApply, { ...fields }, true)
}

export function olderTopupRecords(pageNum: number): Promise<Result<{ list?: Record<string, unknown>[] }>> {
  return get(appApi.getRgRecord, { page_num: pageNum })
}

// ---- pay by code

export async function readScanInfo(code: string): Promise<Read<ScanInfo>> {
  const [err, res] = await get(appApi.getScanInfo, { code })
  if (err || !res || !isRecord(res.data) || !isRecord(res.data.info)) return [err ?? res, null]
  const info = res.data.info
  const wallet = recordOf(res.data.wallet)
  return [
    null,
    {
      payee: { real_name: textOf(info.real_name), user_phone: textOf(info.user_phone), head_pic: textOf(info.head_pic), user_number: textOf(info.user_number) },
      wallet: { value: textOf(wallet.value), title: textOf(wallet.title) },
    },
  ]
}

export function postScanPay(fields: { toUser: string; num: string; payPwd: string; remark: string }): Promise<Result> {
  return post(appApi.postScanPay, { ...fields }, true)
}

export function codePayments(pageNum: number): Promise<Result<{ list?: CodePaymentRow[] }>> {
  return get(appApi.getScanList, { pageNum })
}
