// The group draw's ticker.
import type { TickerRow } from '@/types/activity'

/** The rows' titles, then the same titles once more, so that even one row cycles. */
export function tickerSlides(rows: TickerRow[]): string[] {
  const titles = rows.map((r) => r.title)
  return titles.length ? [...titles, ...titles] : []
}
