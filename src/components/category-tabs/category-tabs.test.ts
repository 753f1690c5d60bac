/*
 * Checks how the parent's own tab is put before the server's categories, how a tab resolves to the
 * category it lists, and how the page state follows a change of tab.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, tabCateId, useCategoryTabs } from './category-tabs'

describe('category tabs', () => {
  it('puts "全部" with the parent id in front of the server categories', () => {
    expect(categoryTabs(5, [{ id: 51, title: '甲' }])).toEqual([
      { id: 5, title: '全部', parent_id: 0 },
      { id: 51, title: '甲' },
    ])
  })

  // Malformed category replies decode to no categories (the content calls' decoder tests).
  it('gives no tabs for no categories', () => {
    expect(categoryTabs(7, [])).toEqual([])
  })

  it.each<[unknown, number | string]>([
    [{ id: 51 }, 51],
    [{ id: '52' }, '52'],
    [{ id: 0 }, 5],
    [{ id: '0' }, 5],
    [{}, 5],
    [undefined, 5],
  ])('tab %j lists category %j under parent 5', (tab, id) => {
    // The cast lets malformed tabs past the type check; '52' must come back as text, not as a
    // number.
    expect(tabCateId(tab as never, 5)).toBe(id)
  })

  it('changes the listed category with the tab', () => {
    const t = useCategoryTabs(() => 5)
    // The reply must be set before the change: tab ids are read from the stored tabs, and without
    // them tab 1 would resolve to the parent's 5.
    t.setReply([{ id: 51, title: '甲' }])
    t.change(1)
    expect([t.currentCate.value, t.cateId.value]).toEqual([1, 51])
    t.change(0)
    expect([t.currentCate.value, t.cateId.value]).toEqual([0, 5])
  })
})
