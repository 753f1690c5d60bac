// The message hall: posts, tips, reports, pins and reward records.
import { memberByToken, type Member } from '../members.ts'
import { fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState, nextId } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { accountsOf } from './wallet.ts'
import { giftRecords } from './transfer.ts'

const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

const TYPES = [
  { title: '求职招聘', value: 1 },
  { title: '二手转让', value: 2 },
  { title: '便民服务', value: 3 },
]

/**
 * A stored post. owner and top are internal and are removed by row before a post is listed.
 */
interface Post {
  id: number
  type: number
  title: string
  content: string
  phone: string
  weixin: string
  weixincode: string
  owner: number
  /**
   * Null for a post without a named author. is_sc may be a number or text, and the seed contains
   * both.
   */
  user: { real_name: string; is_sc: number | string } | null
  /**
   * 0 while not pinned, otherwise the time of the latest pin in seconds, which ordered sorts by.
   */
  top: number
}

/**
 * Names and phones are copied in when the tip is made, while fromId and toId are what the record
 * lists filter on.
 */
interface Reward {
  from: { real_name: string; user_phone: string }
  to: { real_name: string; user_phone: string }
  fromId: number
  toId: number
  created_at: number
  money: string
  fee: string
  gift: boolean
}

const QR = '/local-api/img/avatar.svg'
const BASE = 1750000000

const state = defineState(() => {
  const posts: Post[] = [
    { id: 1, type: 1, title: '招聘店员两名', content: '超市招聘理货员，包吃住，月休四天。', phone: '13900001111', weixin: 'shop01', weixincode: QR, owner: 20001, user: { real_name: '李娜', is_sc: 0 }, top: 0 },
    { id: 2, type: 1, title: '服务中心招聘客服', content: '线上客服，会用电脑即可，可兼职。', phone: '13900002222', weixin: '', weixincode: '', owner: 20002, user: { real_name: '东城服务中心', is_sc: '1' }, top: 0 },
    { id: 3, type: 1, title: '', content: '寻找周末家教，初中数学。', phone: '', weixin: '', weixincode: '', owner: 20003, user: null, top: 0 },
    { id: 4, type: 1, title: '', content: '急招送货司机，有驾照优先。', phone: '13900004444', weixin: '', weixincode: QR, owner: 20004, user: null, top: 0 },
    ...Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, type: 1, title: `长期招聘普工${i + 1}号`, content: `工厂流水线普工，月薪面议，编号${i + 1}。`, phone: `1390000${String(5000 + i)}`, weixin: '', weixincode: '', owner: 20005, user: { real_name: '张强', is_sc: 0 }, top: 0 })),
    { id: 30, type: 2, title: '九成新电动车转让', content: '买了半年，电池良好，自提。', phone: '13700003333', weixin: 'bike88', weixincode: QR, owner: 20006, user: { real_name: '赵敏', is_sc: 0 }, top: 0 },
    { id: 31, type: 2, title: '儿童书桌', content: '实木书桌，可升降。', phone: '', weixin: '', weixincode: '', owner: 20006, user: { real_name: '赵敏', is_sc: 0 }, top: 0 },
    { id: 40, type: 3, title: '上门开锁换锁', content: '全城上门，正规备案。', phone: '13600006666', weixin: '', weixincode: '', owner: 20007, user: { real_name: '西区服务中心', is_sc: 1 }, top: 0 },
    { id: 50, type: 3, title: '家电清洗', content: '空调、油烟机清洗，价格实惠。', phone: '13800138000', weixin: 'demo-wx', weixincode: QR, owner: 10001, user: { real_name: '王小明', is_sc: 0 }, top: 0 },
  ]
  // Kept newest first, as a new tip is put at the front and rewardRows does not sort.
  const rewards: Reward[] = [
    { from: { real_name: '王小明', user_phone: '13800138000' }, to: { real_name: '李娜', user_phone: '13900001111' }, fromId: 10001, toId: 20001, created_at: BASE, money: '5.00', fee: '0.25', gift: false },
    { from: { real_name: '赵敏', user_phone: '13700003333' }, to: { real_name: '王小明', user_phone: '13800138000' }, fromId: 20006, toId: 10001, created_at: BASE - 3600, money: '2.00', fee: '0.10', gift: false },
    { from: { real_name: '王小明', user_phone: '13800138000' }, to: { real_name: '赵敏', user_phone: '13700003333' }, fromId: 10001, toId: 20006, created_at: BASE - 7200, money: '10.00', fee: '0.50', gift: true },
  ]
  return { posts, rewards }
})

/**
 * Sorts a copy, because sort works in place and would reorder the stored posts. The latest pin
 * comes first; posts with equal top fall back to the higher id, so unpinned 31 precedes 30.
 */
const ordered = (list: Post[]) => [...list].sort((a, b) => b.top - a.top || b.id - a.id)

/**
 * Adds the type's title, or an empty text if the type is not in TYPES.
 */
function row(p: Post) {
  const typeText = TYPES.find((t) => t.value === p.type)?.title ?? ''
  const { owner: _o, top: _t, ...rest } = p
  return { ...rest, typeText }
}

/**
 * Answers the non-POST side of tipping, reporting and pinning with the member's first two balances
 * and a remark. It changes nothing.
 */
function charge(ctx: Ctx, remark: string): Envelope {
  const list = accountsOf(ctx)
  if (!list) return signedOut()
  return ok({ myWaller: list.slice(0, 2).map((a) => ({ title: a.title, value: a.value })), remark })
}

/**
 * Accepts whole amounts or one to two decimals: '2' and '2.50' pass, while '.5', '2.', '-1' and
 * '2.505' do not. Zero passes too, so the caller also checks that the amount is above 0.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Finds a post only if the caller owns it. Another member's post gives the same reply as an
 * unknown id. The result is the stored object, so edits and pins made on it last.
 */
function ownPost(ctx: Ctx, id: string): { member?: Member; post?: Post; error?: Envelope } {
  const member = memberOf(ctx)
  if (!member) return { error: signedOut() }
  const post = state().posts.find((p) => String(p.id) === id && p.owner === member.user_id)
  return post ? { member, post } : { error: fail(20000, '信息不存在') }
}

/**
 * Serves both directions: given selects tips the member paid, otherwise tips the member received.
 * Type '2' is handed over to giftRecords before any tip is read.
 */
function rewardRows(ctx: Ctx, fields: Record<string, string>, given: boolean): Envelope {
  const member = memberOf(ctx)
  if (!member) return signedOut()
  // Gifts of a balance are the wallet's transfers, kept with them.
  if (fields.type === '2') return giftRecords(fields, ctx, given)
  const gift = false
  const mine = state().rewards.filter((r) => r.gift === gift && (given ? r.fromId : r.toId) === member.user_id)
  const rows = mine.map((r) => ({ touser: r.to, user: r.from, created_at: r.created_at, moneyText: `${r.money}贡献值`, feeText: `${r.fee}贡献值` }))
  return ok(paged(rows, fields))
}

const area: Area = {
  '/api/user/information-list': (fields, ctx) => {
    if (!memberOf(ctx)) return signedOut()
    // A missing, zero or non-numeric type falls back to 1. An unknown number such as 9 is kept and
    // simply matches no posts.
    const type = Number(fields.type) || TYPES[0].value
    const phone = (fields.phone ?? '').trim()
    // The search matches any part of the phone number. Posts without a phone drop out as soon as
    // something is searched for.
    const list = ordered(state().posts.filter((p) => p.type === type && (!phone || p.phone.includes(phone)))).map(row)
    return ok({ ...paged(list, fields), text: '服务中心', type: TYPES })
  },

  '/api/user/reward-information': (fields, ctx) => {
    if (ctx.method !== 'POST') return charge(ctx, '打赏将从贡献值中扣除，平台收取5%手续费。')
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const money = (fields.money ?? '').trim()
    if (!money) return fail(20000, '请输入打赏金额')
    if (!AMOUNT.test(money) || Number(money) <= 0) return fail(20000, '打赏金额不正确')
    // The post is looked up before any money moves, so tipping an unknown post costs nothing.
    const post = state().posts.find((p) => String(p.id) === fields.id)
    if (!post) return fail(20000, '信息不存在')
    // The first account is the one charged, and also the first that charge shows. The assertion
    // relies on accountsOf finding accounts for the member checked above.
    const account = accountsOf(ctx)![0]
    // Balances are text, so both sides are converted first; compared as text, '9.00' would rank
    // above '10.00'.
    if (Number(account.value) < Number(money)) return fail(20000, '余额不足')
    // Writes into the wallet's own account object, so later balance reads see the change. toFixed
    // keeps two decimals: 1280.50 less 2 is stored as '1278.50'.
    account.value = (Number(account.value) - Number(money)).toFixed(2)
    const to = { real_name: post.user?.real_name ?? '', user_phone: post.phone }
    // Five percent of the tip, so 2 gives 0.10. It is noted on the record and not added to what
    // the giver pays.
    const fee = (Number(money) * 0.05).toFixed(2)
    state().rewards.unshift({ from: { real_name: member.real_name, user_phone: member.user_phone }, to, fromId: member.user_id, toId: post.owner, created_at: nowSeconds(), money: Number(money).toFixed(2), fee, gift: false })
    return ok(undefined, '打赏成功')
  },

  '/api/user/report-information': (fields, ctx) => {
    if (ctx.method !== 'POST') return charge(ctx, '请如实举报，恶意举报将被限制使用信息大厅。')
    if (!memberOf(ctx)) return signedOut()
    if (!(fields.content ?? '').trim()) return fail(20000, '请输入举报内容')
    if (!state().posts.some((p) => String(p.id) === fields.id)) return fail(20000, '信息不存在')
    return ok(undefined, '举报成功，我们会尽快处理')
  },

  '/api/user/create-information': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    if (ctx.method !== 'POST') return ok({ type: TYPES })
    const type = Number(fields.type)
    // A missing type becomes NaN, which equals no value in TYPES, so it is refused here as well.
    if (!TYPES.some((t) => t.value === type)) return fail(20000, '请选择信息类型')
    if (!fields.title) return fail(20000, '请输入标题')
    if (!fields.content) return fail(20000, '请输入内容')
    // Appending is enough, since each list goes through ordered. Adding 1000 keeps new ids away
    // from the seeded ones, which end at 50.
    state().posts.push({
      id: 1000 + nextId(),
      type,
      title: fields.title,
      content: fields.content,
      phone: fields.phone ?? '',
      weixin: fields.weixin ?? '',
      weixincode: fields.weixincode ?? '',
      owner: member.user_id,
      user: { real_name: member.real_name, is_sc: member.is_sc },
      top: 0,
    })
    return ok(undefined, '发布成功')
  },

  '/api/user/edit-information': (fields, ctx) => {
    const { post, error } = ownPost(ctx, fields.id ?? '')
    if (error || !post) return error!
    if (ctx.method !== 'POST') {
      const { title, content, phone, weixin, weixincode, type } = post
      return ok({ info: { id: post.id, title, content, phone, weixin, weixincode, type } })
    }
    // Empty fields never arrive, so an edit keeps what it does not name.
    for (const key of ['title', 'content', 'phone', 'weixin', 'weixincode'] as const) {
      // An empty value is skipped as well, so this route cannot blank a field. The type is not in
      // the list and stays as created.
      if (fields[key]) post[key] = fields[key]
    }
    return ok(undefined, '修改成功')
  },

  '/api/user/my-information': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    return ok(paged(ordered(state().posts.filter((p) => p.owner === member.user_id)).map(row), fields))
  },

  '/api/user/top-up-information': (fields, ctx) => {
    if (ctx.method !== 'POST') return charge(ctx, '置顶一次扣除10贡献值，置顶时长24小时。')
    // Ownership and balance are both checked before the 10 is taken, so a refused pin is free.
    const { post, error } = ownPost(ctx, fields.id ?? '')
    if (error || !post) return error!
    const account = accountsOf(ctx)![0]
    if (Number(account.value) < 10) return fail(20000, '余额不足')
    account.value = (Number(account.value) - 10).toFixed(2)
    // Pinning again renews the time and moves the post ahead of others pinned since.
    post.top = nowSeconds()
    return ok(undefined, '置顶成功')
  },

  '/api/user/delete-information': postOnly((fields, ctx) => {
    const { post, error } = ownPost(ctx, fields.id ?? '')
    if (error || !post) return error!
    // indexOf compares by identity and works because ownPost returns the stored object. With a
    // copy it would give -1, and splice would remove the last post instead.
    state().posts.splice(state().posts.indexOf(post), 1)
    return ok(undefined, '删除成功')
  }),

  '/api/user/reward-record': (fields, ctx) => rewardRows(ctx, fields, true),
  '/api/user/to-reward-record': (fields, ctx) => rewardRows(ctx, fields, false),
}

export default area
