/** A row is added every period; `end` follows the last tick by the delay. */
export const FEED_PERIOD = 500
export const END_DELAY = 2000

// The ticker's feed timer is one for the whole app: a start anywhere stops an earlier one.
let timer: ReturnType<typeof setInterval> | undefined
let owner: object | undefined

export function startFeed(by: object, tick: () => void, period: number): void {
  stopFeed()
  owner = by
  timer = setInterval(tick, period)
}

/** Stops the running feed; with `by`, only when that instance started it. */
export function stopFeed(by?: object): void {
  if (by && by !== owner) return
  if (timer !== undefined) clearInterval(timer)
  timer = undefined
  owner = undefined
}
