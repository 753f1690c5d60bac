// The trading market's calls: periods, reservations, listings, trade orders and income.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { isRecord, listOf, recordOf } from '@/common/reply'
import type { Result } from '@/types/envelope'
import type { ReceivingMethod } from '@/types/wallet'
import type {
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
  TradeSide,
  TradingPeriod,
} from '@/types/market'
import type { TeamMember } from '@/types/referral'

type Code = number | string

export const MARKET_BANNER = 'AD59594473'

/** The periods (`box`) and the deposit information (`payInfo`); a reply without a `box` list is a failure. */
export async function readPeriods(): Promise<[unknown, { box: TradingPeriod[]; payInfo: DepositInfo | null } | null]> {
  const [err, res] = await get(appApi.getBox)
  if (err) return [err, null]
  const data = recordOf(res?.data)
  if (!Array.isArray(data.box)) return [res ?? new Error('no box'), null]
  return [null, { box: listOf<TradingPeriod>(data.box), payInfo: isRecord(data.payInfo) ? (data.payInfo as DepositInfo) : null }]
}

/** The pay password goes into this body only. */
export function reserve(payPwd: string, boxId: Code): Promise<Result> {
  return post(appApi.postBoxBuy, { payPwd, boxId })
}

/** The status tabs of a side (`data.info`). */
export function tradeTabs(side: TradeSide): Promise<Result> {
  return get(appApi.getBoxStatus, side === 'sell' ? { type: 'sell' } : {})
}

/** One page of the member's reservations or listings (`data.list`, `data.total`). */
export function tradeOrders(side: TradeSide, pageNum: number, status: unknown): Promise<Result<{ list?: TradeOrder[]; total?: Code }>> {
  return get(side === 'buy' ? appApi.getBoxBuyRecord : appApi.getBoxSellRecord, { pageNum, status: status as Code })
}

/** One page of completed sales with their profit. */
export function incomeRows(pageNum: number): Promise<Result<{ list?: TradeOrder[] }>> {
  return get(appApi.getBoxSellRecord, { pageNum, status: 3, type: 'income' })
}

function partyOf(value: unknown): TradeParty {
  return recordOf(value) as TradeParty
}

/** The trade detail; a reply without an `info` record is a failure. `sell` and `buy` default to empty. */
export function readTradeDetail(id: string, type: string): Promise<[unknown, TradeDetail | null]> {
  return detailOf(get(appApi.getBoxOrderDetail, { id, type }))
}

async function detailOf(request: Promise<Result>): Promise<[unknown, TradeDetail | null]> {
  const [err, res] = await request
  if (err) return [err, null]
  const data = recordOf(res?.data)
  if (!isRecord(data.info)) return [res ?? new Error('no info'), null]
  const sell = recordOf(data.sell)
  const buy = recordOf(data.buy)
  return [
    null,
    {
      info: data.info as unknown as TradeOrder,
      sell: {
        user: partyOf(sell.user),
        ...(sell.status !== undefined ? { status: sell.status as Code } : {}),
        payAccount: listOf<ReceivingMethod>(sell.payAccount).map((m) => ({ ...m, info: recordOf(m.info) }) as ReceivingMethod),
      },
      buy: {
        user: partyOf(buy.user),
        paid_pic: typeof buy.paid_pic === 'string' ? buy.paid_pic : '',
        ...(buy.status !== undefined ? { status: buy.status as Code } : {}),
      },
    },
  ]
}

// The declaration and appeal show the page's own loading box, so they go without the core's.
export function declarePayment(fields: { paidPic: string; paidRemark: string; id: string; payType: Code }): Promise<Result> {
  return post(appApi.getBoxBuyPay, { ...fields })
}

export function confirmReceipt(id: Code): Promise<Result> {
  return post(appApi.postBoxSellCf, { id }, true)
}

export function lodgeAppeal(fields: { remark: string; type: string; id: string }): Promise<Result> {
  return post(appApi.postBoxAppeal, { ...fields })
}

// The service centre's calls. The server checks that the member is a centre and owns the team's records.

/** One trade of the centre's team, read-only; same reply as the member's detail. */
export function readCentreDetail(id: string, type: string): Promise<[unknown, TradeDetail | null]> {
  return detailOf(get(appApi.scOrderDetail, { id, type }))
}

/** The team's totals; a reply without `data` is a failure. */
export async function readTeamTotals(): Promise<[unknown, TeamTotals | null]> {
  const [err, res] = await post(appApi.postScTeam, {})
  if (err) return [err, null]
  if (!isRecord(res?.data)) return [res ?? new Error('no data'), null]
  const data = res.data
  return [null, { total: (data.total as Code) ?? 0, useNum: (data.useNum as Code) ?? 0 }]
}

/** One page of the team's members, all ranks. */
export function teamUsers(pageNum: number): Promise<Result<{ list?: TeamMember[] }>> {
  return post(appApi.postScTeamUsers, { pageNum, rank: -1, type: '', keyword: '' })
}

/** One page of the team's reservations or listings (`data.list`, `data.total`). */
export function teamOrders(side: TradeSide, pageNum: number, status: unknown): Promise<Result<{ list?: TradeOrder[]; total?: Code }>> {
  return get(side === 'buy' ? appApi.postScBuyRecord : appApi.postScSellRecord, { pageNum, status: status as Code })
}

/** Withdraws a matched listing, with the core's loading box. */
export function cancelSell(id: Code): Promise<Result> {
  return post(appApi.postCancelSell, { id }, true)
}

// The matching centre. None of these asks for the core's loading box: the page shows its own.

/** The centre's periods and whether its pool is open to a superior; a reply without a `list` is a failure. */
export async function centrePeriods(): Promise<[unknown, { list: CentrePeriod[]; isOpen: unknown } | null]> {
  const [err, res] = await post(appApi.getScBox, {})
  if (err) return [err, null]
  const data = recordOf(res?.data)
  if (!Array.isArray(data.list)) return [res ?? new Error('no list'), null]
  return [null, { list: listOf<CentrePeriod>(data.list), isOpen: data.isOpen }]
}

/** One page of the team's listings waiting in a period (`data.list`, `data.total`). */
export function matchListings(boxId: Code, pageNum: number): Promise<Result<{ list?: MatchListing[]; total?: Code }>> {
  return post(appApi.postMatchSell, { boxId, pageNum })
}

/** One page of the team's reservations waiting in a period (`data.list`, `data.total`). */
export function matchReservations(pageNum: number, boxId: Code): Promise<Result<{ list?: MatchReservation[]; total?: Code }>> {
  return post(appApi.postMatchBuy, { pageNum, boxId })
}

export function matchPair(buyId: Code, sellId: Code): Promise<Result> {
  return post(appApi.postMatch, { buyId, sellId })
}

export function matchAll(boxId: Code, matchSort: MatchSort): Promise<Result> {
  return post(appApi.postScAllMatch, { boxId, matchSort })
}

export function splitListing(id: Code): Promise<Result> {
  return post(appApi.postSplitSell, { id })
}

/** The superior centres (`data.list`); a reply without a list is a failure. */
export async function superiorCentres(): Promise<[unknown, SuperiorCentre[] | null]> {
  const [err, res] = await get(appApi.getScList)
  if (err) return [err, null]
  const list = recordOf(res?.data).list
  if (!Array.isArray(list)) return [res ?? new Error('no list'), null]
  return [null, listOf<SuperiorCentre>(list)]
}

/**
 * Opens the pool to a superior, or hides it: the server toggles, the request names no state.
 * With no superior chosen `leaderId` is empty and the core drops it.
 */
export function toggleSuperiorLook(leaderId: Code | ''): Promise<Result> {
  return post(appApi.postScAllowLook, { leaderId })
}
