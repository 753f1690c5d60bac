import { toast } from '@/platform/ui'

/** A bottom toast without icon for 1500 ms; nothing for an empty text. */
export function msg(title?: unknown, duration = 1500, mask = false, position: 'top' | 'middle' | 'bottom' = 'bottom', icon: 'none' | 'success' = 'none'): void {
  if (!title) return
  toast({ title: String(title), duration, mask, position, icon })
}

/** Every own field as name=value, each URI-encoded, joined by "&". */
export function objToUrl(obj?: Record<string, unknown> | null): string {
  if (!obj) return ''
  return Object.keys(obj)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(obj[k]))}`)
    .join('&')
}

/** Loose comparison of server flags: the number or its text ("3000" is 3000, "0" is 0). */
export function same(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

/** Resolves with the fallback when the promise has not settled in time or fails. */
export function settleWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      () => {
        clearTimeout(timer)
        resolve(fallback)
      },
    )
  })
}

/** A server value as display text: texts and numbers as they are, anything else empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
