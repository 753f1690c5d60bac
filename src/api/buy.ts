// The buy road's calls: product, sku, checkout, payment and flash sales. Apart from the goods
// list, which the home tab needs at start, so that none of this is loaded before a page needs it.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'
import type { Address } from '@/types/address'
import type { Code, GoodsDetail, PayableOrder, SettlementReply, SkuChoice, SkuSet } from '@/types/shop'


export function goodsDetail(goodsId: Code): Promise<Result<GoodsDetail>> {
  return get(appApi.getGoodsDetail, { goods_id: goodsId })
}

export function goodsSku(goodsId: Code): Promise<Result<SkuSet>> {
  return get(appApi.getGoodsSku, { goods_id: goodsId })
}

/** Reserves a flash-sale goods before checkout. */
export function seckillBuy(choice: SkuChoice): Promise<Result> {
  return post(appApi.postSeckillBuy, { goods_id: choice.goods_id, sku_id: choice.sku_id, num: choice.num })
}

/** Releases a flash-sale reservation. */
export function seckillCancel(goodsId: Code): Promise<Result> {
  return post(appApi.postSeckillCancel, { goods_id: goodsId })
}

/** `data.addr`: the member's default address, absent or empty when there is none. */
export function defaultAddress(): Promise<Result<{ addr?: Address | null }>> {
  return get(appApi.getDefaultAddress)
}

/** The settlement of one sku choice (buy now). */
export function settleNow(choice: SkuChoice): Promise<Result<SettlementReply>> {
  return post(appApi.postNowBuy, { goods_id: choice.goods_id, sku_id: choice.sku_id, num: choice.num })
}

/** The settlement of cart lines, by their ids joined by ",". */
export function settleCart(cartIds: string, zone: Code): Promise<Result<SettlementReply>> {
  return post(appApi.postSettlementCart, { cart_id: cartIds, zone })
}

export interface OrderGoods {
  goods_id: Code
  sku_id: Code
  num: Code
  cartId: Code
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

/** Creates the order; `data.order_sn` is its number. */
export function createOrder(order: NewOrder): Promise<Result<{ order_sn?: string }>> {
  return post(appApi.postCreateOrder, orderFields(order), true)
}

/** What is to be paid for an order, and how it may be paid. */
export function payableOrder(orderSn: string): Promise<Result<PayableOrder>> {
  return get(appApi.postPayFormOrder, { orderSn })
}

export interface PayFields {
  order_sn: string
  pay_type: Code
  /** Only ever the text the member typed into the pay-password modal. */
  pay_pwd: string
}

/** Pays an order; for WeChat Pay and Alipay `data.payInfo` is the order string for the payment sheet. */
export function payOrder(fields: PayFields): Promise<Result<{ payInfo?: string }>> {
  return post(appApi.postPayOrder, { order_sn: fields.order_sn, pay_type: fields.pay_type, pay_pwd: fields.pay_pwd })
}

/** Tells the server that the payment sheet failed or was left. */
export function payCancel(orderSn: string): Promise<Result> {
  return post(appApi.postPayCancel, { order_sn: orderSn })
}

export interface SeckillQuery {
  keyword: string
  sort: '' | Code
  pageNum: number
}

export function seckillList<T = any>(query: SeckillQuery): Promise<Result<T>> {
  return get<T>(appApi.getShopSeckill, { keyword: query.keyword, sort: query.sort, pageNum: query.pageNum }, true)
}
