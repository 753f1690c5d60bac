// Top-ups, the older voucher top-up, exchanges and pay by code.
import { memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx } from '../types.ts'
import { accountsOf, addRule, type SampleAccount } from './wallet.ts'

/**
 * Serves top-up requests, exchanges between a member's own accounts, and payments to one fixed
 * receiving code. Handlers resolve the caller from the token, check the fields, change the account
 * objects that accountsOf returned, and put a row at the front of a history store. Balances are
 * text, so amounts become bigint cents for comparing and arithmetic and are then formatted back. A
 * top-up just records a pending request and leaves balances alone. Loading the module registers
 * its two form rules with the wallet area, and exchangeRecords serves the transfer area's record
 * route.
 */
const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)
const signedOut = () => fail(10004, '令牌不合法或者过期')
/**
 * The quoted key works for the number -1 because property lookup turns numbers into strings.
 */
const STATUS_TEXT: Record<number, string> = { 0: '审核中', 1: '通过', '-1': '驳回' }

// The is_rg filter is the same one the posting route applies, so an account offered here is also
// accepted there.
addRule('rg', (list) => ({
  account: list.filter((a) => a.is_rg > 0).map((a) => ({ title: a.title, value: a.value, moneytype: a.id })),
  // Keys out of order on purpose: the app shows whole-number keys rising.
  rgAccount: {
    2: { id: 3001, name: '支付宝', info: '/static/topup/qr-pay.svg' },
    1: { id: 3000, name: '银行卡', info: { 开户人: '某某科技有限公司', 账号: '6222 0000 1234 5678', 开户行: '中国银行北京分行' } },
  },
  remark: {
    1: ['请按<b>实际汇款金额</b>填写充值数量', '审核通过后贡献值自动到账'],
    3: ['USDT充值请备注您的会员编号'],
  },
  openData: { isRg: 1, closeTips: '充值暂未开放', openRemark: [] },
}))

/**
 * A row waits with status 0 and an empty handledTime. The money is kept as the text the member
 * typed, not normalised to two decimals.
 */
interface TopupRow {
  member: number
  status: 0 | 1 | -1
  money: string
  ccyText: string
  createdTime: string
  handledTime: string
  to_remark: string
}

const seedRows = (): TopupRow[] => {
  const t = nowSeconds()
  return [
    { member: 1, status: 1, money: '500', ccyText: '贡献值', createdTime: dateTimeText(t - 86400 * 3), handledTime: dateTimeText(t - 86400 * 2), to_remark: '' },
    { member: 1, status: -1, money: '80', ccyText: 'USDT', createdTime: dateTimeText(t - 86400 * 5), handledTime: dateTimeText(t - 86400 * 4), to_remark: '凭证金额与申请金额不符' },
  ]
}
const topups = defineState(seedRows)

/**
 * The seeds carry member 1, which is swapped here for the asking member's id, so both seeds show
 * up beside the member's own requests. The swap works on copies and leaves the store as it was.
 */
const rowsOf = (member: Member) =>
  topups().map((r) => (r.member === 1 ? { ...r, member: member.user_id } : r)).filter((r) => r.member === member.user_id)

function keepTopup(member: Member, account: SampleAccount | undefined, money: string): void {
  topups().unshift({ member: member.user_id, status: 0, money, ccyText: account?.title ?? '', createdTime: dateTimeText(nowSeconds()), handledTime: '', to_remark: '' })
}

// ---- exchanges: balances move in integer cents

const CENTS = /^\d+(\.\d{1,2})?$/
/**
 * Joins the digits instead of multiplying, so no floating point is involved: 12.5 splits into 12
 * and 5, the part is padded to 50, and the result is 1250n. Signs, an empty text or a third
 * decimal give undefined, which callers must tell apart from 0n.
 */
const centsOf = (text: string): bigint | undefined => {
  if (!CENTS.test(text)) return undefined
  const [whole, part = ''] = text.split('.')
  return BigInt(whole + part.padEnd(2, '0'))
}
/**
 * Padding to three digits leaves at least one before the point: 5n becomes 005 and then 0.05.
 * Expects a non-negative amount, which callers ensure by comparing with the balance before they
 * subtract.
 */
const textOfCents = (c: bigint) => {
  const d = c.toString().padStart(3, '0')
  return `${d.slice(0, -2)}.${d.slice(-2)}`
}
/** The balance in cents; balances with more decimals count only their cents. */
const balanceCents = (a: SampleAccount) => centsOf(/^\d+(\.\d+)?$/.test(a.value) ? a.value.replace(/(\.\d{2})\d*$/, '$1') : '0') ?? 0n

/**
 * Returns the refusal to send back, or undefined when the password matches. Callers must return a
 * refusal before they touch a balance.
 */
function checkPayPassword(member: Member, typed: string | undefined) {
  if (!typed) return fail(20000, '请输入支付密码')
  if (typed !== member.payPassword) return fail(20000, '支付密码错误')
  return undefined
}

const EX_TARGET = 1
// Offers accounts 2 and 3 as sources and account 1 as the one target; the exchange route checks
// for the same ids, so the two must change together.
addRule('ex', (list) => ({
  account: list.filter((a) => a.id === 2 || a.id === 3).map((a) => ({ title: a.title, value: a.value, moneytype: a.id })),
  remark: { 2: '1秘银积分可兑换1贡献值，兑换后不可撤回', 3: '' },
  inAccount: [{ sccyId: EX_TARGET, title: list.find((a) => a.id === EX_TARGET)?.title ?? '' }],
}))

/**
 * Text for the form only. The amount charged comes from the 125n passed to exchange, so both have
 * to change together.
 */
const POWER_PRICE = '0.125'
const POWER_FROM = 2

/**
 * The field to holds the target account's id and is what the history is filtered by. money is what
 * was paid and getMoney what was received.
 */
interface ExchangeRow {
  member: number
  to: number
  money: string
  ccyText: string
  getMoney: string
  inSccyText: string
  createdTime: string
}
const exchanges = defineState((): ExchangeRow[] => [])

/** Moves `num` from one account to another at `price` (cost per unit, in thousandths). */
function exchange(member: Member, list: SampleAccount[], fromId: number, toTitle: string, toId: number, num: string | undefined, perUnitMilli: bigint) {
  const from = list.find((a) => a.id === fromId)
  if (!from) return fail(10001, '该币种不支持兑换')
  // The typed amount is what the member receives, and the cost follows from it. For 3.00 at 125
  // thousandths, 300 * 125 + 500 is 38000, and dividing by 1000 gives 38, so 0.38 is charged. At
  // 1000 thousandths the cost equals the amount.
  const units = centsOf(num ?? '')
  if (!num || units === undefined || units === 0n) return fail(10001, '请输入正确的兑换数量')
  // Cost in cents, rounded half up from thousandths of a cent.
  const cost = (units * perUnitMilli + 500n) / 1000n
  if (cost > balanceCents(from)) return fail(10001, '余额不足')
  // The check above and this write run without an await between them, so another request can't
  // spend the same balance in the meantime.
  from.value = textOfCents(balanceCents(from) - cost)
  const to = list.find((a) => a.id === toId)
  if (to) to.value = textOfCents(balanceCents(to) + units)
  exchanges().unshift({ member: member.user_id, to: toId, money: textOfCents(cost), ccyText: from.title, getMoney: textOfCents(units), inSccyText: toTitle, createdTime: dateTimeText(nowSeconds()) })
  return ok(undefined, '兑换成功')
}

/** The exchange rows of the tf-record read (`type` 1); the transfers' types are answered elsewhere. */
export function exchangeRecords(fields: Record<string, string>, member: Member) {
  // Without a target currency the history is that of account 1, the target of plain exchanges.
  // Exchanges into 算力 are stored under 4 and show up only when that is asked for.
  const to = Number(fields.to_currency ?? 1)
  // The two fields used for filtering are dropped, so replies don't carry the member's id.
  const rows = exchanges()
    .filter((r) => r.member === member.user_id && r.to === to)
    .map(({ member: _m, to: _t, ...row }) => row)
  return ok(paged(rows, fields))
}

// ---- pay by code: a second member's receiving code; the payer pays from the first account

const PAYEE = { code: 'TV8800002', real_name: '李小红', user_phone: '13900139000', head_pic: '', user_number: 'TV8800002' }
const PAY_FROM = 1

/**
 * inOut is a boolean here, true for money received, unlike the 0 and 1 of the transfer records.
 */
interface CodePayment {
  member: number
  inOut: boolean
  showUser: string
  money: string
  ccyText: string
  createdTime: string
}
const codePayments = defineState((): CodePayment[] => [])
/**
 * The received payment is built on each call, dated a day before now, and placed last. It never
 * enters the store, so its time moves with the clock.
 */
const codeRowsOf = (member: Member): CodePayment[] => {
  const rows = codePayments().filter((r) => r.member === member.user_id)
  // One payment received, so the list shows both directions.
  const seeded: CodePayment = { member: member.user_id, inOut: true, showUser: '赵大勇(TV8800003)', money: '20.00', ccyText: '贡献值', createdTime: dateTimeText(nowSeconds() - 86400) }
  return [...rows, seeded]
}

const area: Area = {
  '/api/user/account/scanInfo': (fields, ctx) => {
    const list = accountsOf(ctx)
    if (!list) return signedOut()
    if (fields.code !== PAYEE.code) return fail(10001, '收款码无效')
    // The assertion relies on the member having account 1; without it, reading the value below
    // would throw.
    const from = list.find((a) => a.id === PAY_FROM)!
    const { code: _c, ...info } = PAYEE
    return ok({ info, wallet: { value: from.value, title: from.title } })
  },

  '/api/user/account/scanPay': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    if (fields.toUser !== PAYEE.user_number) return fail(10001, '收款人不存在')
    const units = centsOf(fields.num ?? '')
    // 0 and 0.00 parse to 0n, so zero needs its own check beside undefined.
    if (units === undefined || units === 0n) return fail(10001, '请输入正确的支付金额')
    // The password comes before the balance check, so a wrong one is answered without telling
    // whether the money would suffice.
    const refused = checkPayPassword(member, fields.payPwd)
    if (refused) return refused
    const from = list.find((a) => a.id === PAY_FROM)!
    if (units > balanceCents(from)) return fail(10001, '余额不足')
    // Just the payer's side changes, since the payee is a constant with no account to credit.
    from.value = textOfCents(balanceCents(from) - units)
    codePayments().unshift({ member: member.user_id, inOut: false, showUser: `${PAYEE.real_name}(${PAYEE.user_number})`, money: textOfCents(units), ccyText: from.title, createdTime: dateTimeText(nowSeconds()) })
    return ok(undefined, '支付成功')
  }),

  '/api/user/account/scanList': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    return ok(paged(codeRowsOf(member).map(({ member: _m, ...row }) => row), fields))
  },

  '/api/user/account/exchange': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const out = Number(fields.outType)
    if (out !== 2 && out !== 3) return fail(10001, '该币种不支持兑换')
    if (String(fields.inType) !== String(EX_TARGET)) return fail(10001, '请选择兑换账户')
    const refused = checkPayPassword(member, fields.payPwd)
    if (refused) return refused
    // 1000 thousandths per unit is one for one, as the rule's remark says.
    return exchange(member, list, out, list.find((a) => a.id === EX_TARGET)!.title, EX_TARGET, fields.num, 1000n)
  }),

  '/api/user/exchange-th': (fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const from = list.find((a) => a.id === POWER_FROM)!
    // One path serves both the form's data and the exchange itself, which is why it isn't wrapped
    // in postOnly.
    if (ctx.method !== 'POST')
      return ok({
        money: { outmoney: { title: from.title, value: from.value }, inmoney: { title: '算力' } },
        rule: { 1: POWER_PRICE },
        remark: '<p>1. 每单位算力消耗<b>0.125</b>秘银积分</p><p>2. 兑换后不可撤回</p>',
      })
    const refused = checkPayPassword(member, fields.payPwd)
    if (refused) return refused
    // At 125 thousandths, 8.00 units cost 1.00 from account 2; the units are added to account 4.
    return exchange(member, list, POWER_FROM, '算力', 4, fields.num, 125n)
  },

  '/api/user/account/rg': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const money = fields.money
    // More than two decimals are allowed here, unlike in centsOf, because the amount is only
    // stored and never calculated with.
    if (!money || !/^\d+(\.\d+)?$/.test(money)) return fail(10001, '请输入正确的充值金额')
    // The voucher and the account can each arrive under two field names. The second name counts
    // only when the first is absent.
    const voucher = fields.voucher ?? fields.imgsrc
    if (!voucher) return fail(10001, '请上传汇款凭证')
    const id = fields.toType ?? fields.moneytype
    // Account ids are numbers and fields are text, hence the conversion. Repeating the is_rg
    // filter refuses accounts that the form doesn't offer.
    const account = list.find((a) => String(a.id) === id && a.is_rg > 0)
    if (!account) return fail(10001, '请选择充值账户')
    keepTopup(member, account, money)
    return ok(undefined, '提交成功')
  }),

  '/api/user/account/rg-rule': (_f, ctx) => {
    const list = accountsOf(ctx)
    if (!list) return signedOut()
    return ok({
      company_account: ['某某科技有限公司', '6222 0000 1234 5678', '中国银行北京分行'],
      alipay_code: '/static/topup/qr-pay.svg',
      weichat_code: '/static/topup/qr-wechat.svg',
      account: list.filter((a) => a.is_rg > 0).map((a) => ({ title: a.title, moneytype: a.id })),
      remark: { 1: '银行转账请备注会员编号', 2: '支付宝付款后请截图上传', 3: '微信付款后请截图上传' },
    })
  },

  '/api/user/account/rg-record': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    let rows = rowsOf(member)
    if (fields.status !== undefined) rows = rows.filter((r) => String(r.status) === fields.status)
    // Currency and both times go out twice under different keys, so readers of either set of names
    // find them.
    const out = rows.map((r) => ({
      status: r.status,
      statusText: STATUS_TEXT[r.status],
      money: r.money,
      ccyText: r.ccyText,
      createdTime: r.createdTime,
      handledTime: r.handledTime,
      to_remark: r.to_remark,
      type: r.ccyText,
      created_at: r.createdTime,
      handled_at: r.handledTime,
    }))
    return ok(paged(out, fields, 'page_num'))
  },
}

export default area
