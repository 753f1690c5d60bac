// The earning activities' calls: the ladder, the sign-in page, guides, the prize wheel and the group draw.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { ack, html, idOf, infoData, isRecord, listData, listRows, num, pageData, readData, recordOf, rows, text, type Ack, type Decoder, type Page, type Read, type Rec } from './read'
import { same } from '@/common/values'
import type {
  DrawEntry,
  DrawPeriod,
  Guide,
  LadderLevel,
  LadderRank,
  LadderRecord,
  SignReward,
  TickerRow,
  WheelDraw,
  WheelPrize,
  WheelState,
  WonPrize,
} from '@/types/activity'

/** A level's `is_cy` / `is_ad`: set when true or a number above 0. */
const levelFlag = (value: unknown): boolean => value === true || num(value) > 0

const ladderLevel = (r: Rec): LadderLevel => ({
  id: idOf(r.id) ?? '',
  tdeep: text(r.tdeep),
  needmoney: text(r.needmoney),
  allmoney: text(r.allmoney),
  is_cy: levelFlag(r.is_cy),
  is_ad: levelFlag(r.is_ad),
})

const ladderRecord = (r: Rec): LadderRecord => ({
  comment: text(r.comment),
  inout: !same(r.inout, 0),
  money: text(r.money),
  after_money: text(r.after_money),
  moneyText: text(r.moneyText),
  careatedTime: text(r.careatedTime),
})

const ladderRank = (r: Rec): LadderRank => ({
  real_name: text(r.real_name),
  user_phone: text(r.user_phone),
  tdeep: text(r.tdeep),
  updated_at: idOf(r.updated_at),
})

export const ladderLevels = (): Promise<Read<LadderLevel[]>> => readData(get(appApi.getCrepp, {}, true), listData(ladderLevel))

export const joinLadder = (id: number | string): Promise<Read<Ack>> => readData(post(appApi.createCrepp, { id }, true), ack)

export const ladderRanking = (): Promise<Read<LadderRank[]>> => readData(get(appApi.creepCharts, {}, true), listData(ladderRank))

/** A reply without a record grants nothing named: "0" points. */
const signReward: Decoder<SignReward> = (data) => ({ money: text(isRecord(data) ? data.money : undefined, '0') })

/** The sign-in page's own post; the state is read with `signState` of the home calls. */
export const signIn = (): Promise<Read<SignReward>> => readData(post(appApi.sign, { isSign: 'true' }, true), signReward)

const guide = (r: Rec): Guide => ({
  id: text(r.id),
  title: text(r.title),
  createdTime: text(r.createdTime),
  cover: text(r.cover),
  file_url: text(r.file_url),
  content: html(r.content),
})

/** Guides of one type (1 game guides, 2 task guides, 3 video tutorials); the earn tab shows the loading box, the guide list does not. */
export function guides(ctypes: number | string, pageNum: number, pageSize: number, loading: boolean): Promise<Read<Page<Guide>>> {
  return readData(get(appApi.courselist, { ctypes, pageSize, pageNum }, loading), pageData(guide))
}

/** A reply without `data.info` is a failure. */
export const guideDetail = (courseId: string): Promise<Read<Guide>> => readData(get(appApi.newdetail, { courseId }, true), infoData(guide))

const wheelPrize = (r: Rec): WheelPrize => ({ id: text(r.id), name: text(r.name), img: text(r.img) })

/** A reply without a record shows an empty wheel, as before. */
const wheelStateOf: Decoder<WheelState> = (data) => {
  const r = recordOf(data)
  return { list: listRows(r.list, wheelPrize), myNum: text(r.myNum), remark: html(r.remark), need: text(r.need), moneyname: text(r.moneyname) }
}

export const wheelState = (): Promise<Read<WheelState>> => readData(get(appApi.awardsList), wheelStateOf)

/** Any accepted draw was charged, so every status-0 reply is a draw, with or without a prize. */
const wheelDraw: Decoder<WheelDraw> = (data, reply) => {
  const info = isRecord(data) ? data.winninginfo : undefined
  return { winninginfo: { id: isRecord(info) ? text(info.id) : '' }, msg: text(reply.msg) }
}

export const drawWheel = (): Promise<Read<WheelDraw>> => readData(post(appApi.awardsApply), wheelDraw)

const drawPeriodOf = (r: Rec): DrawPeriod => ({
  id: idOf(r.id),
  img: text(r.img),
  qishu: text(r.qishu),
  currentPeople: text(r.currentPeople),
  needPeople: text(r.needPeople),
  content: html(r.content),
})

/** A reply without `data.info` is a failure: the period shown stays. */
export const drawPeriod = (): Promise<Read<DrawPeriod>> => readData(get(appApi.prize), infoData(drawPeriodOf))

export const joinDraw = (id: number | string): Promise<Read<Ack>> => readData(post(appApi.prize, { id }, true), ack)

const tickerRow = (r: Rec): TickerRow => ({ title: text(r.title) })

export const drawTicker = (): Promise<Read<TickerRow[]>> => readData(get(appApi.prizerecord), listData(tickerRow))

/** One page of the member's ladder records (this endpoint takes `page_num`). */
export const ladderRecords = (pageNum: number): Promise<Read<Page<LadderRecord>>> => readData(get(appApi.creppRecord, { page_num: pageNum }), pageData(ladderRecord))

const wonPrize = (r: Rec): WonPrize => ({ title: text(r.title), time: text(r.time) })

/** One page of the prizes the member won. */
export const wonPrizes = (pageNum: number): Promise<Read<Page<WonPrize>>> =>
  readData(get(appApi.awardsRecord, { pageNum, pageSize: 10 }, true), pageData(wonPrize))

const drawEntry = (r: Rec): DrawEntry => {
  const red = r.red
  return {
    // The amounts are shown only when `needMoney` is a list.
    red: isRecord(red) ? { qishu: text(red.qishu), needMoney: rows(red.needMoney, (m) => ({ title: text(m.title), value: text(m.value) })) } : null,
    statusText: text(r.statusText),
    createdText: text(r.createdText),
  }
}

/** One page of the member's group-draw entries. */
export const drawEntries = (pageNum: number): Promise<Read<Page<DrawEntry>>> => readData(get(appApi.userprizerecord, { pageNum }, true), pageData(drawEntry))
