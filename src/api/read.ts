// The one place where a reply becomes a record: each call of src/api hands its result pair to
// readData with a decoder, so pages and components get checked records or a failure.
import type { Envelope, Page, Read, Result } from '@/types/envelope'
import { isRecord } from '@/common/values'

export type { Page, Read } from '@/types/envelope'

/** Turns a reply's `data` into the call's record; null when the data does not fit. */
export type Decoder<T> = (data: unknown, reply: Envelope) => T | null

export type Rec = Record<string, unknown>

export { isRecord }

export async function readData<T>(call: Promise<Result>, decode: Decoder<T>): Promise<Read<T>> {
  const [err, res] = await call
  if (err || !res) return [err ?? new Error('no reply'), null]
  const value = decode(res.data, res)
  return value === null ? [res, null] : [null, value]
}

/** A write's reply: the server's message, whatever `data` holds. */
export interface Ack {
  msg: string
}

export const ack: Decoder<Ack> = (_data, reply) => ({ msg: text(reply.msg) })

/** Display text: texts and numbers as they are, anything else the fallback. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** A finite number from a number or a numeric text, else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A number or a numeric text kept as the server sent it (ids and flags compared loosely). */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The rows of `value` that decode; a non-list gives no rows. */
export function rows<T>(value: unknown, row: (rec: Rec) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const out: T[] = []
  for (const item of value) {
    if (!isRecord(item)) continue
    const decoded = row(item)
    if (decoded !== null) out.push(decoded)
  }
  return out
}

/** A decoder of `data` itself as a record. */
export function recordData<T>(row: (rec: Rec) => T | null): Decoder<T> {
  return (data) => (isRecord(data) ? row(data) : null)
}

/** A decoder of the record under `data.info` (the detail reads). */
export function infoData<T>(row: (rec: Rec) => T | null): Decoder<T> {
  return (data) => (isRecord(data) && isRecord(data.info) ? row(data.info) : null)
}

/**
 * A decoder of one page of a list: `data.list` (or `data` itself when it is the list), with
 * `data.total` when it is a number. A reply without a list is a page of no rows, as the lists
 * have always treated it.
 */
export function pageData<T>(row: (rec: Rec) => T | null): Decoder<Page<T>> {
  return (data) => {
    const list = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined
    const page: Page<T> = { list: rows(list, row) }
    const total = isRecord(data) ? num(data.total, NaN) : NaN
    if (!Number.isNaN(total)) page.total = total
    return page
  }
}

/** The rows of a list given as `value` itself or as its `list`; anything else gives no rows. */
export function listRows<T>(value: unknown, row: (rec: Rec) => T | null): T[] {
  return rows(Array.isArray(value) ? value : isRecord(value) ? value.list : undefined, row)
}
