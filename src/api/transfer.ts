// Calls of the transfers, gifts and rank upgrades. Pay passwords go only in POST bodies.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { ack, idOf, isRecord, listRows, pageData, readData, recordData, recordOf, rows, text, type Ack, type Decoder, type Page, type Read, type Rec } from './read'
import { accountEntry, isIn } from './wallet'
import { rewardRecords } from './hall'
import type { RewardRecord } from '@/types/hall'
import type { Remark } from '@/types/wallet'
import type {
  GiftInfo,
  LookupAnswer,
  LookupInfo,
  LookupType,
  TransferApply,
  TransferKind,
  TransferParty,
  TransferRecord,
  UpRankApply,
  UpRankRule,
} from '@/types/transfer'

/** A flag as sent, the empty text and null kept: a caller's verdict reads "" as 0. */
const flag = (value: unknown) => (typeof value === 'number' || typeof value === 'string' || value === null ? value : undefined)

/** Who stands behind an account number; a reply without `data.info` finds nobody. */
export const lookupAnswer: Decoder<LookupAnswer> = (data) => {
  const rec = recordOf(data)
  const found = rec.info
  const info: LookupInfo | null = isRecord(found)
    ? { real_name: typeof found.real_name === 'string' ? found.real_name : '', sc_id: flag(found.sc_id), is_sc: flag(found.is_sc), quanyi: flag(found.quanyi) }
    : null
  const inner = isRecord(rec.data) ? rec.data.account : undefined
  return { info, account: info && Array.isArray(inner) ? rows(inner, accountEntry) : [] }
}

export function lookupUser(userNumber: string, type?: LookupType): Promise<Read<LookupAnswer>> {
  const fields: Record<string, unknown> = { userNumber }
  if (type !== undefined) fields.type = type
  return readData(get(appApi.getUserInfo, fields), lookupAnswer)
}

const TRANSFER_URL: Record<TransferKind, string> = {
  member: appApi.postTfApply,
  out: appApi.postTfExOut,
  in: appApi.postTfExIn,
}

export function postTransfer(kind: TransferKind, form: TransferApply): Promise<Read<Ack>> {
  return readData(post(TRANSFER_URL[kind], { toType: form.toType, toUser: form.toUser, num: form.num, payPwd: form.payPwd }, true), ack)
}

const RECORD_TYPE: Record<TransferKind, number | undefined> = { member: undefined, out: 3, in: 4 }

function party(value: unknown): Partial<TransferParty> | undefined {
  if (!isRecord(value)) return undefined
  return { real_name: text(value.real_name), user_phone: text(value.user_phone), user_number: text(value.user_number) }
}

export const transferPage = pageData<TransferRecord>((rec) => ({
  inOut: isIn(rec.inOut),
  money: text(rec.money),
  ccyText: text(rec.ccyText),
  createdTime: text(rec.createdTime),
  userInfo: party(rec.userInfo),
}))

export function transferRecords(kind: TransferKind, currency: unknown, pageNum: number): Promise<Read<Page<TransferRecord>>> {
  const fields: Record<string, unknown> = { pageNum, currency }
  const type = RECORD_TYPE[kind]
  if (type !== undefined) fields.type = type
  return readData(get(appApi.getTfRecord, fields), transferPage)
}

export const giftInfo = recordData<GiftInfo>((data) => ({
  myWaller: listRows(data.myWaller, (b) => ({ title: text(b.title), value: text(b.value) })),
  remark: text(data.remark),
  remark2: text(data.remark2),
}))

export function readGift(): Promise<Read<GiftInfo>> {
  return readData(get(appApi.userTransfer), giftInfo)
}

/** The gift carries no pay password: the server asks none. */
export function postGift(phone: string, money: string): Promise<Read<Ack>> {
  return readData(post(appApi.userTransfer, { phone, money }, true), ack)
}

/** The gifts of a balance, given or received: the reward records of `type` 2 (the message hall's tips are the others). */
export function giftRecords(side: 'given' | 'received', pageNum: number): Promise<Read<Page<RewardRecord>>> {
  return rewardRecords(side, pageNum, 2)
}

function textRemarks(value: unknown): Record<string, Remark> {
  const out: Record<string, Remark> = {}
  if (isRecord(value)) for (const [key, line] of Object.entries(value)) if (text(line)) out[key] = text(line)
  return out
}

export const upRankRule = recordData<UpRankRule>((data: Rec) => ({
  account: listRows(data.account, accountEntry),
  remark: textRemarks(data.remark),
  isRealName: idOf(data.isRealName),
}))

export function readUpRankRule(): Promise<Read<UpRankRule>> {
  return readData(get(appApi.getUpRankRule), upRankRule)
}

/** `code` and `phone` always go empty: the core drops them, the page collects no SMS code. */
export function postUpRank(form: UpRankApply): Promise<Read<Ack>> {
  return readData(post(appApi.postUpRank, { toType: form.toType, toUser: form.toUser, num: form.num, payPwd: form.payPwd, scUser: form.scUser, code: '', phone: '' }, true), ack)
}
