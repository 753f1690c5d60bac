// The shop's order records, decoded for display: texts as the server wrote them ('' when absent),
// codes kept as the number or text that came (the order-state table compares them loosely).
import type { MoneyType as CurrencyNames } from './goods'

/** -1 closed, 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed. */
export type OrderCode = -1 | 0 | 1 | 2 | 3
type Code = number | string

export interface OrderLine {
  goods_img: string
  goods_name: string
  goods_spec: string
  price: string
  /** The score part; shown only when it reads as a number above 0. */
  score: string
  number: string
}

export interface OrderGift {
  title: string
  value: string
  symbol: string
}

export interface Order {
  order_id: Code
  order_sn: string
  zone: string
  orderTypeText: string
  status?: Code
  statusText: string
  /** 1 self pick-up, 2 mail. */
  received_type?: Code
  pay_money: string
  pay_score: string
  goods: OrderLine[]
  sendInfo: OrderGift[]
}

/** A status tab of the buyer's list, with whatever else the server put in it. */
export interface OrderTab {
  title: string
  status: unknown
  [extra: string]: unknown
}

/** Currency titles of a list reply, both always decoded: money2 before money amounts, money1 before score amounts. */
export type MoneyType = Required<CurrencyNames>

export interface OrderPage {
  list: Order[]
  /** Only when the reply carries a `moneyType` record. */
  moneyType?: MoneyType
}

export interface LogisticsEntry {
  status: string
  ftime: string
  context: string
}

export interface OrderDetail extends Order {
  /** Seconds before an unpaid order closes. */
  stopTime: number
  order_type?: Code
  receiveText: string
  goods_money: string
  post_money: string
  pay_third: string
  moneyTitle: string
  scoreTitle: string
  /** A shop's order (a shop row that opens the shop) rather than the platform's. */
  is_store: boolean
  store_id: string
  store_logo: string
  store_name: string
  name: string
  received_name: string
  received_phone: string
  received_addr: string
  express_name: string
  express_logo: string
  express_phone: string
  expressesName: string
  express_num: string
  /** Newest first; null when the reply has no list of entries. */
  express_info: LogisticsEntry[] | null
  createdTime: string
  /** The times as the server stamps them: a number above 0 or a text other than "0" once set. */
  paid_at?: Code
  payTime: string
  sent_at?: Code
  sentTime: string
  signed_at?: Code
  signTime: string
  comment: string
  /** Team detail only. */
  payText: string
  pay_cash: string
  cntTitle: string
  ccyTitle: string
}

export interface ExpressCompany {
  label: string
  value: string
}

/** The detail reply: the order under `info`. */
export interface OrderDetailReply {
  info: OrderDetail
}

/** A team order's detail with the express companies to ship it with. */
export interface TeamOrderDetail extends OrderDetailReply {
  expressarr: ExpressCompany[]
}

/** The fields an address save sends. */
export interface AddressFields {
  id?: string | number
  name: string
  phone: string
  area_id: string
  area_text: string
  street: string
  address: string
  label: string
  is_default: 0 | 1
}
