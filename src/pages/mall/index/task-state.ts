// What the sign-in strip and the daily advertisement task show, from the server's records.
import { same } from '@/common/values'
import type { SignDay } from '@/types/home'

export type { AdTaskState, SignDay, SignState } from '@/types/home'

/** What the task block reads: the decoded state, or none yet. */
export type TaskState = Partial<Record<'num' | 'usernum' | 'open', unknown>> & { remark?: string }

/** Seconds of the wait before each task video. */
export const WAIT_SECONDS = 15

/**
 * A server flag: absent, false, empty, 0 and "0" are off. The server sends its flags as
 * numbers or digit texts, so "0" must not read as set.
 */
export function isSet(flag: unknown): boolean {
  if (flag === undefined || flag === null || flag === false || flag === '') return false
  if (typeof flag === 'number' || typeof flag === 'string') return Number(flag) !== 0 || Number.isNaN(Number(flag))
  return !!flag
}

/** A count of the task as a whole number; what is not a number counts as 0. */
function count(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** The task offers videos today: the block is drawn. */
function hasTask(state: TaskState | null | undefined): boolean {
  return count(state?.num) > 0
}

/** Videos are left to watch today: the task video exists and may load. */
export function taskOpen(state: TaskState | null | undefined): boolean {
  return hasTask(state) && count(state?.usernum) < count(state?.num)
}

export type DayLook = 'signed' | 'today' | 'plain'

/** A signed day is drawn as signed; otherwise the day that is today is drawn as current. */
export function dayLook(day: SignDay): DayLook {
  if (isSet(day.is_sign)) return 'signed'
  return isSet(day.today) ? 'today' : 'plain'
}

interface TaskMarker {
  n: number
  lit: boolean
}

export interface TaskView {
  /** The block is drawn at all. */
  shown: boolean
  /** Every video of today is counted. */
  done: boolean
  /** The button starts a video. */
  active: boolean
  label: string
  /** Share of the bar filled, 0 to 100. */
  filled: number
  markers: TaskMarker[]
}

/**
 * The task block for a state; `waiting` is true while the wait before the next video runs
 * and `secondsLeft` is what is left of it.
 */
export function taskView(state: TaskState | null | undefined, waiting: boolean, secondsLeft: number): TaskView {
  const num = count(state?.num)
  const used = count(state?.usernum)
  const shown = num > 0
  const done = shown && used >= num
  const remark = state?.remark ?? ''
  // Only open = 1 shows the wait on the button; another true value waits unseen.
  const countdown = !done && waiting && same(state?.open, 1)
  const label = done ? '今日任务已完成' : countdown ? `${remark}${secondsLeft}` : remark
  return {
    shown,
    done,
    active: shown && !done && !countdown,
    label,
    filled: shown ? Math.min(100, Math.max(0, (used / num) * 100)) : 0,
    markers: Array.from({ length: Math.max(0, num) }, (_, i) => ({ n: i + 1, lit: used >= i + 1 })),
  }
}
