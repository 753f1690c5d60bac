// The sign-in page's reading of the server's state.
import { flagIs, listOf, recordOf, textOf } from '@/common/reply'
import type { SignedDay, SignPageState } from '@/types/activity'

export const TIME_KEY = 'time'

/** Only 0 or "0" lets the member sign; "", false and null do not. */
export const maySign = (isSign: unknown): boolean => flagIs(isSign, 0)

/** The points granted; absent or null counts as 0. */
export function bonusOf(money: unknown): string | number {
  const text = textOf(money)
  return text === '' ? 0 : text
}

export function readSignState(data: unknown) {
  const s = recordOf<SignPageState>(data)
  return { list: listOf<SignedDay>(s.list), isSign: maySign(s.is_sign), remark: textOf(s.remark), bonus: bonusOf(s.money) }
}
