// Records of the buy road, decoded for display: goods detail, sku set, settlement, payable order,
// flash-sale status. Texts come as the server wrote them ('' when absent); codes and ids keep the
// number or text that came, since they go back to the server as they are.
import type { GoodsItem } from './goods'

/** Codes arrive as numbers or digit texts. */
export type Code = number | string

/** The flash-sale status record: -1 ended, 0 not started, 1 on sale, 2 sold out. */
export interface SeckillStatus {
  seckillStatus?: Code
  /** Seconds left until the sale ends, while on sale. */
  hasTime?: Code
  /** The start as the server's display text, while not started. */
  startTime: string
}

export interface GoodsInfo {
  goods_id?: Code
  goods_name: string
  price: string
  score: string
  market_price: string
  /** As it came: the stock line shows only for a number or numeric text of 0 or more. */
  stock?: Code
  sell: string
  goods_type: string
  postage: string
  /** The service promises, texts only. */
  service_safe: string[]
  /** Server HTML, for the sanitizing rich-text component only. */
  detail: string
  slider_image: string[]
  zone?: Code
}

/** The goods detail. */
export interface GoodsDetail {
  info: GoodsInfo
  seckill: SeckillStatus
  moneyTitle: string
  scoreTitle: string
}

interface SpecValue {
  name: string
}

export interface SpecRow {
  title: string
  value: SpecValue[]
}

/**
 * One purchasable combination. `spec_items` lists its value names in row order, joined by ",";
 * the other fields are present only where the entry has them (they replace the set's).
 */
export interface SkuEntry {
  /** null when the entry names one that is no code. */
  id?: Code | null
  spec_items: string
  price?: string
  stock?: string
  score?: string
  pic?: string
}

/** The sku set of a goods; `is_zone` is added by the product page. */
export interface SkuSet {
  goods_id?: Code
  goods_image: string
  stock_num: string
  price: string
  score: string
  moneyTitle: string
  scoreTitle: string
  none_sku?: Code
  specs: SpecRow[]
  sku: SkuEntry[]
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
  price: string | undefined
}

export interface SettlementLine {
  goods_id?: Code
  skuId?: Code
  buyNum?: Code
  cartId?: Code
  master_img: string
  goods_name: string
  goods_specs: string
  price: string
  score: string
}

export interface Settlement {
  total_price: string
  needNum: string
  total_score: string
  postage: string
  isSend: boolean
  zone?: Code
  goods_list: SettlementLine[]
}

/** Both settlement calls: `order_info` null when the reply has none. */
export interface SettlementReply {
  order_info: Settlement | null
  moneyName: string
  scoreName: string
}

/** A way to pay offered for one order: 1000 WeChat Pay, 2000 Alipay, any other a balance. */
export interface PayKind {
  id: Code
  title: string
  balance: string
}

export interface PayableOrder {
  info: { order_sn: string; pay_money: string; pay_score: string; pay_cnt_status?: Code }
  payType: PayKind[]
  isWarning?: Code
  moneyTitle: string
  scoreTitle: string
}

/** A flash-sale row: a goods item with its tags and its sale state. */
export interface SeckillRow extends GoodsItem {
  labels: string[]
  seckill?: SeckillStatus
}
