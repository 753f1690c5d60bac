// The matching centre's state that does not need a screen: the match choice, the period the
// tabs show, the reservation sheet's paging and the guards of the confirmation flows.
import { ref, type Ref } from 'vue'
import type { TradePage } from '@/api/market'
import type { Read } from '@/api/read'
import type { CentrePeriod, MatchReservation, MatchSort } from '@/types/market'

type Code = number | string

/** The period asked for before the tabs have come. */
export const OPENING_PERIOD = 2

export const MATCH_SORTS: { value: MatchSort; label: string }[] = [
  { value: '1', label: '预约优先匹配' },
  { value: '2', label: '注册优先匹配' },
]

export interface MatchChoice {
  buyId: Code | ''
  sellId: Code | ''
}

export const noChoice = (): MatchChoice => ({ buyId: '', sellId: '' })

/** Why "确定匹配" cannot go on yet, the reservation checked first; null when both are chosen. */
export function matchProblem(choice: MatchChoice): string | null {
  if (choice.buyId === '') return '请选择要匹配的预约记录'
  if (choice.sellId === '') return '请选择要匹配的出售记录'
  return null
}

/**
 * Where the tabs leave the highlight and the period once they arrive: on the tab of the period
 * already asked for when there is one; otherwise the first tab's period is taken and both lists
 * must load again.
 */
export function periodAfterTabs(tabs: Pick<CentrePeriod, 'id'>[], chosen: Code): { index: number; period: Code; reload: boolean } {
  const index = tabs.findIndex((t) => String(t.id) === String(chosen))
  if (index >= 0 || !tabs.length) return { index: Math.max(0, index), period: chosen, reload: false }
  return { index: 0, period: tabs[0].id, reload: true }
}

export interface ReservationPager {
  list: Ref<MatchReservation[]>
  /** The page last asked for. */
  page: Ref<number>
  /** `data.total` of the last reply that had one, as text. */
  total: Ref<string>
  /** Page 1 in place of whatever was shown; a reply of an older load is then dropped. */
  first(empty?: boolean): Promise<void>
  /** The next page, unless a load runs; an empty or failed one puts the page number back. */
  next(): Promise<void>
}

/** The reservation sheet's list: no last-page state, one next page at a time. */
export function reservationPager(read: (pageNum: number) => Promise<Read<TradePage<MatchReservation>>>): ReservationPager {
  const list = ref<MatchReservation[]>([]) as Ref<MatchReservation[]>
  const page = ref(1)
  const total = ref('0')
  let generation = 0
  let running = false

  async function load(pageNum: number, gen: number): Promise<MatchReservation[] | null> {
    running = true
    let got: TradePage<MatchReservation> | null = null
    try {
      got = (await read(pageNum))[1]
    } catch {
      // A load that throws is a failed one.
    }
    if (gen !== generation) return null
    running = false
    if (!got) return null
    total.value = got.totalText || total.value
    return got.list
  }

  async function first(empty = false) {
    const gen = ++generation
    if (empty) list.value = []
    page.value = 1
    const rows = await load(1, gen)
    if (rows) list.value = rows
  }

  async function next() {
    if (running) return
    const gen = generation
    const before = page.value
    page.value = before + 1
    const rows = await load(page.value, gen)
    if (gen !== generation) return
    if (rows?.length) list.value = [...list.value, ...rows]
    else page.value = before
  }

  return { list, page, total, first, next }
}
