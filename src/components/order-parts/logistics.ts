import { isRecord, listOf, textOf } from '@/common/reply'
import type { LogisticsEntry } from '@/types/orders'

/** The logistics entries, or null when the record has none (absent, null, a text or another wrong type). */
export function logisticsOf(info: unknown): Partial<LogisticsEntry>[] | null {
  if (!Array.isArray(info)) return null
  return listOf<Partial<LogisticsEntry>>(info)
}

export function entryText(entry: unknown) {
  const e = isRecord(entry) ? entry : {}
  return { status: textOf(e.status), ftime: textOf(e.ftime), context: textOf(e.context) }
}
