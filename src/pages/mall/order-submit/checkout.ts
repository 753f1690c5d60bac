import { num } from '@/common/numbers'
import { same, text } from '@/common/values'
import { objDecodeUrl } from '@/common/query-values'
import { orderFields, type NewOrder } from '@/api/buy'
import type { SkuChoice } from '@/types/shop'

export type CheckoutSource = { kind: 'now'; choice: SkuChoice } | { kind: 'cart'; cartIds: string; zone: string } | { kind: 'bad' }

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** What the link asks to settle; a `data` that does not decode (or parse, for buy-now) is bad. */
export function readSource(q: Record<string, string | undefined>): CheckoutSource {
  const data = q.data ?? ''
  if (String(q.type ?? '') === '1') {
    const choice = objDecodeUrl<SkuChoice>(data)
    if (!choice || typeof choice !== 'object' || Array.isArray(choice)) return { kind: 'bad' }
    return { kind: 'now', choice: { goods_id: choice.goods_id, sku_id: choice.sku_id, num: choice.num } }
  }
  const cartIds = decodeOnce(data)
  if (cartIds === null) return { kind: 'bad' }
  return { kind: 'cart', cartIds, zone: q.zone === undefined || q.zone === '' ? '1' : q.zone }
}

/** An address id of 0, empty or missing means none was chosen. */
export function hasAddressId(id: unknown): boolean {
  return text(id) !== '' && num(id, 1) !== 0
}

/** The score part of a total, after `sep`, only when the score is above 0. */
export function scorePart(settlement: { total_score?: unknown }, scoreName: string, sep: string): string {
  return num(settlement.total_score) > 0 ? `${sep}${scoreName}${text(settlement.total_score)}` : ''
}

/** A flash-sale settlement holds the member's back press for the release question. */
export function holdsBack(settlement: { zone?: unknown } | null): boolean {
  return !!settlement && same(settlement.zone, 3)
}

/** An order made from this checkout: its number and what was sent to make it. */
export interface MadeOrder {
  orderSn: string
  sent: string
}

const sentOf = (order: NewOrder) => JSON.stringify(orderFields(order))

export function madeOrder(orderSn: string, order: NewOrder): MadeOrder {
  return { orderSn, sent: sentOf(order) }
}

/**
 * The order to pay again instead of making a new one: only while everything a new order would
 * send is what made it, and it has not been paid.
 */
export function orderToReopen(made: MadeOrder | null, now: NewOrder, paid: (orderSn: string) => boolean): string | null {
  if (!made || paid(made.orderSn)) return null
  return made.sent === sentOf(now) ? made.orderSn : null
}
