// The shop's order records as the server sends them. Codes and amounts arrive as numbers or
// texts; pages read them through the reply readers and the order-state table.

/** -1 closed, 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed. */
export type OrderCode = -1 | 0 | 1 | 2 | 3
type Code = number | string

export interface OrderLine {
  goods_img: string
  goods_name: string
  goods_spec: string
  price: Code
  score?: Code
  number: Code
}

export interface OrderGift {
  title: string
  value: Code
  symbol: string
}

export interface Order {
  order_id: Code
  order_sn: string
  zone: Code
  orderTypeText: string
  status: Code
  statusText: string
  /** 1 self pick-up, 2 mail. */
  received_type: Code
  pay_money: Code
  pay_score: Code
  goods: OrderLine[]
  sendInfo?: OrderGift[]
}

export interface StatusTab {
  title: string
  status: Code
}

/** Currency titles of a list reply: money2 before money amounts, money1 before score amounts. */
export interface MoneyType {
  money1: string
  money2: string
}

export interface LogisticsEntry {
  status?: string
  ftime: string
  context: string
}

export interface OrderDetail extends Order {
  stopTime: Code
  order_type: Code
  receiveText: string
  goods_money: Code
  post_money: Code
  pay_third: Code
  moneyTitle: string
  scoreTitle: string
  is_store: Code
  store_id: Code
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
  express_info: LogisticsEntry[] | null | string
  createdTime: string
  paid_at: Code
  payTime: string
  sent_at: Code
  sentTime: string
  signed_at: Code
  signTime: string
  comment: string
  /** Team detail only. */
  payText?: string
  pay_cash?: Code
  cntTitle?: string
  ccyTitle?: string
}

export interface ExpressCompany {
  label: string
  value: string | number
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
