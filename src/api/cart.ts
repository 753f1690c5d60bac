// The shop extras' calls: search, categories, the cart, favourites, comments and barter. Kept
// apart from the shop module, which the home tab loads at start.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type {
  BarterInfo,
  BarterNode,
  CartGroup,
  CartLine,
  CategoryGoods,
  CategoryGoodsRow,
  CategoryNode,
  CommentChip,
  CommentPage,
  FavouriteRow,
  GoodsComment,
  MyComment,
  MyCommentGoods,
  SubCategory,
} from '@/types/cart'
import type { Code } from '@/types/shop'
import { ack, idOf, isRecord, listData, listRows, num, pictures, readData, recordOf, rows, text, type Ack, type Decoder, type Page, type Read, type Rec } from './read'

/** The goods names of a search reply, in order; rows without a name drop out. */
export const searchNamesData: Decoder<Page<string>> = (data) => ({ list: listRows(data, (r) => text(r.goods_name) || null) })

/** Hot goods (no keyword) or keyword matches, for the search page's tags. */
export function searchGoods(keyword: string): Promise<Read<Page<string>>> {
  // An empty keyword switches the request: `type: 'hot'` goes out in place of `keyword`, so no
  // empty search term is ever sent.
  return readData(get(appApi.getAllGoods, keyword ? { zone: 0, keyword } : { zone: 0, type: 'hot' }, true), searchNamesData)
}

/**
 * Passes itself to `rows` for the children, so the depth follows the data. Children that are no
 * list give an empty array, which ends the recursion and means a node always has an array to loop
 * over.
 */
function categoryNodeOf(r: Rec): CategoryNode {
  return { id: idOf(r.id), title: text(r.title), label: text(r.label), value: idOf(r.value), image: text(r.image), children: rows(r.children, categoryNodeOf) }
}

/** The category tree; a reply without a list is a tree of none. */
export const categoryTreeData = listData(categoryNodeOf)

export function categoryTree(): Promise<Read<CategoryNode[]>> {
  return readData(get(appApi.getAllCategory), categoryTreeData)
}

/**
 * `idOf` gives undefined for an unusable id, such as an empty text. `??` replaces just that, so an
 * id of 0 would be kept where `||` would blank it.
 */
const categoryGoodsRow = (r: Rec): CategoryGoodsRow => ({ goods_id: idOf(r.goods_id) ?? '', goods_name: text(r.goods_name), master_img: text(r.master_img), price: text(r.price) })
/**
 * Unlike the goods row, the id has no fallback here and may be undefined.
 */
const subCategory = (r: Rec): SubCategory => ({ id: idOf(r.id), icon: text(r.icon), title: text(r.title) })

/**
 * The goods can come from a bare array or from `data.list`, but `categorylist` exists only on a
 * record. Without the `isRecord` test, null data would throw on the property access.
 */
export const categoryGoodsData: Decoder<CategoryGoods> = (data) => ({
  list: listRows(data, categoryGoodsRow),
  categorylist: rows(isRecord(data) ? data.categorylist : undefined, subCategory),
})

export function categoryGoods(id: Code, pageNum = 1): Promise<Read<CategoryGoods>> {
  return readData(get(appApi.getCategoryGoods, { id, pageNum }), categoryGoodsData)
}

/**
 * `num` goes through `idOf`, so '2' stays text and 2 stays a number; code that calculates with it
 * must convert first. `stock` has no fallback, which keeps an unknown stock (undefined) apart from
 * a stock of 0. `checked` ignores whatever the reply says.
 */
const cartLine = (r: Rec): CartLine => ({
  id: idOf(r.id) ?? '',
  goods_id: idOf(r.goods_id) ?? '',
  goods_sku: idOf(r.goods_sku) ?? '',
  goods_name: text(r.goods_name),
  master_img: text(r.master_img),
  goods_specs: text(r.goods_specs),
  price: text(r.price),
  factPrice: text(r.factPrice),
  num: idOf(r.num) ?? '',
  stock: idOf(r.stock),
  checked: 0,
})

/** The cart's groups as they arrive: unchecked, a group without `cart` holding no lines. */
export function cartGroups(data: unknown): CartGroup[] {
  // `as const` keeps the literal type 0 for the group's flag. Group and lines both start at 0, so
  // they agree until a user selects something.
  return listRows(data, (g) => ({ checked: 0 as const, cart: rows(g.cart, cartLine) }))
}

export function cartList(pageNum: number): Promise<Read<Page<CartGroup>>> {
  // `cartGroups` returns an array even for unusable data, so such a reply becomes an empty page
  // and not a failure.
  return readData(get(appApi.getCartList, { pageNum }), (data) => ({ list: cartGroups(data) }))
}

export interface CartEdit {
  cart_id: Code
  goods_id: Code
  sku_id: Code
  num: Code
}

export function updateCart(edit: CartEdit): Promise<Read<Ack>> {
  // The four fields are copied by name, so extra properties on the object passed in do not reach
  // the request. This is the one post in the module that leaves out the third argument.
  return readData(post(appApi.postUpdateCart, { cart_id: edit.cart_id, goods_id: edit.goods_id, sku_id: edit.sku_id, num: edit.num }), ack)
}

/** One line id, or several joined by ",". */
export function deleteCart(cartIds: string): Promise<Read<Ack>> {
  return readData(post(appApi.postDeteleCart, { cart_id: cartIds }, true), ack)
}

export function clearCart(): Promise<Read<Ack>> {
  // The empty object holds the place of the fields so that `true` lands in the third position.
  return readData(post(appApi.postClearCart, {}, true), ack)
}

export function addFollow(goodsId: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postAddFollow, { goods_id: goodsId }, true), ack)
}

/**
 * `goods_zone` keeps its incoming type, so compare it with care: '-1' is not -1. It is undefined
 * when the reply has none, while the other fields fall back to an empty text.
 */
const favourite = (r: Rec): FavouriteRow => ({
  goods_id: idOf(r.goods_id) ?? '',
  goods_name: text(r.goods_name),
  master_img: text(r.master_img),
  price: text(r.price),
  goods_zone: idOf(r.goods_zone),
  follow_num: text(r.follow_num),
})

export const followPageData: Decoder<Page<FavouriteRow>> = (data) => ({ list: listRows(data, favourite) })

export function followList(pageNum: number): Promise<Read<Page<FavouriteRow>>> {
  // This call names the page `page_num`, whereas the cart and category calls send `pageNum`. The
  // two are not interchangeable between requests.
  return readData(get(appApi.getFollowGoods, { page_num: pageNum }), followPageData)
}

export function cancelFollow(goodsId: Code): Promise<Read<Ack>> {
  return readData(post(appApi.postCancelFollow, { goods_id: goodsId }, true), ack)
}

/**
 * `seach` is the key the request is sent with, so renaming it here means mapping it back in
 * `goodsComments`.
 */
export interface CommentQuery {
  page_num: number
  seach: Code
  goods_id: Code
}

/**
 * An author that is no record, such as 'x', still gives both fields as empty texts, so a comment's
 * `user` is never null.
 */
const userOf = (value: unknown) => {
  const u = recordOf(value)
  return { real_name: text(u.real_name), head_pic: text(u.head_pic) }
}

/**
 * An unreadable rating becomes 0, so 0 can mean either a rating of 0 or none at all. `created_at`
 * keeps its type and may be undefined.
 */
const goodsComment = (r: Rec): GoodsComment => ({
  user: userOf(r.user),
  store_describe: num(r.store_describe, 0),
  created_at: idOf(r.created_at),
  evaluate_content: text(r.evaluate_content),
  evaluate_imgs: pictures(r.evaluate_imgs),
  goods_sku: text(r.goods_sku),
})

/**
 * The count is text: 12 becomes '12', and a chip without a count gets '' and not '0'.
 */
const chip = (r: Rec): CommentChip => ({ id: idOf(r.id) ?? '', title: text(r.title), value: text(r.value) })

/** The comments, and the filter chips of `data.data`. */
export const commentPageData: Decoder<CommentPage> = (data) => ({
  list: listRows(data, goodsComment),
  chips: rows(isRecord(data) ? data.data : undefined, chip),
})

/** One page of a goods' comments; page 1 also brings the filter chips. */
export function goodsComments(q: CommentQuery): Promise<Read<CommentPage>> {
  return readData(get(appApi.getGoodsComment, { page_num: q.page_num, seach: q.seach, goods_id: q.goods_id }), commentPageData)
}

/**
 * The rating is nested under `pingjia`. When that is null, `recordOf` still gives something to
 * read from, and the fields end as '', an empty list and 0.
 */
const myCommentGoods = (r: Rec): MyCommentGoods => {
  const p = recordOf(r.pingjia)
  return {
    goods_img: text(r.goods_img),
    goods_name: text(r.goods_name),
    goods_spec: text(r.goods_spec),
    price: text(r.price),
    pingjia: { evaluate_content: text(p.evaluate_content), evaluate_img: pictures(p.evaluate_img), store_describe: num(p.store_describe, 0) },
  }
}

/**
 * `goods` is read by the same helper as the outer list, so one order with unusable goods keeps its
 * row and shows none.
 */
export const myCommentsData: Decoder<Page<MyComment>> = (data) => ({
  list: listRows(data, (r) => ({ store_name: text(r.store_name), statustext: text(r.statustext), goods: listRows(r.goods, myCommentGoods) })),
})

export function myComments(pageNum: number): Promise<Read<Page<MyComment>>> {
  return readData(get(appApi.getMyComment, { page_num: pageNum }), myCommentsData)
}

export interface NewComment {
  id: Code
  evaluate_content: string
  store_service: number
  store_express: number
  store_describe: number
  /** Uploaded addresses; none leaves the field out. */
  images: string[]
  is_hide: 0 | 1
}

export function publishComment(c: NewComment): Promise<Read<Ack>> {
  // Typed as an open record so that the pictures can be added below only when there are some.
  const fields: Record<string, string | number> = {
    id: c.id,
    evaluate_content: c.evaluate_content,
    store_service: c.store_service,
    store_express: c.store_express,
    store_describe: c.store_describe,
    is_hide: c.is_hide,
  }
  // The pictures travel as one text: ['a.png', 'b.png'] is sent as 'a.png,b.png'.
  if (c.images.length) fields.evaluate_img = c.images.join(',')
  return readData(post(appApi.postAddGoodsComment, fields, true), ack)
}

// Leaves carry no empty `children`, or the select would offer an empty column.
export function barterNodes(value: unknown): BarterNode[] {
  // The same function reads the reply and each node's `children`, since `listRows` takes a bare
  // list as well as a record with `list`. A node without children gives an empty list, and the
  // recursion stops there.
  return listRows(value, (n) => {
    const kids = barterNodes(n.children)
    // Spreading an empty object adds no key at all. Setting `children: undefined` instead would
    // leave the key present on the leaf.
    return { id: idOf(n.id), title: text(n.title), ...(kids.length ? { children: kids } : {}) }
  })
}

export function barterCategories(): Promise<Read<BarterNode[]>> {
  return readData(get(appApi.getBarterCategory), (data) => barterNodes(data))
}

/** A listing to edit (`data.info`, pictures relative to `data.url`); a reply without it is a failure. */
export const barterInfoData: Decoder<BarterInfo> = (data) => {
  // Both tests are needed: the first allows reading `data.info`, the second allows reading the
  // fields below it.
  if (!isRecord(data) || !isRecord(data.info)) return null
  const i = data.info
  // Pictures stay as they came and `url` is handed on beside them, so joining the two is left to
  // the caller.
  return {
    url: text(data.url),
    info: {
      goods_id: text(i.goods_id),
      category_id: text(i.category_id),
      category_text: text(i.category_text),
      goods_name: text(i.goods_name),
      wp_detail: text(i.wp_detail),
      stock: text(i.stock),
      price: text(i.price),
      goods_images: pictures(i.goods_images),
    },
  }
}

export function barterInfo(goodsId: Code): Promise<Read<BarterInfo>> {
  return readData(get(appApi.getBarterInfo, { goods_id: goodsId }), barterInfoData)
}

/**
 * The names differ from the record `barterInfo` reads: `category_id` there is `cate_id` here,
 * `price` is `market_price`, and `goods_images` is `images`. A loaded listing must be mapped
 * before it is published.
 */
export interface BarterListing {
  goods_id: string
  goods_name: string
  cate_id: Code
  wp_detail: string
  images: string[]
  market_price: string
  stock: string
}

export function publishBarter(b: BarterListing): Promise<Read<Ack>> {
  // Unlike in `publishComment`, `images` is always sent, as an empty text when there are none.
  const fields: Record<string, string | number> = {
    goods_name: b.goods_name,
    cate_id: b.cate_id,
    wp_detail: b.wp_detail,
    images: b.images.join(','),
    market_price: b.market_price,
    stock: b.stock,
  }
  // An empty `goods_id` leaves the field out; '8' would be sent along with the rest.
  if (b.goods_id) fields.goods_id = b.goods_id
  return readData(post(appApi.postBarterAdd, fields, true), ack)
}
