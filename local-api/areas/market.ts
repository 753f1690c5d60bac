// The trading market: periods, reservations, listings, trade orders and income.
import { memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { walletOf } from './wallet.ts'

/**
 * Carries trades from reservation or listing to completion, with status 0 waiting for a match, 1
 * waiting for payment, 2 paid and 3 completed. Each member has a Book of trades, and a service
 * centre also has a team book and a Desk for matching; all are seeded on first use and then
 * changed in place. A handler resolves the member or centre from the token, finds the trade by
 * side and id, checks its status and only then changes it. The Desk has its own listings and
 * reservations, so matching there leaves the trades in the books alone.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
const memberOf = (ctx: Ctx): Member | undefined => memberByToken(ctx.token)

// Amounts kept in whole cents, sent as texts.
const money = (cents: number) => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
const PICTURE = '/static/market/period.svg'
/**
 * Seconds counted from matchedAt. The detail requests show what is left, never below 0: matched
 * 300 seconds ago leaves 1500.
 */
const PAY_WINDOW = 30 * 60
const DAY = 86400

interface Period {
  id: number
  title: string
  /**
   * Only 1 accepts reservations; other values are refused.
   */
  status: number
  /**
   * Both ends are in seconds, and a reservation at exactly either end is still accepted.
   */
  startYy: number
  endYy: number
  /**
   * The most reservations one member can make in this period.
   */
  limit_key: number
}

/**
 * Gives one period for each outcome of a reservation: 1 is open, 2 and 3 have the wrong status, 4
 * is full because the book starts with one reservation there, 5 has not begun and 6 is over. Times
 * are relative to the moment of seeding.
 */
function startingPeriods(now: number): Period[] {
  return [
    { id: 1, title: '早场 09:00', status: 1, startYy: now - DAY, endYy: now + DAY, limit_key: 3 },
    { id: 2, title: '午场 12:00', status: 0, startYy: now - DAY, endYy: now + DAY, limit_key: 3 },
    { id: 3, title: '晚场 20:00', status: 2, startYy: now - DAY, endYy: now + DAY, limit_key: 3 },
    { id: 4, title: '夜场 22:00', status: 1, startYy: now - DAY, endYy: now + DAY, limit_key: 1 },
    { id: 5, title: '明日早场', status: 1, startYy: now + DAY, endYy: now + 2 * DAY, limit_key: 2 },
    { id: 6, title: '昨日晚场', status: 1, startYy: now - 2 * DAY, endYy: now - DAY, limit_key: 2 },
  ]
}

interface Party {
  real_name: string
  user_phone: string
}
interface PayMethod {
  id: string
  title: string
  icon: string
  /**
   * The keys differ by method: a bank card has a bank name and branch, the other a code picture.
   */
  info: Record<string, string>
}

interface Trade {
  id: number
  /**
   * The side on which the holder of the trade stands.
   */
  side: 'buy' | 'sell'
  boxId: number
  /**
   * May be a number or its text form, so comparisons go through Number().
   */
  status: number | string
  is_appeal: number
  /**
   * The type is the side that lodged the appeal, which need not be the holder's own side.
   */
  appeal?: { type: string; cause: string }
  createdAt: number
  /**
   * 0 means the step has not happened, here and in the two times below; time() turns that into an
   * empty text.
   */
  matchedAt: number
  paidAt: number
  cfAt: number
  profitCents: number
  totalCents: number
  feeText: string
  /**
   * Income in cents. Only completed sales are added up in marketProfit.
   */
  netInCents: number
  /**
   * Missing until the trade is matched, and removed again when a match is cancelled.
   */
  counterpart?: Party
  sellerMethods: PayMethod[]
  paid_pic: string
}

const SELLER_METHODS: PayMethod[] = [
  { id: '3000', title: '银行卡', icon: '/static/wallet/bank.svg', info: { name: '李卖家', phone: '13900139000', account: '6222020200998877665', bankName: '中国建设银行', bankAddr: '杭州滨江支行' } },
  { id: '2000', title: '支付宝', icon: '/static/wallet/alipay.svg', info: { name: '李卖家', account: 'seller@example.com', code: '/static/market/qr.svg' } },
]

interface Book {
  periods: Period[]
  /**
   * Period id to the number of reservations made; no entry counts as 0.
   */
  hasBuy: Map<number, number>
  /**
   * Oldest first; the record lists reverse a copy to show the newest on top.
   */
  trades: Trade[]
  next: number
}

/**
 * Creates 21 trades, ids 5000 to 5020, covering each status on both sides, two open appeals and a
 * seller without payment methods.
 */
function seedBook(): Book {
  const now = nowSeconds()
  const book: Book = { periods: startingPeriods(now), hasBuy: new Map([[4, 1]]), trades: [], next: 5000 }
  // Fills in times, counterpart and proof according to how far the status has come, so a paid
  // trade also has a match time. The extra fields are spread last and override these.
  const add = (side: 'buy' | 'sell', status: number | string, extra: Partial<Trade> = {}) => {
    const s = Number(status)
    book.trades.push({
      id: book.next++,
      side,
      boxId: 1,
      status,
      is_appeal: 0,
      createdAt: now - 3 * DAY,
      matchedAt: s >= 1 ? now - 300 : 0,
      paidAt: s >= 2 ? now - 200 : 0,
      cfAt: s >= 3 ? now - 100 : 0,
      profitCents: 105000,
      totalCents: 110000,
      feeText: '50.00',
      netInCents: side === 'sell' ? 5000 : 0,
      counterpart: s >= 1 ? (side === 'buy' ? { real_name: '李卖家', user_phone: '13900139000' } : { real_name: '王买家', user_phone: '13700137000' }) : undefined,
      sellerMethods: SELLER_METHODS,
      paid_pic: s >= 2 ? '/static/market/qr.svg' : '',
      ...extra,
    })
  }
  add('buy', 0)
  add('buy', 1)
  add('buy', 1, { sellerMethods: [], counterpart: { real_name: '赵卖家', user_phone: '13600136000' } })
  add('buy', 2)
  // The one status given as text, alongside the numeric 2 above; filters and labels have to treat
  // both alike.
  add('buy', '2', { is_appeal: 1, appeal: { type: 'sell', cause: '未收到款项' } })
  add('buy', 3)
  add('sell', 0)
  add('sell', 1)
  add('sell', 2)
  add('sell', 2, { is_appeal: 1, appeal: { type: 'buy', cause: '已付款，卖方未确认' } })
  // Eleven completed sales with incomes from 10.00 to 20.00, adding up to 165.00.
  for (let i = 0; i < 11; i++) add('sell', 3, { netInCents: 1000 + i * 100, cfAt: now - 1000 * (i + 1) })
  return book
}

const books = defineState(() => new Map<number, Book>())
/**
 * Returns the stored book, so handlers change it directly and need not write it back.
 */
function bookOf(member: Member): Book {
  const all = books()
  if (!all.has(member.user_id)) all.set(member.user_id, seedBook())
  return all.get(member.user_id)!
}

/**
 * Indexed by status, so the order of the texts must follow the steps 0 to 3.
 */
const STATE_TEXT = ['待匹配', '待付款', '待收款', '已完成']
/**
 * A status of -1 stands for all, which records() recognises as any negative number.
 */
const TABS = [
  { title: '全部', status: -1 },
  { title: '待匹配', status: 0 },
  { title: '待付款', status: 1 },
  { title: '待确认', status: 2 },
  { title: '已完成', status: 3 },
]

function periodOf(book: Book, id: number) {
  const p = book.periods.find((x) => x.id === id)
  return { picture: PICTURE, title: p?.title ?? '' }
}

const time = (s: number) => (s ? dateTimeText(s) : '')

/**
 * The shared part of list and detail replies. Id 5000 gets the code JY0000005000, and amounts
 * leave as texts.
 */
function row(book: Book, t: Trade) {
  const s = Number(t.status)
  const out: Record<string, unknown> = {
    id: t.id,
    code: `JY${String(t.id).padStart(10, '0')}`,
    status: t.status,
    statusText: STATE_TEXT[s] ?? '已完成',
    is_appeal: t.is_appeal,
    box: periodOf(book, t.boxId),
    startDate: time(t.createdAt).slice(0, 10),
    profit: money(t.profitCents),
    total: money(t.totalCents),
    careatedTime: time(t.createdAt),
    matchedTime: time(t.matchedAt),
    paidTime: time(t.paidAt),
  }
  // Sales alone carry a match date, one day after creation.
  if (t.side === 'sell') out.matchDate = time(t.createdAt + DAY).slice(0, 10)
  // The counterpart goes under the opposite role: a purchase shows a seller, a sale a buyer.
  if (t.counterpart) out[t.side === 'buy' ? 'seller' : 'buyer'] = { ...t.counterpart }
  return out
}

/**
 * Anything other than 'buy', including a missing type, searches the sales. Matching the side as
 * well keeps a sale id from being used in a purchase step.
 */
function tradeOf(book: Book, side: string, id: string): Trade | undefined {
  const s = side === 'buy' ? 'buy' : 'sell'
  return book.trades.find((t) => t.side === s && String(t.id) === id)
}

/**
 * Builds the handler for one side of the member's own book; the total is that of the filtered
 * trades.
 */
function records(side: 'buy' | 'sell') {
  return (fields: Record<string, string>, ctx: Ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const book = bookOf(member)
    // A missing status means all. An unreadable one becomes NaN, which matches no trade.
    const status = Number(fields.status ?? -1)
    // The filter has already made a new array, so reversing in place leaves the book's order
    // intact.
    const list = book.trades.filter((t) => t.side === side && (status < 0 || Number(t.status) === status)).reverse()
    const page = paged(list, fields)
    const shown = page.list.map((t) => (fields.type === 'income' ? { ...row(book, t), net_in: money(t.netInCents) } : row(book, t)))
    return ok({ list: shown, total: page.total })
  }
}

/** The member's total profit from completed sales, for the profile's `boxData`. */
export function marketProfit(member: Member): string {
  // A freshly seeded book gives 165.00; confirming one of the seeded paid sales adds its 50.00.
  const book = bookOf(member)
  return money(book.trades.filter((t) => t.side === 'sell' && Number(t.status) === 3).reduce((n, t) => n + t.netInCents, 0))
}

// The service centre's side. The demo member acts as a centre here.
const CENTRE_CODES = new Set(['TV8800001'])
const notCentre = (): Envelope => fail(10001, '您还不是服务中心')
/**
 * Returns either the member or the refusal to send back, so callers must narrow the result with
 * isMember before using it.
 */
function centreOf(ctx: Ctx): Member | Envelope {
  const member = memberOf(ctx)
  if (!member) return signedOut()
  return member.is_sc === 1 || CENTRE_CODES.has(member.payCode) ? member : notCentre()
}
/**
 * Tells the two apart by the user_id key, so a refusal must never have a key of that name at its
 * top level.
 */
const isMember = (m: Member | Envelope): m is Member => 'user_id' in m

const SURNAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄']
const RANKS = ['普通会员', '一星会员', '二星会员', '三星会员']
/**
 * One list for all centres. A higher index means an earlier creation time, which the matching
 * order depends on.
 */
const TEAM = Array.from({ length: 23 }, (_, i) => ({
  head_pic: i % 4 === 1 ? '' : '/static/avatar.png',
  real_name: `${SURNAMES[i % SURNAMES.length]}会员${i + 1}`,
  user_phone: `1390000${String(i + 1).padStart(4, '0')}`,
  rankText: RANKS[i % RANKS.length],
  createTime: dateTimeText(1796000000 - i * DAY),
}))

// The team's own trades, each with the team member who holds it.
const teamBooks = defineState(() => new Map<number, { book: Book; owners: Map<number, Party> }>())
/**
 * The team book is separate from the centre's own, though seeded the same way. Owners are stored
 * by trade id; with 23 team members and 21 trades, nobody holds two.
 */
function teamOf(member: Member) {
  const all = teamBooks()
  if (!all.has(member.user_id)) {
    const book = seedBook()
    const owners = new Map(book.trades.map((t, i) => [t.id, { real_name: TEAM[i % TEAM.length].real_name, user_phone: TEAM[i % TEAM.length].user_phone }]))
    all.set(member.user_id, { book, owners })
  }
  return all.get(member.user_id)!
}

/**
 * Filters like records(), but reads the team book and adds the holder of each trade as user.
 */
function teamRecords(side: 'buy' | 'sell') {
  return (fields: Record<string, string>, ctx: Ctx) => {
    const member = centreOf(ctx)
    if (!isMember(member)) return member
    const { book, owners } = teamOf(member)
    const status = Number(fields.status ?? -1)
    const list = book.trades.filter((t) => t.side === side && (status < 0 || Number(t.status) === status)).reverse()
    const page = paged(list, fields)
    return ok({ list: page.list.map((t) => ({ ...row(book, t), user: { ...owners.get(t.id) } })), total: page.total })
  }
}

// The centre's matching desk: its team's listings and reservations waiting in a period.
const CENTRE_PERIODS = [
  { id: 2, title: '午场 12:00' },
  { id: 5, title: '明日早场' },
]
const LEADERS = [
  { user_id: 20001, real_name: '周中心', user_phone: '13500135001' },
  { user_id: 20002, real_name: '吴中心', user_phone: '13500135002' },
  { user_id: 20003, real_name: '郑中心', user_phone: '13500135003' },
]

interface Waiting {
  id: number
  boxId: number
  /** Index into TEAM: the team member who holds it. */
  owner: number
  createdAt: number
  /**
   * A matched entry stays in its list and is merely hidden by waitingIn.
   */
  matched: boolean
}
interface WaitingListing extends Waiting {
  totalCents: number
  profitCents: number
}
interface Desk {
  isOpen: number
  /**
   * 0 while the pool is hidden.
   */
  leaderId: number
  listings: WaitingListing[]
  reservations: Waiting[]
  /**
   * Shared by listings and reservations, so an id is unique across both lists.
   */
  next: number
}

/**
 * Period 2 gets 12 listings against 14 reservations and period 5 gets 3 against 5, so matching
 * everything leaves two reservations over in each.
 */
function seedDesk(): Desk {
  const now = nowSeconds()
  const desk: Desk = { isOpen: 0, leaderId: 0, listings: [], reservations: [], next: 8000 }
  const listing = (boxId: number, i: number) => {
    // The odd step gives amounts that do not halve evenly: i = 1 is 105001 cents, with a profit of
    // 5250 after rounding.
    const totalCents = 100000 + i * 5001
    desk.listings.push({ id: desk.next++, boxId, owner: i % TEAM.length, createdAt: now - DAY - i * 3600, matched: false, totalCents, profitCents: Math.round(totalCents * 0.05) })
  }
  // Steps through the team by five, so reservation order differs from registration order and the
  // two matching orders give different results.
  const reservation = (boxId: number, i: number) =>
    desk.reservations.push({ id: desk.next++, boxId, owner: (i * 5 + 3) % TEAM.length, createdAt: now - 7200 + i * 300, matched: false })
  for (let i = 0; i < 12; i++) listing(2, i)
  for (let i = 0; i < 3; i++) listing(5, i + 12)
  for (let i = 0; i < 14; i++) reservation(2, i)
  for (let i = 0; i < 5; i++) reservation(5, i + 14)
  return desk
}

const desks = defineState(() => new Map<number, Desk>())
function deskOf(member: Member): Desk {
  const all = desks()
  if (!all.has(member.user_id)) all.set(member.user_id, seedDesk())
  return all.get(member.user_id)!
}
const ownerOf = (w: Waiting): Party => ({ real_name: TEAM[w.owner].real_name, user_phone: TEAM[w.owner].user_phone })
const periodTitle = (boxId: number) => CENTRE_PERIODS.find((p) => p.id === boxId)?.title ?? ''
/**
 * Gives a new array holding the desk's own objects: sorting it does not disturb the desk, while
 * setting matched on an entry does change the desk.
 */
const waitingIn = <T extends Waiting>(list: T[], boxId: string | undefined) => list.filter((w) => !w.matched && String(w.boxId) === boxId)

/** The desk of a centre, or the refusal. */
function withDesk(handler: (desk: Desk, fields: Record<string, string>) => Envelope) {
  // Handlers wrapped here run only for a centre and receive its stored desk; anyone else gets the
  // refusal.
  return (fields: Record<string, string>, ctx: Ctx) => {
    const member = centreOf(ctx)
    return isMember(member) ? handler(deskOf(member), fields) : member
  }
}

const centreArea: Area = {
  '/api/box/centre/periods': postOnly(withDesk((desk) => ok({ list: CENTRE_PERIODS.map((p) => ({ ...p })), isOpen: desk.isOpen }))),

  '/api/box/centre/match-sell': postOnly(
    withDesk((desk, fields) => {
      const page = paged(waitingIn(desk.listings, fields.boxId), fields)
      return ok({
        total: page.total,
        list: page.list.map((l) => ({
          id: l.id,
          user: ownerOf(l),
          box: { title: periodTitle(l.boxId) },
          total: money(l.totalCents),
          profit: money(l.profitCents),
          careatedTime: dateTimeText(l.createdAt),
          matchTime: dateTimeText(l.createdAt + DAY).slice(0, 10),
        })),
      })
    }),
  ),

  '/api/box/centre/match-buy': postOnly(
    withDesk((desk, fields) => {
      const page = paged(waitingIn(desk.reservations, fields.boxId), fields)
      return ok({
        total: page.total,
        list: page.list.map((r) => ({ id: r.id, code: `YY${String(r.id).padStart(10, '0')}`, careatedTime: dateTimeText(r.createdAt), user: ownerOf(r) })),
      })
    }),
  ),

  '/api/box/centre/match': postOnly(
    withDesk((desk, fields) => {
      const buy = desk.reservations.find((r) => String(r.id) === fields.buyId)
      const sell = desk.listings.find((l) => String(l.id) === fields.sellId)
      if (!buy || !sell) return fail(10001, '订单不存在')
      if (buy.matched || sell.matched) return fail(10001, '订单已匹配')
      // Both entries must belong to the same period; match-all gets this by filtering both lists
      // on one boxId.
      if (buy.boxId !== sell.boxId) return fail(10001, '预约与挂售不在同一场次')
      // Done after all checks, so a refused request changes neither entry.
      buy.matched = sell.matched = true
      return ok(undefined, '匹配成功')
    }),
  ),

  // "1": the earliest reservation first; "2": the member registered first.
  '/api/box/centre/match-all': postOnly(
    withDesk((desk, fields) => {
      if (fields.matchSort !== '1' && fields.matchSort !== '2') return fail(10001, '请选择匹配顺序')
      // Turns the team index into a registration rank: owner 22 gets 1 and owner 0 gets 23, so
      // ascending order puts the earliest registered first. Equal ranks fall back to the earlier
      // reservation.
      const registered = (w: Waiting) => Number(TEAM.length - w.owner)
      const buyers = waitingIn(desk.reservations, fields.boxId).sort((a, b) => (fields.matchSort === '1' ? a.createdAt - b.createdAt : registered(a) - registered(b) || a.createdAt - b.createdAt))
      const sellers = waitingIn(desk.listings, fields.boxId)
      // Pairs by position until the shorter list runs out. The seeded period 2 gives 12, and two
      // reservations go on waiting.
      const n = Math.min(buyers.length, sellers.length)
      for (let i = 0; i < n; i++) buyers[i].matched = sellers[i].matched = true
      return ok({ count: n }, '匹配成功')
    }),
  ),

  '/api/box/centre/split-sell': postOnly(
    withDesk((desk, fields) => {
      const at = desk.listings.findIndex((l) => String(l.id) === fields.id)
      const l = desk.listings[at]
      // Covers an unknown id as well: findIndex gives -1, and reading that position yields
      // undefined.
      if (!l) return fail(10001, '订单不存在')
      if (l.matched) return fail(10001, '订单已匹配')
      // Below two cents, one of the halves would be zero.
      if (l.totalCents < 2) return fail(10001, '金额过小不可拆分')
      // Rounds down, and the new half takes the remainder: 105001 becomes 52500 and 52501, so the
      // sum is kept.
      const total = Math.floor(l.totalCents / 2)
      const profit = Math.floor(l.profitCents / 2)
      // Has to be built before the original's amounts are overwritten, since it subtracts from
      // them. Period, owner and creation time are copied.
      const half: WaitingListing = { ...l, id: desk.next++, totalCents: l.totalCents - total, profitCents: l.profitCents - profit }
      l.totalCents = total
      l.profitCents = profit
      // Placed right behind the original, so both halves keep their turn when sellers are matched
      // in list order.
      desk.listings.splice(at + 1, 0, half)
      return ok(undefined, '拆单成功')
    }),
  ),

  '/api/box/centre/leaders': withDesk(() => ok({ list: LEADERS.map((l) => ({ ...l })) })),

  // One request for both ways: it opens a hidden pool to the named superior, and hides an open one.
  '/api/box/centre/allow-look': postOnly(
    withDesk((desk, fields) => {
      // Hiding needs no leaderId; a named superior is required only for opening.
      if (desk.isOpen) {
        desk.isOpen = 0
        desk.leaderId = 0
        return ok(undefined, '已隐藏')
      }
      const leader = LEADERS.find((l) => String(l.user_id) === fields.leaderId)
      if (!leader) return fail(10001, '请选择对谁开放')
      desk.isOpen = 1
      desk.leaderId = leader.user_id
      return ok(undefined, '已开放')
    }),
  ),
}

const area: Area = {
  ...centreArea,
  '/api/box/centre/sell-record': teamRecords('sell'),
  '/api/box/centre/buy-record': teamRecords('buy'),

  '/api/box/cancel-sell': postOnly((fields, ctx) => {
    const member = centreOf(ctx)
    if (!isMember(member)) return member
    const t = tradeOf(teamOf(member).book, 'sell', fields.id ?? '')
    if (!t) return fail(10001, '订单不存在')
    // Only a matched, unpaid sale can be undone. It goes back to waiting with match time and buyer
    // cleared, so its row looks like one never matched.
    if (Number(t.status) !== 1) return fail(10001, '订单状态不正确')
    t.status = 0
    t.matchedAt = 0
    t.counterpart = undefined
    return ok(undefined, '撤销成功')
  }),

  '/api/box/centre/team': postOnly((_f, ctx) => {
    const member = centreOf(ctx)
    if (!isMember(member)) return member
    // Leaves out every third member: 7 of 23, so useNum is 16.
    return ok({ total: TEAM.length, useNum: TEAM.filter((_, i) => i % 3 !== 2).length })
  }),

  '/api/box/centre/team-users': postOnly((fields, ctx) => {
    const member = centreOf(ctx)
    if (!isMember(member)) return member
    return ok({ list: paged(TEAM, fields).list })
  }),

  '/api/box/centre/order-detail': (fields, ctx) => {
    const member = centreOf(ctx)
    if (!isMember(member)) return member
    const { book, owners } = teamOf(member)
    const t = tradeOf(book, fields.type ?? '', fields.id ?? '')
    if (!t) return fail(10001, '订单不存在')
    const s = Number(t.status)
    const info: Record<string, unknown> = {
      ...row(book, t),
      downtime: s === 1 ? Math.max(0, t.matchedAt + PAY_WINDOW - nowSeconds()) : 0,
      cfTime: time(t.cfAt),
    }
    if (t.appeal) info.appeal = { ...t.appeal }
    const mine = { ...(owners.get(t.id) ?? { real_name: '', user_phone: '' }) }
    // An unmatched trade gets blank texts, so the reply always has both parties.
    const other = t.counterpart ?? { real_name: '', user_phone: '' }
    return ok({
      info,
      sell: { status: t.status, user: t.side === 'sell' ? mine : other },
      buy: { status: t.status, user: t.side === 'buy' ? mine : other, paid_pic: t.paid_pic },
    })
  },

  '/api/box/periods': (_f, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const book = bookOf(member)
    return ok({
      box: book.periods.map((p) => ({
        ...p,
        picture: PICTURE,
        start_time: dateTimeText(p.startYy).slice(5, 16),
        end_time: dateTimeText(p.endYy).slice(5, 16),
        hasBuy: book.hasBuy.get(p.id) ?? 0,
      })),
      // The deposit is pledged from the wallet's 贡献值: the dialog shows that balance.
      payInfo: { title: '贡献值', value: walletOf(member).find((a) => a.id === 1)!.value, lock: '100.00' },
    })
  },

  '/api/box/buy': postOnly((fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    // The payment password is checked before anything about the period, so a wrong one reveals
    // nothing about availability.
    if (!fields.payPwd) return fail(20000, '请输入支付密码')
    if (fields.payPwd !== member.payPassword) return fail(20000, '支付密码错误')
    const book = bookOf(member)
    const period = book.periods.find((p) => String(p.id) === fields.boxId)
    if (!period || period.status !== 1) return fail(10001, '暂未开放不可以预约')
    const now = nowSeconds()
    if (now < period.startYy || now > period.endYy) return fail(10001, '不在预约时间内')
    const has = book.hasBuy.get(period.id) ?? 0
    // In a new book, period 4 is refused here at once: its limit is 1 and one reservation is
    // already counted.
    if (has >= period.limit_key) return fail(10001, '预约已满不可预约')
    book.hasBuy.set(period.id, has + 1)
    // Starts unmatched with all amounts at 0 and no seller details. The counter and the trade are
    // updated together, after the last check.
    book.trades.push({
      id: book.next++, side: 'buy', boxId: period.id, status: 0, is_appeal: 0, createdAt: now, matchedAt: 0, paidAt: 0, cfAt: 0,
      profitCents: 0, totalCents: 0, feeText: '0.00', netInCents: 0, sellerMethods: [], paid_pic: '',
    })
    return ok(undefined, '预约成功')
  }),

  '/api/box/status': (fields, ctx) => (memberOf(ctx) ? ok({ info: TABS }) : signedOut()),
  '/api/box/buy-record': records('buy'),
  '/api/box/sell-record': records('sell'),

  '/api/box/order-detail': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const book = bookOf(member)
    const t = tradeOf(book, fields.type ?? '', fields.id ?? '')
    if (!t) return fail(10001, '订单不存在')
    const s = Number(t.status)
    const info: Record<string, unknown> = {
      ...row(book, t),
      downtime: s === 1 ? Math.max(0, t.matchedAt + PAY_WINDOW - nowSeconds()) : 0,
      fee: t.feeText,
      net_in: money(t.netInCents),
      cfTime: time(t.cfAt),
    }
    if (t.appeal) info.appeal = { ...t.appeal }
    const me = { real_name: member.real_name, user_phone: member.user_phone }
    const other = t.counterpart ?? { real_name: '', user_phone: '' }
    // Payment methods are cloned because the seeded trades share one SELLER_METHODS array.
    return ok({
      info,
      sell: { status: t.status, user: t.side === 'sell' ? me : other, payAccount: structuredClone(t.sellerMethods) },
      buy: { status: t.status, user: t.side === 'buy' ? me : other, paid_pic: t.paid_pic },
    })
  },

  '/api/box/buy-pay': postOnly((fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const t = tradeOf(bookOf(member), 'buy', fields.id ?? '')
    if (!t) return fail(10001, '订单不存在')
    // Only status 1 can be paid, so a second request for the same trade is refused and the first
    // proof stays.
    if (Number(t.status) !== 1) return fail(10001, '订单状态不正确')
    if (!fields.paidPic) return fail(10001, '请上传付款凭证')
    t.status = 2
    t.paidAt = nowSeconds()
    t.paid_pic = fields.paidPic
    return ok(undefined, '确认付款成功')
  }),

  '/api/box/sell-confirm': postOnly((fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const t = tradeOf(bookOf(member), 'sell', fields.id ?? '')
    if (!t) return fail(10001, '订单不存在')
    // Requires the paid state. Once the status is 3, marketProfit counts the sale's income.
    if (Number(t.status) !== 2) return fail(10001, '订单状态不正确')
    t.status = 3
    t.cfAt = nowSeconds()
    return ok(undefined, '确认成功')
  }),

  '/api/box/appeal': postOnly((fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const t = tradeOf(bookOf(member), fields.type ?? '', fields.id ?? '')
    if (!t) return fail(10001, '订单不存在')
    if (!fields.remark) return fail(10001, '请输入申诉理由')
    // One appeal per trade, whichever side lodged it. An appeal leaves the status alone, so
    // payment and confirmation remain possible.
    if (t.is_appeal === 1) return fail(10001, '已申诉')
    t.is_appeal = 1
    t.appeal = { type: t.side, cause: fields.remark }
    return ok(undefined, '申诉成功')
  }),
}

export default area
