// What the ladder's rows show beyond their texts.
import { timeFormat } from '@/common/format'
import type { LadderRank } from '@/types/activity'

const RANK_TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

/** The ranking's time stamp; blank when there is none. */
export function rankTime(row: Pick<LadderRank, 'updated_at'>): string {
  const v = row.updated_at
  if (v === undefined || v === '') return ''
  return timeFormat(v, RANK_TIME_PATTERN)
}
