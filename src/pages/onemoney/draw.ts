// The group draw's ticker and entry lines, read loosely.
import { isRecord, listOf, textOf } from '@/common/reply'
import type { TickerRow } from '@/types/activity'

/** The rows' titles, then the same titles once more, so that even one row cycles. */
export function tickerSlides(rows: TickerRow[]): string[] {
  const titles = rows.map((r) => textOf(r.title))
  return titles.length ? [...titles, ...titles] : []
}

/** The amounts an entry cost; none when `needMoney` is not a list. */
export function costItems(needMoney: unknown): { title: string; value: string }[] {
  if (!Array.isArray(needMoney)) return []
  return listOf<{ title?: unknown; value?: unknown }>(needMoney).map((m) => ({ title: textOf(m.title), value: textOf(m.value) }))
}

export const hasRed = (red: unknown): red is Record<string, unknown> => isRecord(red)
