// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  // The outputs are compared whole, so they also show what survives: the image keeps its src, the
  // link keeps its text, and the text after the form stays.
  it.each([
    { name: 'a script', html: '<p>a</p><script>alert(1)</script>', out: '<p>a</p>' },
    { name: 'an inline handler', html: '<img src="https://x/a.png" onerror="alert(1)">', out: '<img src="https://x/a.png">' },
    { name: 'a javascript link', html: '<a href="javascript:alert(1)">x</a>', out: '<a>x</a>' },
    { name: 'a frame', html: '<iframe src="https://x"></iframe><b>b</b>', out: '<b>b</b>' },
    { name: 'inline styles', html: '<p style="position:fixed">p</p>', out: '<p>p</p>' },
    { name: 'a form', html: '<form action="https://x"><input name="pwd"></form>ok', out: 'ok' },
  ])('drops $name', ({ html, out }) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // The comparison is exact, attribute order included: target and rel follow href because the hook
  // sets them after the attributes have been filtered.
  it('keeps the article markup and opens web links outside the app', () => {
    const html = '<h3>标题</h3><p>段落<strong>加粗</strong></p><a href="https://example.com/a">链接</a>'
    expect(sanitizeHtml(html)).toBe(
      '<h3>标题</h3><p>段落<strong>加粗</strong></p><a href="https://example.com/a" target="_blank" rel="noopener noreferrer">链接</a>',
    )
  })

  // Values that are not strings give an empty string before DOMPurify is called, so {} does not
  // turn into "[object Object]".
  it.each([null, undefined, 42, {}])('turns %s into nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
