/*
 * Checks wdFormState and keptChoice as plain functions, with no page mounted. The small builders
 * rule and method turn a few varying fields into full replies, and the case tables pass these
 * through wdFormState to check the null result, the closed flag with its message, and the list of
 * bound methods. keptChoice is then tested against a list of methods that are all bound.
 */
import { describe, expect, it } from 'vitest'
import type { AccountRule, ReceivingMethod } from '@/types/wallet'
import { keptChoice, wdFormState } from './wd-form'

type Open = { isOpen?: number | string; closeTips?: string }
/**
 * Without an argument openData stays undefined; with one, a missing closeTips becomes ''. Both
 * cases end at the default message.
 */
const rule = (open?: Open): AccountRule => ({
  account: [{ title: '贡献值', value: '1', moneytype: 1 }],
  remark: {},
  openData: open && { isOpen: open.isOpen, closeTips: open.closeTips ?? '' },
  inAccount: [],
})
const method = (id: string, account: string): ReceivingMethod => ({ id, title: id, icon: '', info: { account } })
/**
 * The empty account makes alipay unbound, so filtering leaves weichat and bank in insertion order.
 */
const methods = { alipay: method('2000', ''), weichat: method('1000', 'wx01'), bank: method('3000', '6222') }

describe('the in-app withdrawal form from its two replies', () => {
  it.each<[string, AccountRule | null, Record<string, ReceivingMethod> | null]>([
    ['the rule failed', null, methods],
    ['the methods failed', rule({ isOpen: 1 }), null],
    ['both failed', null, null],
  ])('changes nothing when %s', (_n, r, m) => {
    expect(wdFormState(r, m)).toBeNull()
  })

  it.each<[string, Open | undefined, boolean, string]>([
    ['isOpen 1', { isOpen: 1 }, false, '提现暂未开放'],
    ['isOpen "1"', { isOpen: '1', closeTips: '维护中' }, false, '维护中'],
    ['isOpen 0 with a message', { isOpen: 0, closeTips: '周末不可提现' }, true, '周末不可提现'],
    ['isOpen 2', { isOpen: 2 }, true, '提现暂未开放'],
    ['no openData', undefined, true, '提现暂未开放'],
    ['an empty closeTips', { isOpen: '0', closeTips: '' }, true, '提现暂未开放'],
  ])('%s: closed %s, message %s', (_n, openData, closed, tips) => {
    const state = wdFormState(rule(openData), methods)!
    expect(state.closed).toBe(closed)
    expect(state.closeTips).toBe(tips)
  })

  it('keeps the bound methods in the reply key order', () => {
    expect(wdFormState(rule({ isOpen: 1 }), methods)!.methods.map((m) => m.id)).toEqual(['1000', '3000'])
  })

  it('counts a method without details as unbound', () => {
    const bare = { x: { id: 9, title: 'x', icon: '', info: {} } as ReceivingMethod }
    expect(wdFormState(rule({ isOpen: 1 }), bare)!.methods).toEqual([])
  })

  // Ids are compared as text but the chosen value itself comes back, so the number 3000 stays a
  // number. 2000 is absent from the list passed in and becomes ''.
  it.each<[string | number, string | number]>([
    ['3000', '3000'],
    [3000, 3000],
    ['2000', ''],
    ['', ''],
  ])('a chosen method %j stays %j', (chosen, kept) => {
    expect(keptChoice(chosen, [methods.weichat, methods.bank])).toBe(kept)
  })
})
