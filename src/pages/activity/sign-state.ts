// The sign-in page's reading of the server's state (the home calls' `signState`).
import { isRecord, rows, text } from '@/api/read'
import type { SignedDay } from '@/types/activity'

export const TIME_KEY = 'time'

/** Only 0 or "0" lets the member sign; "", false and null do not. */
export const maySign = (isSign: unknown): boolean => isSign === 0 || isSign === '0'

export function readSignState(data: unknown) {
  const s = isRecord(data) ? data : {}
  const list = Array.isArray(s.list) ? s.list : isRecord(s.list) ? s.list.list : undefined
  return { list: rows(list, (day): SignedDay => day), isSign: maySign(s.is_sign), remark: text(s.remark), bonus: text(s.money, '0') }
}
