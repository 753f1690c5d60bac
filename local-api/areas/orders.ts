// Orders: buyer and team orders, shipping and the address book, kept in memory per member.
import table from '../../src/components/region-picker/region-table.json' with { type: 'json' }
import { memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState, nextId } from '../state.ts'
import { goodsCatalogue, moneyType } from './shop.ts'
import type { Area, Ctx, Envelope, Handler } from '../types.ts'

/**
 * Handlers here return this envelope as soon as member() finds nobody, before they read any stored
 * data.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
const member = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

/**
 * The -1 key is written as a computed name because a bare negative number is not a valid property
 * name in an object literal.
 */
const STATUS_TEXT: Record<number, string> = { [-1]: '已关闭', 0: '待支付', 1: '待发货', 2: '待收货', 3: '已完成' }
/**
 * -100 is not an order status; byStatus reads it as "no filter". Closed orders (-1) have no tab of
 * their own, so among these tabs they show up just under the first.
 */
const TABS = [
  { title: '全部', status: -100 },
  { title: '待支付', status: 0 },
  { title: '待发货', status: 1 },
  { title: '待收货', status: 2 },
  { title: '已完成', status: 3 },
]
const EXPRESS = [
  { label: '顺丰速运', value: 'shunfeng' },
  { label: '中通快递', value: 'zhongtong' },
  { label: '圆通速递', value: 'yuantong' },
  { label: '韵达快递', value: 'yunda' },
  { label: '邮政EMS', value: 'ems' },
]

export interface SampleOrder {
  order_id: number
  order_sn: string
  status: number
  /**
   * 2 is courier delivery with an address, 1 is collection at the store; detail turns it into
   * receiveText.
   */
  received_type: 1 | 2
  order_type: number
  zone: number
  /**
   * price and score are per unit, while money and scoreSum are already multiplied by number. The
   * latter two are stored at creation, so changing number or price later means updating them too.
   */
  goods: { goods_img: string; goods_name: string; goods_spec: string; price: string; score: number | string; number: number; money: number; scoreSum: number }[]
  sendInfo: { title: string; value: number; symbol: string }[]
  /**
   * In yuan, not cents: addBuyerOrder divides by 100 on the way in and amountsDue converts back.
   */
  post_money: number
  /** Unix seconds at which an unpaid order closes. */
  closeAt: number
  created: number
  /**
   * paid, sent and signed are Unix seconds, with 0 meaning the step has not happened; detail then
   * sends an empty time text instead of formatting 0.
   */
  paid: number
  sent: number
  signed: number
  express_num: string
  express_code: string
  /**
   * null and an empty array are distinct here: null when there is no tracking at all, an empty
   * array when the parcel is sent but has no entries yet. detail passes either through unchanged
   * as express_info.
   */
  logistics: { status: string; ftime: string; context: string }[] | null
  comment: string
  buyer: { name: string; phone: string; addr: string }
  /** The server's risk flag for paying it (0 none). */
  isWarning: number
  /** Payments given up at the payment sheet. */
  cancels: number
}

const SPECS = ['默认', '标准装', '礼盒装', '大号', '经典款']
/**
 * Drops the decimals of whole amounts and keeps both otherwise: 12 gives "12", 12.5 gives "12.50".
 */
const money = (n: number) => n.toFixed(2).replace(/\.00$/, '')

/**
 * Builds tracking entries at fixed hour offsets from the sending time. They are written oldest
 * first so the signed entry can simply be pushed at the end, then reversed so the newest comes
 * first.
 */
function logistics(sent: number, delivered: boolean) {
  const t = (h: number) => dateTimeText(sent + h * 3600)
  const rows = [
    { status: '揽收', ftime: t(0), context: '【杭州市】快递员已揽收' },
    { status: '运输中', ftime: t(6), context: '【杭州转运中心】已发出，下一站【上海转运中心】' },
    { status: '', ftime: t(20), context: '【上海市】快件已到达 浦东新区营业部' },
    { status: '派件中', ftime: t(26), context: '【上海市】快递员正在派件，请保持电话畅通' },
  ]
  if (delivered) rows.push({ status: '已签收', ftime: t(30), context: '【上海市】已签收，签收人：本人' })
  return rows.reverse()
}

/**
 * Running counter behind the sample orders. It drives the id, age, zone, spec and quantity of each
 * one, so the order of makeOrder calls decides what every sample looks like.
 */
let sn = 0
/**
 * Of the SampleOrder fields allowed in opts, just logistics, comment and isWarning are read; the
 * rest are derived from status, mail and sn. logistics is tested against undefined rather than
 * with ??, so that an explicit null survives instead of being replaced by generated tracking.
 */
function makeOrder(status: number, mail: boolean, opts: Partial<SampleOrder> & { goodsAt?: number[]; gifts?: boolean; closeIn?: number } = {}): SampleOrder {
  const all = goodsCatalogue()
  const now = nowSeconds()
  // Each further order is five hours older: sn 0 was created 2 hours ago, sn 1 was 7 hours ago, sn
  // 2 was 12. Seeding in call order therefore gives a list that is newest first without sorting.
  const created = now - 3600 * (2 + sn * 5)
  // Without goodsAt the order holds a single item picked by sn. Indexes wrap around the catalogue
  // length, so a shorter catalogue still fills every order. Quantities alternate: at sn 0 with
  // goodsAt [1, 4], the first item gets 1 and the second gets 2.
  const goods = (opts.goodsAt ?? [sn % all.length]).map((at, i) => {
    const g = all[at % all.length]
    const number = 1 + ((sn + i) % 2)
    return {
      goods_img: g.master_img,
      goods_name: g.goods_name,
      goods_spec: SPECS[(sn + i) % SPECS.length],
      price: g.price,
      score: g.score,
      number,
      money: Number(g.price) * number,
      scoreSum: Number(g.score) * number,
    }
  })
  // Raised after the goods are built but before id and zone, so the first order uses sn 0 for its
  // goods and age, yet has id 5001, number SO202600005001 and zone 2.
  sn += 1
  const id = 5000 + sn
  // Sent two hours after creation for statuses 2 and 3; closed orders are -1 and so count as
  // neither paid nor sent.
  const sent = status >= 2 ? created + 7200 : 0
  return {
    order_id: id,
    order_sn: `SO2026${String(id).padStart(8, '0')}`,
    status,
    received_type: mail ? 2 : 1,
    order_type: 1,
    zone: 1 + (sn % 4),
    goods,
    sendInfo: opts.gifts ? [{ title: '贡献值', value: 12, symbol: '点' }, { title: '优惠券', value: 0, symbol: '张' }] : [],
    post_money: mail ? 8 : 0,
    closeAt: status === 0 ? now + (opts.closeIn ?? 1800) : 0,
    created,
    paid: status >= 1 ? created + 60 : 0,
    sent,
    signed: status === 3 ? sent + 86400 * 2 : 0,
    express_num: mail && status >= 2 ? `SF14${id}0086` : '',
    express_code: mail && status >= 2 ? 'shunfeng' : '',
    logistics: mail && status >= 2 ? (opts.logistics === undefined ? logistics(sent, status === 3) : opts.logistics) : null,
    comment: opts.comment ?? '',
    buyer: { name: '王小明', phone: '13800138000', addr: '上海市-上海市-示例区966 陆家嘴环路 88 号 12 楼' },
    isWarning: opts.isWarning ?? 0,
    cancels: 0,
  }
}

function seedBuyer(): SampleOrder[] {
  // Restarting the counter gives every member the same sample ids, 5001 to 5015 for these fifteen
  // orders. It also means this function has to run before the other seeds, which continue from
  // where it stops.
  sn = 0
  // The samples cover each status for both delivery kinds, plus edge cases: an order closing 25
  // seconds after seeding, one whose closing time is already 5 seconds past, and mailed orders
  // with empty or null tracking.
  return [
    makeOrder(0, true, { goodsAt: [1, 4], gifts: true, comment: '工作日送货' }),
    makeOrder(0, false, { closeIn: 25 }),
    makeOrder(0, true, { closeIn: -5 }),
    makeOrder(1, true, { gifts: true }),
    makeOrder(1, false),
    makeOrder(2, true, { goodsAt: [8, 13] }),
    makeOrder(2, true, { logistics: [] }),
    makeOrder(2, false),
    makeOrder(3, true),
    makeOrder(3, false),
    makeOrder(3, true, { logistics: null }),
    makeOrder(-1, true),
    makeOrder(-1, false),
    makeOrder(1, true, { goodsAt: [2] }),
    makeOrder(3, true, { goodsAt: [5, 6, 7] }),
  ]
}

/** Waiting orders that the server flags as risky to pay, one per level; made after the team's, whose numbers stay. */
const seedWarned = (): SampleOrder[] =>
  ([1, 2, 3] as const).map((level) => ({ ...makeOrder(0, true, { goodsAt: [9 + level], isWarning: level }), order_sn: `TV20261226WARN${level}` }))

function seedTeam(): SampleOrder[] {
  const buyers = [
    { name: '李华', phone: '13912345678', addr: '北京市-北京市-海淀区 中关村大街 27 号' },
    { name: '赵敏', phone: '13698765432', addr: '浙江省-示例市121-示例区1099 文一西路 100 号' },
  ]
  const list = [
    makeOrder(1, true, { goodsAt: [3] }),
    makeOrder(1, false, { goodsAt: [9, 10] }),
    makeOrder(1, true, { goodsAt: [11] }),
    makeOrder(2, true, { goodsAt: [12] }),
    makeOrder(3, true, { goodsAt: [14] }),
    makeOrder(3, false, { goodsAt: [15] }),
    makeOrder(0, true, { goodsAt: [16] }),
  ]
  // Buyers alternate by position. Orders of the same buyer share one object, so replace o.buyer
  // rather than editing its fields when a single order should change.
  list.forEach((o, i) => (o.buyer = buyers[i % buyers.length]))
  return list
}

/**
 * Keyed by user_id. buyer holds what the member bought, team what they can ship, and an order sits
 * in one list or the other.
 */
const orders = defineState(() => new Map<number, { buyer: SampleOrder[]; team: SampleOrder[] }>())

/**
 * Seeds a member's orders on first access and afterwards returns the same arrays, which handlers
 * change in place. Sample closing times therefore count from that first access, not from server
 * start.
 */
function ordersOf(m: Member) {
  const all = orders()
  if (!all.has(m.user_id)) {
    // The sequence of calls fixes the ids: buyer 5001 to 5015, team 5016 to 5022, then the warned
    // orders 5023 to 5025. Seeding the team before the buyer's reset would let ids repeat between
    // the lists. The warned orders are also the oldest, so appending them keeps newest first.
    const buyer = seedBuyer()
    const team = seedTeam()
    all.set(m.user_id, { buyer: [...buyer, ...seedWarned()], team })
  }
  return all.get(m.user_id)!
}

/** The member's own orders, newest first: the order list, the payment page and checkout share them. */
export function buyerOrders(m: Member): SampleOrder[] {
  // This is the stored array, not a copy, so changes to it or its orders are seen by every later
  // request.
  return ordersOf(m).buyer
}

export interface OrderLine {
  goods_img: string
  goods_name: string
  goods_spec: string
  price: string
  score: number | string
  number: number
}

/**
 * Rounding absorbs floating point error: "19.99" times 100 is slightly under 1999 and becomes
 * exactly 1999. Text that is not a number gives NaN, which the fallback turns into 0.
 */
const centsOf = (v: unknown) => Math.round(Number(v) * 100) || 0
const yuan = (c: number) => (c / 100).toFixed(2)

/** A new unpaid order of checkout, first in the member's list. */
export function addBuyerOrder(m: Member, o: { lines: OrderLine[]; postCents: number; zone: number; address: SampleAddress; remark: string }): SampleOrder {
  const now = nowSeconds()
  // The base of 6000 lies above the sample ids, which end at 5025.
  const id = 6000 + nextId()
  const a = o.address
  // The lines and the address are copied into the order, so later edits to the address book leave
  // it as it was placed. Line totals are computed in cents first: "19.99" times 3 is 5997 cents,
  // stored as 59.97. The order closes after 1800 seconds, the same default as the samples.
  const order: SampleOrder = {
    order_id: id,
    order_sn: `TV${Date.now()}${String(id).padStart(6, '0')}`,
    status: 0,
    received_type: 2,
    order_type: 1,
    zone: o.zone,
    goods: o.lines.map((l) => ({ ...l, money: (centsOf(l.price) * l.number) / 100, scoreSum: (centsOf(l.score) * l.number) / 100 })),
    sendInfo: [],
    post_money: o.postCents / 100,
    closeAt: now + 1800,
    created: now,
    paid: 0,
    sent: 0,
    signed: 0,
    express_num: '',
    express_code: '',
    logistics: null,
    comment: o.remark,
    buyer: { name: a.name, phone: a.phone, addr: [a.area_text, a.street, a.address].filter(Boolean).join(' ') },
    isWarning: 0,
    cancels: 0,
  }
  ordersOf(m).buyer.unshift(order)
  return order
}

/** What is left to pay, in exact cents written with two decimals: money (postage included) and score. */
export function amountsDue(o: SampleOrder): { money: string; score: string } {
  // Works from the unit prices in whole cents instead of adding the stored money values, whose
  // floating point sums can drift. Two items at "19.99" with postage 8 give 3998 + 800 = 4798,
  // returned as "47.98".
  const goods = o.goods.reduce((n, g) => n + centsOf(g.price) * g.number, 0)
  const score = o.goods.reduce((n, g) => n + centsOf(g.score) * g.number, 0)
  return { money: yuan(goods + centsOf(o.post_money)), score: yuan(score) }
}

/**
 * Changes the stored order in place without looking at its present status, so the caller must
 * first make sure it is still unpaid.
 */
export function markPaid(o: SampleOrder): void {
  o.status = 1
  o.paid = nowSeconds()
}

const totals = (o: SampleOrder) => ({
  goods: o.goods.reduce((s, g) => s + g.money, 0),
  score: o.goods.reduce((s, g) => s + g.scoreSum, 0),
})

/**
 * The list form of an order. Goods are picked field by field, which keeps the stored money and
 * scoreSum out of the reply. pay_money is text with postage included, while pay_score stays a
 * number.
 */
function card(o: SampleOrder) {
  const t = totals(o)
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    zone: o.zone,
    orderTypeText: o.zone === 3 ? '抢购订单' : '商城订单',
    status: o.status,
    statusText: STATUS_TEXT[o.status],
    received_type: o.received_type,
    pay_money: money(t.goods + o.post_money),
    pay_score: t.score,
    goods: o.goods.map(({ goods_img, goods_name, goods_spec, price, score, number }) => ({ goods_img, goods_name, goods_spec, price, score, number })),
    sendInfo: o.sendInfo,
  }
}

/**
 * Extends the card with everything the order page shows; team adds the payment fields for the
 * seller's view. stopTime is the seconds left, not a clock time, and goes negative once closeAt
 * has passed. With no express_code no courier is found, and the courier fields become empty
 * strings.
 */
function detail(o: SampleOrder, team: boolean) {
  const t = totals(o)
  const express = EXPRESS.find((e) => e.value === o.express_code)
  return {
    ...card(o),
    stopTime: o.status === 0 ? o.closeAt - nowSeconds() : 0,
    order_type: o.order_type,
    receiveText: o.received_type === 2 ? '快递配送' : '门店自提',
    goods_money: money(t.goods),
    post_money: o.post_money,
    pay_third: money(t.goods + o.post_money),
    moneyTitle: '¥',
    scoreTitle: '贡献值',
    is_store: o.order_id % 2,
    store_id: 12,
    store_logo: '/static/logo.png',
    store_name: '塔夫林自营旗舰店',
    name: '平台自营',
    received_name: o.buyer.name,
    received_phone: o.buyer.phone,
    received_addr: o.buyer.addr,
    express_name: express?.label ?? '',
    express_logo: express ? '/static/logo.png' : '',
    express_phone: express ? '95338' : '',
    expressesName: express?.label ?? '',
    express_num: o.express_num,
    express_info: o.logistics,
    createdTime: dateTimeText(o.created),
    paid_at: o.paid,
    payTime: o.paid ? dateTimeText(o.paid) : '',
    sent_at: o.sent,
    sentTime: o.sent ? dateTimeText(o.sent) : '',
    signed_at: o.signed,
    signTime: o.signed ? dateTimeText(o.signed) : '',
    comment: o.comment,
    ...(team ? { payText: o.status >= 1 ? '余额支付' : '', pay_cash: t.score ? 5 : 0, cntTitle: '积分', ccyTitle: '贡献值' } : {}),
  }
}

/**
 * A missing, empty or -100 status returns the stored list itself, so callers must not modify the
 * result. Text that is not a number becomes NaN, which equals no status and gives an empty list.
 */
function byStatus(list: SampleOrder[], status: string | undefined) {
  const s = Number(status)
  return status === undefined || status === '' || s === -100 ? list : list.filter((o) => o.status === s)
}

/**
 * Makes a handler that moves one of the member's own orders from an allowed status to a new one,
 * or deletes it. Team orders are not searched, so their ids answer as not found.
 */
function act(from: number[], to: number | 'remove', done: string) {
  return postOnly((fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const mine = ordersOf(m).buyer
    const at = mine.findIndex((o) => String(o.order_id) === fields.order_id)
    if (at < 0) return fail(1, '订单不存在')
    const o = mine[at]
    // Guards against stale pages and repeated taps: a second confirm finds status 3 instead of 2
    // and is refused, so signed keeps its first time.
    if (!from.includes(o.status)) return fail(1, '订单状态已变更')
    if (to === 'remove') mine.splice(at, 1)
    else {
      o.status = to
      if (to === 3) o.signed = nowSeconds()
    }
    return ok(undefined, done)
  })
}

// The address book.
interface RegionNode {
  value: number
  label: string
  childrens?: RegionNode[]
}
export interface SampleAddress {
  id: number
  name: string
  phone: string
  is_default: number
  label: string
  area_id: string
  area_text: string
  street: string
  address: string
}

const regions = table as RegionNode[]
/**
 * Follows the values down the tree, each looked up among the children of the one before, so a
 * district under the wrong city gives undefined. [1, 35, 377] yields area_id "1,35,377" and the
 * three labels joined by hyphens.
 */
function regionPath(values: number[]): { area_id: string; area_text: string } | undefined {
  let level: RegionNode[] | undefined = regions
  const labels: string[] = []
  for (const v of values) {
    const node: RegionNode | undefined = level?.find((n) => n.value === v)
    if (!node) return undefined
    labels.push(node.label)
    level = node.childrens
  }
  return { area_id: values.join(','), area_text: labels.join('-') }
}

/** Region values to sample from: each province's first level-2 node with children and its first child. */
function samplePaths(): number[][] {
  // These two paths must exist in the region table: the seeding below spreads the result of
  // regionPath, and spreading undefined would silently leave an address without its area fields.
  const out: number[][] = [[1, 35, 377], [19, 245, 7391]]
  for (const p of regions) {
    const c = p.childrens?.find((n) => n.childrens?.length)
    const d = c?.childrens?.[0]
    // Value 1 is skipped because the first fixed path already covers it. Provinces without two
    // levels below them add nothing.
    if (c && d && p.value !== 1) out.push([p.value, c.value, d.value])
  }
  return out
}

const NAMES = ['王小明', '李华', '张伟', '刘洋', '陈静', '杨帆', '赵敏', '黄磊', '周婷', '吴刚', '徐丽', '孙强', '马超']
const LABELS = ['家', '公司', '学校', '其他']

const addresses = defineState(() => new Map<number, SampleAddress[]>())
/**
 * Fills the book on first access with thirteen addresses, ids 800 to 812, the first being the
 * default. Every third one has an empty street, to exercise addresses without it. Generated phones
 * keep 11 digits: index 1 gives 139 followed by 11234567.
 */
function addressesOf(m: Member): SampleAddress[] {
  const all = addresses()
  if (!all.has(m.user_id)) {
    const paths = samplePaths()
    all.set(
      m.user_id,
      NAMES.map((name, i) => ({
        id: 800 + i,
        name,
        // The default address is the member's own.
        phone: i === 0 ? m.user_phone : `139${String(10000000 + i * 1234567).slice(0, 8)}`,
        is_default: i === 0 ? 1 : 0,
        label: LABELS[i % LABELS.length],
        ...regionPath(paths[i % paths.length])!,
        street: i % 3 === 2 ? '' : `示例街道${i + 1}`,
        address: `幸福路 ${10 + i} 号 ${i + 1} 栋 ${100 + i} 室`,
      })),
    )
  }
  return all.get(m.user_id)!
}

/** One of the member's addresses by its id. */
export function addressOf(m: Member, id: unknown): SampleAddress | undefined {
  return addressesOf(m).find((a) => String(a.id) === String(id))
}

/**
 * Returns a copy with display texts added, leaving the stored address untouched. Empty parts are
 * filtered out so that a missing street leaves no double space.
 */
function row(a: SampleAddress) {
  const area = a.area_text.split('-').join(' ')
  return { ...a, area, fullAddr: [area, a.street, a.address].filter(Boolean).join(' ') }
}

/**
 * An empty string counts as missing too. street, label and is_default may be left out.
 */
const REQUIRED = ['name', 'phone', 'area_id', 'area_text', 'address'] as const

/**
 * Shared by add and edit; the flag decides whether an unknown id is an error or a new address. All
 * field checks come before the list is touched, so a refused request changes nothing.
 */
function saveAddress(edit: boolean) {
  return postOnly((fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    for (const f of REQUIRED) if (!fields[f]) return fail(1, '请填写完整的收货信息')
    // The ids are resolved again on the server, and the text sent must match the labels joined by
    // hyphens. Parts that are not numbers become NaN, match no node and are refused the same way.
    const region = regionPath(fields.area_id.split(',').map(Number))
    if (!region || region.area_text !== fields.area_text) return fail(1, '所在地区不正确')
    if (!/^1\d{10}$/.test(fields.phone)) return fail(1, '手机号码格式不正确')
    const list = addressesOf(m)
    // Leaving is_default out counts as 0, so an edit without it takes the default mark away from
    // that address.
    const isDefault = Number(fields.is_default) ? 1 : 0
    let a = list.find((x) => String(x.id) === fields.id)
    if (edit && !a) return fail(1, '地址不存在')
    if (!a) {
      a = { id: 900 + nextId(), name: '', phone: '', is_default: 0, label: '其他', area_id: '', area_text: '', street: '', address: '' }
      list.unshift(a)
    }
    Object.assign(a, {
      name: fields.name,
      phone: fields.phone,
      area_id: fields.area_id,
      area_text: fields.area_text,
      address: fields.address,
      label: fields.label ?? a.label,
      is_default: isDefault,
    })
    // The core drops an empty street, so an edit keeps the one it had.
    if (fields.street !== undefined) a.street = fields.street
    // These two steps keep exactly one default in the book. A new default clears the others; if
    // the save removed the last one, the first address takes over. That may be the address just
    // saved, as when the first entry of an empty book is sent with is_default 0.
    if (isDefault) for (const x of list) if (x !== a) x.is_default = 0
    if (!list.some((x) => x.is_default)) list[0].is_default = 1
    return ok(undefined, '保存成功')
  })
}

/**
 * getDefaultAddress and getAddressInfo share "/api/shop/addr/get": the default address without
 * an `id` (checkout), that address with one (the editor). Registered by the checkout's area,
 * which answers the path; it should hand the request here so both read one address book.
 */
export const addressGet: Handler = (fields, ctx) => {
  const m = member(ctx)
  if (!m) return signedOut()
  const list = addressesOf(m)
  const a = fields.id !== undefined ? list.find((x) => String(x.id) === fields.id) : list.find((x) => x.is_default)
  // Since saving and removing keep a default while any address exists, finding none without an id
  // means the book is empty. That is a normal answer with an empty array, not an error.
  if (!a) return fields.id !== undefined ? fail(1, '地址不存在') : ok({ addr: [] })
  return ok({ addr: row(a) })
}

const area: Area = {
  '/api/shop/order-status': (_f, ctx) => (member(ctx) ? ok({ info: TABS }) : signedOut()),
  '/api/shop/order': (fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    // Filtering comes before paging, so the pages are cut from the chosen status alone.
    const { list, total } = paged(byStatus(ordersOf(m).buyer, fields.status), fields)
    return ok({ list: list.map(card), total, moneyType })
  },
  '/api/shop/order/detail': (fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const o = ordersOf(m).buyer.find((x) => x.order_sn === fields.orderSn)
    return o ? ok({ info: detail(o, false) }) : fail(1, '订单不存在')
  },
  '/api/shop/order/cancel': act([0], -1, '取消成功'),
  '/api/shop/order/confirm': act([2], 3, '确认成功'),
  '/api/shop/order/remove': act([-1], 'remove', '删除成功'),
  '/api/shop/sc-order-list': (fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const { list, total } = paged(byStatus(ordersOf(m).team, fields.status), fields)
    return ok({ list: list.map(card), total })
  },
  '/api/shop/order/sc-order-detail': (fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const o = ordersOf(m).team.find((x) => x.order_sn === fields.orderSn)
    return o ? ok({ info: detail(o, true), expressarr: EXPRESS }) : fail(1, '订单不存在')
  },
  '/api/shop/order/deliver-goods': postOnly((fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    // Here the order_id field is matched against order_sn, unlike cancel, confirm and remove,
    // which compare it with the numeric id.
    const o = ordersOf(m).team.find((x) => x.order_sn === fields.order_id)
    if (!o) return fail(1, '订单不存在')
    if (o.status !== 1) return fail(1, '订单不是待发货状态')
    // express_name carries the courier's value, such as "yunda", not its label. It is stored as
    // express_code, by which detail later finds the label.
    if (!EXPRESS.some((e) => e.value === fields.express_name)) return fail(1, '请选择快递公司')
    if (!fields.express_num) return fail(1, '请输入快递单号')
    Object.assign(o, { status: 2, received_type: o.received_type, express_code: fields.express_name, express_num: fields.express_num, sent: nowSeconds(), logistics: [] })
    return ok(undefined, '发货成功')
  }),
  '/api/shop/addr': (fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const { list, total } = paged(addressesOf(m), fields, 'page_num')
    return ok({ list: list.map(row), total })
  },
  '/api/shop/addr/add': saveAddress(false),
  '/api/shop/addr/edit': saveAddress(true),
  '/api/shop/addr/remove': postOnly((fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const list = addressesOf(m)
    const at = list.findIndex((x) => String(x.id) === fields.id)
    if (at < 0) return fail(1, '地址不存在')
    const [gone] = list.splice(at, 1)
    // Passes the default mark to the first remaining address; the length check covers removing the
    // last one.
    if (gone.is_default && list.length) list[0].is_default = 1
    return ok(undefined, '删除成功')
  }),
}

export default area
