// What the in-app withdrawal form shows, from its two replies.
import { same } from '@/common/values'
import type { AccountRule, ReceivingMethod } from '@/types/wallet'
import { isBound } from '@/pages/user/receiving'

export interface WdFormState {
  rule: AccountRule
  /** The bound methods, in the reply's key order. */
  methods: ReceivingMethod[]
  closed: boolean
  closeTips: string
}

/** Null unless both replies came: a half load changes nothing on the form. */
export function wdFormState(rule: AccountRule | null, methods: Record<string, ReceivingMethod> | null): WdFormState | null {
  if (!rule || !methods) return null
  const open = same(rule.openData?.isOpen, 1)
  return {
    rule,
    methods: Object.values(methods).filter(isBound),
    closed: !open,
    closeTips: rule.openData?.closeTips || '提现暂未开放',
  }
}

/** The chosen method, or '' when it is no longer bound. */
export function keptChoice(chosen: string | number, methods: ReceivingMethod[]): string | number {
  return chosen !== '' && methods.some((m) => String(m.id) === String(chosen)) ? chosen : ''
}
