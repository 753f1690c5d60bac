/*
 * Drives the mounted region picker through clicks and reads back its tabs, its options and the
 * confirm event. The table loader is replaced by one that resolves to a two-province table, which
 * covers a city with districts and a city without. Each test starts from `open`, which mounts a
 * new picker and hands out the helpers for reading and choosing.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RegionNode } from './load-table'

// A small table of the same shape: one province with a city that has districts and one without.
const TABLE: RegionNode[] = [
  {
    value: 1,
    label: '北京市',
    parent_id: 0,
    childrens: [
      {
        value: 35,
        label: '北京市',
        parent_id: 1,
        childrens: [
          { value: 372, label: '东城区', parent_id: 35 },
          { value: 377, label: '海淀区', parent_id: 35 },
        ],
      },
    ],
  },
  {
    value: 21,
    label: '海南省',
    parent_id: 0,
    childrens: [
      { value: 263, label: '示例市263', parent_id: 21, childrens: [{ value: 2399, label: '示例区2399', parent_id: 263 }] },
      { value: 265, label: '三沙市', parent_id: 21 },
    ],
  },
]
// Vitest moves this call above the imports, so the factory must not read TABLE itself. It is read
// inside the inner function, which runs only when the table is asked for.
vi.mock('./load-table', () => ({ loadRegionTable: vi.fn(() => Promise.resolve(TABLE)) }))

const { default: RegionPicker } = await import('./region-picker.vue')
const OTHER = '其它(如没有你的镇区，街道请在详细地址输入)'

/**
 * The table arrives through a promise, so pending promises are flushed before anything is read.
 * `options` and `ranks` query the page at each call, because a click changes what is drawn.
 */
async function open() {
  const w = mount(RegionPicker)
  await flushPromises()
  const options = () => w.findAll('[role="option"]').map((o) => o.text())
  const ranks = () => w.findAll('[role="tab"]').map((t) => t.text())
  // Matches the whole text, so OTHER has to be given in full. A missing option throws with the
  // current list, which shows the level the picker was on.
  const choose = async (text: string) => {
    const o = w.findAll('[role="option"]').find((b) => b.text() === text)
    if (!o) throw new Error(`no option ${text} in ${options().join(',')}`)
    await o.trigger('click')
  }
  return { w, options, ranks, choose }
}

describe('the region picker', () => {
  it('walks three levels and confirms the three chosen nodes', async () => {
    const { w, options, ranks, choose } = await open()
    expect(ranks()).toEqual(['请选择'])
    expect(options()).toEqual(['北京市', '海南省'])
    await choose('北京市')
    expect(ranks()).toEqual(['北京市', '请选择'])
    expect(options()).toEqual(['北京市'])
    await choose('北京市')
    expect(options()).toEqual(['东城区', '海淀区', OTHER])
    await choose('海淀区')
    // The outer list holds one entry per event and the inner one its arguments, so this also
    // proves that confirm fired once.
    expect(w.emitted('confirm')).toEqual([
      [{ province: { label: '北京市', value: 1 }, city: { label: '北京市', value: 35 }, county: { label: '海淀区', value: 377 } }],
    ])
  })

  it('offers the extra entry on the third level only, and a childless city moves to it alone', async () => {
    const { w, options, choose } = await open()
    expect(options()).not.toContain(OTHER)
    await choose('海南省')
    expect(options()).toEqual(['示例市263', '三沙市'])
    await choose('三沙市')
    // 265 has no childrens, yet the third level still opens, with the extra entry as its only
    // option.
    expect(options()).toEqual([OTHER])
    await choose(OTHER)
    // The event carries the short label 其它 and value 0, not the long text shown in the list.
    expect(w.emitted('confirm')?.[0]).toEqual([
      { province: { label: '海南省', value: 21 }, city: { label: '三沙市', value: 265 }, county: { label: '其它', value: 0 } },
    ])
  })

  it('goes back to an earlier level with its choice marked, and a new choice clears the later ones', async () => {
    const { w, options, ranks, choose } = await open()
    await choose('北京市')
    await choose('北京市')
    await w.findAll('[role="tab"]')[0].trigger('click')
    // Going back to the first tab hides the tabs after it, while the choice on that level stays
    // marked.
    expect(ranks()).toEqual(['北京市'])
    expect(w.find('[aria-selected="true"][role="option"]').text()).toBe('北京市')
    await choose('海南省')
    expect(ranks()).toEqual(['海南省', '请选择'])
    expect(options()).toEqual(['示例市263', '三沙市'])
    // City 35 was chosen under the old province, so no option may still be marked under the new
    // one.
    expect(w.find('[aria-selected="true"][role="option"]').exists()).toBe(false)
  })
})
