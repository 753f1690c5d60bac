// Calls of the transfers, gifts and rank upgrades. Pay passwords go only in POST bodies.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { isRecord, listOf, recordOf, textOf } from '@/common/reply'
import { rewardRecords as hallRewardRecords } from './hall'
import type { Result } from '@/types/envelope'
import type { AccountEntry, Remark } from '@/types/wallet'
import type { Read } from './wallet'
import type {
  GiftInfo,
  LookupAnswer,
  LookupInfo,
  LookupType,
  RewardRecord,
  TransferApply,
  TransferKind,
  TransferRecord,
  UpRankApply,
  UpRankRule,
} from '@/types/transfer'

/** Who stands behind an account number; anything unreadable finds nobody. */
export async function lookupUser(userNumber: string, type?: LookupType): Promise<LookupAnswer> {
  const fields: Record<string, unknown> = { userNumber }
  if (type !== undefined) fields.type = type
  const [err, res] = await get(appApi.getUserInfo, fields)
  const data = !err && res && isRecord(res.data) ? res.data : {}
  const info = isRecord(data.info) ? (data.info as unknown as LookupInfo) : null
  const inner = isRecord(data.data) ? data.data.account : undefined
  return { info, account: info && Array.isArray(inner) ? listOf<AccountEntry>(inner) : [] }
}

const TRANSFER_URL: Record<TransferKind, string> = {
  member: appApi.postTfApply,
  out: appApi.postTfExOut,
  in: appApi.postTfExIn,
}

export function postTransfer(kind: TransferKind, form: TransferApply): Promise<Result> {
  return post(TRANSFER_URL[kind], { toType: form.toType, toUser: form.toUser, num: form.num, payPwd: form.payPwd }, true)
}

const RECORD_TYPE: Record<TransferKind, number | undefined> = { member: undefined, out: 3, in: 4 }

export function transferRecords(kind: TransferKind, currency: unknown, pageNum: number): Promise<Result<{ list?: TransferRecord[] }>> {
  const fields: Record<string, unknown> = { pageNum, currency }
  const type = RECORD_TYPE[kind]
  if (type !== undefined) fields.type = type
  return get(appApi.getTfRecord, fields)
}

export async function readGift(): Promise<Read<GiftInfo>> {
  const [err, res] = await get(appApi.userTransfer)
  if (err || !res || !isRecord(res.data)) return [err ?? res ?? new Error('no reply'), null]
  const data = res.data
  const myWaller = listOf<GiftInfo['myWaller'][number]>(data.myWaller)
  return [null, { myWaller, remark: textOf(data.remark), remark2: textOf(data.remark2) }]
}

/** The gift carries no pay password: the server asks none. */
export function postGift(phone: string, money: string): Promise<Result> {
  return post(appApi.userTransfer, { phone, money }, true)
}

/** Gifts given (`given`) or received, `type` 2: gifts of a balance. */
/** The gifts of a balance: the reward records of type 2 (the message hall's tips are the others). */
export function rewardRecords(side: 'given' | 'received', pageNum: number): Promise<Result<{ list?: RewardRecord[] }>> {
  return hallRewardRecords(side === 'given' ? 1 : 2, pageNum, 2)
}

function remarkMap(value: unknown): Record<string, Remark> {
  const out: Record<string, Remark> = {}
  for (const [key, text] of Object.entries(recordOf(value))) if (textOf(text)) out[key] = textOf(text)
  return out
}

export async function readUpRankRule(): Promise<Read<UpRankRule>> {
  const [err, res] = await get(appApi.getUpRankRule)
  if (err || !res || !isRecord(res.data)) return [err ?? res ?? new Error('no reply'), null]
  const data = res.data
  return [null, { account: listOf<AccountEntry>(data.account), remark: remarkMap(data.remark), isRealName: data.isRealName }]
}

/** `code` and `phone` always go empty: the core drops them, the page collects no SMS code. */
export function postUpRank(form: UpRankApply): Promise<Result> {
  return post(appApi.postUpRank, { toType: form.toType, toUser: form.toUser, num: form.num, payPwd: form.payPwd, scUser: form.scUser, code: '', phone: '' }, true)
}
