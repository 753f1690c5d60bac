import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { AccountEntry } from '@/types/wallet'

interface AccountAction {
  name: string
  moneytype: number | string
}

export interface AccountPick {
  /** The picked account's title, shown in the read-only field. */
  title: Ref<string>
  /** The action sheet is open. */
  picking: Ref<boolean>
  actions: ComputedRef<AccountAction[]>
  /** The sheet's select: takes the account and closes the sheet. */
  choose: (action: AccountAction) => void
  /** Takes the first account, once the rule is in; none taken when there is none. */
  pickFirst: () => void
}

/**
 * The top-up forms' account field: a read-only field that opens an action sheet of the rule's
 * accounts. The form keeps the picked id where its request wants it, through `pick`.
 */
export function useAccountPick(accounts: () => readonly AccountEntry[], pick: (moneytype: number | string) => void): AccountPick {
  const title = ref('')
  const picking = ref(false)
  const actions = computed(() => accounts().map((a) => ({ name: a.title, moneytype: a.moneytype })))
  function choose(action: AccountAction): void {
    title.value = action.name
    pick(action.moneytype)
    picking.value = false
  }
  function pickFirst(): void {
    const first = accounts()[0]
    if (!first) return
    title.value = first.title
    pick(first.moneytype)
  }
  return { title, picking, actions, choose, pickFirst }
}
