/*
 * Pins the pair text objToUrl builds: names are encoded like values, key order is kept, and
 * undefined gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { objToUrl } from './query'

describe('objToUrl', () => {
  it('objToUrl encodes every name and value in the record order', () => {
    expect(objToUrl({ 名: '中 文', b: 1, c: 'x&y=z' })).toBe('%E5%90%8D=%E4%B8%AD%20%E6%96%87&b=1&c=x%26y%3Dz')
    expect(objToUrl(undefined)).toBe('')
  })
})
