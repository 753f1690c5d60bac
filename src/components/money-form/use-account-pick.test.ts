import { describe, expect, it, vi } from 'vitest'
import { useAccountPick } from './use-account-pick'
import type { AccountEntry } from '@/types/wallet'

const ACCOUNTS: AccountEntry[] = [
  { title: '贡献值', value: '1.00', moneytype: 2 },
  { title: '秘银积分', value: '2.00', moneytype: '4' },
]

describe('useAccountPick', () => {
  it.each<[string, AccountEntry[], string, unknown[][]]>([
    ['no accounts', [], '', []],
    ['accounts', ACCOUNTS, '贡献值', [[2]]],
  ])('the first account with %s', (_, accounts, title, picked) => {
    const pick = vi.fn()
    const field = useAccountPick(() => accounts, pick)
    field.pickFirst()
    expect(field.title.value).toBe(title)
    expect(pick.mock.calls).toEqual(picked)
  })

  it('lists the accounts as actions and takes the chosen one, closing the sheet', () => {
    const pick = vi.fn()
    const field = useAccountPick(() => ACCOUNTS, pick)
    expect(field.actions.value).toEqual([
      { name: '贡献值', moneytype: 2 },
      { name: '秘银积分', moneytype: '4' },
    ])
    field.picking.value = true
    field.choose(field.actions.value[1])
    expect([field.title.value, field.picking.value]).toEqual(['秘银积分', false])
    expect(pick).toHaveBeenCalledWith('4')
  })
})
