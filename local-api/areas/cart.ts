// The shop extras: categories, the cart, favourites. The cart keeps its lines per member and
// hands them to checkout's settlement.
import { memberByToken, type Member } from '../members.ts'
import { fail, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { goodsById, goodsCatalogue, goodsCategories, type SampleGoods } from './shop.ts'
import { setCart } from './buy.ts'

/**
 * Serves the category tree, cart, favourites, product comments and barter listings as a map from
 * request path to handler. Handlers that need a signed-in member go through withMember, which
 * resolves the token or refuses with 10004. Carts and favourites live in per-member maps that are
 * filled with sample data on first use and changed afterwards by the handlers. While the module
 * loads, setCart registers two functions over the same cart map, so settlement reads and removes
 * the very lines that are edited here.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

// ---- categories -----------------------------------------------------------------------

/** Top-level categories: 1 holds 14 goods (two pages of 12), 2 holds 10, 7 none. */
const TOP = [
  { id: 1, title: '食品生鲜', subs: [1, 6] },
  { id: 2, title: '个护美妆', subs: [2] },
  { id: 3, title: '家居日用', subs: [3] },
  { id: 4, title: '数码家电', subs: [4] },
  { id: 5, title: '服饰鞋包', subs: [5] },
  { id: 7, title: '图书文具', subs: [] as number[] },
]
const CATEGORY_PAGE = 12

/**
 * Zone 3 goods are dropped before the caps, so the 14 and the 10 count listed goods only. The last
 * return compares cid with the top-level id itself, which works because ids 3, 4 and 5 each have
 * the identically numbered cid as their single sub.
 */
function goodsOfTop(id: number): SampleGoods[] {
  const all = goodsCatalogue().filter((g) => g.goods_zone !== 3)
  if (id === 7) return []
  if (id === 1) return all.filter((g) => g.cid === 1 || g.cid === 6).slice(0, 14)
  if (id === 2) {
    const own = all.filter((g) => g.cid === 2)
    // The category's own goods lead and others fill up to 10: with 4 of its own, 6 come from
    // elsewhere.
    return [...own, ...all.filter((g) => g.cid !== 2)].slice(0, 10)
  }
  return all.filter((g) => g.cid === id)
}

/**
 * Takes the picture of the first good with that cid, whatever its zone, or an empty text when
 * there is none.
 */
const iconOf = (cid: number) => goodsCatalogue().find((g) => g.cid === cid)?.master_img ?? ''

/**
 * Builds three levels: top category, sub-category, then up to four zone 1 goods with names cut to
 * six characters. A top category without subs gets an empty children list.
 */
function tree() {
  return TOP.map((t) => ({
    id: t.id,
    title: t.title,
    label: t.title,
    value: t.id,
    children: t.subs.map((cid) => ({
      label: goodsCategories[cid],
      value: cid,
      children: goodsCatalogue()
        .filter((g) => g.cid === cid && g.goods_zone === 1)
        .slice(0, 4)
        .map((g) => ({ label: g.goods_name.slice(0, 6), value: g.goods_id, image: g.master_img })),
    })),
  }))
}

// ---- cart -----------------------------------------------------------------------------

interface CartRow {
  id: number
  goods_id: number
  goods_name: string
  master_img: string
  /**
   * 0 marks a line without a variant; otherwise goods_id * 10 + kind.
   */
  goods_sku: number
  goods_specs: string
  price: string
  factPrice: string
  num: number
  /**
   * Set when the line is built and carried along on edits; the quantity check reads this, not the
   * catalogue.
   */
  stock: number
}

/**
 * Keyed by kind: the label and the surcharge in cents. A kind must stay a single digit, because
 * the sku adds it to goods_id * 10.
 */
const VARIANTS: Record<number, [string, number]> = { 1: ['经典装,标准份', 0], 2: ['经典装,大份', 2000], 3: ['礼盒装,标准份', 3050] }
/**
 * Rounding matters: 19.99 * 100 is 1998.9999999999998 in floating point and must become 1999.
 */
const cents = (v: string) => Math.round(Number(v) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** A line at the goods' own price: the price shown is the one the total counts. */
function rowOf(id: number, g: SampleGoods, kind: number, num: number, stock: number): CartRow {
  const variant = kind ? VARIANTS[kind] : undefined
  // With a price of 68.00 and kind 2 this gives 6800 + 2000 = 8800 cents, so 88.00. Without a
  // variant the goods' price text is kept as it is.
  const price = variant ? yuan(cents(g.price) + variant[1]) : g.price
  return { id, goods_id: g.goods_id, goods_name: g.goods_name, master_img: g.master_img, goods_sku: variant ? g.goods_id * 10 + kind : 0, goods_specs: variant?.[0] ?? '', price, factPrice: price, num, stock }
}

/**
 * One counter for all members, so two carts never share a line id; the first line gets 501.
 */
let cartSeq = 500
const carts = defineState(() => new Map<number, CartRow[]>())

/**
 * Returns the stored array itself, so changing a row changes the cart. Only a missing entry is
 * seeded; an emptied cart is an empty array, which is truthy and stays empty.
 */
function cartOf(m: Member): CartRow[] {
  let rows = carts().get(m.user_id)
  if (!rows) {
    const g = (id: number) => goodsById(id)!
    rows = [
      rowOf(++cartSeq, g(1), 2, 2, 99),
      rowOf(++cartSeq, g(3), 1, 1, 3),
      rowOf(++cartSeq, g(2), 0, 1, 20),
      rowOf(++cartSeq, g(4), 0, 3, 5),
    ]
    carts().set(m.user_id, rows)
  }
  return rows
}

/**
 * Splits the cart into lines with a variant and lines without, and leaves out an empty group.
 * Paging in the cart request therefore counts groups, not lines.
 */
const groupsOf = (rows: CartRow[]) =>
  [rows.filter((r) => r.goods_sku), rows.filter((r) => !r.goods_sku)].filter((c) => c.length).map((cart) => ({ cart }))

const withMember = (fn: (m: Member, fields: Record<string, string>) => Envelope) => (fields: Record<string, string>, ctx: Ctx) => {
  const m = memberOf(ctx)
  return m ? fn(m, fields) : signedOut()
}

// A text returned from lines is a refusal, an array is success; the caller has to tell them apart.
// One unknown id refuses the whole selection.
setCart({
  lines: (m, ids) => {
    const rows = cartOf(m)
    const lines = []
    for (const id of ids) {
      const r = rows.find((x) => String(x.id) === id)
      const goods = r && goodsById(r.goods_id)
      if (!r || !goods) return '购物车商品不存在'
      // Price and stock come from the cart line, score and picture from the goods. Lines without a
      // variant have no entry.
      const entry = r.goods_sku ? { id: r.goods_sku, spec_items: r.goods_specs, price: r.price, stock: r.stock, score: goods.score, pic: goods.master_img } : undefined
      lines.push({ goods, entry, num: r.num, cartId: r.id })
    }
    return lines
  },
  remove: (m, ids) => {
    carts().set(m.user_id, cartOf(m).filter((r) => !ids.includes(String(r.id))))
  },
})

// ---- favourites -----------------------------------------------------------------------

const BARTER_ROW = { goods_id: 9001, goods_name: '易货 手工竹编收纳篮', master_img: '', price: '45.00', goods_zone: -1, follow_num: 3 }
const follows = defineState(() => new Map<number, number[]>())
/**
 * Hands out the stored array, which the add request relies on when it puts a new id in front.
 */
const followsOf = (m: Member) => {
  let ids = follows().get(m.user_id)
  if (!ids) follows().set(m.user_id, (ids = [5, 8, 11, 17, 20, 23, 24, 26, 27, 29, 9001]))
  return ids
}

/**
 * Undefined means the id is unknown: the add request uses that as its existence check, and the
 * list filters such rows out.
 */
function followRow(id: number) {
  if (id === BARTER_ROW.goods_id) return { ...BARTER_ROW, master_img: goodsById(6)!.master_img }
  const g = goodsById(id)
  if (!g) return undefined
  // follow_num is derived from sales and stays within 1 to 97: sales of 200 give 200 % 97 + 1 = 7.
  return { goods_id: g.goods_id, goods_name: g.goods_name, master_img: g.master_img, price: g.price, goods_zone: String(4), follow_num: (g.sales % 97) + 1 }
}

// ---- comments -------------------------------------------------------------------------

interface SampleComment {
  user: { head_pic: string; real_name: string }
  store_describe: number
  created_at: number
  evaluate_content: string
  evaluate_imgs: string[]
  /**
   * The variant's label here, unlike the numeric goods_sku of a cart line.
   */
  goods_sku: string
}

const WORDS = ['包装很仔细，物流也快，和描述一致。', '味道不错，家里人都喜欢，会回购。', '性价比高，<b>推荐</b>购买！', '质量一般，不过客服态度很好。']
/**
 * Newest first, one day apart. Scores cycle 5, 4, 3 and every third entry has two pictures, so 5
 * of the 13 have pictures and 4 score 3. Needs at least ten goods in the catalogue.
 */
const commentsSeed = (): SampleComment[] =>
  Array.from({ length: 13 }, (_, i) => ({
    user: { head_pic: goodsCatalogue()[i % 10].master_img, real_name: `会员${String(1000 + i * 37)}` },
    store_describe: 5 - (i % 3),
    created_at: 1766000000 - i * 86400,
    evaluate_content: WORDS[i % WORDS.length],
    evaluate_imgs: i % 3 === 0 ? [goodsCatalogue()[i % 10].master_img, goodsCatalogue()[(i + 1) % 10].master_img] : [],
    goods_sku: i % 2 ? '经典装,标准份' : '',
  }))
const comments = defineState(() => ({ list: commentsSeed(), mine: [] as Array<Record<string, unknown>> }))

// ---- barter ---------------------------------------------------------------------------

const BARTER_TREE = [
  { id: 1, title: '家居用品', children: [
    { id: 11, title: '收纳整理', children: [{ id: 111, title: '竹编' }, { id: 112, title: '布艺' }] },
    { id: 12, title: '厨房用具', children: [{ id: 121, title: '锅具' }, { id: 122, title: '餐具' }] },
  ] },
  { id: 2, title: '农副产品', children: [
    { id: 21, title: '干货', children: [{ id: 211, title: '菌菇' }, { id: 212, title: '坚果' }] },
  ] },
]

const barter = defineState(() => ({
  products: new Map<string, Record<string, unknown>>([
    ['9001', { goods_id: 9001, category_id: 111, category_text: '家居用品-收纳整理-竹编', goods_name: '易货 手工竹编收纳篮', wp_detail: '老师傅手工编织，结实耐用。', price: '45.00', stock: 6, goods_images: ['goods-6.svg', 'goods-12.svg'] }],
  ]),
  published: [] as Array<Record<string, string>>,
}))

const area: Area = {
  '/api/shop/barter/category': () => ok({ list: BARTER_TREE }),
  '/api/shop/barter/info': withMember((_m, f) => {
    const info = barter().products.get(f.goods_id ?? '')
    // goods_images holds bare file names; url is the folder to put before them.
    return info ? ok({ info, url: '/local-api/img/' }) : fail(10001, '产品不存在')
  }),
  '/api/shop/barter/add': postOnly(
    withMember((_m, f) => {
      for (const [k, text] of [['goods_name', '请输入商品标题'], ['cate_id', '请选择商品分类'], ['images', '请添加商品图片']] as const)
        if (!f[k]) return fail(10001, text)
      barter().published.push({ ...f })
      // A known goods_id changes the stored product in place, so the next info request shows the
      // new values. Other submissions are only recorded in published.
      if (f.goods_id && barter().products.has(f.goods_id)) {
        const p = barter().products.get(f.goods_id)!
        Object.assign(p, { goods_name: f.goods_name, wp_detail: f.wp_detail, price: f.market_price, stock: Number(f.stock), category_id: Number(f.cate_id), goods_images: f.images.split(',') })
      }
      return ok(undefined, '添加成功')
    }),
  ),
  '/api/shop/comment': (fields) => {
    const all = comments().list
    const chosen = fields.seach === '2' ? all.filter((c) => c.evaluate_imgs.length) : fields.seach === '3' ? all.filter((c) => c.store_describe <= 3) : all
    const { list } = paged(chosen, fields, 'page_num')
    // Counted over all comments rather than the chosen ones, so the picture count stays put when
    // the filter changes.
    const chips = [
      { id: 1, title: '全部', value: '' },
      { id: 2, title: '有图', value: all.filter((c) => c.evaluate_imgs.length).length },
      { id: 3, title: '中差评', value: 12 },
    ]
    return ok({ list, data: chips })
  },
  '/api/user/comment': withMember((_m, fields) => ok({ list: paged(comments().mine, fields, 'page_num').list })),
  '/api/shop/addComment': postOnly(
    withMember((m, f) => {
      if (!f.id) return fail(10001, '订单不存在')
      if (!f.evaluate_content) return fail(10001, '请输入商品评价')
      // Splitting an empty text yields one empty item, which the filter removes.
      const imgs = (f.evaluate_img ?? '').split(',').filter(Boolean)
      const g = goodsById(1)!
      // Newest first, matching the seed order. created_at is in seconds, hence the division, and a
      // missing score becomes 0, which the filter for scores up to 3 includes.
      comments().list.unshift({
        user: { head_pic: '', real_name: f.is_hide === '1' ? '匿名用户' : m.real_name },
        store_describe: Number(f.store_describe) || 0,
        created_at: Math.round(Date.now() / 1000),
        evaluate_content: f.evaluate_content,
        evaluate_imgs: imgs,
        goods_sku: '',
      })
      comments().mine.unshift({
        store_name: '官方旗舰店',
        statustext: '已评价',
        goods: [{ goods_img: g.master_img, goods_name: g.goods_name, goods_spec: '经典装,标准份', price: g.price, pingjia: { evaluate_content: f.evaluate_content, evaluate_img: imgs, store_describe: Number(f.store_describe) || 0 } }],
      })
      return ok(undefined, '评价成功')
    }),
  ),
  '/api/shop/category': () => ok({ list: tree() }),
  '/api/shop/categorygoods': (fields) => {
    const top = TOP.find((t) => String(t.id) === fields.id)
    if (!top) return fail(10001, '分类不存在')
    // Missing, zero, negative or unreadable page numbers all become 1, and 2.7 becomes 2.
    const num = Math.max(1, Math.floor(Number(fields.pageNum)) || 1)
    const list = goodsOfTop(top.id)
      .slice((num - 1) * CATEGORY_PAGE, num * CATEGORY_PAGE)
      .map(({ goods_id, goods_name, master_img, price }) => ({ goods_id, goods_name, master_img, price }))
    const categorylist = top.subs.map((cid) => ({ id: cid, icon: iconOf(cid), title: goodsCategories[cid] }))
    return ok({ categorylist, list })
  },
  '/api/shop/cart': withMember((m, fields) => {
    const { list } = paged(groupsOf(cartOf(m)), fields)
    return ok({ list })
  }),
  '/api/shop/cart/edit': postOnly(
    withMember((m, f) => {
      const row = cartOf(m).find((r) => String(r.id) === f.cart_id)
      if (!row) return fail(10001, '购物车商品不存在')
      const num = Math.floor(Number(f.num))
      // Written as a negation so that NaN from an unreadable number is refused too.
      if (!(num >= 1)) return fail(10001, '购买数量不正确')
      const g = goodsById(f.goods_id)
      if (!g || g.goods_id !== row.goods_id) return fail(10001, '商品不存在')
      // Recovers the kind from the sku: goods 3 with sku 31 gives 1. An empty or zero sku gives 0,
      // no variant.
      const kind = Number(f.sku_id) ? Number(f.sku_id) - g.goods_id * 10 : 0
      // Refuses unknown kinds, and refuses taking the variant off a line that has one; a plain
      // line may gain one.
      if ((kind && !VARIANTS[kind]) || (!kind && row.goods_sku)) return fail(10001, '请选择商品规格')
      if (kind === 3) return fail(10001, '该规格已售罄')
      if (num > row.stock) return fail(10001, '库存不足')
      // Rebuilds label, sku and price only when the variant changes, keeping the line's id and
      // stock. Object.assign keeps the same object in the cart array.
      if (kind !== (row.goods_sku ? row.goods_sku - g.goods_id * 10 : 0)) Object.assign(row, rowOf(row.id, g, kind, num, row.stock))
      row.num = num
      return ok(undefined, '修改成功')
    }),
  ),
  '/api/shop/cart/remove': postOnly(
    withMember((m, f) => {
      const ids = new Set((f.cart_id ?? '').split(',').filter(Boolean))
      if (!ids.size) return fail(10001, '请选择要删除的商品')
      carts().set(m.user_id, cartOf(m).filter((r) => !ids.has(String(r.id))))
      return ok(undefined, '删除成功')
    }),
  ),
  '/api/shop/cart/clear': postOnly(
    withMember((m) => {
      // Stores an empty array instead of deleting the entry, because cartOf would seed a missing
      // one again.
      carts().set(m.user_id, [])
      return ok(undefined, '移除成功')
    }),
  ),
  '/api/shop/follow/list': withMember((m, fields) => {
    const rows = followsOf(m).map(followRow).filter(Boolean)
    const { list } = paged(rows, fields, 'page_num')
    return ok({ list })
  }),
  '/api/shop/follow/add': postOnly(
    withMember((m, f) => {
      const ids = followsOf(m)
      const id = Number(f.goods_id)
      if (!followRow(id)) return fail(10001, '商品不存在')
      // Adding an id twice still succeeds but leaves one entry.
      if (!ids.includes(id)) ids.unshift(id)
      return ok(undefined, '收藏成功')
    }),
  ),
  '/api/shop/follow/cancel': postOnly(
    withMember((m, f) => {
      follows().set(m.user_id, followsOf(m).filter((id) => String(id) !== f.goods_id))
      return ok(undefined, '取消成功')
    }),
  ),
}

export default area
