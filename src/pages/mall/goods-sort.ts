// The sort tabs of the goods lists ("综合", "销量", "价格" with its direction).
/** "" is the server's own order and is not sent; 3 by sales; 1 price rising; 2 price falling. */
type SortCode = '' | 1 | 2 | 3
type PriceDirection = 'up' | 'down'
export type SortTab = 0 | 1 | 2

export const SORT_TABS = ['综合', '销量', '价格'] as const

export interface SortState {
  tab: SortTab
  sort: SortCode
  priceSort: PriceDirection
  /** On while the last tab tapped was the price: only a repeat tap flips the direction. */
  priceLast: boolean
}

export const initialSort = (): SortState => ({ tab: 0, sort: '', priceSort: 'up', priceLast: false })

export function tapSort(state: SortState, tab: SortTab): SortState {
  if (tab === 0) return { ...state, tab, sort: '', priceLast: false }
  if (tab === 1) return { ...state, tab, sort: 3, priceLast: false }
  const priceSort: PriceDirection = state.priceLast ? (state.priceSort === 'up' ? 'down' : 'up') : state.priceSort
  return { tab, priceSort, sort: priceSort === 'up' ? 1 : 2, priceLast: true }
}

export function arrowDown(state: SortState): boolean {
  return state.tab === 2 && state.priceSort === 'down'
}
