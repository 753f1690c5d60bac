// The member centre's calls: the tips feed, the profile with the ID-card number, the avatar,
// the phone change and real-name certification.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { same } from '@/common/values'
import { profileOf } from './account'
import { ack, infoData, isRecord, readData, recordOf, rows, text, type Ack, type Decoder, type Read } from './read'
import type { MemberProfile, NeedVerify, PhoneEditForm, RealNameInfo, RealNameState, TipRow } from '@/types/member'

/** One page of tips; `count` is the number of rows the server sent, drawable or not (the walk pages by it). */
export interface TipsPage {
  list: Required<Omit<TipRow, 'title'>>[]
  count: number
}

const tipsPageOf: Decoder<TipsPage> = (data) => {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return null
  const tips = rows(list, (r) => ({ head_pic: text(r.head_pic), user_phone: text(r.user_phone), bonus: text(r.bonus), moneyType: text(r.moneyType) }))
  return { list: tips, count: list.length }
}

/** One page of today's tips; a reply without a list is a failure. */
export function newsFeed(pageNum: number): Promise<Read<TipsPage>> {
  return readData(get(appApi.newsFeed, { pageNum }), tipsPageOf)
}

/** The profile with `ID_card`, behind the loading box; a reply without a record in `data.info` is a failure. */
export function readBaseInfo(): Promise<Read<MemberProfile>> {
  return readData(get(appApi.getBaseInfo, {}, true), infoData(profileOf))
}

/** Keeps an uploaded picture's address as the member's avatar. */
export function saveHeadPic(avatar: string): Promise<Read<Ack>> {
  return readData(post(appApi.postSaveHeadPic, { avatar }), ack)
}

/** Changes the bound phone; the server reads the form by its `editType`. */
export function editPhone(form: PhoneEditForm): Promise<Read<Ack>> {
  return readData(post(appApi.editPhone, { ...form }), ack)
}

const STATES: NeedVerify[] = [1, 0, -1]

/** A reply without a record reads as no state and no application on file, as the page always took it. */
const nameStateOf: Decoder<RealNameState> = (data) => {
  const d = recordOf(data)
  const info = recordOf(d.info)
  return {
    needVerify: STATES.find((n) => n !== null && same(d.needVerify, n)) ?? null,
    refuseCase: text(d.refuseCase),
    info: {
      realName: text(info.realName),
      idCard: text(info.idCard),
      idFrontPic: text(info.idFrontPic),
      idBackPic: text(info.idBackPic),
      idHandPic: text(info.idHandPic),
    },
  }
}

/** The member's certification state. */
export function nameStatus(): Promise<Read<RealNameState>> {
  return readData(get(appApi.getNameStatus, { type: 1 }, true), nameStateOf)
}

/** Applies for certification with the name and ID-card number (and the pictures, if given). */
export function applyName(form: RealNameInfo): Promise<Read<Ack>> {
  return readData(post(appApi.postApplyName, { ...form }), ack)
}
