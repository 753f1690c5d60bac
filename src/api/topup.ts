// Top-ups: the account rule "rg" read as the form needs it, the request and its history.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { isRecord, recordOf, textOf } from '@/common/reply'
import { readRule, type Read } from '@/api/wallet'
import type { AuditState } from '@/types/wallet'
import type { Result } from '@/types/envelope'
import type { PlatformAccount, TopupOpenData, TopupRecord, TopupRequest, TopupRule } from '@/types/topup'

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
