/*
 * Runs each failure shape through refusedWithoutMsg twice, once with its default reading of msg
 * and once with 'text'. The two part where a value is falsy but printable, or truthy but no text:
 * 0 counts as missing by default yet reads as "0", while true and a record count as a message by
 * default but hold no text. Only the presence of a status matters, not its value, so a status of 0
 * still counts as a refusal.
 */
import { describe, expect, it } from 'vitest'
import { refusedWithoutMsg } from './refusal'

describe('a refusal without a message', () => {
  // The failures the request core and the calls hand on: the reply, the HTTP body, a transport error.
  it.each<[string, unknown, boolean, boolean]>([
    ['a refusal with its text', { status: 1, msg: '余额不足' }, false, false],
    ['a refusal with an empty text', { status: 1, msg: '' }, true, true],
    ['a refusal with no msg', { status: '1' }, true, true],
    ['a refusal with a null msg', { status: 1, msg: null }, true, true],
    ['a status-0 reply whose data did not fit', { status: 0, data: null }, true, true],
    ['a msg of 0', { status: 1, msg: 0 }, true, false],
    ['a msg of 12', { status: 1, msg: 12 }, false, false],
    ['a msg of false', { status: 1, msg: false }, true, true],
    ['a msg of true', { status: 1, msg: true }, false, true],
    ['a msg that is a record', { status: 1, msg: { zh: '失败' } }, false, true],
    ['an envelope without a status', { msg: '' }, false, false],
    ['an empty HTTP body', { statusCode: 500, data: '' }, false, false],
    ['a body that is a list', [{ status: 1 }], false, false],
    ['a transport error', new Error('timeout'), false, false],
    ['nothing', null, false, false],
  ])('%s: %s as shown, %s as text', (_name, err, asShown, asText) => {
    // The pair follows the order of the table's two booleans, default reading first, so a failing
    // row shows both results together.
    expect([refusedWithoutMsg(err), refusedWithoutMsg(err, 'text')]).toEqual([asShown, asText])
  })
})
