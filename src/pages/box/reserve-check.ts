import type { TradingPeriod } from '@/types/market'

/** The phone's clock in whole Unix seconds, truncated. */
export const nowSeconds = () => Math.trunc(Date.now() / 1000)

/** Why a tap on a period may not reserve, in the order of the checks; null when it may. */
export function reserveRefusal(period: TradingPeriod, now: number): string | null {
  if (period.status !== 1) return '暂未开放不可以预约'
  if (period.left <= 0) return '预约已满不可预约'
  if (now < period.startYy) return '预约时间未到'
  if (now > period.endYy) return '预约时间已过'
  return null
}
