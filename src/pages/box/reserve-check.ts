import { numberOf, flagIs } from '@/common/reply'
import type { TradingPeriod } from '@/types/market'

/** The phone's clock in whole Unix seconds, truncated. */
export const nowSeconds = () => Math.trunc(Date.now() / 1000)

/** Why a tap on a period may not reserve, in the order of the checks; null when it may. */
export function reserveRefusal(period: TradingPeriod, now: number): string | null {
  if (!flagIs(period.status, 1)) return '暂未开放不可以预约'
  if (Math.trunc(numberOf(period.limit_key)) - Math.trunc(numberOf(period.hasBuy)) <= 0) return '预约已满不可预约'
  if (now < numberOf(period.startYy)) return '预约时间未到'
  if (now > numberOf(period.endYy)) return '预约时间已过'
  return null
}
