// Apart from http.ts, which is in the start: only the forms that name a refusal need this.
import { isRecord, text } from './values'

/**
 * The server's refusal (its reply: a record with a status) came without a message, so the page
 * has its own to say; the core has already shown any message and every network failure.
 * A message counts as the core shows it (any value that is not falsy) or, with 'text', only a
 * non-empty text or a number, 0 included.
 */
export function refusedWithoutMsg(err: unknown, msgAs: 'shown' | 'text' = 'shown'): boolean {
  if (!isRecord(err) || !('status' in err)) return false
  return msgAs === 'text' ? text(err.msg) === '' : !err.msg
}
