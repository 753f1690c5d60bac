// The stand-in's memory for one server session. Each area keeps its own slice through
// defineState, so adding an area never touches this file; reset() re-seeds every slice.

interface Slot {
  seed: () => unknown
  value: unknown
  seeded: boolean
}

const slots: Slot[] = []

/** A slice of state, seeded on first use and again after reset(). */
export function defineState<T>(seed: () => T): () => T {
  const slot: Slot = { seed, value: undefined, seeded: false }
  slots.push(slot)
  return () => {
    if (!slot.seeded) {
      slot.value = slot.seed()
      slot.seeded = true
    }
    return slot.value as T
  }
}

export function reset(): void {
  for (const slot of slots) {
    slot.seeded = false
    slot.value = undefined
  }
}

let counter = 0
/** Ids that never repeat within the process, even across reset(). */
export function nextId(): number {
  counter += 1
  return counter
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
}

/** Uploaded pictures, served back under /local-api/uploads/<id>. */
export const uploads = defineState(() => new Map<string, StoredFile>())

const smsCodes = defineState(() => new Map<string, string>())
const smsKey = (phone: string, codeType: string) => `${phone}#${codeType}`

export function keepSmsCode(phone: string, codeType: string, code: string): void {
  smsCodes().set(smsKey(phone, codeType), code)
}

export function smsCodeOf(phone: string, codeType: string): string | undefined {
  return smsCodes().get(smsKey(phone, codeType))
}

/** True when the code is the one last sent for this phone and purpose; a used code is forgotten. */
export function useSmsCode(phone: string, codeType: string, code: string): boolean {
  const key = smsKey(phone, codeType)
  if (!code || smsCodes().get(key) !== code) return false
  smsCodes().delete(key)
  return true
}
