// The order states, one table for every order page: what a code means and which buttons it
// offers on the list card, on the detail and to the service centre. Codes arrive as numbers or
// their text; equality goes through `same`, "at least"/"at most" read the code as a number.
import { same } from '@/common/values'
import { num } from '@/common/numbers'
import type { OrderCode } from '@/types/orders'

export type OrderAction = 'remind' | 'delete' | 'cancel' | 'pay' | 'confirm' | 'express'

interface StateRow {
  meaning: string
  /** Card buttons in display order; `mail` ones only for mail orders. */
  list: { action: OrderAction; mail?: boolean }[]
  /** Detail buttons in display order; `counting` ones only while the close countdown runs. */
  detail: { action: OrderAction; counting?: boolean }[]
  /** The service centre ships while the order awaits shipment. */
  ship: boolean
}

const ORDER_STATES: Record<OrderCode, StateRow> = {
  [-1]: { meaning: '已关闭', list: [{ action: 'delete' }], detail: [{ action: 'delete' }], ship: false },
  0: {
    meaning: '待支付',
    list: [{ action: 'cancel' }, { action: 'pay' }],
    detail: [{ action: 'cancel' }, { action: 'pay', counting: true }],
    ship: false,
  },
  1: { meaning: '待发货', list: [{ action: 'remind' }], detail: [{ action: 'remind' }], ship: true },
  2: { meaning: '待收货', list: [{ action: 'confirm' }, { action: 'express', mail: true }], detail: [{ action: 'confirm' }], ship: false },
  3: { meaning: '已完成', list: [{ action: 'express', mail: true }], detail: [], ship: false },
}

export const ACTION_TEXT: Record<OrderAction, string> = {
  remind: '提醒发货',
  delete: '删除订单',
  cancel: '取消订单',
  pay: '立即支付',
  confirm: '确认收货',
  express: '查看物流',
}

const CODES: OrderCode[] = [-1, 0, 1, 2, 3]

/** The code a status matches (2 and "2" both match 2), or null for anything else. */
export function orderCode(status: unknown): OrderCode | null {
  return CODES.find((c) => same(status, c)) ?? null
}

export function statusAtLeast(status: unknown, n: number): boolean {
  return num(status, Number.NaN) >= n
}

export function statusAtMost(status: unknown, n: number): boolean {
  return num(status, Number.NaN) <= n
}

export const isMail = (receivedType: unknown) => same(receivedType, 2)

/** The card's buttons for an order. */
export function listActions(status: unknown, receivedType: unknown): OrderAction[] {
  const code = orderCode(status)
  if (code === null) return []
  return ORDER_STATES[code].list.filter((b) => !b.mail || isMail(receivedType)).map((b) => b.action)
}

/** The detail bar's buttons; "立即支付" only while `stopTime` is above 0. */
export function detailActions(status: unknown, stopTime: unknown): OrderAction[] {
  const code = orderCode(status)
  if (code === null) return []
  return ORDER_STATES[code].detail.filter((b) => !b.counting || num(stopTime) > 0).map((b) => b.action)
}

/** The detail's bottom bar: at most awaiting receipt, or any mail order. */
export function showActionBar(status: unknown, receivedType: unknown): boolean {
  return statusAtMost(status, 2) || isMail(receivedType)
}

export function canShip(status: unknown): boolean {
  const code = orderCode(status)
  return code !== null && ORDER_STATES[code].ship
}

/** "实付款" once paid, else "应付款". */
export function paidLabel(status: unknown, colon = false): string {
  return (statusAtLeast(status, 1) ? '实付款' : '应付款') + (colon ? '：' : '')
}
