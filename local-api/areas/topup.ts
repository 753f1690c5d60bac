// Top-ups, the older voucher top-up, exchanges and pay by code.
import { memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx } from '../types.ts'
import { accountsOf, addRule, type SampleAccount } from './wallet.ts'

const memberOf = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)
const signedOut = () => fail(10004, '令牌不合法或者过期')
const STATUS_TEXT: Record<number, string> = { 0: '审核中', 1: '通过', '-1': '驳回' }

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

const rowsOf = (member: Member) =>
  topups().map((r) => (r.member === 1 ? { ...r, member: member.user_id } : r)).filter((r) => r.member === member.user_id)

function keepTopup(member: Member, account: SampleAccount | undefined, money: string): void {
  topups().unshift({ member: member.user_id, status: 0, money, ccyText: account?.title ?? '', createdTime: dateTimeText(nowSeconds()), handledTime: '', to_remark: '' })
}

const area: Area = {
  '/api/user/account/rg': postOnly((fields, ctx) => {
    const list = accountsOf(ctx)
    const member = memberOf(ctx)
    if (!list || !member) return signedOut()
    const money = fields.money
    if (!money || !/^\d+(\.\d+)?$/.test(money)) return fail(10001, '请输入正确的充值金额')
    const voucher = fields.voucher ?? fields.imgsrc
    if (!voucher) return fail(10001, '请上传汇款凭证')
    const id = fields.toType ?? fields.moneytype
    const account = list.find((a) => String(a.id) === id && a.is_rg > 0)
    if (!account) return fail(10001, '请选择充值账户')
    keepTopup(member, account, money)
    return ok(undefined, '提交成功')
  }),

  '/api/user/account/rg-record': (fields, ctx) => {
    const member = memberOf(ctx)
    if (!member) return signedOut()
    let rows = rowsOf(member)
    if (fields.status !== undefined) rows = rows.filter((r) => String(r.status) === fields.status)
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
