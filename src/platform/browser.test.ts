/*
 * Checks safeHttpUrl by table, first on its own and then with a base address, comparing the result
 * with the exact string or null that is expected.
 */
import { describe, expect, it } from 'vitest'
import { safeHttpUrl } from './browser'

describe('web addresses', () => {
  // Without a base, "/a/b" cannot be parsed as a URL and the caught error becomes null.
  // "javascript:alert(1)" does parse, so that row covers the protocol check instead.
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://h.test/a?b=1', 'https://h.test/a?b=1'],
    ['blanks around it trimmed', ' http://h.test/a ', 'http://h.test/a'],
    ['a path alone', '/a/b', null],
    ['javascript: refused', 'javascript:alert(1)', null],
    ['empty', '', null],
    ['not a text', 12, null],
  ])('%s', (_name, address, want) => expect(safeHttpUrl(address)).toBe(want))

  // The winner's video: a site-relative file on the server host.
  const BASE = 'https://api.example.test/'
  // An absolute address ignores the base, so the javascript:, data: and file: rows show that a
  // base does not let other schemes through. The empty row matters here: resolved on a base, an
  // empty text would give the base itself.
  it.each<[string, unknown, string | null]>([
    ['an absolute https address as sent', 'https://cdn.example.test/v/1.mp4', 'https://cdn.example.test/v/1.mp4'],
    ['an absolute http address as sent', 'http://cdn.example.test/v/1.mp4', 'http://cdn.example.test/v/1.mp4'],
    ['a site-relative path on the base host', '/uploads/video/1.mp4', 'https://api.example.test/uploads/video/1.mp4'],
    ['a relative path on the base host', 'uploads/1.mp4', 'https://api.example.test/uploads/1.mp4'],
    ['blanks around it trimmed', '  /v.mp4 ', 'https://api.example.test/v.mp4'],
    ['javascript: refused', 'javascript:alert(1)', null],
    ['data: refused', 'data:video/mp4;base64,AAAA', null],
    ['file: refused', 'file:///sdcard/v.mp4', null],
    ['empty', '', null],
    ['not a text', 12, null],
  ])('on a base: %s', (_name, address, want) => expect(safeHttpUrl(address, BASE)).toBe(want))
})
