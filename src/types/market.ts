// Records of the trading market as the pages show them: texts as shown, trade states as numbers,
// ids as the server sent them (they go back in requests).

type Code = number | string

export interface TradingPeriod {
  /** Sent back as `boxId`; '' when the reply had none. */
  id: Code
  title: string
  picture: string
  /** The code where it equals a number (sent as the number or its exact text): 0 closed, 1 open; else null. */
  status: number | null
  start_time: string
  end_time: string
  /** The reservation window, Unix seconds. */
  startYy: number
  endYy: number
  limit_key: string
  hasBuy: string
  /** Reservations still allowed: the whole part of `limit_key` less that of `hasBuy`. */
  left: number
}

export interface DepositInfo {
  title: string
  value: string
  lock: string
}

export interface TradeParty {
  real_name: string
  user_phone: string
}

interface TradeAppeal {
  type: string
  cause: string
}

export interface TradeOrder {
  /** Sent back by the confirmation and the withdrawal; '' when the reply had none. */
  id: Code
  code: string
  /** The trade state read as a number; 0 when it is none. */
  status: number
  statusText: string
  /** Read as a number: above 0 the trade carries an appeal. */
  is_appeal: number
  /** `is_appeal` is not 1 (the number or its text): a further appeal is offered. */
  mayAppeal: boolean
  box: { picture: string; title: string }
  startDate: string
  matchDate: string
  profit: string
  total: string
  careatedTime: string
  matchedTime: string
  paidTime: string
  /** The parties of a list row; null when the reply has none. */
  seller: TradeParty | null
  buyer: TradeParty | null
  /** The team member of a centre's row (seller of a listing, holder of a reservation). */
  user: TradeParty | null
  // Detail additions
  /** Seconds left to pay. */
  downtime: number
  fee: string
  net_in: string
  /** `net_in` read as a number is above 0. */
  gained: boolean
  cfTime: string
  appeal: TradeAppeal | null
}

/** The bound details of a seller's receiving method, as texts. */
export interface TradePayDetails {
  name: string
  phone: string
  account: string
  bankName: string
  bankAddr: string
  /** The address of the QR code picture. */
  code: string
}

/** A receiving method the seller offers the buyer; id "3000" is a bank card. */
export interface TradePayMethod {
  /** Sent as `payType` with the declaration. */
  id: string
  title: string
  icon: string
  info: TradePayDetails
}

export interface TradeDetail {
  info: TradeOrder
  /** Each side's own state (the centre shows a side above 0). */
  sell: { user: TradeParty; payAccount: TradePayMethod[]; status: number }
  buy: { user: TradeParty; paid_pic: string; status: number }
}

/** The side of the member on a trade: anything but "buy" is the seller's. */
export type TradeSide = 'buy' | 'sell'
export const sideOf = (type: unknown): TradeSide => (type === 'buy' ? 'buy' : 'sell')

/** A status tab of a trade list; `status` goes back with each page request as sent. */
export interface TradeTab {
  title: string
  status: Code | undefined
}

/** The centre's team totals: all members and effective members. */
export interface TeamTotals {
  total: string
  useNum: string
}

/** A member of the centre's team. */
export interface CentreMember {
  head_pic: string
  real_name: string
  user_phone: string
  rankText: string
  createTime: string
}

/** A period tab of the matching centre (`getScBox`). */
export interface CentrePeriod {
  /** Sent back as `boxId`. */
  id: Code
  title: string
}

/** A team listing waiting for a match. */
export interface MatchListing {
  id: Code
  user: TradeParty
  box: { title: string }
  total: string
  profit: string
  careatedTime: string
  matchTime: string
}

/** A team reservation waiting for a match. */
export interface MatchReservation {
  id: Code
  code: string
  careatedTime: string
  user: TradeParty
}

/** A superior service centre the pool may be opened to. */
export interface SuperiorCentre {
  /** Sent as `leaderId`. */
  user_id: Code
  real_name: string
  user_phone: string
}

/** The priority of a one-key match: "1" reservations first, "2" registrations first. */
export type MatchSort = '1' | '2'
