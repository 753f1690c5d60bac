// The cart's total, exact: prices are read from their decimal text as integers of the
// smallest unit they carry, never added as floating-point numbers.
import type { CartGroup } from '@/types/cart'

interface Amount {
  units: bigint
  /** Decimal places of `units`. */
  scale: number
}

const DECIMAL = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/

/** A price as text or number; anything that is not a decimal number is null. */
function readDecimal(value: unknown): Amount | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : ''
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const units = BigInt((m[2] || '0') + frac) * (m[1] ? -1n : 1n)
  return { units, scale: frac.length }
}

/** A quantity read as a whole number; anything else counts as 0. */
function readWhole(value: unknown): bigint {
  const text = typeof value === 'number' ? (Number.isInteger(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? BigInt(text) : 0n
}

/** Sum of quantity × price pairs, written with two decimals, rounded once, half up. */
export function sumTwoDecimals(pairs: Array<[num: unknown, price: unknown]>): string {
  const items = pairs.map(([n, p]) => ({ n: readWhole(n), p: readDecimal(p) }))
  const scale = Math.max(2, ...items.map((i) => i.p?.scale ?? 0))
  let total = 0n
  for (const { n, p } of items) if (p) total += n * p.units * 10n ** BigInt(scale - p.scale)
  const drop = 10n ** BigInt(scale - 2)
  const neg = total < 0n
  const abs = neg ? -total : total
  const cents = (abs + drop / 2n) / drop
  const text = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`
  return neg && cents ? `-${text}` : text
}

export interface CartTotal {
  total: string
  count: number
  ids: string
}

/** The checked lines in order: their total, their count (lines, not pieces) and their ids. */
export function cartTotal(groups: CartGroup[]): CartTotal {
  const pairs: Array<[unknown, unknown]> = []
  const ids: string[] = []
  for (const g of groups)
    for (const line of g.cart)
      if (line.checked) {
        pairs.push([line.num, line.factPrice])
        ids.push(String(line.id))
      }
  return { total: sumTwoDecimals(pairs), count: ids.length, ids: ids.join(',') }
}

/** A line's box: its group is checked when all its lines are. */
export function toggleLine(group: CartGroup, index: number): void {
  const line = group.cart[index]
  if (!line) return
  line.checked = line.checked ? 0 : 1
  group.checked = group.cart.every((l) => l.checked) ? 1 : 0
}

export function allChecked(groups: CartGroup[]): 0 | 1 {
  return groups.length > 0 && groups.every((g) => g.cart.length > 0 && g.cart.every((l) => l.checked)) ? 1 : 0
}

export function setAll(groups: CartGroup[], mark: 0 | 1): void {
  for (const g of groups) {
    g.checked = mark
    for (const l of g.cart) l.checked = mark
  }
}
