// The order and address calls: buyer and team orders, shipping and the address book.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Address } from '@/types/address'
import { moneyTypeOf } from './shop'
import type {
  AddressFields,
  ExpressCompany,
  LogisticsEntry,
  Order,
  OrderDetail,
  OrderDetailReply,
  OrderGift,
  OrderLine,
  OrderPage,
  OrderTab,
  TeamOrderDetail,
} from '@/types/orders'
import { ack, idOf, isRecord, listPageData, num, readData, rows, text, type Ack, type Decoder, type Page, type Read, type Rec } from './read'

type Code = number | string

const orderLine = (r: Rec): OrderLine => ({
  goods_img: text(r.goods_img),
  goods_name: text(r.goods_name),
  goods_spec: text(r.goods_spec),
  price: text(r.price),
  score: text(r.score),
  number: text(r.number),
})

const orderGift = (r: Rec): OrderGift => ({ title: text(r.title), value: text(r.value), symbol: text(r.symbol) })

function orderOf(r: Rec): Order {
  return {
    order_id: idOf(r.order_id) ?? '',
    order_sn: text(r.order_sn),
    zone: text(r.zone),
    orderTypeText: text(r.orderTypeText),
    status: idOf(r.status),
    statusText: text(r.statusText),
    received_type: idOf(r.received_type),
    pay_money: text(r.pay_money),
    pay_score: text(r.pay_score),
    goods: rows(r.goods, orderLine),
    sendInfo: rows(r.sendInfo, orderGift),
  }
}

const entry = (r: Rec): LogisticsEntry => ({ status: text(r.status), ftime: text(r.ftime), context: text(r.context) })

function orderDetailOf(r: Rec): OrderDetail {
  const t = (key: string) => text(r[key])
  return {
    ...orderOf(r),
    stopTime: num(r.stopTime),
    order_type: idOf(r.order_type),
    receiveText: t('receiveText'),
    goods_money: t('goods_money'),
    post_money: t('post_money'),
    pay_third: t('pay_third'),
    moneyTitle: t('moneyTitle'),
    scoreTitle: t('scoreTitle'),
    is_store: num(r.is_store) > 0,
    store_id: t('store_id'),
    store_logo: t('store_logo'),
    store_name: t('store_name'),
    name: t('name'),
    received_name: t('received_name'),
    received_phone: t('received_phone'),
    received_addr: t('received_addr'),
    express_name: t('express_name'),
    express_logo: t('express_logo'),
    express_phone: t('express_phone'),
    expressesName: t('expressesName'),
    express_num: t('express_num'),
    express_info: Array.isArray(r.express_info) ? rows(r.express_info, entry) : null,
    createdTime: t('createdTime'),
    paid_at: idOf(r.paid_at),
    payTime: t('payTime'),
    sent_at: idOf(r.sent_at),
    sentTime: t('sentTime'),
    signed_at: idOf(r.signed_at),
    signTime: t('signTime'),
    comment: t('comment'),
    payText: t('payText'),
    pay_cash: t('pay_cash'),
    cntTitle: t('cntTitle'),
    ccyTitle: t('ccyTitle'),
  }
}

/** What a detail page shows before its first reply. */
export const noOrderDetail: OrderDetail = orderDetailOf({})

/** The tabs under `data.info`; a reply without them gives none (the list then says "暂无订单"). */
export const tabsData: Decoder<OrderTab[]> = (data) => {
  const info = isRecord(data) ? data.info : undefined
  return rows(info, (t) => ({ ...t, title: String(t.title ?? ''), status: t.status }))
}

/** The buyer's status tabs; the team list uses the call as its gate. */
export function orderTabs(): Promise<Read<OrderTab[]>> {
  return readData(get(appApi.getOrderNum), tabsData)
}

/** The rows under `data.list` (no list is a page of none), with the currency titles when the reply has them. */
export const orderPageData: Decoder<OrderPage> = (data) => {
  const page: OrderPage = listPageData(orderOf)(data)
  const titles = isRecord(data) ? moneyTypeOf(data.moneyType) : undefined
  if (titles) page.moneyType = titles
  return page
}

/** One page of the buyer's orders, with the currency titles when the reply has them. */
export function orderList(pageNum: number, status: unknown): Promise<Read<OrderPage>> {
  return readData(get(appApi.getOrderList, { pageNum, status }), orderPageData)
}

/** One order in full; a reply without its `info` record is a failure. */
export const orderDetailData: Decoder<OrderDetailReply> = (data) => (isRecord(data) && isRecord(data.info) ? { info: orderDetailOf(data.info) } : null)

export function orderDetail(orderSn: string): Promise<Read<OrderDetailReply>> {
  return readData(get(appApi.getOrderDetail, { orderSn }), orderDetailData)
}

export function cancelOrder(order_id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postCancelOrder, { order_id }, true), ack)
}

export function deleteOrder(order_id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postDeleteOrder, { order_id }, true), ack)
}

export function confirmOrder(order_id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postConfirmOrder, { order_id }, true), ack)
}

/** One page of the service centre's team orders. */
export function teamOrderList(pageNum: number, status: unknown): Promise<Read<Page<Order>>> {
  return readData(get(appApi.getScOrderList, { pageNum, status }), listPageData(orderOf))
}

const company = (r: Rec): ExpressCompany => ({ label: text(r.label), value: text(r.value) })

/** A team order with the express companies; a reply without its `info` record is a failure. */
export const teamDetailData: Decoder<TeamOrderDetail> = (data) =>
  isRecord(data) && isRecord(data.info) ? { info: orderDetailOf(data.info), expressarr: rows(data.expressarr, company) } : null

export function teamOrderDetail(orderSn: string): Promise<Read<TeamOrderDetail>> {
  return readData(get(appApi.getScOrderDetail, { orderSn }), teamDetailData)
}

/** Ships a team order: the server names it by the order number the detail was opened with. */
export function deliverGoods(orderSn: string, express_name: Code, express_num: string): Promise<Read<Ack>> {
  return readData(post(appApi.postDeliverGoods, { order_id: orderSn, express_name, express_num }, true), ack)
}

export function addressOf(r: Rec): Address {
  return {
    id: idOf(r.id) ?? '',
    name: text(r.name),
    phone: text(r.phone),
    is_default: idOf(r.is_default) ?? '',
    label: text(r.label),
    // A region only when its values come as text; otherwise the member picks one again.
    area_id: typeof r.area_id === 'string' ? r.area_id : '',
    area_text: text(r.area_text),
    street: text(r.street),
    address: text(r.address),
    area: text(r.area),
    fullAddr: text(r.fullAddr),
  }
}

/** One page of the member's addresses. */
export function addressList(page_num: number): Promise<Read<Page<Address>>> {
  return readData(get(appApi.getAddressList, { page_num }), listPageData(addressOf))
}

/** One address (`data.addr`); a reply without it is a failure. */
export function addressInfo(id: Code): Promise<Read<Address>> {
  return readData(get(appApi.getAddressInfo, { id }), (data) => (isRecord(data) && isRecord(data.addr) ? addressOf(data.addr) : null))
}

export function deleteAddress(id: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postDeleteAddress, { id }, true), ack)
}

/** Adds, or with an `id` edits, an address. The core drops empty fields, so an add sends no id. */
export function saveAddress(fields: AddressFields, edit: boolean): Promise<Read<Ack>> {
  return readData(post(edit ? appApi.postEditAddress : appApi.postAddAddress, { ...fields }, true), ack)
}
