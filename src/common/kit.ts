// The small utilities the control kit hands every page.

export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(deepClone) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepClone(v)
  return out as T
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A new record: source merged into target, records merged field by field. */
export function deepMerge<T extends Record<string, unknown>>(target: T, source: Record<string, unknown>): T {
  const out: Record<string, unknown> = deepClone(target)
  for (const [k, v] of Object.entries(source)) out[k] = isRecord(v) && isRecord(out[k]) ? deepMerge(out[k] as Record<string, unknown>, v) : deepClone(v)
  return out as T
}

/** Runs the first call at once and ignores the rest for the wait. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait = 500): (...args: A) => void {
  let last = 0
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}

/** "?a=1&b=2" from a record; empty for an empty record. */
export function queryParams(data: Record<string, unknown> = {}, prefix = true): string {
  const text = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return text && prefix ? `?${text}` : text
}

/** A time (ms, seconds or a date) by a pattern of yyyy, mm, dd, hh, MM, ss. */
export function timeFormat(value: number | string | Date = Date.now(), pattern = 'yyyy-mm-dd'): string {
  let t = value instanceof Date ? value.getTime() : Number(value)
  if (!Number.isFinite(t)) return ''
  if (String(Math.trunc(t)).length <= 10) t *= 1000
  const d = new Date(t)
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}
