// Display texts of times and of masked numbers. Every date text is made from the same local
// fields of one instant; the formatters differ only in how they read their value and pattern.

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

interface TimeFields {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
  quarter: number
  ms: number
}

function fieldsAt(ms: number): TimeFields {
  const d = new Date(ms)
  const month = d.getMonth() + 1
  return {
    year: d.getFullYear(),
    month,
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
    seconds: d.getSeconds(),
    quarter: Math.floor((month - 1) / 3) + 1,
    ms: d.getMilliseconds(),
  }
}

function wholeSeconds(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** Local "yyyy-MM-dd hh:mm:ss" of a Unix time; "--" for 0 or what is not a number. */
export function formatTime(seconds: unknown): string {
  return formatDateTime('yyyy-MM-dd hh:mm:ss', seconds)
}

/** The pattern with its first run of each token letter replaced by that part of a Unix time. */
export function formatDateTime(pattern: string, seconds: unknown): string {
  const n = wholeSeconds(seconds)
  if (!n) return '--'
  const f = fieldsAt(n * 1000)
  let out = pattern.replace(/y+/, (run) => String(f.year).slice(4 - Math.min(run.length, 4)))
  const parts: Record<string, number> = { M: f.month, d: f.day, h: f.hours, m: f.minutes, s: f.seconds, q: f.quarter, S: f.ms }
  for (const [letter, value] of Object.entries(parts)) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out
}

/**
 * A time (ms, seconds or a date) by a pattern of yyyy, mm (month), dd, hh, MM (minutes), ss;
 * every token is replaced, each part two digits.
 */
export function timeFormat(value: number | string | Date = Date.now(), pattern = 'yyyy-mm-dd'): string {
  let t = value instanceof Date ? value.getTime() : Number(value)
  if (!Number.isFinite(t)) return ''
  if (String(Math.trunc(t)).length <= 10) t *= 1000
  const f = fieldsAt(t)
  const parts: Record<string, string> = {
    yyyy: String(f.year),
    mm: pad2(f.month),
    dd: pad2(f.day),
    hh: pad2(f.hours),
    MM: pad2(f.minutes),
    ss: pad2(f.seconds),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}

/** "mm:ss", or "hh:mm:ss" from an hour on. */
export function formatSeconds(seconds: unknown, separator = ':'): string {
  let s = wholeSeconds(seconds)
  let m = 0
  let h = 0
  if (s >= 60) {
    m = Math.floor(s / 60)
    s %= 60
    if (m >= 60) {
      h = Math.floor(m / 60)
      m %= 60
    }
  }
  const text = `${pad2(m)}${separator}${pad2(s)}`
  return h ? `${pad2(h)}${separator}${text}` : text
}

/** First 3 characters, "****", then everything from the 8th on; 7 or fewer unchanged. */
export function hidePhoneInfo(text: unknown): string {
  const s = text == null ? '' : String(text)
  return s.length <= 7 ? s : `${s.slice(0, 3)}****${s.slice(7)}`
}
