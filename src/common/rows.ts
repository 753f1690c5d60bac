// The two readers the start's list code needs, apart from reply.ts so that the start does not
// carry the other readers.
import { isRecord } from './values'

export type Rec = Record<string, unknown>

export { isRecord }

/**
 * The rows of a list: `value` itself when it is a list, else its `list` field; rows that are
 * not records are dropped.
 */
export function listOf<T = Rec>(value: unknown): T[] {
  const list = Array.isArray(value) ? value : isRecord(value) && Array.isArray(value.list) ? value.list : []
  return list.filter(isRecord) as T[]
}
