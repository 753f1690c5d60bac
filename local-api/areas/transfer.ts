// Transfers between members and with the outside platform, gifts and rank upgrades.
import { memberByNumber, memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { accountsOf, addRule, ruleAccount, type SampleAccount } from './wallet.ts'
import { exchangeRecords } from './topup.ts'

/**
 * Moves balances between members, to and from an outside platform, and out as gifts and rank
 * upgrades. Handlers check sign-in, account, other party and, where one is asked for, the
 * password; move comes last because it is the step that changes money, and a record is written
 * only once it has succeeded. It edits the account objects in place, so no separate save follows.
 * Transfers are kept per member and gifts in one common list. giftRecords and the imported
 * exchangeRecords let paths shared with other areas read the right store.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

// ---- amounts in integer cents

const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Turns 12.5 into 1200 + 50 = 1250. An empty text, a sign or a third decimal gives undefined, so
 * 1.005 is refused instead of rounded.
 */
function centsOf(text: string | undefined): number | undefined {
  if (!text || !AMOUNT.test(text)) return undefined
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/**
 * Writes cents with as many decimals as the balance had before, but at least two: 5600 in the
 * style of 66.0000 becomes 56.0000. Expects non-negative cents, because the floor and the
 * remainder would not fit together below zero.
 */
function textOfCents(cents: number, like: string): string {
  const decimals = Math.max(2, like.includes('.') ? like.length - like.indexOf('.') - 1 : 0)
  const whole = Math.floor(cents / 100)
  const part = String(cents % 100).padStart(2, '0').padEnd(decimals, '0')
  return `${whole}.${part}`
}

/**
 * The one field move needs, so wallet accounts and outside accounts can both be passed to it.
 */
interface Balance {
  value: string
}

/** Moves the amount off one balance (and onto another): the refusal, or undefined when done. */
function move(from: Balance, amount: string | undefined, to?: Balance): string | undefined {
  const want = centsOf(amount)
  // Zero matches the amount pattern, so it has to be refused here.
  if (want === undefined || want <= 0) return '请输入正确的金额'
  // A balance may carry more decimals than the pattern allows, so it is brought to two first:
  // 1280.5000 becomes 1280.50 and then 128050. One that isn't a number counts as zero.
  const have = centsOf(Number(from.value).toFixed(2)) ?? 0
  if (want > have) return '余额不足'
  // Both refusals come before this first write, so a refused move leaves the two balances
  // untouched.
  from.value = textOfCents(have - want, from.value)
  if (to) to.value = textOfCents((centsOf(Number(to.value).toFixed(2)) ?? 0) + want, to.value)
  return undefined
}

// ---- people to look up, beside the members who sign in

interface Person {
  user_number: string
  user_phone: string
  real_name: string
  is_sc: number
  sc_id: number
  quanyi: number
}

/**
 * The entries differ in what the routes test: one without a real name, one that is a centre, one
 * lacking a centre and one with its quota at 0.
 */
const people = defineState<Person[]>(() => [
  { user_number: 'TV8800002', user_phone: '13900139002', real_name: '李晓红', is_sc: 0, sc_id: 7, quanyi: 500 },
  { user_number: 'TV8800003', user_phone: '13900139003', real_name: '', is_sc: 0, sc_id: 7, quanyi: 500 },
  { user_number: 'TV8800007', user_phone: '13900139007', real_name: '赵服务', is_sc: 1, sc_id: 0, quanyi: 800 },
  { user_number: 'TV8800008', user_phone: '13900139008', real_name: '钱新人', is_sc: 0, sc_id: 0, quanyi: 300 },
  { user_number: 'TV8800009', user_phone: '13900139009', real_name: '孙用尽', is_sc: 0, sc_id: 7, quanyi: 0 },
])

/**
 * Members who can sign in take precedence over the sample people with the same number. They get a
 * fixed quanyi of 1000, so the quota check in the upgrade never stops them.
 */
function personOf(number: string | undefined): Person | undefined {
  if (!number) return undefined
  const member = memberByNumber(number)
  if (member) return { ...member, quanyi: 1000 }
  return people().find((p) => p.user_number === number)
}

/**
 * Picks fields by name because personOf can return a copy of a whole member, pay password
 * included, which must not reach the reply.
 */
const infoOf = (p: Person) => ({ real_name: p.real_name, sc_id: p.sc_id, is_sc: p.is_sc, quanyi: p.quanyi })

// ---- the outside platform: its accounts, balances and pay passwords

interface OutsideAccount {
  user_number: string
  real_name: string
  payPassword: string
  account: { title: string; value: string; moneytype: number }[]
}

const outside = defineState<OutsideAccount[]>(() => [
  {
    user_number: 'EX1001',
    real_name: '周外联',
    payPassword: '654321',
    account: [
      { title: '贡献值', value: '520.00', moneytype: 1 },
      { title: '秘银积分', value: '66.00', moneytype: 2 },
    ],
  },
  { user_number: 'EX1002', real_name: '', payPassword: '654321', account: [{ title: '贡献值', value: '10.00', moneytype: 1 }] },
])

const outsideOf = (number: string | undefined) => (number ? outside().find((a) => a.user_number === number) : undefined)

// ---- rules

const entryOf = (a: SampleAccount) => ({ title: a.title, value: a.value, moneytype: a.id })
/**
 * The rules tf and tf-ex-out both offer these accounts, and their handlers find the chosen one
 * through ruleAccount under the same rule name.
 */
const transferable = (list: SampleAccount[]) => list.filter((a) => a.id === 1 || a.id === 2)

addRule('tf', (list) => ({
  account: transferable(list).map(entryOf),
  remark: { 1: '转账手续费1%，单笔最低10贡献值', 2: '秘银积分转账免手续费' },
}))
addRule('tf-ex-out', (list) => ({
  account: transferable(list).map(entryOf),
  remark: { 1: '转出至场外平台，1-10分钟内到账' },
}))
// Before a lookup the form shows the platform's own outside balances.
addRule('tf-ex-in', () => ({
  account: [
    { title: '贡献值', value: '0.00', moneytype: 1 },
    { title: '秘银积分', value: '0.00', moneytype: 2 },
  ],
  remark: { 1: '请输入场外账号的支付密码，转入即时到账' },
}))

// ---- transfer records

interface TfRecord {
  type: number | undefined
  currency: number
  inOut: number
  money: string
  ccyText: string
  createdTime: string
  userInfo: { real_name: string; user_phone: string; user_number: string }
}

const records = defineState(() => new Map<number, TfRecord[]>())

/**
 * Gives the stored array itself, so callers can add to it. The first access for a member puts in
 * two sample rows; as keep also goes through here, the samples are in place before the first real
 * row.
 */
function recordsOf(member: Member): TfRecord[] {
  const all = records()
  if (!all.has(member.user_id)) {
    const t = nowSeconds()
    const other = { real_name: '李晓红', user_phone: '13900139002', user_number: 'TV8800002' }
    all.set(member.user_id, [
      { type: undefined, currency: 1, inOut: 1, money: '50.00', ccyText: '贡献值', createdTime: dateTimeText(t - 86400), userInfo: other },
      { type: undefined, currency: 1, inOut: 0, money: '20.00', ccyText: '贡献值', createdTime: dateTimeText(t - 2 * 86400), userInfo: other },
    ])
  }
  return all.get(member.user_id)!
}

/**
 * Adds at the front, so the history reads newest first. Call it only after move has returned
 * undefined, or the history would show a transfer that never happened.
 */
function keep(member: Member, type: number | undefined, account: { title: string }, currency: number, inOut: number, money: string, party: TfRecord['userInfo']): void {
  recordsOf(member).unshift({ type, currency, inOut, money, ccyText: account.title, createdTime: dateTimeText(nowSeconds()), userInfo: party })
}

/**
 * Checks the member's own pay password; undefined means go on. Bringing money in from outside
 * doesn't use it, since there the outside account's password counts.
 */
function payRefusal(member: Member, typed: string | undefined): Envelope | undefined {
  if (!typed) return fail(20000, '请输入支付密码')
  if (typed !== member.payPassword) return fail(20000, '支付密码错误')
  return undefined
}

// ---- gifts

interface Gift {
  from: number
  to: string
  created_at: number
  money: string
  fee: string
  toName: string
  toPhone: string
  fromName: string
  fromPhone: string
}

const gifts = defineState<Gift[]>(() => [])
const GIFT_FEE_PERCENT = 5

function seedGifts(member: Member): void {
  // A gift naming the member on either side counts as already seeded. A new gift must therefore be
  // added after this call, otherwise the samples would be skipped for good.
  if (gifts().some((g) => g.from === member.user_id || g.to === member.user_number)) return
  const t = nowSeconds()
  // The sample giver of the received gift is -1, a number that stands for no signed-in member.
  gifts().push(
    { from: member.user_id, to: 'TV8800002', created_at: t - 3600 * 30, money: '20.00', fee: '1.00', toName: '李晓红', toPhone: '13900139002', fromName: member.real_name, fromPhone: member.user_phone },
    { from: -1, to: member.user_number, created_at: t - 3600 * 50, money: '8.00', fee: '0.40', toName: member.real_name, toPhone: member.user_phone, fromName: '赵服务', fromPhone: '13900139007' },
  )
}

// ---- the area

/**
 * The gift rows of the reward records (`type` 2), given or received; the message hall's handler
 * of those paths hands these requests here, so both read one store.
 */
export function giftRecords(fields: Record<string, string>, ctx: Ctx, given: boolean): Envelope {
  const member = memberOf(ctx)
  if (!member) return signedOut()
  seedGifts(member)
  // New gifts are pushed at the end, so the order comes from sorting by time. filter returns a new
  // array, which keeps the in-place sort away from the store.
  const rows = gifts()
    .filter((g) => (given ? g.from === member.user_id : g.to === member.user_number))
    .sort((a, b) => b.created_at - a.created_at)
    .map((g) => ({
      ...(given ? { touser: { real_name: g.toName, user_phone: g.toPhone } } : { user: { real_name: g.fromName, user_phone: g.fromPhone } }),
      created_at: g.created_at,
      moneyText: `${g.money}秘银积分`,
      feeText: `${g.fee}秘银积分`,
    }))
  return ok(paged(rows, fields))
}

const area: Area = {
  '/api/user/info': (fields, ctx) => {
    // The member isn't used further, but lookups are open to signed-in callers only.
    if (!memberOf(ctx)) return signedOut()
    if (fields.type === '3' || fields.type === '4') {
      const one = outsideOf(fields.userNumber)
      // Nobody found is a success with a null info, not a failure; the member lookup below answers
      // the same way.
      if (!one) return ok({ info: null })
      const info = { real_name: one.real_name, sc_id: 0, is_sc: 0, quanyi: 0 }
      // Cloned because these entries are the live balances.
      return fields.type === '4' ? ok({ info, data: { account: structuredClone(one.account) } }) : ok({ info })
    }
    const person = personOf(fields.userNumber)
    return ok({ info: person ? infoOf(person) : null })
  },

  '/api/user/account/tf': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const account = ruleAccount('tf', list, member, fields.toType)
    if (!account) return fail(10001, '该币种不支持转账')
    const person = personOf(fields.toUser)
    if (!person) return fail(10001, '收款方不存在')
    // Compared by number because personOf returns a copy for members, so comparing objects would
    // never match.
    if (person.user_number === member.user_number) return fail(10001, '不能转账给自己')
    const refused = payRefusal(member, fields.payPwd)
    if (refused) return refused
    const problem = move(account, fields.num)
    if (problem) return fail(10001, problem)
    keep(member, undefined, account, account.id, 0, fields.num, { real_name: person.real_name, user_phone: person.user_phone, user_number: person.user_number })
    return ok(undefined, '转账成功')
  }),

  '/api/user/account/tf-ex-out': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const account = ruleAccount('tf-ex-out', list, member, fields.toType)
    if (!account) return fail(10001, '该币种不支持转出')
    const to = outsideOf(fields.toUser)
    if (!to) return fail(10001, '场外账号不存在')
    const refused = payRefusal(member, fields.payPwd)
    if (refused) return refused
    // An outside account may not hold the currency yet: EX1002 has just currency 1, so sending it
    // currency 2 opens an entry that starts at 0.00.
    const target = to.account.find((a) => a.moneytype === account.id) ?? { title: account.title, value: '0.00', moneytype: account.id }
    if (!to.account.includes(target)) to.account.push(target)
    const problem = move(account, fields.num, target)
    if (problem) return fail(10001, problem)
    keep(member, 3, account, account.id, 0, fields.num, { real_name: to.real_name, user_phone: '', user_number: to.user_number })
    return ok(undefined, '转出成功')
  }),

  '/api/user/account/tf-ex-in': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const from = outsideOf(fields.toUser)
    if (!from) return fail(10001, '场外账号不存在')
    // Both sides must hold the currency, each found by its id compared as text.
    const source = from.account.find((a) => String(a.moneytype) === fields.toType)
    const mine = list.find((a) => String(a.id) === fields.toType)
    if (!source || !mine) return fail(10001, '该币种不支持转入')
    if (!fields.payPwd) return fail(20000, '请输入场外支付密码')
    if (fields.payPwd !== from.payPassword) return fail(20000, '场外支付密码错误')
    // The direction is reversed here: the outside balance pays and the member's own is credited.
    const problem = move(source, fields.num, mine)
    if (problem) return fail(10001, problem)
    keep(member, 4, mine, mine.id, 1, fields.num, { real_name: from.real_name, user_phone: '', user_number: from.user_number })
    return ok(undefined, '转入成功')
  }),

  '/api/user/account/tf-record': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    // The exchanges' history reads the same path with type 1.
    if (fields.type === '1') return exchangeRecords(fields, member)
    // An absent type has to stay undefined to match plain transfers; converting it would give NaN,
    // which equals nothing.
    const type = fields.type === undefined ? undefined : Number(fields.type)
    const rows = recordsOf(member)
      .filter((r) => r.type === type && String(r.currency) === fields.currency)
      .map(({ type: _t, currency: _c, ...row }) => row)
    return ok(paged(rows, fields))
  },

  '/api/user/user-transfer': (fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    // Chosen by position, not by id: the second account pays the gift and the first is only shown,
    // so the order of the list matters.
    const [shown, given] = [list[0], list[1]]
    if (ctx.method !== 'POST') {
      return ok({
        myWaller: [shown, given].map((a) => ({ title: a.title, value: a.value })),
        remark: `转赠手续费${GIFT_FEE_PERCENT}%，从转赠数量中扣除`,
        remark2: '转赠成功后不可撤回，请核对接收账号',
      })
    }
    if (!fields.money) return fail(10001, '请输入数量')
    const person = personOf(fields.phone)
    if (!person) return fail(10001, '接收人不存在')
    if (person.user_number === member.user_number) return fail(10001, '不能转赠给自己')
    const problem = move(given, fields.money)
    if (problem) return fail(10001, problem)
    // Can't be undefined here, because move has just accepted the same text. For 10 the cents are
    // 1000, and five percent of that is 50, stored as a fee of 0.50. The giver loses 10, not
    // 10.50.
    const cents = centsOf(fields.money)!
    // Has to run before the push, as the new gift would make the member look seeded already.
    seedGifts(member)
    gifts().push({
      from: member.user_id,
      to: person.user_number,
      created_at: nowSeconds(),
      money: fields.money,
      fee: textOfCents(Math.round((cents * GIFT_FEE_PERCENT) / 100), '0.00'),
      toName: person.real_name,
      toPhone: person.user_phone,
      fromName: member.real_name,
      fromPhone: member.user_phone,
    })
    return ok(undefined, '转赠成功，对方已到账')
  },

  '/api/user/getuprankrule': (_f, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    // The same two ids are checked again in the upgrade itself, so a change here belongs there
    // too.
    const paying = list.filter((a) => a.id === 1 || a.id === 4)
    return ok({
      account: paying.map(entryOf),
      remark: { 1: '升级额度须为100的整数倍', 4: '使用权益额度升级，对方须有剩余权益金权限' },
      isRealName: member.is_real_name,
    })
  },

  '/api/user/uprank': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const account = list.find((a) => String(a.id) === fields.toType && (a.id === 1 || a.id === 4))
    if (!account) return fail(10001, '该币种不支持升级')
    const target = personOf(fields.toUser)
    if (!target) return fail(10001, '升级方不存在')
    // The quota matters only when account 4 pays; with account 1 it is not looked at.
    if (account.id === 4 && target.quanyi === 0) return fail(10001, '该用户权益金权限已使用完成')
    // A target who already has a centre skips this block, and a centre named in the request is
    // then ignored.
    if (target.sc_id === 0) {
      const centre = personOf(fields.scUser)
      if (!centre) return fail(10001, '服务中心不存在')
      if (centre.is_sc === 0) return fail(10001, '该账号不是服务中心')
    }
    const refused = payRefusal(member, fields.payPwd)
    if (refused) return refused
    // No receiving balance is passed: the amount leaves the payer's account and is credited to
    // nobody.
    const problem = move(account, fields.num)
    if (problem) return fail(10001, problem)
    return ok(undefined, '升级成功')
  }),
}

export default area
