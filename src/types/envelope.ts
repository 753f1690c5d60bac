/** Every server reply: status 0 (number or text) is success. */
export interface Envelope<T = unknown> {
  status: number | string
  msg?: string
  data?: T
}

/** What get and post yield: exactly one member set. */
export type Result<T = unknown> = [error: unknown, reply: null] | [error: null, reply: Envelope<T>]

/**
 * What a call of src/api yields: its checked record, or the failure (the failed envelope, the
 * HTTP body or the transport's record; a status-0 reply whose data does not fit is a failure
 * too, and then the reply itself is the first member).
 */
export type Read<T> = [error: unknown, value: null] | [error: null, value: T]

/** One page of a server list: its rows and, where the screen shows a count, the total. */
export interface Page<T> {
  list: T[]
  total?: number
}
