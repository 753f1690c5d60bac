import type { Envelope, Handler } from './types.ts'

export function ok<T>(data?: T, msg = 'OK'): Envelope<T> {
  return data === undefined ? { status: 0, msg } : { status: 0, msg, data }
}

export function fail(status: number, msg: string): Envelope {
  return { status, msg }
}

/** Refuses anything but a POST, as the server's write endpoints do. */
export function postOnly(handler: Handler): Handler {
  return (fields, ctx) => (ctx.method === 'POST' ? handler(fields, ctx) : fail(10000, '请求方式不正确'))
}

/** One page of a list, by the page-number field the endpoint takes. */
export function paged<T>(list: T[], fields: Record<string, string>, pageField = 'pageNum'): { list: T[]; total: number } {
  const num = Math.max(1, Math.floor(Number(fields[pageField])) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(fields.pageSize)) || 10))
  return { list: list.slice((num - 1) * size, num * size), total: list.length }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as local "yyyy-MM-dd hh:mm:ss", as the server writes its *Text fields. */
export function dateTimeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export const nowSeconds = () => Math.round(Date.now() / 1000)
