// The buy road's calls: product, sku, checkout, payment and flash sales. Apart from the goods
// list, which the home tab needs at start, so that none of this is loaded before a page needs it.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Address } from '@/types/address'
import type {
  Code,
  GoodsDetail,
  GoodsInfo,
  PayableOrder,
  PayKind,
  SeckillRow,
  SeckillStatus,
  Settlement,
  SettlementLine,
  SettlementReply,
  SkuChoice,
  SkuEntry,
  SkuSet,
  SpecRow,
} from '@/types/shop'
import { addressOf } from './orders'
import { ack, idOf, isRecord, listPageData, pictures, readData, recordOf, rows, text, texts, type Ack, type Decoder, type Page, type Read, type Rec } from './read'

export const seckillOf = (value: unknown): SeckillStatus => {
  const r = recordOf(value)
  return { seckillStatus: idOf(r.seckillStatus), hasTime: idOf(r.hasTime), startTime: text(r.startTime) }
}

function goodsInfoOf(r: Rec): GoodsInfo {
  return {
    goods_id: idOf(r.goods_id),
    goods_name: text(r.goods_name),
    price: text(r.price),
    score: text(r.score),
    market_price: text(r.market_price),
    stock: idOf(r.stock),
    sell: text(r.sell),
    goods_type: text(r.goods_type),
    postage: text(r.postage),
    service_safe: texts(r.service_safe),
    detail: typeof r.detail === 'string' ? r.detail : '',
    slider_image: pictures(r.slider_image),
    zone: idOf(r.zone),
  }
}

/** What the product page shows before its goods has come. */
export const noGoodsInfo: GoodsInfo = goodsInfoOf({})

/** The goods in `data.info`; a reply without it is a failure. */
export const goodsDetailData: Decoder<GoodsDetail> = (data) =>
  isRecord(data) && isRecord(data.info)
    ? { info: goodsInfoOf(data.info), seckill: seckillOf(data.seckill), moneyTitle: text(data.moneyTitle), scoreTitle: text(data.scoreTitle) }
    : null

export function goodsDetail(goodsId: Code): Promise<Read<GoodsDetail>> {
  return readData(get(appApi.getGoodsDetail, { goods_id: goodsId }), goodsDetailData)
}

const specRow = (r: Rec): SpecRow => ({ title: text(r.title), value: rows(r.value, (v) => ({ name: text(v.name) })) })

// An entry's own figures replace the set's only where the entry has the field at all.
const present = (r: Rec, key: string) => (r[key] === undefined ? undefined : text(r[key]))

const skuEntry = (r: Rec): SkuEntry => ({
  id: r.id === undefined ? undefined : (idOf(r.id) ?? null),
  // Value names only as a text: an entry without them belongs to no combination.
  spec_items: typeof r.spec_items === 'string' ? r.spec_items : '',
  price: present(r, 'price'),
  stock: present(r, 'stock'),
  score: present(r, 'score'),
  pic: present(r, 'pic'),
})

export function skuSetOf(r: Rec): SkuSet {
  return {
    goods_id: idOf(r.goods_id),
    goods_image: text(r.goods_image),
    stock_num: text(r.stock_num),
    price: text(r.price),
    score: text(r.score),
    moneyTitle: text(r.moneyTitle),
    scoreTitle: text(r.scoreTitle),
    none_sku: idOf(r.none_sku),
    specs: rows(r.specs, specRow),
    sku: rows(r.sku, skuEntry),
    is_zone: idOf(r.is_zone),
  }
}

/** The sku set; a reply without a record is a set of nothing to choose. */
export const skuSetData: Decoder<SkuSet> = (data) => skuSetOf(recordOf(data))

export function goodsSku(goodsId: Code): Promise<Read<SkuSet>> {
  return readData(get(appApi.getGoodsSku, { goods_id: goodsId }), skuSetData)
}

/** Reserves a flash-sale goods before checkout. */
export function seckillBuy(choice: SkuChoice): Promise<Read<Ack>> {
  return readData(post(appApi.postSeckillBuy, { goods_id: choice.goods_id, sku_id: choice.sku_id, num: choice.num }), ack)
}

/** Releases a flash-sale reservation. */
export function seckillCancel(goodsId: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postSeckillCancel, { goods_id: goodsId }), ack)
}

/** The member's default address (`data.addr`), null when there is none. */
export const defaultAddressData: Decoder<{ addr: Address | null }> = (data) => ({ addr: isRecord(data) && isRecord(data.addr) ? addressOf(data.addr) : null })

export function defaultAddress(): Promise<Read<{ addr: Address | null }>> {
  return readData(get(appApi.getDefaultAddress), defaultAddressData)
}

const settlementLine = (r: Rec): SettlementLine => ({
  goods_id: idOf(r.goods_id),
  skuId: idOf(r.skuId),
  buyNum: idOf(r.buyNum),
  cartId: idOf(r.cartId),
  master_img: text(r.master_img),
  goods_name: text(r.goods_name),
  goods_specs: text(r.goods_specs),
  price: text(r.price),
  score: text(r.score),
})

const settlementOf = (r: Rec): Settlement => ({
  total_price: text(r.total_price),
  needNum: text(r.needNum),
  total_score: text(r.total_score),
  postage: text(r.postage),
  isSend: r.isSend === true,
  zone: idOf(r.zone),
  goods_list: rows(r.goods_list, settlementLine),
})

/** What the checkout reads before its settlement has come. */
export const noSettlement: Settlement = settlementOf({})

/** A settlement; without an `order_info` record the page says the load failed. */
export const settlementData: Decoder<SettlementReply> = (data) => {
  const r = recordOf(data)
  return { order_info: isRecord(r.order_info) ? settlementOf(r.order_info) : null, moneyName: text(r.moneyName), scoreName: text(r.scoreName) }
}

/** The settlement of one sku choice (buy now). */
export function settleNow(choice: SkuChoice): Promise<Read<SettlementReply>> {
  return readData(post(appApi.postNowBuy, { goods_id: choice.goods_id, sku_id: choice.sku_id, num: choice.num }), settlementData)
}

/** The settlement of cart lines, by their ids joined by ",". */
export function settleCart(cartIds: string, zone: Code): Promise<Read<SettlementReply>> {
  return readData(post(appApi.postSettlementCart, { cart_id: cartIds, zone }), settlementData)
}

export interface OrderGoods {
  goods_id: Code
  sku_id: Code
  num: Code
  cartId: Code
}

const orZero = (v: unknown): Code => idOf(v) ?? 0

/** The `goods` of a new order: one entry per settlement line, in order. */
export function orderGoods(lines: unknown): OrderGoods[] {
  return rows(lines, (l) => ({
    goods_id: orZero(l.goods_id),
    sku_id: orZero(l.skuId),
    num: orZero(l.buyNum),
    cartId: orZero(l.cartId),
  }))
}

export interface NewOrder {
  addressId: Code
  goods: OrderGoods[]
  remark: string
  /** The delivery kind; mail (2) is the only one. */
  receivedType: number
}

/** Exactly what `createOrder` sends for an order. */
export function orderFields(order: NewOrder) {
  return { addressId: order.addressId, goods: JSON.stringify(order.goods), remark: order.remark, receivedType: order.receivedType, useJmb: 0 }
}

/** The new order's number (`data.order_sn`), '' when the reply names none. */
export const orderSnData: Decoder<{ order_sn: string }> = (data) => ({ order_sn: isRecord(data) ? text(data.order_sn) : '' })

/** Creates the order. */
export function createOrder(order: NewOrder): Promise<Read<{ order_sn: string }>> {
  return readData(post(appApi.postCreateOrder, orderFields(order), true), orderSnData)
}

const payKind = (r: Rec): PayKind => ({ id: idOf(r.id) ?? '', title: text(r.title), balance: text(r.balance) })

/** What is to be paid for an order; a reply without its `info` record is a failure. */
export const payableData: Decoder<PayableOrder> = (data) => {
  if (!isRecord(data) || !isRecord(data.info)) return null
  const i = data.info
  return {
    info: { order_sn: text(i.order_sn), pay_money: text(i.pay_money), pay_score: text(i.pay_score), pay_cnt_status: idOf(i.pay_cnt_status) },
    payType: rows(data.payType, payKind),
    isWarning: idOf(data.isWarning),
    moneyTitle: text(data.moneyTitle),
    scoreTitle: text(data.scoreTitle),
  }
}

/** The payment page before its order has come. */
export const noPayableOrder: PayableOrder = payableData({ info: {} }, { status: 0 })!

/** What is to be paid for an order, and how it may be paid. */
export function payableOrder(orderSn: string): Promise<Read<PayableOrder>> {
  return readData(get(appApi.postPayFormOrder, { orderSn }), payableData)
}

export interface PayFields {
  order_sn: string
  pay_type: Code
  /** Only ever the text the member typed into the pay-password modal. */
  pay_pwd: string
}

/** For WeChat Pay and Alipay, the order string for the payment sheet ('' when the reply has none). */
export const payInfoData: Decoder<{ payInfo: string }> = (data) => ({ payInfo: isRecord(data) && typeof data.payInfo === 'string' ? data.payInfo : '' })

/** Pays an order. */
export function payOrder(fields: PayFields): Promise<Read<{ payInfo: string }>> {
  return readData(post(appApi.postPayOrder, { order_sn: fields.order_sn, pay_type: fields.pay_type, pay_pwd: fields.pay_pwd }), payInfoData)
}

/** Tells the server that the payment sheet failed or was left. */
export function payCancel(orderSn: string): Promise<Read<Ack>> {
  return readData(post(appApi.postPayCancel, { order_sn: orderSn }), ack)
}

export interface SeckillQuery {
  keyword: string
  sort: '' | Code
  pageNum: number
}

const seckillRow = (r: Rec): SeckillRow => ({
  ...r,
  goods_id: idOf(r.goods_id) ?? '',
  goods_name: text(r.goods_name),
  master_img: text(r.master_img),
  price: text(r.price),
  market_price: text(r.market_price),
  labels: texts(r.labels),
  seckill: isRecord(r.seckill) ? seckillOf(r.seckill) : undefined,
})

/** One page of flash sales (`data.list`); a reply without a list is a page of none. */
export const seckillPageData: Decoder<Page<SeckillRow>> = listPageData(seckillRow)

export function seckillList(query: SeckillQuery): Promise<Read<Page<SeckillRow>>> {
  return readData(get(appApi.getShopSeckill, { keyword: query.keyword, sort: query.sort, pageNum: query.pageNum }, true), seckillPageData)
}
