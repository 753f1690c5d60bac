// The sku picker's state: which value names combine into an existing entry, the choice per row,
// the header's record and the quantity. Plain data, so the sheet stays a thin view over it.
import { num } from '@/common/numbers'
import { same } from '@/common/values'
import type { Code, SkuEntry, SkuSelect, SkuSet, SpecRow } from '@/types/shop'

interface Shown {
  goods_id?: Code
  id?: Code | null
  spec_items?: string
  pic?: string
  stock?: string
  price?: string
  score?: string
  sTitle?: string
  mTitle?: string
  zone?: Code
}

export interface PickerState {
  rows: SpecRow[]
  table: Map<string, SkuEntry>
  /** Per row, the chosen value's name ("" = none) and index (-1 = none). */
  chosen: string[]
  chosenIndex: number[]
  /** Per row and value: can it still be combined into an entry. */
  marks: boolean[][]
  shown: Shown
  num: number
  noneSku: boolean
}

/** Every non-empty subset of the names, order kept, joined by ",". */
export function subsetKeys(names: string[]): string[] {
  const keys: string[] = []
  for (let mask = 1; mask < 1 << names.length; mask++) keys.push(names.filter((_, i) => mask & (1 << i)).join(','))
  return keys
}

/** Key text to the first entry (in the set's order) that holds that combination. */
export function buildPathTable(entries: SkuEntry[] | undefined): Map<string, SkuEntry> {
  const table = new Map<string, SkuEntry>()
  for (const entry of entries ?? []) {
    // An entry without its value names belongs to no combination.
    if (entry.spec_items === '') continue
    for (const key of subsetKeys(entry.spec_items.split(','))) if (!table.has(key)) table.set(key, entry)
  }
  return table
}

const keyOf = (names: string[]) => names.filter((n) => n !== '').join(',')

/** Marks again every value of every row but the one just tapped (null: all rows). */
function markValues(state: PickerState, tapped: number | null): void {
  state.rows.forEach((row, r) => {
    if (r === tapped) return
    row.value.forEach((v, i) => {
      if (i === state.chosenIndex[r]) return
      const names = [...state.chosen]
      names[r] = v.name
      state.marks[r][i] = state.table.has(keyOf(names))
    })
  })
}

export function newPicker(set: SkuSet | null | undefined): PickerState {
  const noneSku = same(set?.none_sku, 1)
  const rows = noneSku ? [] : (set?.specs ?? [])
  const state: PickerState = {
    rows,
    table: noneSku ? new Map() : buildPathTable(set?.sku),
    chosen: rows.map(() => ''),
    chosenIndex: rows.map(() => -1),
    marks: rows.map((r) => r.value.map(() => true)),
    shown: {
      goods_id: set?.goods_id,
      pic: set?.goods_image || undefined,
      stock: set?.stock_num,
      price: set?.price,
      score: set?.score,
      sTitle: set?.scoreTitle,
      mTitle: set?.moneyTitle,
      zone: set?.is_zone,
    },
    num: 1,
    noneSku,
  }
  markValues(state, null)
  return state
}

const ENTRY_FIELDS = ['id', 'spec_items', 'price', 'stock', 'score', 'pic'] as const

export function tapValue(state: PickerState, r: number, i: number): void {
  const value = state.rows[r]?.value[i]
  if (!value || !state.marks[r][i]) return
  if (state.chosen[r] !== value.name) {
    state.chosen[r] = value.name
    state.chosenIndex[r] = i
  } else {
    state.chosen[r] = ''
    state.chosenIndex[r] = -1
  }
  markValues(state, r)
  if (state.chosen.every((n) => n !== '')) {
    const entry = state.table.get(state.chosen.join(','))
    if (entry) {
      const merged: Shown = { ...state.shown }
      for (const f of ENTRY_FIELDS) if (entry[f] !== undefined) (merged as Record<string, unknown>)[f] = entry[f]
      state.shown = merged
    }
    state.num = 1
  }
}

/** A quantity above the shown stock is not taken; the box keeps the rest at 1 or more. */
export function setQuantity(state: PickerState, n: number): void {
  if (n > num(state.shown.stock)) return
  state.num = Math.max(1, Math.floor(n))
}

export type Confirmed = { missing: string } | { select: SkuSelect }

export function confirmChoice(state: PickerState, type: string): Confirmed {
  const at = state.chosen.findIndex((n) => n === '')
  if (at >= 0) return { missing: state.rows[at].title }
  return {
    select: {
      type,
      sku_id: state.shown.id ?? 0,
      sku_arr: [...state.chosen],
      goods_id: state.shown.goods_id ?? '',
      price: state.shown.price,
      num: state.num,
    },
  }
}

/** The header's "选择 " line: every row's chosen name, an unchosen row adding an empty one. */
export function chosenText(state: PickerState): string {
  return state.chosen.join('；')
}
