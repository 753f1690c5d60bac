/** A goods row of every goods list. Prices come as number or text and are shown as they come. */
export interface GoodsItem {
  goods_id: number | string
  goods_name: string
  master_img: string
  price: number | string
  /** Second price part in the score currency; shown only when above 0. */
  score?: number | string
  market_price?: number | string
  /** Shown by the entry page's grid only. */
  description?: string
  [extra: string]: unknown
}

/** Names of the two currencies that label a list's prices; a page holds none until a reply brings them. */
export interface MoneyType {
  /** The score currency. */
  money1?: string
  /** The money currency. */
  money2?: string
}
