// Records of the buy road: goods detail, sku set, settlement, payable order, flash-sale status.
import type { GoodsItem } from './goods'

/** Codes arrive as numbers or digit texts. */
export type Code = number | string

/** The flash-sale status record: -1 ended, 0 not started, 1 on sale, 2 sold out. */
export interface SeckillStatus {
  seckillStatus?: Code
  /** Seconds left until the sale ends, while on sale. */
  hasTime?: Code
  /** The start as the server's display text, while not started. */
  startTime?: string
}

export interface GoodsInfo {
  goods_id?: Code
  goods_name?: string
  price?: Code
  score?: Code
  market_price?: Code
  stock?: Code
  sell?: Code
  goods_type?: Code
  postage?: Code
  service_safe?: unknown
  detail?: string
  slider_image?: unknown
  zone?: Code
}

/** The reply of the goods detail. */
export interface GoodsDetail {
  info?: GoodsInfo
  seckill?: SeckillStatus
  moneyTitle?: string
  scoreTitle?: string
}

interface SpecValue {
  name: string
}

export interface SpecRow {
  title: string
  value: SpecValue[]
}

/** One purchasable combination. `spec_items` lists its value names in row order, joined by ",". */
export interface SkuEntry {
  id: Code
  spec_items: string
  price?: Code
  stock?: Code
  score?: Code
  pic?: string
}

/** The sku set of a goods, as the server sends it; `is_zone` is added by the product page. */
export interface SkuSet {
  goods_id?: Code
  goods_image?: string
  stock_num?: Code
  price?: Code
  score?: Code
  moneyTitle?: string
  scoreTitle?: string
  none_sku?: Code
  specs?: unknown
  sku?: unknown
  is_zone?: Code
}

/** What checkout, the reservation and the cart's re-pick send. */
export interface SkuChoice {
  goods_id: Code
  /** 0 for goods without sku options. */
  sku_id: Code
  num: number
}

/** The picker's select event. */
export interface SkuSelect extends SkuChoice {
  type: string
  sku_arr: string[]
  price: Code | undefined
}

export interface SettlementLine {
  goods_id?: Code
  skuId?: Code
  buyNum?: Code
  cartId?: Code
  master_img?: string
  goods_name?: string
  goods_specs?: string
  price?: Code
  score?: Code
}

export interface Settlement {
  total_price?: Code
  needNum?: Code
  total_score?: Code
  postage?: Code
  isSend?: boolean
  zone?: Code
  goods_list?: unknown
}

/** The reply of both settlement calls. */
export interface SettlementReply {
  order_info?: Settlement
  moneyName?: string
  scoreName?: string
}

/** A way to pay offered for one order: 1000 WeChat Pay, 2000 Alipay, any other a balance. */
export interface PayKind {
  id: Code
  title?: string
  balance?: Code
}

export interface PayableOrder {
  info?: { order_sn?: string; pay_money?: Code; pay_score?: Code; pay_cnt_status?: Code }
  payType?: unknown
  isWarning?: Code
  moneyTitle?: string
  scoreTitle?: string
}

/** A flash-sale row: a goods item with its tags and its sale state. */
export interface SeckillRow extends GoodsItem {
  labels?: unknown
  seckill?: SeckillStatus
}
