// The check of the other party by account number, shared by the transfer, gift and upgrade
// fields: the line under the field, the gate on the submit button, and the reply's accounts.
import { ref, type Ref } from 'vue'
import { lookupUser } from '@/api/transfer'
import type { LookupAnswer, LookupInfo, LookupType } from '@/types/transfer'

export interface LookupCaller {
  label: string
  type?: LookupType
  found: string
  uncertified: string
  notFound: string
}

export const LOOKUP_CALLERS = {
  member: { label: '接受方：', found: '接收方姓名：', uncertified: '接受方未实名，请谨慎操作', notFound: '接受方不存在' },
  out: { label: '场外接受方：', type: 3, found: '接收方姓名：', uncertified: '接受方未实名，请谨慎操作', notFound: '接受方不存在' },
  in: { label: '场外转出账号：', type: 4, found: '转出方姓名：', uncertified: '转出方未实名，请谨慎操作', notFound: '转出方不存在' },
  gift: { label: '接收账号：', found: '接收方：', uncertified: '接受方未实名，请谨慎操作', notFound: '接受方不存在' },
  target: { label: '升级账号：', found: '升级方姓名：', uncertified: '升级方未实名，请谨慎操作', notFound: '升级方不存在' },
  centre: { label: '服务中心：', found: '服务中心姓名：', uncertified: '服务中心未实名，请谨慎操作', notFound: '服务中心不存在' },
} as const satisfies Record<string, LookupCaller>

/** A caller's own verdict on a found account (an exhausted quota, no service centre): the line, and the gate closed. */
type Refusal = (info: LookupInfo, answer: LookupAnswer) => string | undefined

export interface LookupOptions {
  /** The field's text now: a reply for a text no longer there is dropped. */
  field: () => string
  refuse?: Refusal
  /** A reply that found the account and stands. */
  onFound?: (answer: LookupAnswer) => void
}

export interface RecipientLookup {
  /** The line under the field; empty until a lookup ends, and after a reset. */
  message: Ref<string>
  /** The gate: open (true) at first, closed by a lookup that finds nobody. */
  allowed: Ref<boolean>
  /** The number the line speaks of; null before any lookup ended or after a reset. */
  number: Ref<string | null>
  /** The field lost focus: look its text up. */
  lookup(): Promise<void>
  /** Waits for the running lookup of the field's text, if any. */
  settled(): Promise<void>
  /** The line stands for the field's text (a line naming another number counts as empty). */
  speaksOfField(): boolean
  /** Empties the line; the gate stays. */
  reset(): void
}

function lineOf(caller: LookupCaller, info: LookupInfo): string {
  const name = typeof info.real_name === 'string' ? info.real_name : ''
  return name ? caller.found + name : caller.uncertified
}

export function useRecipientLookup(caller: LookupCaller, options: LookupOptions): RecipientLookup {
  const message = ref('')
  const allowed = ref(true)
  const number = ref<string | null>(null)
  const running = new Map<string, Promise<void>>()

  function lookup(): Promise<void> {
    const sent = options.field()
    // A failed lookup finds nobody.
    const done = lookupUser(sent, caller.type).then(([, read]) => {
      const answer = read ?? { info: null, account: [] }
      if (running.get(sent) === done) running.delete(sent)
      if (options.field() !== sent) return
      number.value = sent
      if (!answer.info) {
        message.value = caller.notFound
        allowed.value = false
        return
      }
      const refusal = options.refuse?.(answer.info, answer)
      message.value = refusal ?? lineOf(caller, answer.info)
      allowed.value = refusal === undefined
      if (refusal === undefined) options.onFound?.(answer)
    })
    running.set(sent, done)
    return done
  }

  return {
    message,
    allowed,
    number,
    lookup,
    settled: () => running.get(options.field()) ?? Promise.resolve(),
    speaksOfField: () => message.value !== '' && number.value === options.field(),
    reset() {
      message.value = ''
      number.value = null
    },
  }
}
