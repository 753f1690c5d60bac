// The one place where a reply becomes a record: each call of src/api hands its result pair to
// readData with a decoder, so pages and components get checked records or a failure.
import type { Page } from '@/types/envelope'
import { num } from '@/common/numbers'
import { isRecord, rows, text, type Decoder, type Rec } from './read-base'

export type { Page, Read } from '@/types/envelope'
// The start's part, under the one name the calls import.
export * from './read-base'
export { num }

/** A write's reply: the server's message, whatever `data` holds. */
export interface Ack {
  msg: string
}

export const ack: Decoder<Ack> = (_data, reply) => ({ msg: text(reply.msg) })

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

/** One page read from `data.list` only, without a total: a bare list or no list is a page of no rows. */
export const listPageData =
  <T>(row: (rec: Rec) => T | null) =>
  (data: unknown): Page<T> => ({ list: rows(isRecord(data) ? data.list : undefined, row) })

/** The texts of a list (numbers as text); empty and other entries drop out, a non-list gives none. */
export const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => text(v)).filter(Boolean) : [])

/** The picture addresses of a list: its non-empty texts only, a non-list gives none. */
export const pictures = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [])

/** Rich text for the sanitizing component, which draws nothing of a value that is not a text. */
export const html = (value: unknown): string => (typeof value === 'string' ? value : '')
