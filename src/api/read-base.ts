// The part of the reply reader the start needs (the home tab's calls): kept apart from read.ts so
// that the start does not carry the decoders only other pages use.
import type { Envelope, Read, Result } from '@/types/envelope'
import { listOf, type Rec } from '@/common/rows'
import { isRecord, text } from '@/common/values'

/** Turns a reply's `data` into the call's record; null when the data does not fit. */
export type Decoder<T> = (data: unknown, reply: Envelope) => T | null

export type { Rec } from '@/common/rows'
export { isRecord, text }

export async function readData<T>(call: Promise<Result>, decode: Decoder<T>): Promise<Read<T>> {
  const [err, res] = await call
  if (err || !res) return [err ?? new Error('no reply'), null]
  const value = decode(res.data, res)
  return value === null ? [res, null] : [null, value]
}

/** `value` when it is a record, else an empty one whose fields all read as missing. */
export const recordOf = (value: unknown): Rec => (isRecord(value) ? value : {})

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

/** The rows of a list given as `value` itself or as its `list`; anything else gives no rows. */
export function listRows<T>(value: unknown, row: (rec: Rec) => T | null): T[] {
  return rows(listOf(value), row)
}

/** A decoder of a whole list in one reply (`data` or `data.list`); a reply without one is a list of none. */
export const listData =
  <T>(row: (rec: Rec) => T | null): Decoder<T[]> =>
  (data) =>
    listRows(data, row)
