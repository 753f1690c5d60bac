// What the ladder's rows show, read loosely from the server's fields.
import { flagIs, flagOn } from '@/common/reply'
import { timeFormat } from '@/common/format'
import type { LadderRank, LadderRecord } from '@/types/activity'

/** "-" when points went out (0 or "0"), else "+". */
export function recordSign(row: LadderRecord): '-' | '+' {
  return flagIs(row.inout, 0) ? '-' : '+'
}

export const RANK_TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

/** The ranking's time stamp; blank when there is none. */
export function rankTime(row: LadderRank): string {
  const v = row.updated_at
  if (v === undefined || v === null || v === '') return ''
  return timeFormat(v as number | string, RANK_TIME_PATTERN)
}

/** A level's `is_cy` / `is_ad`: set when true or a number above 0. */
export function levelFlag(value: unknown): boolean {
  return value === true || flagOn(value)
}
