// The wallet: currency accounts, flows, account rules, receiving methods and withdrawals.
import { memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState, nextId, useSmsCode } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'

/**
 * The one refusal for a request without a token and for a token that belongs to no member.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')

/**
 * One currency account. `value` is decimal text, and its number of decimals sets how finely the
 * account counts. The `is_` flags are 1 or 0; `is_wd` decides whether the withdrawal rules list
 * the account.
 */
export interface SampleAccount {
  id: number
  title: string
  value: string
  symbol: string
  is_wd: number
  is_rg: number
  is_tf: number
  is_exchange: number
}

/** Each member's accounts, by user id; every member starts with the same four. */
const accounts = defineState(() => new Map<number, SampleAccount[]>())

/**
 * A function, so each member gets objects of their own: balances are changed in place, and shared
 * objects would mix the members' money.
 */
const starting = (): SampleAccount[] => [
  { id: 1, title: '贡献值', value: '1280.50', symbol: '贡献值', is_wd: 1, is_rg: 1, is_tf: 1, is_exchange: 1 },
  { id: 2, title: '秘银积分', value: '356.00', symbol: '积分', is_wd: 0, is_rg: 0, is_tf: 1, is_exchange: 0 },
  { id: 3, title: 'USDT', value: '88.8800', symbol: 'USDT', is_wd: 1, is_rg: 1, is_tf: 0, is_exchange: 0 },
  { id: 4, title: '权益额度', value: '2000.00', symbol: '额度', is_wd: 0, is_rg: 0, is_tf: 0, is_exchange: 0 },
]

/**
 * Undefined both without a token and with an unknown one; the handlers turn either into
 * `signedOut`.
 */
const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

/** The member's accounts, made on first use: every balance of the stand-in is one of these. */
export function walletOf(member: Member): SampleAccount[] {
  // What comes back is the stored array, so writing an account's `value` changes the real balance.
  const all = accounts()
  if (!all.has(member.user_id)) all.set(member.user_id, starting())
  return all.get(member.user_id)!
}

/** The signed-in member's accounts. */
export function accountsOf(ctx: Ctx): SampleAccount[] | undefined {
  const member = memberOf(ctx)
  return member ? walletOf(member) : undefined
}

// Balances are decimal texts; sums are done in integer units of the text's own last decimal.
const AMOUNT = /^\d+(\.\d+)?$/

/**
 * "88.8800" has 4 and "100" has 0; trailing zeros count.
 */
function decimalsOf(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The amount in units of 10^-places, or undefined when it has more decimals than that. */
function unitsOf(text: string, places: number): bigint | undefined {
  // Signs, blanks and exponents do not match the pattern. Too many decimals are refused, not
  // rounded: "1.005" has no value at 2 places.
  if (!AMOUNT.test(text) || decimalsOf(text) > places) return undefined
  const [whole, part = ''] = text.split('.')
  // Filling the decimals and dropping the point gives the integer: "1.5" at 2 places becomes
  // "150". Big integers avoid the rounding errors of floating-point sums.
  return BigInt(whole + part.padEnd(places, '0'))
}

function textOfUnits(units: bigint, places: number): string {
  // Padding to one digit more than the places keeps a zero before the point: 5 units at 2 places
  // become "005", then "0.05". The units must not be negative, which callers ensure by comparing
  // with the balance first.
  const digits = units.toString().padStart(places + 1, '0')
  // Zero places need their own case, because a slice up to -0 would give an empty text.
  return places ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
}

/** Takes the amount off the balance: the refusal text, or undefined when it was taken. */
function takeFrom(account: SampleAccount, amount: string | undefined): string | undefined {
  if (!amount) return '请输入提现金额'
  // At least two places, so that a balance written as "100" can still pay 0.50. For USDT it is
  // four: "88.8800" less "10" is 888800 - 100000 = 788800 units, stored as "78.8800".
  const places = Math.max(2, decimalsOf(account.value))
  const want = unitsOf(amount, places)
  const have = unitsOf(account.value, places)
  // Zero is refused here, whereas `spend` accepts it.
  if (want === undefined || have === undefined || want <= 0n) return '请输入正确的金额'
  if (want > have) return '余额不足'
  // The one write, after each check has passed; the text keeps its number of decimals.
  account.value = textOfUnits(have - want, places)
  return undefined
}

/**
 * Takes each amount off its account, all or none (a payment's money and score parts may both fall
 * on one account): the refusal, or undefined when every part was taken.
 */
export function spend(parts: [SampleAccount, string][]): string | undefined {
  // Summed by account object, so two parts on one account are judged together: 60.00 and 50.00
  // from a balance of 100.00 are refused, though each alone would fit.
  const wanted = new Map<SampleAccount, bigint>()
  for (const [account, amount] of parts) {
    // A part of "0" is fine, as in a price with no score part.
    const want = unitsOf(amount, Math.max(2, decimalsOf(account.value)))
    if (want === undefined) return '请输入正确的金额'
    wanted.set(account, (wanted.get(account) ?? 0n) + want)
  }
  // Every account is checked before the loop below takes anything; doing both in one loop could
  // leave the first account charged when the second is refused.
  for (const [account, want] of wanted) {
    const have = unitsOf(account.value, Math.max(2, decimalsOf(account.value)))
    if (have === undefined || want > have) return `${account.title}余额不足`
  }
  for (const [account, want] of wanted) {
    const places = Math.max(2, decimalsOf(account.value))
    // The balance was parsed with the same places in the loop above, so it cannot be undefined
    // here.
    account.value = textOfUnits(unitsOf(account.value, places)! - want, places)
  }
  return undefined
}

// ---- account flow

interface FlowRow {
  changeText: string
  /**
   * 1 for money coming in, 0 for money going out.
   */
  inout: number
  money: string
  symbol: string
  careatedTime: string
  relate: string
}

/**
 * The label of a flow row with its direction; `flowOf` repeats the six in this order.
 */
const FLOW_KINDS: [string, number][] = [
  ['签到奖励', 1],
  ['转账支出', 0],
  ['广告任务奖励', 1],
  ['商城消费', 0],
  ['团队收益', 1],
  ['提现申请', 0],
]

/**
 * Makes up 13 sample rows for an account. They depend on the clock and the account's symbol alone:
 * they do not add up to the balance, and a withdrawal does not appear among them.
 */
function flowOf(account: SampleAccount): FlowRow[] {
  // The newest row is an hour old and each next one a day older, counted afresh on each request.
  const start = nowSeconds() - 3600
  return Array.from({ length: 13 }, (_, i) => {
    // After the sixth kind the list starts again: row 6 is a sign-in reward once more, with (6 +
    // 1) * 5 = 35.00.
    const [changeText, inout] = FLOW_KINDS[i % FLOW_KINDS.length]
    return {
      changeText,
      inout,
      money: `${(i + 1) * 5}.00`,
      symbol: account.symbol,
      careatedTime: dateTimeText(start - i * 86400),
      relate: i % 3 === 0 ? '系统' : `TV88000${String(10 + i)}`,
    }
  })
}

// ---- account rules: one table, one handler; each action adds its entry here

export type RuleOf = (list: SampleAccount[], member: Member) => Record<string, unknown>

/**
 * `moneytype` is the account's id; `ruleAccount` reads it back to find the account.
 */
const entryOf = (a: SampleAccount) => ({ title: a.title, value: a.value, moneytype: a.id })

/**
 * What the form of each action shows. A rule is a function so that its balances are those of the
 * moment. Its `account` list also decides which accounts the action may move, so a change there
 * changes permissions as well as the display.
 */
const rules: Record<string, RuleOf> = {
  // The keys of `remark` are account ids, here those of the two accounts that start with `is_wd`
  // set.
  wd: (list) => ({
    account: list.filter((a) => a.is_wd > 0).map(entryOf),
    remark: {
      1: ['单笔提现最低<b>100</b>贡献值，须为100的整数倍', '提现手续费为<span style="color:#e64340">5%</span>，从提现金额中扣除', '提现申请1-3个工作日内审核到账'],
      3: ['USDT提现最低10，手续费1 USDT', '审核通过后24小时内到账'],
    },
    openData: { isOpen: 1, closeTips: '' },
  }),
  bcwd: (list) => ({
    account: list.filter((a) => a.is_wd > 0).map(entryOf),
    remark: {
      1: ['请仔细核对钱包地址，转错地址<b>无法找回</b>', '场外提现手续费为3%', '提现申请1-3个工作日内审核'],
    },
  }),
}

// ---- receiving methods

interface Method {
  /**
   * Compared with the `pay_type` of a withdrawal; binding goes by the record's key instead.
   */
  id: string
  title: string
  icon: string
  info: Record<string, string>
}

const icon = (name: string) => `/static/wallet/${name}.svg`

/**
 * Two methods start with empty details, which counts as not bound. The bank card is filled in, so
 * a new member can withdraw with pay type 3000 at once. The keys of `info` also tell `bindPay`
 * which fields a method has.
 */
function startingMethods(member: Member): Record<string, Method> {
  return {
    alipay: { id: '2000', title: '支付宝', icon: icon('alipay'), info: { name: '', account: '', code: '' } },
    weichat: { id: '1000', title: '微信', icon: icon('wechat'), info: { name: '', account: '', code: '' } },
    bank: {
      id: '3000',
      title: '银行卡',
      icon: icon('bank'),
      info: { name: member.real_name, phone: member.user_phone, account: '6222020200112233445', bankName: '中国工商银行', bankAddr: '杭州西湖支行' },
    },
  }
}

const methods = defineState(() => new Map<number, Record<string, Method>>())

function methodsOf(member: Member): Record<string, Method> {
  // Made on first use and then kept, so details bound later stay with the member.
  const all = methods()
  if (!all.has(member.user_id)) all.set(member.user_id, startingMethods(member))
  return all.get(member.user_id)!
}

/**
 * Returns the refusal itself, or undefined when the password fits, so callers can pass it straight
 * on.
 */
function payPasswordRefusal(member: Member, typed: string | undefined): Envelope | undefined {
  if (!typed) return fail(20000, '请输入支付密码')
  if (typed !== member.payPassword) return fail(20000, '支付密码错误')
  return undefined
}

function bindPay(fields: Record<string, string>, member: Member): Envelope {
  const kind = methodsOf(member)[fields.type]
  if (!kind) return fail(10001, '收款方式不正确')
  const refused = payPasswordRefusal(member, fields.pay_pwd)
  if (refused) return refused
  const keys = Object.keys(kind.info)
  // One request serves both ways: with none of the account fields present it unbinds, otherwise it
  // binds. `code` alone does not count as binding, and a field sent empty does, so it ends in the
  // refusal below instead of wiping the details.
  const binding = keys.some((k) => k !== 'code' && fields[k] !== undefined)
  if (!binding) {
    // The keys stay with empty values, since the next binding reads the field names from them.
    kind.info = Object.fromEntries(keys.map((k) => [k, '']))
    return ok(undefined, '解绑成功')
  }
  const missing = keys.find((k) => k !== 'code' && !fields[k])
  if (missing) return fail(10001, '账号信息不完善')
  // Replaces the details as a whole: when `code` is not sent, an earlier one is cleared.
  kind.info = Object.fromEntries(keys.map((k) => [k, fields[k] ?? '']))
  return ok(undefined, '绑定成功')
}

// ---- withdrawals

interface WdRecord {
  id: number
  member: number
  /** 1 in-app, 2 off-site, 3 to the ERC address (listed when no type is asked). */
  type: number
  currency: string
  /**
   * 0 waiting, 1 passed, -1 refused, with the labels in `STATUS_TEXT`.
   */
  status: number
  money: string
  service_fee: string
  createdTime: string
  handledTime: string
}

/**
 * The brackets are needed because a negative number cannot be written as a plain key; looking up
 * -1 finds it as "-1".
 */
const STATUS_TEXT: Record<number, string> = { 0: '审核中', 1: '已通过', [-1]: '已驳回' }

function seedRecords(member: Member): WdRecord[] {
  const t = nowSeconds()
  // Type 1 alone gets a fee, 5% of the money: 200.00 gives 10.00. A handled record is dated two
  // hours after its creation.
  const row = (type: number, status: number, money: string, currency: string, daysAgo: number): WdRecord => ({
    id: nextId(),
    member: member.user_id,
    type,
    currency,
    status,
    money,
    service_fee: type === 1 ? (Number(money) * 0.05).toFixed(2) : '0.00',
    createdTime: dateTimeText(t - daysAgo * 86400),
    handledTime: status === 0 ? '' : dateTimeText(t - daysAgo * 86400 + 7200),
  })
  // One passed and one refused record for each type. None is waiting, so that list stays empty
  // until the member submits a withdrawal.
  return [
    row(1, 1, '200.00', '贡献值', 6),
    row(1, -1, '500.00', '贡献值', 4),
    row(2, 1, '300.00', '贡献值', 5),
    row(2, -1, '120.00', 'USDT', 3),
    row(3, 1, '20.00', 'USDT', 7),
    row(3, -1, '15.00', 'USDT', 2),
  ]
}

const records = defineState(() => new Map<number, WdRecord[]>())

function recordsOf(member: Member): WdRecord[] {
  const all = records()
  if (!all.has(member.user_id)) all.set(member.user_id, seedRecords(member))
  return all.get(member.user_id)!
}

/**
 * Call it after the money has been taken. The record starts as waiting, with no handling time, and
 * goes to the front; on first use the seeds are made before it.
 */
function keepRecord(member: Member, type: number, account: SampleAccount, money: string, fee = '0.00'): void {
  recordsOf(member).unshift({
    id: nextId(),
    member: member.user_id,
    type,
    currency: account.title,
    status: 0,
    money,
    service_fee: fee,
    createdTime: dateTimeText(nowSeconds()),
    handledTime: '',
  })
}

/** Another area's money action adds its rule here, from its own file. */
export function addRule(action: string, rule: RuleOf): void {
  // Stops at load time, so that a second rule cannot silently replace the first and change which
  // accounts it may move.
  if (rules[action]) throw new Error(`[local-api] rule "${action}" is defined twice`)
  rules[action] = rule
}

/** The account an action may move, by the rule's accounts and the asked currency. */
export function ruleAccount(action: string, list: SampleAccount[], member: Member, currency: string | undefined): SampleAccount | undefined {
  // The action must already be in the table and its rule must return an `account` list, or this
  // throws.
  const allowed = (rules[action](list, member).account as { moneytype: number }[]).map((e) => e.moneytype)
  // Both conditions are needed: for `wd`, currency "2" exists but its `is_wd` is 0, so nothing is
  // found. A missing currency finds nothing either.
  return list.find((a) => String(a.id) === currency && allowed.includes(a.id))
}

/**
 * The id of the USDT account that each member starts with.
 */
const ERC_CURRENCY = 3
const ERC_REMARK = '<p>1. 提现将发送至您绑定的<b>ERC地址</b>，请确认地址无误</p><p>2. 单笔最低提现10 USDT，手续费1 USDT</p><p>3. 审核通过后24小时内到账</p>'

const area: Area = {
  '/api/user/wallet': (fields, ctx) => {
    const list = accountsOf(ctx)
    if (!list) return signedOut()
    // The same key holds the whole list without a currency and a single account with one, so the
    // caller must know what it asked for.
    if (fields.currency === undefined) return ok({ walletInfo: list })
    const one = list.find((a) => String(a.id) === fields.currency)
    return one ? ok({ walletInfo: one }) : fail(1, '币种不存在')
  },

  '/api/user/account/flow': (fields, ctx) => {
    const list = accountsOf(ctx)
    if (!list) return signedOut()
    const one = list.find((a) => String(a.id) === fields.currency)
    if (!one) return fail(1, '币种不存在')
    return ok(paged(flowOf(one), fields))
  },

  '/api/user/account/rule': (fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const rule = rules[fields.action ?? '']
    return rule ? ok(rule(list, member)) : fail(10001, '操作类型不正确')
  },

  '/api/user/pay-card': (_f, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    // A copy, so later changes to the reply do not touch the stored details.
    return ok({ info: structuredClone(methodsOf(member)) })
  },

  '/api/user/bind-pay': postOnly((fields, ctx) => {
    const member = memberOf(ctx)
    return member ? bindPay(fields, member) : signedOut()
  }),

  '/api/user/account/wd': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const account = ruleAccount('wd', list, member, fields.currency)
    if (!account) return fail(10001, '该币种不支持提现')
    // A method counts as bound once its account is filled in: "3000" works from the start, "2000"
    // after binding.
    const bound = Object.values(methodsOf(member)).some((m) => m.id === fields.pay_type && m.info.account)
    if (!bound) return fail(10001, '请选择提现方式')
    const refused = payPasswordRefusal(member, fields.pay_pwd)
    if (refused) return refused
    const money = fields.num
    // Comes last among the checks because it takes the money as it checks; a refusal after it
    // would leave the balance short with no record.
    const problem = takeFrom(account, money)
    if (problem) return fail(10001, problem)
    keepRecord(member, 1, account, money, '0.00')
    return ok(undefined, '提交成功')
  }),

  '/api/user/account/wd-bc': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const account = ruleAccount('bcwd', list, member, fields.currency)
    if (!account) return fail(10001, '该币种不支持提现')
    if (!fields.num) return fail(10001, '请输入提取数量')
    if (!fields.addr) return fail(10001, '请输入钱包地址')
    if (!fields.phone) return fail(10001, '请输入手机号')
    // Only the member's own number will do, so a code sent to another phone cannot confirm this
    // withdrawal.
    if (fields.phone !== member.user_phone) return fail(10001, '手机号与账号不一致')
    // The code must have been requested with `codeType` 5.
    if (!useSmsCode(fields.phone, '5', fields.phoneCode ?? '')) return fail(20000, '验证码错误')
    const refused = payPasswordRefusal(member, fields.payPwd)
    if (refused) return refused
    const problem = takeFrom(account, fields.num)
    if (problem) return fail(10001, problem)
    keepRecord(member, 2, account, fields.num)
    return ok(undefined, '提交成功')
  }),

  '/api/user/account/wd-record': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    // With no type the ERC withdrawals are listed, and with no status the waiting ones. Type 2
    // with status -1 gives the seed of 120.00 USDT.
    const type = fields.type === undefined ? 3 : Number(fields.type)
    const status = Number(fields.status ?? 0)
    const rows = recordsOf(member)
      .filter((r) => r.type === type && r.status === status)
      .map(({ id: _id, member: _m, type: _t, ...row }) => ({ ...row, statusText: STATUS_TEXT[row.status] }))
    return ok(paged(rows, fields))
  },

  '/api/user/mith-wd': (fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    // Relies on the starting accounts containing this id; an account list without it would break
    // the lines below.
    const account = list.find((a) => a.id === ERC_CURRENCY)!
    // One path both shows the form and submits it, which is why this handler checks the method
    // itself instead of using `postOnly`.
    if (ctx.method !== 'POST') return ok({ money: { title: account.title, value: account.value }, remark: ERC_REMARK, address: member.address })
    // The form above still opens without an address; just the withdrawal needs one.
    if (!member.address) return fail(10001, '请先绑定ERC地址')
    const refused = payPasswordRefusal(member, fields.payPwd)
    if (refused) return refused
    const problem = takeFrom(account, fields.num)
    if (problem) return fail(10001, problem)
    keepRecord(member, 3, account, fields.num)
    return ok(undefined, '提交成功')
  },

  '/api/user/add-erc-address': postOnly((fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    const address = (fields.address ?? '').trim()
    if (!address) return fail(10001, '请填写地址')
    // Kept on the member, where the ERC withdrawal reads it; binding again replaces the earlier
    // address.
    member.address = address
    return ok(undefined, '绑定成功')
  }),
}

export default area
