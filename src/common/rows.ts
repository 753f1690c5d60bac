// The list reader the start's list code needs and its row type, kept apart so that the start
// carries nothing more of the reply readers.
import { isRecord } from './values'

export type Rec = Record<string, unknown>

/**
 * The rows of a list: `value` itself when it is a list, else its `list` field; rows that are
 * not records are dropped.
 */
export function listOf<T = Rec>(value: unknown): T[] {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value.list) ? value.list : []
  return list.filter(isRecord) as T[]
}
