// Readers for server data: a missing or wrong-typed field gives the caller's fallback, never a
// crash and never raw data on screen.
import { asText, same } from './values'
import { isRecord, type Rec } from './rows'

export { isRecord, listOf, type Rec } from './rows'

/** The record itself, or an empty one. */
export function recordOf<T extends object = Rec>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>
}

/** Display text: texts and numbers as they are, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  const text = asText(value)
  return text === '' ? fallback : text
}

/** A finite number from a number or a numeric text, else the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A server flag compared loosely: the number or its text. */
export function flagIs(value: unknown, n: number): boolean {
  return same(value, n)
}

/** A flag above 0 (an `is_wd` or `is_tf` offer), read as a number. */
export function flagOn(value: unknown): boolean {
  return numberOf(value) > 0
}

/** An in/out flag (a flow row's `inout`): true, or a number or numeric text other than 0, is in. */
export function flagIn(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'boolean') return false
  return numberOf(value, 0) !== 0
}
