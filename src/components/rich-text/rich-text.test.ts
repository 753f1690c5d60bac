// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { loadedSanitizer } from './load-sanitizer'

const inner = (w: ReturnType<typeof mount>) => w.find('.rich-text').element.innerHTML
const unsafe = '<p onclick="x()">正文</p><script>alert(1)</script>'

// One file, in order: the sanitizer is loaded once per module graph.
describe('rich text', () => {
  // Has to stay first: the sanitizer is kept in module state, and once another test has loaded it
  // `loadedSanitizer` no longer gives undefined.
  it.each([null, undefined, '', 42])('with no HTML (%s) draws nothing and loads no sanitizer', async (nodes) => {
    const w = mount(RichText, { props: { nodes } })
    await flushPromises()
    expect(inner(w)).toBe('')
    expect(loadedSanitizer()).toBeUndefined()
  })

  it('draws nothing until the sanitizer has loaded, then only the sanitized HTML', async () => {
    const w = mount(RichText, { props: { nodes: unsafe } })
    // Read straight after mounting, before the dynamic import can settle, so the raw HTML must not
    // appear even briefly.
    expect(inner(w)).toBe('')
    await vi.waitFor(() => expect(inner(w)).toBe('<p>正文</p>'))
  })

  // Relies on the test before it having loaded the sanitizer, which is why the first expectation
  // needs no waiting.
  it('once loaded, shows new HTML at once', async () => {
    const w = mount(RichText, { props: { nodes: '<b>一</b>' } })
    expect(inner(w)).toBe('<b>一</b>')
    await w.setProps({ nodes: '<a href="javascript:alert(1)">二</a>' })
    expect(inner(w)).toBe('<a>二</a>')
  })
})
