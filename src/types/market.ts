// Records of the trading market, as the server sends them (codes as numbers or digit texts).
import type { ReceivingMethod } from '@/types/wallet'

type Code = number | string

export interface TradingPeriod {
  id: Code
  title?: string
  picture?: string
  status?: Code
  start_time?: string
  end_time?: string
  startYy?: Code
  endYy?: Code
  limit_key?: Code
  hasBuy?: Code
}

export interface DepositInfo {
  title?: string
  value?: string
  lock?: string
}

export interface TradeParty {
  real_name?: string
  user_phone?: string
}

interface TradeAppeal {
  type?: string
  cause?: string
}

export interface TradeOrder {
  id: Code
  code?: string
  status?: Code
  statusText?: string
  is_appeal?: Code
  box?: { picture?: string; title?: string }
  startDate?: string
  matchDate?: string
  profit?: string
  total?: string
  careatedTime?: string
  matchedTime?: string
  paidTime?: string
  seller?: TradeParty
  buyer?: TradeParty
  /** The team member of a centre's row (seller of a listing, holder of a reservation). */
  user?: TradeParty
  // Detail additions
  downtime?: Code
  fee?: string
  net_in?: string
  cfTime?: string
  appeal?: TradeAppeal
}

export interface TradeDetail {
  info: TradeOrder
  sell: { user: TradeParty; payAccount: ReceivingMethod[]; status?: Code }
  buy: { user: TradeParty; paid_pic: string; status?: Code }
}

/** The side of the member on a trade: anything but "buy" is the seller's. */
export type TradeSide = 'buy' | 'sell'
export const sideOf = (type: unknown): TradeSide => (type === 'buy' ? 'buy' : 'sell')

export interface ProofForm {
  paidPic: string
  paidRemark: string
}

/** The centre's team totals: all members and effective members. */
export interface TeamTotals {
  total: Code
  useNum: Code
}

/** A period tab of the matching centre (`getScBox`). */
export interface CentrePeriod {
  id: Code
  title?: string
}

/** A team listing waiting for a match. */
export interface MatchListing {
  id: Code
  user?: TradeParty
  box?: { title?: string }
  total?: string
  profit?: string
  careatedTime?: string
  matchTime?: string
}

/** A team reservation waiting for a match. */
export interface MatchReservation {
  id: Code
  code?: string
  careatedTime?: string
  user?: TradeParty
}

/** A superior service centre the pool may be opened to. */
export interface SuperiorCentre {
  user_id: Code
  real_name?: string
  user_phone?: string
}

/** The priority of a one-key match: "1" reservations first, "2" registrations first. */
export type MatchSort = '1' | '2'
