/*
 * Pins how values survive a page query: a record makes the round trip through JSON and URI
 * encoding, unreadable input gives null, and a plain text is decoded exactly once or kept as
 * written.
 */
import { describe, expect, it } from 'vitest'
import { objDecodeUrl, objEncodeUrl, queryText } from './query-values'

describe('query values', () => {
  it('objEncodeUrl gives one query-safe component that objDecodeUrl reads back', () => {
    const record = { name: '张三', list: [1, 'a&b=c?'], nested: { ok: true } }
    const text = objEncodeUrl(record)
    // Only characters that encodeURIComponent leaves alone, plus "%": a bare "&", "=" or "?" would
    // split the query.
    expect(text).toMatch(/^[A-Za-z0-9%\-_.!~*'()]+$/)
    expect(objDecodeUrl(text)).toEqual(record)
  })

  // The first text fails in decodeURIComponent, the second decodes but fails in JSON.parse, and
  // the last two return before either runs.
  it.each(['%E0%A4%A', 'notjson', '', undefined])('objDecodeUrl(%j) is null', (text) => {
    expect(objDecodeUrl(text)).toBeNull()
  })

  // Decoding is all or nothing: "%E7%89%99%E5" keeps even its valid first character encoded,
  // because the cut-off second one makes the whole call throw. A second pass would turn "100%25"
  // into "100%".
  it.each<[string, unknown, string]>([
    ['an encoded keyword', '%E7%89%99%E5%88%B7', '牙刷'],
    ['an already decoded keyword', '牙刷', '牙刷'],
    ['"&", "=" and a blank inside', encodeURIComponent('a&b=c d'), 'a&b=c d'],
    ['once only: an encoded "%" stays one', '100%2525', '100%25'],
    ['a malformed sequence, as written', '%E7%89%99%E5', '%E7%89%99%E5'],
    ['a lone "%", as written', '满100%减', '满100%减'],
    ['no value', undefined, ''],
    ['an encoded "&"', 'A%26B', 'A&B'],
    ['an encoded "&" and "=" that a route would split on', 'x%26id%3D9', 'x&id=9'],
    ['an encoded Chinese title', '%E5%A4%B4%E6%9D%A1', '头条'],
    ['a trailing "%", as written', '100%', '100%'],
    ['once only: "%2541" is "%41"', '%2541', '%41'],
    ['an empty value', '', ''],
  ])('queryText: %s', (_name, value, want) => {
    expect(queryText(value)).toBe(want)
  })
})
