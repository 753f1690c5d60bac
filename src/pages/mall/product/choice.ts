import type { RouteUrl } from '@/page-list'
import type { SkuChoice, SkuSelect, SkuSet } from '@/types/shop'

/** The "选择" cell after a choice: the value names, then " x" and the quantity. */
export function choiceText(choice: Pick<SkuSelect, 'sku_arr' | 'num'>): string {
  return `${choice.sku_arr.join(',')} x${choice.num}`
}

/** The "选择" cell before a choice: the titles of the set's rows. */
export function rowTitles(set: SkuSet): string {
  return set.specs.map((r) => r.title).join(',')
}

/** Checkout for one sku choice; the keys go in the order goods_id, sku_id, num. */
export function checkoutUrl(choice: SkuChoice): RouteUrl {
  const data = JSON.stringify({ goods_id: choice.goods_id, sku_id: choice.sku_id, num: choice.num })
  return `/pages/mall/order-submit/order-submit?type=1&data=${encodeURIComponent(data)}`
}
