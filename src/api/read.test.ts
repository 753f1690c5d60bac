/*
 * Checks the shared reply readers from the bottom up: single fields, rows, whole lists and pages,
 * and `readData`, which joins a decoder to a call's result pair. A small row decoder, `note`, is
 * passed to the list, page and record readers, so a row without a title shows how each handles a
 * rejected decode.
 */
import { describe, expect, it } from 'vitest'
import type { Result } from '@/types/envelope'
import { ack, idOf, infoData, listPageData, listRows, num, pageData, readData, recordData, text, type Rec } from './read'

const reply = (data: unknown, msg = '成功'): Result => [null, { status: 0, msg, data }]
/**
 * Rejects a row by returning null when the title is empty; a missing `n` does not reject it but
 * reads as 0.
 */
const note = (rec: Rec) => (text(rec.title) ? { title: text(rec.title), n: num(rec.n) } : null)

describe('readData', () => {
  it('hands the failure on as it came', async () => {
    const failed = { status: 1, msg: '失败' }
    // A failed call never reaches the decoder: its error stays in the first slot, unchanged.
    expect(await readData(Promise.resolve([failed, null]), recordData(note))).toEqual([failed, null])
  })

  it.each<{ name: string; data: unknown; want: unknown }>([
    { name: 'a well-formed record', data: { title: '标题', n: '3' }, want: { title: '标题', n: 3 } },
    { name: 'a record missing what it needs', data: { n: 3 }, want: null },
    { name: 'a list where a record belongs', data: [{ title: '标题' }], want: null },
    { name: 'no data', data: undefined, want: null },
  ])('a status-0 reply with $name', async ({ data, want }) => {
    const got = await readData(Promise.resolve(reply(data)), recordData(note))
    // When the decoder gives null, the reply envelope itself takes the error slot, so the caller
    // still has its `status` and `msg` although the status was 0.
    expect(got).toEqual(want === null ? [reply(data)[1], null] : [null, want])
  })

  it('reads the detail under info, and a write reply as its message', async () => {
    expect(await readData(Promise.resolve(reply({ info: { title: '公告' } })), infoData(note))).toEqual([null, { title: '公告', n: 0 }])
    // The same record placed directly in `data` is refused, because `infoData` looks only under
    // `info`.
    expect((await readData(Promise.resolve(reply({ title: '公告' })), infoData(note)))[1]).toBeNull()
    expect(await readData(Promise.resolve(reply(null, '提交成功')), ack)).toEqual([null, { msg: '提交成功' }])
  })
})

describe('pageData', () => {
  // The total '12' becomes the number 12; 'many' is no number, so the page carries no total
  // instead of a 0.
  it.each<{ name: string; data: unknown; want: unknown }>([
    { name: 'rows and a total', data: { list: [{ title: 'a' }, { title: 'b' }], total: '12' }, want: { list: [{ title: 'a', n: 0 }, { title: 'b', n: 0 }], total: 12 } },
    { name: 'a bare list', data: [{ title: 'a' }], want: { list: [{ title: 'a', n: 0 }] } },
    { name: 'rows that do not decode, dropped', data: { list: [{ title: 'a' }, 'x', null, { n: 1 }] }, want: { list: [{ title: 'a', n: 0 }] } },
    { name: 'no list at all', data: { total: 'many' }, want: { list: [] } },
  ])('$name', ({ data, want }) => {
    expect(pageData(note)(data, { status: 0 })).toEqual(want)
  })
})

describe('listPageData', () => {
  // Stricter than `pageData`: a bare list gives no rows here, and a total of 9 is ignored.
  it.each<{ name: string; data: unknown; want: unknown }>([
    { name: 'rows under list, the total left out', data: { list: [{ title: 'a' }, 'x', { n: 1 }], total: 9 }, want: { list: [{ title: 'a', n: 0 }] } },
    { name: 'a bare list reads as none', data: [{ title: 'a' }], want: { list: [] } },
    { name: 'a list that is no list', data: { list: { title: 'a' } }, want: { list: [] } },
  ])('$name', ({ data, want }) => {
    expect(listPageData(note)(data)).toEqual(want)
  })
})

describe('field readers', () => {
  // One value, three readings: 'abc' is kept as text and as an id but counts as 0, while '' and
  // null give no id at all.
  it.each<[unknown, string, number, unknown]>([
    ['12.50', '12.50', 12.5, '12.50'],
    [3, '3', 3, 3],
    ['', '', 0, undefined],
    [null, '', 0, undefined],
    [{ a: 1 }, '', 0, undefined],
    ['abc', 'abc', 0, 'abc'],
  ])('%j reads as text %j, number %j, id %j', (value, t, n, id) => {
    expect([text(value), num(value), idOf(value)]).toEqual([t, n, id])
  })
})

describe('listRows', () => {
  // Both list shapes are accepted here, and anything else gives no rows rather than null.
  it.each<[string, unknown, unknown]>([
    ['a bare list', [{ title: 'a' }, 'x'], [{ title: 'a', n: 0 }]],
    ['a list under list', { list: [{ title: 'b', n: '2' }] }, [{ title: 'b', n: 2 }]],
    ['a record without a list', { title: 'c' }, []],
    ['a text', 'x', []],
  ])('%s', (_n, value, want) => {
    expect(listRows(value, note)).toEqual(want)
  })
})
