import { describe, expect, it } from 'vitest'
import { insertArray } from './list'

describe('insertArray', () => {
  const eq = (item: string) => (entry: string) => entry === item

  it.each<{ name: string; list: string[]; item: string; max?: number; after: string[] }>([
    { name: 'already first: unchanged even above the maximum', list: ['a', 'b', 'c'], item: 'a', max: 2, after: ['a', 'b', 'c'] },
    { name: 'an older copy moves to the front', list: ['a', 'b', 'c'], item: 'c', max: 3, after: ['c', 'a', 'b'] },
    { name: 'a new item at the maximum drops the last', list: ['a', 'b', 'c'], item: '新', max: 3, after: ['新', 'a', 'b'] },
    { name: 'a new item without a maximum grows the list', list: ['a', 'b'], item: 'n', after: ['n', 'a', 'b'] },
    { name: 'an empty list takes the item', list: [], item: 'n', max: 20, after: ['n'] },
  ])('$name', ({ list, item, max, after }) => {
    insertArray(list, item, eq(item), max)
    expect(list).toEqual(after)
  })
})
