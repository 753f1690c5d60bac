// Replies to reads sent by the start's first module, before the page that wants them exists.
// Each is taken once and only while fresh; otherwise the page sends the read itself.
import type { Envelope } from '@/types/envelope'

/** A reply asked for at start-up older than this is not taken: the page reads afresh. */
export const EARLY_MAX_AGE = 10_000

/** The home tab's first reads, in the order they are sent. */
export type EarlyRead = 'banners' | 'notices'

/** The home tab's banner slot. */
export const BANNER_CODE = 'AD51884748'

interface Handed {
  at: number
  /** The reply when it succeeded (status 0), else null. */
  reply: Promise<Envelope | null>
}

const handed = new Map<EarlyRead, Handed>()

export function handOver(read: EarlyRead, reply: Promise<Envelope | null>, at = Date.now()): void {
  handed.set(read, { at, reply })
}

/** The reply handed over for the read, once; null when there is none or it is stale. */
export function takeEarly(read: EarlyRead): Promise<Envelope | null> | null {
  const h = handed.get(read)
  handed.delete(read)
  return h && Date.now() - h.at <= EARLY_MAX_AGE ? h.reply : null
}
