// The sign-in page's read of the sign-in state: apart from home.ts, whose calls are part of the
// start, so that the start does not carry what only this page reads.
import { appApi } from '@/config'
import { get } from '@/common/http'
import type { SignedDay } from '@/types/activity'
import { listRows, readData, recordOf, text, type Read } from './read'
import { same } from '@/common/values'

export interface SignCalendar {
  /** The signed days: `data.list`, or its `list` when it comes as a page. */
  list: SignedDay[]
  /** The member may sign today. */
  is_sign: boolean
  remark: string
  /** The points of today's sign-in; "0" when there are none. */
  money: string
}

/** Only 0 or "0" lets the member sign; "", false and null do not. */
export const maySign = (isSign: unknown): boolean => same(isSign, 0)

export function signCalendar(): Promise<Read<SignCalendar>> {
  return readData(get(appApi.sign), (data) => {
    const s = recordOf(data)
    return { list: listRows(s.list, (day): SignedDay => day), is_sign: maySign(s.is_sign), remark: text(s.remark), money: text(s.money, '0') }
  })
}
