// The wallet: currency accounts, flows, account rules, receiving methods and withdrawals.
import { memberByToken } from '../members.ts'
import { fail, ok } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'

const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')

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

const starting = (): SampleAccount[] => [
  { id: 1, title: '贡献值', value: '1280.50', symbol: '贡献值', is_wd: 1, is_rg: 1, is_tf: 1, is_exchange: 1 },
  { id: 2, title: '秘银积分', value: '356.00', symbol: '积分', is_wd: 0, is_rg: 0, is_tf: 1, is_exchange: 0 },
  { id: 3, title: 'USDT', value: '88.8800', symbol: 'USDT', is_wd: 1, is_rg: 1, is_tf: 0, is_exchange: 0 },
  { id: 4, title: '权益额度', value: '2000.00', symbol: '额度', is_wd: 0, is_rg: 0, is_tf: 0, is_exchange: 0 },
]

/** The signed-in member's accounts, made on first use. */
export function accountsOf(ctx: Ctx): SampleAccount[] | undefined {
  const member = ctx.token ? memberByToken(ctx.token) : undefined
  if (!member) return undefined
  const all = accounts()
  if (!all.has(member.user_id)) all.set(member.user_id, starting())
  return all.get(member.user_id)
}

const area: Area = {
  '/api/user/wallet': (fields, ctx) => {
    const list = accountsOf(ctx)
    if (!list) return signedOut()
    if (fields.currency === undefined) return ok({ walletInfo: list })
    const one = list.find((a) => String(a.id) === fields.currency)
    return one ? ok({ walletInfo: one }) : fail(1, '币种不存在')
  },
}

export default area
