// The buy road: goods detail and sku sets, flash-sale reservations, settlements, orders,
// payment and the flash-sale list. Orders are the order list's, balances the wallet's.
import { goodsImg } from '../img.ts'
import { memberByToken, type Member } from '../members.ts'
import { fail, ok, paged, postOnly, nowSeconds } from '../reply.ts'
import { defineState, nextId } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { goodsById, moneyType, type SampleGoods } from './shop.ts'
import { addBuyerOrder, addressGet, addressOf, amountsDue, buyerOrders, markPaid, type SampleOrder } from './orders.ts'
import { accountsOf, spend, walletOf, type SampleAccount } from './wallet.ts'

const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
/**
 * An empty token means signed out and is not looked up. Handlers answer signedOut() when this
 * gives undefined.
 */
const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

const MONEY = moneyType.money2
const SCORE = moneyType.money1

// Amounts are kept in cents here and written with two decimals, as the server formats them.
const cents = (v: unknown) => Math.round(Number(v) * 100) || 0
/**
 * The way back from cents to text: 7980 becomes '79.80'. Sums are done on the integers, so
 * fractions of a cent do not build up.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/** Flash-sale goods that only the flash-sale list shows. */
const extraGoods: SampleGoods[] = [
  [101, '秒杀 赣南脐橙 10斤 礼盒', 'fruit', '49.90', '89.00'],
  [102, '秒杀 羊毛围巾 双面可用', 'shirt', '69.00', '159.00'],
  [103, '秒杀 蓝牙音箱 便携防水', 'device', '89.00', '199.00'],
].map(([goods_id, goods_name, look, price, market_price]) => ({
  goods_id: goods_id as number,
  goods_name: goods_name as string,
  master_img: goodsImg(goods_id as number, look as 'fruit'),
  price: price as string,
  score: 0,
  market_price: market_price as string,
  description: '',
  goods_zone: 3,
  cid: 1,
  sales: 0,
}))

/**
 * Looks in the shop's goods first and then in the flash-sale extras. Ids are compared as text, so
 * a form field '101' finds the goods numbered 101.
 */
function goodsOf(id: unknown): SampleGoods | undefined {
  return goodsById(id) ?? extraGoods.find((g) => String(g.goods_id) === String(id))
}

// Goods of these ids ship nothing (a card, a service), have no sku options, or sell out.
const VIRTUAL = new Set([9, 34])
/**
 * entriesOf returns no entries for these ids, and lineOf then accepts them without a sku. The
 * virtual goods and the three flash-sale extras are all among them.
 */
const NO_SPECS = new Set([2, 4, 9, 12, 20, 34, 101, 102, 103])
const NO_STOCK = new Set([7, 14])

// ---- flash sales ----------------------------------------------------------------------

interface Sale {
  goods_id: number
  /** The status as the list and the detail report it; undefined: no record at all. */
  status: () => number | undefined
  /**
   * Seconds until the sale ends. It is a function because the answer depends on the clock;
   * seckillOf reads it only while the status is 1.
   */
  hasTime: () => number
  startTime: string
  labels: string[]
}

/** A sale that ends every `cycle` seconds and starts again at once, so the demo always has one ending soon. */
const cycling = (cycle: number) => () => cycle - (nowSeconds() % cycle)

/**
 * stock counts the pieces left by goods id, and held keeps the reserved number under a heldKey.
 * Goods without a row in stock are not counted, and their sale does not sell out.
 */
const sales = defineState(() => ({ stock: new Map<number, number>([[31, 50], [32, 20], [101, 0]]), held: new Map<string, number>() }))
/**
 * One reservation per member and goods, whatever the sku. Joining as text makes 32 and '32' the
 * same key, which matters because some handlers pass the form field and others the goods' own id.
 */
const heldKey = (m: Member, goodsId: unknown) => `${m.user_id}#${goodsId}`

/**
 * Returns a function, so the stock is read at each request and not when the list is built. A
 * running sale (1) turns into 2 once its stock reaches 0; other statuses pass through unchanged.
 */
const saleStatus = (goodsId: number, live: number | undefined) => () => (live === 1 && (sales().stock.get(goodsId) ?? 1) <= 0 ? 2 : live)

/**
 * This order is what the flash-sale list shows when no sort is asked for. Goods 103 stands here
 * without a status, so it is listed but carries no sale record.
 */
const saleList: Sale[] = [
  { goods_id: 32, status: saleStatus(32, 1), hasTime: cycling(40), startTime: '', labels: ['限时', '包邮'] },
  { goods_id: 31, status: saleStatus(31, 1), hasTime: cycling(7200), startTime: '', labels: ['爆款'] },
  { goods_id: 33, status: () => 0, hasTime: () => 0, startTime: '明天 10:00 开抢', labels: ['预告'] },
  { goods_id: 101, status: saleStatus(101, 1), hasTime: cycling(7200), startTime: '', labels: ['限量'] },
  { goods_id: 102, status: () => -1, hasTime: () => 0, startTime: '', labels: [] },
  { goods_id: 103, status: () => undefined, hasTime: () => 0, startTime: '', labels: ['新品'] },
]

/**
 * Gives undefined both for goods outside the sale list and for a sale without a status, so callers
 * have one case for "no record". The time left is 0 unless the sale is running.
 */
function seckillOf(goodsId: unknown) {
  const sale = saleList.find((s) => String(s.goods_id) === String(goodsId))
  if (!sale) return undefined
  const status = sale.status()
  if (status === undefined) return undefined
  return { seckillStatus: status, hasTime: status === 1 ? sale.hasTime() : 0, startTime: sale.startTime }
}

// ---- goods detail and sku sets --------------------------------------------------------

interface Entry {
  /**
   * The goods id times ten plus the entry's place, so goods 3 has 31, 32 and 33. lineOf matches a
   * request's sku_id against it.
   */
  id: number
  spec_items: string
  price: string
  stock: number
  score: number | string
  pic: string
}

/**
 * The figure is computed from the id, so it is the same on every request: goods 3 gives 80 + 21 =
 * 101. Orders do not lower it.
 */
function stockOf(g: SampleGoods): number {
  return NO_STOCK.has(g.goods_id) ? 0 : 80 + ((g.goods_id * 7) % 40)
}

/** Two rows with one combination missing (礼盒装 in 大份); the first entry has a single piece left. */
function entriesOf(g: SampleGoods): Entry[] {
  if (NO_SPECS.has(g.goods_id)) return []
  // Prices are built in cents: with a base of 59.80 the entries cost 59.80, 79.80 and 90.30. The
  // first entry is capped at one piece and drops to 0 with the goods' own stock; the third is
  // always out of stock.
  const base = cents(g.price)
  const stock = stockOf(g)
  return [
    { id: g.goods_id * 10 + 1, spec_items: '经典装,标准份', price: yuan(base), stock: Math.min(stock, 1), score: g.score, pic: g.master_img },
    { id: g.goods_id * 10 + 2, spec_items: '经典装,大份', price: yuan(base + 2000), stock, score: g.score, pic: g.master_img },
    { id: g.goods_id * 10 + 3, spec_items: '礼盒装,标准份', price: yuan(base + 3050), stock: 0, score: g.score, pic: g.master_img },
  ]
}

/**
 * none_sku, specs and sku all follow from whether there are entries, so they cannot disagree. The
 * titles in specs must match the parts of spec_items in entriesOf, in the same order.
 */
function skuSet(g: SampleGoods) {
  const entries = entriesOf(g)
  return {
    goods_id: g.goods_id,
    goods_image: g.master_img,
    stock_num: stockOf(g),
    price: g.price,
    score: g.score,
    moneyTitle: MONEY,
    scoreTitle: SCORE,
    none_sku: entries.length ? 0 : 1,
    specs: entries.length
      ? [
          { title: '包装', value: [{ name: '经典装' }, { name: '礼盒装' }] },
          { title: '份量', value: [{ name: '标准份' }, { name: '大份' }] },
        ]
      : [],
    sku: entries,
  }
}

function detailOf(g: SampleGoods) {
  const id = g.goods_id
  // Two other goods lend their pictures to the slider. The ids wrap within 1 to 30: goods 3 takes
  // 4 and 8, goods 30 takes 1 and 5. Ids the shop does not know are dropped.
  const others = [goodsById(((id % 30) + 1) as number), goodsById((((id + 4) % 30) + 1) as number)].filter(Boolean) as SampleGoods[]
  return {
    info: {
      goods_id: id,
      goods_name: g.goods_name,
      price: g.price,
      score: g.score,
      market_price: g.market_price,
      stock: stockOf(g),
      sell: id % 5 === 0 ? 0 : g.sales,
      goods_type: VIRTUAL.has(id) ? 0 : 1,
      postage: id % 3 === 0 ? 12 : 0,
      service_safe: id % 4 === 1 ? [] : ['正品保障', '七天无理由退货', '48小时发货'],
      detail:
        `<p style="margin:0 0 8px">${g.description || g.goods_name}</p>` +
        `<img src="${g.master_img}" alt="">` +
        `<p>产地直发，品质保障。<img src="x" onerror="alert(1)"></p>` +
        `<ul><li>规格以实物为准</li><li>如有疑问请联系客服</li></ul>`,
      slider_image: [g.master_img, ...others.map((o) => o.master_img)],
      zone: g.goods_zone,
    },
    seckill: seckillOf(id),
    moneyTitle: MONEY,
    scoreTitle: SCORE,
  }
}

// ---- addresses ------------------------------------------------------------------------

// Checkout's default address and the editor's address are one read of the address book.

// ---- settlements ----------------------------------------------------------------------

interface Line {
  /**
   * A missing entry means the goods has no sku options, and price, score and picture then come
   * from the goods. cartId is set only on lines that the cart supplies.
   */
  goods: SampleGoods
  entry?: Entry
  num: number
  cartId?: number
}

/**
 * Turns raw request values into a line, or returns the refusal as a string. Callers must test for
 * the string before using the result; settling, ordering and reserving all check their goods here.
 */
function lineOf(goodsId: unknown, skuId: unknown, num: unknown): Line | string {
  const goods = goodsOf(goodsId)
  if (!goods) return '商品不存在'
  const n = Math.floor(Number(num))
  // Written as a negated comparison so that NaN is refused as well; n < 1 would let it through.
  // Fractions were rounded down before, so 2.9 counts as 2 and 0.5 is refused.
  if (!(n >= 1)) return '购买数量不正确'
  const entries = entriesOf(goods)
  // Goods without options accept a sku_id of 0, an empty one or none, but refuse a real number,
  // since no such entry exists.
  if (!entries.length) return Number(skuId) ? '商品规格不存在' : { goods, num: n }
  const entry = entries.find((e) => String(e.id) === String(skuId))
  return entry ? { goods, entry, num: n } : '请选择商品规格'
}

/**
 * The cart's lines by their ids, and their removal once ordered. The cart keeps its own lines;
 * until it hands them over, a cart id stands for one piece of the goods with that id.
 */
interface CartLink {
  lines: (m: Member, ids: string[]) => Line[] | string
  remove: (m: Member, ids: string[]) => void
}
/**
 * This default serves until setCart replaces it. Handlers read the variable at each request, so a
 * replacement takes effect at once.
 */
let cart: CartLink = {
  lines: (_m, ids) => {
    const lines: Line[] = []
    for (const id of ids) {
      const g = goodsOf(id)
      if (!g) return '购物车商品不存在'
      // The second entry, the larger portion. For goods without options the list is empty and
      // entry stays undefined, which the settlement accepts.
      const entry = entriesOf(g)[1]
      lines.push({ goods: g, entry, num: 1, cartId: Number(id) })
    }
    return lines
  },
  remove: () => undefined,
}

export function setCart(link: CartLink): void {
  cart = link
}

/**
 * Computes the sums for one set of lines, for both the checkout preview and the order itself, so
 * the two agree. It trusts its input: lines must already have passed lineOf or come from the cart.
 */
function settlement(lines: Line[], zone: number) {
  let need = 0
  let score = 0
  let postage = 0
  for (const l of lines) {
    need += cents(l.entry?.price ?? l.goods.price) * l.num
    score += cents(l.entry?.score ?? l.goods.score) * l.num
    // The order pays the highest single postage, not a sum: two goods with ids 3 and 6 cost 12.00
    // together. The rule by id is the same one detailOf uses, there in yuan.
    postage = Math.max(postage, l.goods.goods_id % 3 === 0 ? 1200 : 0)
  }
  // One line that ships is enough for the whole order to ship. Only when every line is virtual is
  // the postage dropped, and this has to happen before the total is written.
  const isSend = lines.some((l) => !VIRTUAL.has(l.goods.goods_id))
  if (!isSend) postage = 0
  return {
    order_info: {
      total_price: yuan(need + postage),
      needNum: yuan(need),
      total_score: score ? String(score / 100) : 0,
      postage: postage ? yuan(postage) : 0,
      isSend,
      zone,
      goods_list: lines.map((l) => ({
        goods_id: l.goods.goods_id,
        skuId: l.entry?.id,
        buyNum: l.num,
        cartId: l.cartId,
        master_img: l.entry?.pic ?? l.goods.master_img,
        goods_name: l.goods.goods_name,
        goods_specs: l.entry ? l.entry.spec_items.replace(',', ' ') : undefined,
        price: l.entry?.price ?? l.goods.price,
        score: l.entry?.score ?? l.goods.score,
      })),
    },
    moneyName: MONEY,
    scoreName: SCORE,
  }
}

// ---- orders and payment ---------------------------------------------------------------

const ONLINE: Record<string, string> = { '1000': 'wxpay', '2000': 'alipay' }

/** The balance kinds and the wallet account each draws on; the score part always comes off 贡献值. */
const BALANCE_KINDS: { id: number; title: string; account: number }[] = [
  { id: 2, title: '余额支付', account: 4 },
  { id: 3, title: '贡献值支付', account: 1 },
]
const SCORE_ACCOUNT = 1

/**
 * The result is asserted to exist, so the list must hold accounts 1 and 4; without them the
 * callers fail when they read the value.
 */
const accountIn = (list: SampleAccount[], id: number) => list.find((a) => a.id === id)!

/**
 * One list for both the payment page and the payment itself, so a kind that is offered is also
 * accepted. Balances are read from the accounts at call time; the online kinds have none to show.
 */
const payKinds = (list: SampleAccount[]) => [
  ...BALANCE_KINDS.map((k) => ({ id: k.id, title: k.title, balance: accountIn(list, k.account).value })),
  { id: 1000, title: '微信支付', balance: '' },
  { id: 2000, title: '支付宝支付', balance: '' },
]

/** Order strings handed to the payment sheet, until the provider's notice comes. */
const sheets = defineState(() => new Map<string, { member: Member; sn: string }>())

/**
 * Finds an order that can still be paid, or gives the refusal to send back. The search covers only
 * the member's own orders, so another member's number reads as not existing. Past this point the
 * status is 0.
 */
function ownOrder(ctx: Ctx, sn: unknown): SampleOrder | Envelope {
  const m = memberOf(ctx)
  if (!m) return signedOut()
  const order = buyerOrders(m).find((o) => o.order_sn === String(sn ?? ''))
  if (!order) return fail(1, '订单不存在')
  if (order.status === -1) return fail(1, '订单已关闭')
  if (order.status !== 0) return fail(1, '订单已支付')
  return order
}

/**
 * Tells the two results of ownOrder apart by a field that orders carry at the top level and
 * replies do not.
 */
const isOrder = (o: SampleOrder | Envelope): o is SampleOrder => 'order_sn' in o

const area: Area = {
  '/api/shop/goods/detail': (fields) => {
    const g = goodsOf(fields.goods_id)
    return g ? ok(detailOf(g)) : fail(1, '商品不存在或已下架')
  },

  '/api/shop/goods/sku': (fields) => {
    const g = goodsOf(fields.goods_id)
    return g ? ok(skuSet(g)) : fail(1, '商品不存在或已下架')
  },

  '/api/shop/goods/seckill': postOnly((fields, ctx) => {
    const m = memberOf(ctx)
    if (!m) return signedOut()
    const line = lineOf(fields.goods_id, fields.sku_id, fields.num)
    if (typeof line === 'string') return fail(1, line)
    const status = seckillOf(fields.goods_id)?.seckillStatus
    if (status === 2) return fail(1, '商品已抢完')
    if (status !== 1) return fail(1, '活动未开始或已结束')
    const key = heldKey(m, fields.goods_id)
    // Reserving again while one is held changes only the number, so the stock is not charged
    // twice. A new reservation takes one from the stock whatever the number: three pieces of goods
    // 32 move it from 20 to 19.
    if (!sales().held.has(key)) {
      const left = sales().stock.get(line.goods.goods_id)
      if (left !== undefined) sales().stock.set(line.goods.goods_id, left - 1)
    }
    sales().held.set(key, line.num)
    return ok(undefined, '抢购成功')
  }),

  '/api/shop/goods/seckillCancel': postOnly((fields, ctx) => {
    const m = memberOf(ctx)
    if (!m) return signedOut()
    const key = heldKey(m, fields.goods_id)
    // delete answers true only if something was held, so cancelling twice gives the stock back
    // once. The one added here mirrors the one taken by the reservation. Either way the reply is a
    // success.
    if (sales().held.delete(key)) {
      const id = Number(fields.goods_id)
      const left = sales().stock.get(id)
      if (left !== undefined) sales().stock.set(id, left + 1)
    }
    return ok(undefined, '已取消')
  }),

  '/api/shop/addr/get': addressGet,

  '/api/shop/goods/buy': postOnly((fields, ctx) => {
    const m = memberOf(ctx)
    if (!m) return signedOut()
    const line = lineOf(fields.goods_id, fields.sku_id, fields.num)
    if (typeof line === 'string') return fail(1, line)
    const zone = line.goods.goods_zone
    // The settlement only looks at the reservation and leaves it in place, so the page can be
    // reloaded; placing the order uses it up.
    if (zone === 3 && !sales().held.has(heldKey(m, fields.goods_id))) return fail(1, '请先抢购该商品')
    return ok(settlement([line], zone))
  }),

  '/api/shop/goods/buy-cart': postOnly((fields, ctx) => {
    const m = memberOf(ctx)
    if (!m) return signedOut()
    const ids = (fields.cart_id ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail(1, '请选择要结算的商品')
    const lines = cart.lines(m, ids)
    if (typeof lines === 'string') return fail(1, lines)
    // A zone that is missing, 0 or not a number falls back to 4.
    return ok(settlement(lines, Number(fields.zone) || 4))
  }),

  '/api/shop/goods/order': postOnly((fields, ctx) => {
    const m = memberOf(ctx)
    if (!m) return signedOut()
    // Comes before the goods are read, so an order of virtual goods needs an address too. The
    // negated comparison also refuses a missing id, which becomes NaN.
    if (!(Number(fields.addressId) > 0)) return fail(1, '请选择收货地址')
    const address = addressOf(m, fields.addressId)
    if (!address) return fail(1, '收货地址不存在')
    let wanted: unknown
    try {
      // A missing goods field becomes an empty string, which is not valid JSON and so ends in the
      // catch like any other broken text.
      wanted = JSON.parse(fields.goods ?? '')
    } catch {
      return fail(1, '商品参数错误')
    }
    if (!Array.isArray(wanted) || !wanted.length) return fail(1, '商品参数错误')
    const lines: Line[] = []
    for (const w of wanted as Record<string, unknown>[]) {
      // The optional access lets a null in the list reach lineOf as missing values and be refused
      // there. Nothing has been changed yet, so one bad line rejects the order without a trace.
      const line = lineOf(w?.goods_id, w?.sku_id, w?.num)
      if (typeof line === 'string') return fail(1, line)
      lines.push(line)
    }
    // Reservations are used only once the whole order is sound.
    for (const line of lines)
      if (line.goods.goods_zone === 3 && !sales().held.has(heldKey(m, line.goods.goods_id))) return fail(1, '抢购已失效，请重新抢购')
    // Unlike a cancellation, this does not raise the stock: the reserved piece is now sold.
    for (const line of lines) if (line.goods.goods_zone === 3) sales().held.delete(heldKey(m, line.goods.goods_id))
    // Amounts come from the goods here; prices in the request are not read. The first line's zone
    // stands for the whole order.
    const s = settlement(lines, lines[0].goods.goods_zone).order_info
    const order = addBuyerOrder(m, {
      lines: s.goods_list.map((g) => ({ goods_img: g.master_img, goods_name: g.goods_name, goods_spec: g.goods_specs ?? '', price: g.price, score: g.score, number: g.buyNum })),
      postCents: cents(s.postage),
      zone: s.zone,
      address,
      remark: fields.remark ?? '',
    })
    // Lines ordered from the cart leave it.
    const fromCart = (wanted as Record<string, unknown>[]).map((w) => String(w?.cartId ?? '')).filter((id) => Number(id) > 0)
    // Runs after the order is made, so a refused order leaves the cart as it was. Lines bought
    // directly carry no cartId, become an empty string and were filtered out.
    if (fromCart.length) cart.remove(m, fromCart)
    return ok({ order_sn: order.order_sn }, '下单成功')
  }),

  '/api/shop/order/pay': (fields, ctx) => {
    const order = ownOrder(ctx, fields.orderSn)
    if (!isOrder(order)) return order
    const due = amountsDue(order)
    return ok({
      info: { order_sn: order.order_sn, pay_money: due.money, pay_score: Number(due.score) ? due.score : 0, pay_cnt_status: 0 },
      payType: payKinds(accountsOf(ctx)!),
      isWarning: order.isWarning,
      moneyTitle: MONEY,
      scoreTitle: SCORE,
    })
  },

  '/api/shop/pay': postOnly((fields, ctx) => {
    const order = ownOrder(ctx, fields.order_sn)
    if (!isOrder(order)) return order
    // Checked before the kind and the password, so an order at this level is refused whatever else
    // the request holds.
    if (order.isWarning >= 3) return fail(1, '该订单存在风险，已禁止支付')
    const list = accountsOf(ctx)!
    // The request's pay_type is text and the ids are numbers, so '1000' matches 1000 only after
    // String().
    const kind = payKinds(list).find((k) => String(k.id) === fields.pay_type)
    if (!kind) return fail(1, '请选择支付方式')
    const m = memberOf(ctx)!
    if (m.payPassword !== fields.pay_pwd) return fail(1, '支付密码错误')
    const due = amountsDue(order)
    const score: [SampleAccount, string] = [accountIn(list, SCORE_ACCOUNT), due.score]
    const provider = ONLINE[String(kind.id)]
    if (!provider) {
      const balance = BALANCE_KINDS.find((k) => k.id === kind.id)!
      // The money part and the score part go into one call, and a returned text is the refusal.
      // markPaid must come after this check, or a refused payment would still close the order.
      const refused = spend([[accountIn(list, balance.account), due.money], score])
      if (refused) return fail(1, refused)
      markPaid(order)
      return ok(undefined, '支付成功')
    }
    // The provider takes the money; the score part must still be there when its notice comes.
    if (Number(due.score) > Number(score[0].value)) return fail(1, `${score[0].title}余额不足`)
    // The new id gives each attempt its own string, so a member may open the sheet again for the
    // same order. Nothing is spent and the order stays unpaid until the notice brings this string
    // back.
    const payInfo = `demo-${provider}-${order.order_sn}-${nextId()}`
    sheets().set(payInfo, { member: m, sn: order.order_sn })
    return ok({ payInfo })
  }),

  '/api/shop/pay-cancel': postOnly((fields, ctx) => {
    const order = ownOrder(ctx, fields.order_sn)
    if (!isOrder(order)) return order
    // Only counts that the member left the payment; the order stays open and can still be paid.
    order.cancels += 1
    return ok()
  }),

  // Stands in for the payment provider's notice to the server; the browser's stand-in sheet makes it.
  '/api/pay-notify': postOnly((fields) => {
    const sheet = sheets().get(fields.orderInfo ?? '')
    const order = sheet && buyerOrders(sheet.member).find((o) => o.order_sn === sheet.sn)
    if (!sheet || !order) return fail(1, '支付单不存在')
    // Each string works once, and a repeated notice finds no sheet. If the order was settled
    // meanwhile through another string, the next line answers success without spending the score
    // again.
    sheets().delete(fields.orderInfo)
    if (order.status !== 0) return ok()
    // Checked when the order string was made; a balance spent meanwhile leaves the score unpaid.
    spend([[accountIn(walletOf(sheet.member), SCORE_ACCOUNT), amountsDue(order).score]])
    markPaid(order)
    return ok()
  }),

  '/api/shop/seckill': (fields) => {
    const keyword = (fields.keyword ?? '').trim()
    let rows = saleList
      .map((s) => ({ sale: s, goods: goodsOf(s.goods_id)! }))
      .filter(({ goods }) => !keyword || goods.goods_name.includes(keyword))
    // '3' puts the best sellers first, '1' the lowest price and '2' the highest; other values keep
    // the list's order. Prices are compared in cents because they are stored as text, where '9.90'
    // would come after '49.90'.
    if (fields.sort === '3') rows = [...rows].sort((a, b) => b.goods.sales - a.goods.sales)
    else if (fields.sort === '1') rows = [...rows].sort((a, b) => cents(a.goods.price) - cents(b.goods.price))
    else if (fields.sort === '2') rows = [...rows].sort((a, b) => cents(b.goods.price) - cents(a.goods.price))
    const list = rows.map(({ sale, goods }) => ({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      master_img: goods.master_img,
      price: goods.price,
      market_price: goods.market_price,
      labels: sale.labels,
      seckill: seckillOf(sale.goods_id),
    }))
    // Filtering and sorting come before the paging, so a page is cut from the whole matching list.
    return ok(paged(list, fields))
  },
}

export default area
