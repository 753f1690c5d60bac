import { num } from '@/common/numbers'
import { isRecord, same } from '@/common/values'
import { countdownParts } from '@/components/count-down/use-countdown'
import type { SeckillRow } from '@/types/shop'

export type SaleState = 'live' | 'soon' | 'soldOut' | 'ended' | 'other'

/** -1 ended, 0 not started, 1 on sale, 2 sold out; a missing record, or another code, is "other". */
export function saleState(row: SeckillRow): SaleState {
  const status = row.seckill?.seckillStatus
  if (same(status, 1)) return 'live'
  if (same(status, 0)) return 'soon'
  if (same(status, 2)) return 'soldOut'
  if (same(status, -1)) return 'ended'
  return 'other'
}

/** The seconds a live row counts down, or null when it has none left to count (no countdown, no reload). */
export function liveSeconds(row: SeckillRow): number | null {
  const left = Math.floor(num(row.seckill?.hasTime))
  return left > 0 ? left : null
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss", with "N天" in front from a day on. */
export function saleClock(seconds: number): string {
  const p = countdownParts(seconds)
  const clock = `${pad2(p.hours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`
  return p.days > 0 ? `${p.days}天${clock}` : clock
}

const whole = (v: unknown) => Math.trunc(num(v))

/**
 * The stored member record with the fetched certification flag, or null when nothing is to be
 * written (no record stored, or the flags already agree).
 */
export function rewrittenUserInfo(stored: unknown, fetched: unknown): Record<string, unknown> | null {
  if (!isRecord(stored)) return null
  const flag = fetched ?? 0
  if (stored.is_real_name !== undefined && stored.is_real_name !== null && whole(stored.is_real_name) === whole(flag)) return null
  return { ...stored, is_real_name: flag }
}
