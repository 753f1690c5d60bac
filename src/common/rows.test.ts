/*
 * Covers the record test and the list reader that filters with it, including input that holds no
 * list and must still give an empty array.
 */
import { describe, expect, it } from 'vitest'
import { listOf } from './rows'
import { isRecord } from './values'

describe('list rows', () => {
  it.each([
    [{ a: 1 }, true],
    [null, false],
    [[1], false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  // The row [4] goes because an array is no record, although typeof calls it an object. The text
  // "[]" is not parsed, so it counts as no list.
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a record with a list', { list: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['rows that are no records are dropped', { list: [{ id: 1 }, null, 'x', 3, [4]] }, [{ id: 1 }]],
    ['a list field of the wrong type', { list: '[]' }, []],
    ['nothing', undefined, []],
    ['a text', '错误', []],
  ])('listOf: %s', (_name, value, expected) => {
    expect(listOf(value)).toEqual(expected)
  })
})
