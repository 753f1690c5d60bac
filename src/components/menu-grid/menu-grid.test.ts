/*
 * Mounts the menu grid and the banner swipe with the same three entries and checks what they
 * share: a tap opens the entry's page unless a listener is given, and an empty list draws nothing.
 * Navigation is replaced by mocks, so a tap is judged by the calls they record. Two closing groups
 * check what is particular to one component: the grid's limit and columns, and the banner's
 * reserved box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses must be hoisted too.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
// The real exports are spread first and the two mocks last, so the mocks win while the rest of the
// module stays real.
vi.mock('@/platform/page-stack', async (orig) => ({ ...(await orig<object>()), ...nav }))

import MenuGrid from './menu-grid.vue'
import BannerSwipe from '../banner-swipe/banner-swipe.vue'
import type { AdEntry } from '@/common/util'

const ENTRIES: AdEntry[] = [
  { id: 1, ad_name: '新闻', ad_link: 'pages/news/news', link_type: 1, args: { id: 2 }, resource_link: '/m1.png' },
  { id: 2, ad_name: '关于', ad_link: 'pages/system/about-us', link_type: 1, args: {}, resource_link: '/m2.png' },
  { id: 3, ad_name: '帮助', ad_link: 'pages/cms/help', link_type: 1, args: {}, resource_link: '/m3.png' },
]

beforeEach(() => {
  // Without this, the tap recorded by one test would break the "not called" check of the next.
  vi.clearAllMocks()
  nav.navigateTo.mockResolvedValue(undefined)
})

describe.each([
  ['MenuGrid', MenuGrid, '.menu-grid__item'],
  ['BannerSwipe', BannerSwipe, '.banner-swipe__slide'],
] as const)('%s', (_name, component, item) => {
  it('a tap follows the entry with adToJump when nobody listens', async () => {
    const w = mount(component, { props: { list: ENTRIES } })
    await w.find(item).trigger('click')
    // The query's id 2 comes from the entry's args, not from its own id 1, and the link gains a
    // leading slash.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/news/news?id=2' })
  })

  it('a listener gets the entry instead', async () => {
    const onTap = vi.fn()
    const w = mount(component, { props: { list: ENTRIES, onTap } })
    await w.find(item).trigger('click')
    expect(onTap).toHaveBeenCalledWith(ENTRIES[0], 0)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('draws nothing without entries', () => {
    // This is the placeholder Vue leaves for a false v-if, so not even an empty root element is
    // drawn.
    expect(mount(component, { props: { list: [] } }).html()).toBe('<!--v-if-->')
  })
})

describe('MenuGrid', () => {
  it('shows at most `max` entries in its columns, picture over name', () => {
    const w = mount(MenuGrid, { props: { list: ENTRIES, max: 2, columns: 4 } })
    expect(w.findAll('.menu-grid__name').map((n) => n.text())).toEqual(['新闻', '关于'])
    expect(w.findAll('.menu-grid__icon').map((i) => i.attributes('src'))).toEqual(['/m1.png', '/m2.png'])
    // Two entries in four columns: the column count follows the prop, not the number of entries
    // shown.
    expect((w.element as HTMLElement).style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))')
  })
})

describe('BannerSwipe', () => {
  it('keeps its box while pending, before any entry', () => {
    const w = mount(BannerSwipe, { props: { list: [], pending: true, ratio: '2 / 1' } })
    expect(w.find('.banner-swipe').exists()).toBe(true)
    expect((w.element as HTMLElement).style.aspectRatio).toBe('2 / 1')
  })
})
