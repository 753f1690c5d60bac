// The trading market's calls: periods, reservations, listings, trade orders and income.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { ack, idOf, isRecord, num, pageData, readData, recordData, recordOf, rows, text, type Ack, type Decoder, type Page, type Read, type Rec } from './read'
import { same } from '@/common/values'
import type {
  CentreMember,
  CentrePeriod,
  DepositInfo,
  MatchListing,
  MatchReservation,
  MatchSort,
  SuperiorCentre,
  TeamTotals,
  TradeDetail,
  TradeOrder,
  TradeParty,
  TradePayMethod,
  TradeSide,
  TradeTab,
  TradingPeriod,
} from '@/types/market'

type Code = number | string

export const MARKET_BANNER = 'AD59594473'

/** A page of a trade list with `data.total` as the server wrote it (shown, never counted with). */
export interface TradePage<T> extends Page<T> {
  totalText: string
}

// ---- field readings the pages rely on

/** An id as sent back; '' where the reply had none (the request core leaves both out). */
const sentId = (value: unknown): Code => idOf(value) ?? ''
/** A trade state: what Number reads, else 0. */
const stateOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/** The number a code equals: a finite number, or a text that is exactly one written out. */
function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const n = Number(value)
  return Number.isFinite(n) && String(n) === value ? n : null
}
// A party or an appeal shows whenever the reply holds an object there, even an odd one.
const present = (value: unknown): boolean => typeof value === 'object' && value !== null

function partyOf(value: unknown): TradeParty {
  const p = recordOf(value)
  return { real_name: text(p.real_name), user_phone: text(p.user_phone) }
}
const partyIn = (value: unknown): TradeParty | null => (present(value) ? partyOf(value) : null)

/** A trade order of the lists, the income and the detail. */
export function tradeOrder(o: Rec): TradeOrder {
  const box = recordOf(o.box)
  const appeal = o.appeal
  return {
    id: sentId(o.id),
    code: text(o.code),
    status: stateOf(o.status),
    statusText: text(o.statusText),
    is_appeal: num(o.is_appeal),
    mayAppeal: codeOf(o.is_appeal) !== 1,
    box: { picture: text(box.picture), title: text(box.title) },
    startDate: text(o.startDate),
    matchDate: text(o.matchDate),
    profit: text(o.profit),
    total: text(o.total),
    careatedTime: text(o.careatedTime),
    matchedTime: text(o.matchedTime),
    paidTime: text(o.paidTime),
    seller: partyIn(o.seller),
    buyer: partyIn(o.buyer),
    user: partyIn(o.user),
    downtime: num(o.downtime),
    fee: text(o.fee),
    net_in: text(o.net_in),
    gained: num(o.net_in) > 0,
    cfTime: text(o.cfTime),
    appeal: present(appeal) ? { type: text(recordOf(appeal).type), cause: text(recordOf(appeal).cause) } : null,
  }
}

/** The rows under `data.list` and `data.total` as text; other data is a page of no rows. */
function tradePage<T>(row: (rec: Rec) => T | null): Decoder<TradePage<T>> {
  return (data) => {
    const d = recordOf(data)
    return { list: rows(d.list, row), totalText: text(d.total) }
  }
}

// ---- the member's market

export function tradingPeriod(p: Rec): TradingPeriod {
  const limit = num(p.limit_key)
  const had = num(p.hasBuy)
  return {
    id: sentId(p.id),
    title: text(p.title),
    picture: text(p.picture),
    status: codeOf(p.status),
    start_time: text(p.start_time),
    end_time: text(p.end_time),
    startYy: num(p.startYy),
    endYy: num(p.endYy),
    limit_key: text(p.limit_key),
    hasBuy: text(p.hasBuy),
    left: Math.trunc(limit) - Math.trunc(had),
  }
}

export interface MarketPeriods {
  box: TradingPeriod[]
  payInfo: DepositInfo | null
}

/** The periods (`box`) and the deposit information (`payInfo`); a reply without a `box` list is a failure. */
export function readPeriods(): Promise<Read<MarketPeriods>> {
  return readData(get(appApi.getBox), (data) => {
    const d = recordOf(data)
    if (!Array.isArray(d.box)) return null
    const pay = d.payInfo
    return {
      box: rows(d.box, tradingPeriod),
      payInfo: isRecord(pay) ? { title: text(pay.title), value: text(pay.value), lock: text(pay.lock) } : null,
    }
  })
}

/** The pay password goes into this body only. */
export function reserve(payPwd: string, boxId: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postBoxBuy, { payPwd, boxId }), ack)
}

/** Tabs from `data.info`: records with their title as text and status as sent; no list is a failure. */
export const tradeTabsData: Decoder<TradeTab[]> = (data) => {
  const info = recordOf(data).info
  if (!Array.isArray(info)) return null
  return rows(info, (t) => ({
    title: String(t.title ?? ''),
    status: typeof t.status === 'number' || typeof t.status === 'string' ? t.status : undefined,
  }))
}

/** The status tabs of a side. */
export function tradeTabs(side: TradeSide): Promise<Read<TradeTab[]>> {
  return readData(get(appApi.getBoxStatus, side === 'sell' ? { type: 'sell' } : {}), tradeTabsData)
}

/** One page of the member's reservations or listings. */
export function tradeOrders(side: TradeSide, pageNum: number, status: unknown): Promise<Read<TradePage<TradeOrder>>> {
  return readData(get(side === 'buy' ? appApi.getBoxBuyRecord : appApi.getBoxSellRecord, { pageNum, status }), tradePage(tradeOrder))
}

/** One page of completed sales with their profit. */
export function incomeRows(pageNum: number): Promise<Read<Page<TradeOrder>>> {
  return readData(get(appApi.getBoxSellRecord, { pageNum, status: 3, type: 'income' }), pageData(tradeOrder))
}

function payMethod(m: Rec): TradePayMethod {
  const info = recordOf(m.info)
  return {
    id: text(m.id),
    title: text(m.title),
    icon: text(m.icon),
    info: {
      name: text(info.name),
      phone: text(info.phone),
      account: text(info.account),
      bankName: text(info.bankName),
      bankAddr: text(info.bankAddr),
      code: text(info.code),
    },
  }
}

/** The trade detail; a reply without an `info` record is a failure. A missing side reads as empty. */
export const tradeDetailData: Decoder<TradeDetail> = recordData((data) => {
  if (!isRecord(data.info)) return null
  const sell = recordOf(data.sell)
  const buy = recordOf(data.buy)
  const methods = sell.payAccount
  return {
    info: tradeOrder(data.info),
    sell: {
      user: partyOf(sell.user),
      // A list, or a record holding one under `list`.
      payAccount: rows(Array.isArray(methods) ? methods : recordOf(methods).list, payMethod),
      status: stateOf(sell.status),
    },
    buy: {
      user: partyOf(buy.user),
      paid_pic: typeof buy.paid_pic === 'string' ? buy.paid_pic : '',
      status: stateOf(buy.status),
    },
  }
})

export function readTradeDetail(id: string, type: string): Promise<Read<TradeDetail>> {
  return readData(get(appApi.getBoxOrderDetail, { id, type }), tradeDetailData)
}

// The declaration and appeal show the page's own loading box, so they go without the core's.
export function declarePayment(fields: { paidPic: string; paidRemark: string; id: string; payType: Code }): Promise<Read<Ack>> {
  return readData(post(appApi.getBoxBuyPay, { ...fields }), ack)
}

export function confirmReceipt(id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postBoxSellCf, { id }, true), ack)
}

export function lodgeAppeal(fields: { remark: string; type: string; id: string }): Promise<Read<Ack>> {
  return readData(post(appApi.postBoxAppeal, { ...fields }), ack)
}

// ---- the service centre. The server checks that the member is a centre and owns the team's records.

/** One trade of the centre's team, read-only; same reply as the member's detail. */
export function readCentreDetail(id: string, type: string): Promise<Read<TradeDetail>> {
  return readData(get(appApi.scOrderDetail, { id, type }), tradeDetailData)
}

/** The team's totals, each "0" when missing; a reply without a `data` record is a failure. */
export function readTeamTotals(): Promise<Read<TeamTotals>> {
  return readData(
    post(appApi.postScTeam, {}),
    recordData((d) => ({ total: text(d.total, '0'), useNum: text(d.useNum, '0') })),
  )
}

const centreMember = (m: Rec): CentreMember => ({
  head_pic: text(m.head_pic),
  real_name: text(m.real_name),
  user_phone: text(m.user_phone),
  rankText: text(m.rankText),
  createTime: text(m.createTime),
})

/** One page of the team's members, all ranks. */
export function teamUsers(pageNum: number): Promise<Read<Page<CentreMember>>> {
  return readData(post(appApi.postScTeamUsers, { pageNum, rank: -1, type: '', keyword: '' }), pageData(centreMember))
}

/** One page of the team's reservations or listings. */
export function teamOrders(side: TradeSide, pageNum: number, status: unknown): Promise<Read<TradePage<TradeOrder>>> {
  return readData(get(side === 'buy' ? appApi.postScBuyRecord : appApi.postScSellRecord, { pageNum, status }), tradePage(tradeOrder))
}

/** Withdraws a matched listing, with the core's loading box. */
export function cancelSell(id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postCancelSell, { id }, true), ack)
}

// ---- the matching centre. None of these asks for the core's loading box: the page shows its own.

export interface CentrePeriods {
  list: CentrePeriod[]
  /** The pool is open to a superior: hidden only for 0, "0" or the empty text, open when missing. */
  isOpen: boolean
}

/** The centre's periods and whether its pool is open; a reply without a `list` is a failure. */
export const centrePeriodsData: Decoder<CentrePeriods> = (data) => {
  const d = recordOf(data)
  if (!Array.isArray(d.list)) return null
  return {
    list: rows(d.list, (p) => ({ id: sentId(p.id), title: text(p.title) })),
    isOpen: !(same(d.isOpen, 0) || d.isOpen === ''),
  }
}

export function centrePeriods(): Promise<Read<CentrePeriods>> {
  return readData(post(appApi.getScBox, {}), centrePeriodsData)
}

const matchListing = (l: Rec): MatchListing => ({
  id: sentId(l.id),
  user: partyOf(l.user),
  box: { title: text(recordOf(l.box).title) },
  total: text(l.total),
  profit: text(l.profit),
  careatedTime: text(l.careatedTime),
  matchTime: text(l.matchTime),
})

/** One page of the team's listings waiting in a period. */
export function matchListings(boxId: Code, pageNum: number): Promise<Read<TradePage<MatchListing>>> {
  return readData(post(appApi.postMatchSell, { boxId, pageNum }), tradePage(matchListing))
}

/** A page of reservations waiting in a period; unlike the lists, a reply without a `list` is a failure. */
export const reservationPageData: Decoder<TradePage<MatchReservation>> = (data) => {
  const d = recordOf(data)
  if (!Array.isArray(d.list)) return null
  return {
    list: rows(d.list, (r) => ({ id: sentId(r.id), code: text(r.code), careatedTime: text(r.careatedTime), user: partyOf(r.user) })),
    totalText: text(d.total),
  }
}

export function matchReservations(pageNum: number, boxId: Code): Promise<Read<TradePage<MatchReservation>>> {
  return readData(post(appApi.postMatchBuy, { pageNum, boxId }), reservationPageData)
}

export function matchPair(buyId: Code, sellId: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postMatch, { buyId, sellId }), ack)
}

export function matchAll(boxId: Code, matchSort: MatchSort): Promise<Read<Ack>> {
  return readData(post(appApi.postScAllMatch, { boxId, matchSort }), ack)
}

export function splitListing(id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postSplitSell, { id }), ack)
}

/** The superior centres (`data.list`); a reply without a list is a failure. */
export const superiorsData: Decoder<SuperiorCentre[]> = (data) => {
  const list = recordOf(data).list
  if (!Array.isArray(list)) return null
  return rows(list, (s) => ({ user_id: sentId(s.user_id), real_name: text(s.real_name), user_phone: text(s.user_phone) }))
}

export function superiorCentres(): Promise<Read<SuperiorCentre[]>> {
  return readData(get(appApi.getScList), superiorsData)
}

/**
 * Opens the pool to a superior, or hides it: the server toggles, the request names no state.
 * With no superior chosen `leaderId` is empty and the core drops it.
 */
export function toggleSuperiorLook(leaderId: Code | ''): Promise<Read<Ack>> {
  return readData(post(appApi.postScAllowLook, { leaderId }), ack)
}
