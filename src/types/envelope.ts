/** Every server reply: status 0 (number or text) is success. */
export interface Envelope<T = any> {
  status: number | string
  msg?: string
  data?: T
}

/** What get and post yield: exactly one member set. */
export type Result<T = any> = [error: unknown, reply: null] | [error: null, reply: Envelope<T>]
