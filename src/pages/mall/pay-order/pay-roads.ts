import { num } from '@/common/numbers'
import { same } from '@/common/values'
import type { PayProvider } from '@/platform/payment'
import type { ModalOptions } from '@/platform/ui'

export type PayRoad = { kind: 'online'; provider: PayProvider } | { kind: 'balance' }

/** 1000 and 2000 pay through the payment sheet; any other kind from a balance. */
export function payRoad(kind: unknown): PayRoad {
  if (same(kind, 1000)) return { kind: 'online', provider: 'wxpay' }
  if (same(kind, 2000)) return { kind: 'online', provider: 'alipay' }
  return { kind: 'balance' }
}

export interface Warning {
  modal: ModalOptions
  /** The confirm button goes on to paying; without it the modal's one button is the refusal. */
  canGoOn: boolean
}

const TEXTS: Record<number, string> = {
  1: '检测到系统有大量未完成订单,存在风险，是否仍要继续支付？',
  2: '检测到系统有大量异常订单,存在资金损失风险，是否仍要继续支付？',
}
const REFUSED = '检测到系统有大量虚假订单,存在诈骗风险，为了确保您的资金安全，将禁止你继续支付'

/** The warning modal of a level, or null for no warning (0, missing, not a number). */
export function warningOf(level: unknown): Warning | null {
  const n = num(level)
  if (!(n > 0)) return null
  const content = TEXTS[n] ?? REFUSED
  if (n < 3) return { canGoOn: true, modal: { title: '安全提醒', content, confirmText: '继续', cancelText: '取消', showCancel: true } }
  return { canGoOn: false, modal: { title: '安全提醒', content, confirmText: '已知悉', showCancel: false } }
}

/** The kind rows show only while the order's pay count status is below 1; a missing one lists none. */
export function listsKinds(payCntStatus: unknown): boolean {
  return num(payCntStatus, Number.NaN) < 1
}
