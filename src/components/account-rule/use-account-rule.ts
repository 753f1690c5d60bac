// The account rule as a money form holds it: the accounts the action may use, the remark of each,
// the action's other fields, and which account is current.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { readRule, type Read } from '@/api/wallet'
import { onLoad, usePage } from '@/platform/page-stack'
import type { AccountEntry, AccountRule, Remark, RuleAction } from '@/types/wallet'
import { same } from '@/common/values'

/**
 * Which entry is current when a rule arrives:
 * - 'first': the first entry (a later read keeps the one chosen);
 * - 'currency': the entry of the `currency` query (1 when absent) at every read;
 * - 'currency-once': the entry of the `currency` query on the first read only, else the first.
 */
export type RulePolicy = 'first' | 'currency' | 'currency-once'

const matches = (entry: AccountEntry, currency: unknown) => {
  const n = Number(currency)
  return Number.isFinite(n) && String(currency).trim() !== '' && same(entry.moneytype, n)
}

/** The index to make current; `previous` is null on the first read. */
export function pickIndex(entries: AccountEntry[], policy: RulePolicy, currency: unknown, previous: number | null): number {
  const kept = previous !== null && previous < entries.length ? previous : 0
  if (policy === 'first') return kept
  if (policy === 'currency-once' && previous !== null) return kept
  const wanted = policy === 'currency' && (currency === undefined || currency === null || currency === '') ? 1 : currency
  const found = entries.findIndex((e) => matches(e, wanted))
  return found >= 0 ? found : policy === 'currency' ? kept : 0
}

/** The remark of an entry: the map's keys are texts, so moneytype 2 finds "2". */
export function remarkOf(remarks: Record<string, Remark>, entry: AccountEntry | undefined): Remark | undefined {
  return entry ? remarks[String(entry.moneytype)] : undefined
}

type RuleExtra = Omit<AccountRule, 'account' | 'remark'>

export interface AccountRuleState {
  account: Ref<AccountEntry[]>
  remarks: Ref<Record<string, Remark>>
  /** The action's other fields (`openData`, `inAccount`). */
  extra: Ref<RuleExtra>
  index: Ref<number>
  current: Ref<AccountEntry | undefined>
  remark: Ref<Remark | undefined>
  /** True once a rule has been read. */
  loaded: Ref<boolean>
  /** Reads the rule and keeps it; the result as read. */
  load(): Promise<Read<AccountRule>>
  /** Keeps a rule read elsewhere (a form that loads it together with something else). */
  apply(rule: AccountRule): void
  select(i: number): void
}

export function useAccountRule(action: RuleAction, policy: RulePolicy = 'first', options: { loading?: boolean; currency?: unknown } = {}): AccountRuleState {
  const account = shallowRef<AccountEntry[]>([])
  const remarks = shallowRef<Record<string, Remark>>({})
  const extra = shallowRef<RuleExtra>({ inAccount: [] })
  const index = ref(0)
  const loaded = ref(false)
  let currency = options.currency
  if (options.currency === undefined && usePage()) onLoad((query) => (currency = query.currency))

  const current = computed(() => account.value[index.value])
  const remark = computed(() => remarkOf(remarks.value, current.value))

  function apply(rule: AccountRule): void {
    const { account: entries, remark: map, ...rest } = rule
    index.value = pickIndex(entries, policy, currency, loaded.value ? index.value : null)
    account.value = entries
    remarks.value = map
    extra.value = rest
    loaded.value = true
  }

  async function load(): Promise<Read<AccountRule>> {
    const result = await readRule(action, options.loading ?? false)
    if (result[1]) apply(result[1])
    return result
  }

  function select(i: number): void {
    if (i >= 0 && i < account.value.length) index.value = i
  }

  return { account, remarks, extra, index, current, remark, loaded, load, apply, select }
}
