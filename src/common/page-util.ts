// Helpers of the pages past the home tab: kept out of util.ts, which is part of every start.
function wholeSeconds(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Local "yyyy-MM-dd hh:mm:ss" of a Unix time; "--" for 0 or what is not a number. */
export function formatTime(seconds: unknown): string {
  const n = wholeSeconds(seconds)
  if (!n) return '--'
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The pattern with its first run of each token letter replaced by that part of a Unix time. */
export function formatDateTime(pattern: string, seconds: unknown): string {
  const n = wholeSeconds(seconds)
  if (!n) return '--'
  const d = new Date(n * 1000)
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(4 - Math.min(run.length, 4)))
  const parts: Record<string, number> = {
    M: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
    q: Math.floor(d.getMonth() / 3) + 1,
    S: d.getMilliseconds(),
  }
  for (const [letter, value] of Object.entries(parts)) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return out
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

/** Puts the item first, dropping its earlier copy; a list over the maximum loses its last entry. */
export function insertArray<T>(list: T[], item: T, match: (entry: T) => boolean, max?: number): void {
  const at = list.findIndex(match)
  if (at === 0) return
  if (at > 0) list.splice(at, 1)
  list.unshift(item)
  if (max && list.length > max) list.pop()
}

/** First 3 characters, "****", then everything from the 8th on; 7 or fewer unchanged. */
export function hidePhoneInfo(text: unknown): string {
  const s = text == null ? '' : String(text)
  return s.length <= 7 ? s : `${s.slice(0, 3)}****${s.slice(7)}`
}

export function objEncodeUrl(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * A query value that openers percent-encode, decoded once; a value that does not decode (a stray
 * "%") is taken as written.
 */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The record a query carries, or null when the text is not such an encoding (a bad link must not break a page). */
export function objDecodeUrl<T = any>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return null
  }
}

/** Downloads a file, keeps it and opens it in the document viewer (its code comes on first use). */
export async function download(address: string): Promise<void> {
  const { downloadAndOpen } = await import('./download')
  return downloadAndOpen(address)
}

export function lookImgs(current: number | string, list: string[]): void {
  // The picture chooser and preview load with the first picture shown.
  void import('@/platform/media').then((m) => m.previewImage(list, current))
}
