// The message hall's calls: posts, tips, reports, pins and reward records.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { ChargeInfo, HallPage, InfoPost, PostDraft, PostFields, PostType, RewardPerson, RewardRecord } from '@/types/hall'
import { ack, idOf, infoData, isRecord, pageData, readData, recordData, recordOf, rows, text, type Ack, type Decoder, type Page, type Read, type Rec } from './read'
import { same } from '@/common/values'

export const infoPost = (rec: Rec): InfoPost => ({
  id: idOf(rec.id) ?? '',
  type: idOf(rec.type),
  typeText: text(rec.typeText),
  title: text(rec.title),
  content: text(rec.content),
  phone: text(rec.phone),
  weixin: text(rec.weixin),
  weixincode: text(rec.weixincode),
  user: isRecord(rec.user) ? { real_name: text(rec.user.real_name), is_sc: same(rec.user.is_sc, 1) } : null,
})

const postType = (rec: Rec): PostType => ({ title: text(rec.title), value: idOf(rec.value) ?? '' })

const posts = pageData(infoPost)

/** The hall's page: its rows, the tabs (types without a value make none) and the label. */
const hallPage: Decoder<HallPage> = (data, reply) => {
  const page = posts(data, reply)
  const d = recordOf(data)
  return page && { ...page, type: rows(d.type, (t) => (idOf(t.value) === undefined ? null : postType(t))), text: text(d.text) }
}

/** One page of the hall, with the loading box; empty `type`/`phone` are left out by the core. */
export function postList(fields: { type: number | string; phone: string }, pageNum: number): Promise<Read<HallPage>> {
  return readData(get(appApi.informationList, { pageNum, pageSize: 10, type: fields.type, phone: fields.phone }, true), hallPage)
}

/** Balances and rules of a paid action; a reply without a record is a failure. */
const chargeInfo = recordData<ChargeInfo>((d) => ({
  myWaller: rows(d.myWaller, (b) => ({ title: text(b.title), value: text(b.value) })),
  remark: text(d.remark),
}))

export function tipInfo(): Promise<Read<ChargeInfo>> {
  return readData(get(appApi.rewardInformation), chargeInfo)
}

export function sendTip(id: number | string, money: string): Promise<Read<Ack>> {
  return readData(post(appApi.rewardInformation, { id, money }, true), ack)
}

export function reportInfo(): Promise<Read<ChargeInfo>> {
  return readData(get(appApi.reportInformation), chargeInfo)
}

export function sendReport(id: number | string, content: string): Promise<Read<Ack>> {
  return readData(post(appApi.reportInformation, { id, content }, true), ack)
}

/** The post types for a new post (`data.type`); a reply without them gives none. */
export function postTypes(): Promise<Read<PostType[]>> {
  return readData(get(appApi.createInformation), (data) => (isRecord(data) ? rows(data.type, postType) : []))
}

export function createPost(type: number | string, fields: PostFields): Promise<Read<Ack>> {
  const { title, content, phone, weixin, weixincode } = fields
  return readData(post(appApi.createInformation, { type, title, content, phone, weixin, weixincode }), ack)
}

/** One own post to edit (`data.info`); without it there is nothing to edit. */
export function readPost(id: number | string): Promise<Read<PostDraft>> {
  return readData(
    get(appApi.editInformation, { id }),
    infoData((info) => ({
      title: text(info.title),
      content: text(info.content),
      phone: text(info.phone),
      weixin: text(info.weixin),
      weixincode: text(info.weixincode),
      type: idOf(info.type),
    })),
  )
}

/** Saves an own post; its type cannot change, so none is sent. */
export function savePost(id: number | string, fields: PostFields): Promise<Read<Ack>> {
  const { title, content, phone, weixin, weixincode } = fields
  return readData(post(appApi.editInformation, { title, content, phone, weixin, weixincode, id }), ack)
}

export function myPosts(pageNum: number): Promise<Read<Page<InfoPost>>> {
  return readData(get(appApi.myInformation, { pageNum, pageSize: 10 }, true), posts)
}

export function pinInfo(): Promise<Read<ChargeInfo>> {
  return readData(get(appApi.topupInformation), chargeInfo)
}

export function pinPost(id: number | string): Promise<Read<Ack>> {
  return readData(post(appApi.topupInformation, { id }, true), ack)
}

export function deletePost(id: number | string): Promise<Read<Ack>> {
  return readData(post(appApi.delInformation, { id }, true), ack)
}

const person = (value: unknown): RewardPerson | null => (isRecord(value) ? { real_name: text(value.real_name), user_phone: text(value.user_phone) } : null)

export const rewardPage = pageData<RewardRecord>((rec) => ({
  touser: person(rec.touser),
  user: person(rec.user),
  created_at: idOf(rec.created_at),
  moneyText: text(rec.moneyText),
  feeText: text(rec.feeText),
}))

/** One page of the reward records given or received: the hall's tips, or with `type` 2 a balance's gifts. */
export function rewardRecords(side: 'given' | 'received', pageNum: number, type?: number): Promise<Read<Page<RewardRecord>>> {
  const fields: Record<string, unknown> = { pageNum, pageSize: 10 }
  if (type !== undefined) fields.type = type
  return readData(get(side === 'given' ? appApi.rewardRecord : appApi.toRewardRecord, fields, true), rewardPage)
}
