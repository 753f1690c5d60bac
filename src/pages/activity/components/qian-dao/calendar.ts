// The sign-in calendar's month grid: Monday first, rows of seven, signed days marked.

type CellType = 'last_month' | 'this_month' | 'next_month' | 'today'

export interface DayCell {
  r: string | number
  type: CellType
  nyr?: string
  yr?: string
  click?: boolean
  data?: unknown
}

export interface Today {
  year: number
  month: string
  day: string
  /** "YYYY-MM" */
  ym: string
  /** "YYYY-MM-DD" */
  ymd: string
}

const two = (n: number) => String(n).padStart(2, '0')

export function todayOf(now = new Date()): Today {
  const year = now.getFullYear()
  const month = two(now.getMonth() + 1)
  const day = two(now.getDate())
  return { year, month, day, ym: `${year}-${month}`, ymd: `${year}-${month}-${day}` }
}

/** Year and month of "YYYY-MM"; today's month for anything else. */
export function parseMonth(text: string | undefined, today: Today): { year: number; month: number } {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (m && Number(m[2]) >= 1 && Number(m[2]) <= 12) return { year: Number(m[1]), month: Number(m[2]) }
  return { year: today.year, month: Number(today.month) }
}

/** Monday = 1 ... Sunday = 7. */
const weekday = (d: Date) => d.getDay() || 7
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/**
 * A record of the list is a signed day unless it carries an `is_sign` that is not set (the same
 * reply lists the days still to sign); one without the field is a signed day.
 */
function isSignedDay(item: unknown): boolean {
  if (!item || typeof item !== 'object') return true
  const flag = (item as Record<string, unknown>).is_sign
  if (flag === undefined || flag === null) return true
  if (flag === false || flag === '') return false
  if (typeof flag === 'number' || typeof flag === 'string') return Number(flag) !== 0 || Number.isNaN(Number(flag))
  return !!flag
}

/** The signed-day record matching a day, by its "DD", "MM-DD" or "YYYY-MM-DD" text, or undefined. */
export function findMark(cell: Pick<DayCell, 'r' | 'yr' | 'nyr'>, list: unknown, timeKey: string): unknown {
  if (!Array.isArray(list)) return undefined
  return list.find((item) => {
    if (!isSignedDay(item)) return false
    const v = timeKey ? (item && typeof item === 'object' ? (item as Record<string, unknown>)[timeKey] : undefined) : item
    if (v === undefined || v === null || v === '') return false
    // Loose, as the server may send a day as a number.
    return v == cell.r || v == cell.yr || v == cell.nyr
  })
}

/** Marks (or clears) every day of the month against the list. */
export function markCells(cells: DayCell[], list: unknown, timeKey: string): void {
  for (const cell of cells) {
    if (cell.type === 'last_month' || cell.type === 'next_month') continue
    const hit = findMark(cell, list, timeKey)
    cell.click = hit !== undefined
    cell.data = hit === undefined ? '' : hit
  }
}

export function monthCells(year: number, month: number, list: unknown, timeKey: string): DayCell[] {
  const cells: DayCell[] = []
  const lead = weekday(new Date(year, month - 1, 1)) - 1
  const prevDays = daysIn(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1)
  for (let i = lead - 1; i >= 0; i--) cells.push({ r: prevDays - i, type: 'last_month' })
  const last = daysIn(year, month)
  const mm = two(month)
  for (let d = 1; d <= last; d++) {
    const dd = two(d)
    cells.push({ nyr: `${year}-${mm}-${dd}`, yr: `${mm}-${dd}`, r: dd, type: 'this_month', click: false, data: '' })
  }
  const trail = 7 - weekday(new Date(year, month - 1, last))
  for (let d = 1; d <= trail; d++) cells.push({ r: two(d), type: 'next_month' })
  markCells(cells, list, timeKey)
  return cells
}

export function toRows<T>(cells: T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export function prevMonth(year: number, month: number): string {
  return month === 1 ? `${year - 1}-12` : `${year}-${two(month - 1)}`
}

export function nextMonth(year: number, month: number): string {
  return month === 12 ? `${year + 1}-01` : `${year}-${two(month + 1)}`
}
