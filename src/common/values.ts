// Server values arrive loosely typed: flags as numbers or their text, display values of any type.

/** Loose comparison of server flags: the number or its text ("3000" is 3000, "0" is 0). */
export function same(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

/** A server value as display text: texts and numbers as they are, anything else empty. */
export function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * Display text with a fallback: texts and finite numbers as they are, anything else (an empty
 * text, NaN, an infinity) the fallback. Unlike asText, a number that is not finite is no text.
 */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
