/*
 * Mounts the title bar with and without its back arrow and expects the title's start class exactly
 * when the arrow is gone; the right slot shows either way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomNav from './custom-nav.vue'

describe('the own title bar', () => {
  it.each([
    ['by default', {}, true],
    ['without back (a tab page)', { back: false }, false],
  ])('%s', (_n, props, arrow) => {
    const w = mount(CustomNav, { props: { title: '我的', ...props }, slots: { right: '<button aria-label="设置">s</button>' } })
    expect(w.find('[aria-label="返回"]').exists()).toBe(arrow)
    expect(w.find('.custom-nav__title').classes('custom-nav__title--start')).toBe(!arrow)
    expect(w.find('[aria-label="设置"]').exists()).toBe(true)
  })
})
