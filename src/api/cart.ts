// The shop extras' calls: search, categories, the cart and favourites. Kept apart from the
// shop module, which the home tab loads at start.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'
import type { Code } from '@/types/shop'

/** Hot goods (no keyword) or keyword matches, for the search page's tags. */
export function searchGoods<T = any>(keyword: string): Promise<Result<T>> {
  // An empty keyword is falsy and picks the `type: 'hot'` request; a keyword of spaces still
  // counts as one, so trim before calling. `zone: 0` goes with both.
  return get<T>(appApi.getAllGoods, keyword ? { zone: 0, keyword } : { zone: 0, type: 'hot' }, true)
}

export function categoryTree<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getAllCategory)
}

/**
 * Callers that leave out `pageNum` get page 1; later pages must be asked for by number.
 */
export function categoryGoods<T = any>(id: Code, pageNum = 1): Promise<Result<T>> {
  return get<T>(appApi.getCategoryGoods, { id, pageNum })
}

export function cartList<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getCartList, { pageNum })
}

export interface CartEdit {
  cart_id: Code
  goods_id: Code
  sku_id: Code
  num: Code
}

/**
 * The four fields are copied by name, so extra properties on a cart row passed as `edit` never
 * reach the request.
 */
export function updateCart(edit: CartEdit): Promise<Result> {
  return post(appApi.postUpdateCart, { cart_id: edit.cart_id, goods_id: edit.goods_id, sku_id: edit.sku_id, num: edit.num })
}

/** One line id, or several joined by ",". */
export function deleteCart(cartIds: string): Promise<Result> {
  return post(appApi.postDeteleCart, { cart_id: cartIds }, true)
}

/**
 * Takes no line ids, unlike `deleteCart`, so a caller cannot narrow what it covers.
 */
export function clearCart(): Promise<Result> {
  return post(appApi.postClearCart, {}, true)
}

export function addFollow(goodsId: Code): Promise<Result> {
  return post(appApi.postAddFollow, { goods_id: goodsId }, true)
}

/**
 * This endpoint's page key is `page_num`, while `cartList` sends `pageNum`; the two are not
 * interchangeable.
 */
export function followList<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getFollowGoods, { page_num: pageNum })
}

/**
 * Keyed by the goods id, the same value `addFollow` takes, not by an id of the favourite entry.
 */
export function cancelFollow(goodsId: Code): Promise<Result> {
  return post(appApi.postCancelFollow, { goods_id: goodsId }, true)
}

export interface CommentQuery {
  page_num: number
  /**
   * The request sends this key with the same spelling, so renaming it here means changing
   * `goodsComments` too.
   */
  seach: Code
  goods_id: Code
}

/** One page of a goods' comments; page 1 also brings the filter chips in `data.data`. */
export function goodsComments<T = any>(q: CommentQuery): Promise<Result<T>> {
  return get<T>(appApi.getGoodsComment, { page_num: q.page_num, seach: q.seach, goods_id: q.goods_id })
}

export function myComments<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getMyComment, { page_num: pageNum })
}

export interface NewComment {
  id: Code
  evaluate_content: string
  store_service: number
  store_express: number
  store_describe: number
  /** Uploaded addresses; none leaves the field out. */
  images: string[]
  /**
   * A number rather than a boolean, because the body built in `publishComment` holds only strings
   * and numbers.
   */
  is_hide: 0 | 1
}

export function publishComment(c: NewComment): Promise<Result> {
  const fields: Record<string, string | number> = {
    id: c.id,
    evaluate_content: c.evaluate_content,
    store_service: c.store_service,
    store_express: c.store_express,
    store_describe: c.store_describe,
    is_hide: c.is_hide,
  }
  // Addresses travel as one string: `['a.png', 'b.png']` becomes "a.png,b.png", so no address may
  // itself contain a comma.
  if (c.images.length) fields.evaluate_img = c.images.join(',')
  return post(appApi.postAddGoodsComment, fields, true)
}

export function barterCategories<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getBarterCategory)
}

export function barterInfo<T = any>(goodsId: Code): Promise<Result<T>> {
  return get<T>(appApi.getBarterInfo, { goods_id: goodsId })
}

export interface BarterListing {
  goods_id: string
  goods_name: string
  cate_id: Code
  wp_detail: string
  images: string[]
  /**
   * Price and stock pass through as text, with no parsing or range check here; the caller
   * validates them.
   */
  market_price: string
  stock: string
}

export function publishBarter(b: BarterListing): Promise<Result> {
  const fields: Record<string, string | number> = {
    goods_name: b.goods_name,
    cate_id: b.cate_id,
    wp_detail: b.wp_detail,
    images: b.images.join(','),
    market_price: b.market_price,
    stock: b.stock,
  }
  // Added only when non-empty, so a listing without an id posts no `goods_id` key. `images`
  // differs: it is set even for an empty list, as an empty string.
  if (b.goods_id) fields.goods_id = b.goods_id
  return post(appApi.postBarterAdd, fields, true)
}
