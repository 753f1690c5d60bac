// The shop extras' calls: search, categories, the cart and favourites. Kept apart from the
// shop module, which the home tab loads at start.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'
import type { Code } from '@/types/shop'

/** Hot goods (no keyword) or keyword matches, for the search page's tags. */
export function searchGoods<T = any>(keyword: string): Promise<Result<T>> {
  return get<T>(appApi.getAllGoods, keyword ? { zone: 0, keyword } : { zone: 0, type: 'hot' }, true)
}

export function categoryTree<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getAllCategory)
}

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

export function updateCart(edit: CartEdit): Promise<Result> {
  return post(appApi.postUpdateCart, { cart_id: edit.cart_id, goods_id: edit.goods_id, sku_id: edit.sku_id, num: edit.num })
}

/** One line id, or several joined by ",". */
export function deleteCart(cartIds: string): Promise<Result> {
  return post(appApi.postDeteleCart, { cart_id: cartIds }, true)
}

export function clearCart(): Promise<Result> {
  return post(appApi.postClearCart, {}, true)
}

export function addFollow(goodsId: Code): Promise<Result> {
  return post(appApi.postAddFollow, { goods_id: goodsId }, true)
}

export function followList<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getFollowGoods, { page_num: pageNum })
}

export function cancelFollow(goodsId: Code): Promise<Result> {
  return post(appApi.postCancelFollow, { goods_id: goodsId }, true)
}
