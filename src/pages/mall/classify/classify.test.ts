/*
 * Mounts the category page with its two API calls replaced and checks which entry it opens, which
 * replies it accepts and what the footer says. The category tree answers at once, while every
 * goods request stays open until a test answers it, so replies can arrive late or out of order.
 * Replies pass through the real decoders, so malformed data reaches the page as it would in use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * A pair as the API calls return it; the successful replies built here carry null in first place.
 */
type Reply = [unknown, unknown]
const api = vi.hoisted(() => ({ categoryTree: vi.fn(), categoryGoods: vi.fn() }))
// Only the two calls are replaced; the decoders imported from the same module below remain the
// real ones.
vi.mock('@/api/cart', async (orig) => ({ ...(await orig<object>()), ...api }))

import Classify from './classify.vue'
import { categoryGoodsData, categoryTreeData } from '@/api/cart'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

const MENU = [1, 2, 3].map((id) => ({ id, title: `分类${id}` }))
// Replies as the calls hand them over: through their own decoders.
const env = { status: 0, msg: 'OK' }
const tree = (data: unknown): Reply => [null, categoryTreeData(data, env)]
const ok = (data: unknown): Reply => [null, categoryGoodsData(data, env)]
const goods = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ goods_id: i + 1, goods_name: `${tag}${i + 1}`, price: '1.00' }))

/**
 * Open goods requests in the order they were sent; index 0 is the one made when the page opens.
 */
let pending: Array<{ id: unknown; answer: (r: Reply) => void }> = []
let mounted: MountedPage[] = []

beforeEach(() => {
  pending = []
  api.categoryTree.mockResolvedValue(tree({ list: MENU }))
  api.categoryGoods.mockImplementation((id: unknown) => new Promise<Reply>((answer) => pending.push({ id, answer })))
})
afterEach(() => {
  // Pages are unmounted after each test so that none stays alive into the next one.
  mounted.forEach((m) => m.wrapper.unmount())
  mounted = []
  vi.clearAllMocks()
})

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Classify, 'pages/mall/classify/classify', query)
  mounted.push(m)
  await flushPromises()
  return m
}

describe('the category page', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a cid that matches the third entry', { cid: '3' }, 3],
    ['a cid that matches none', { cid: '99' }, 1],
    ['no cid', {}, 1],
  ])('%s highlights and loads entry id %i', async (_n, query, id) => {
    const m = await open(query)
    // The query carries the id as text, but the request must use the menu's numeric id: "3"
    // selects entry 3, and "99" falls back to entry 1.
    expect(api.categoryGoods).toHaveBeenCalledWith(id, 1)
    expect(m.wrapper.find('.category-menu__entry--on').text()).toBe(`分类${id}`)
  })

  it('drops the reply of an entry that is no longer highlighted, and a tap on the highlighted one sends nothing', async () => {
    const m = await open()
    const entries = m.wrapper.findAll('.category-menu__entry')
    await entries[0].trigger('click')
    // Still only the request from opening the page, although that one has not been answered yet.
    expect(api.categoryGoods).toHaveBeenCalledTimes(1)
    await entries[1].trigger('click')
    await flushPromises()
    pending[1].answer(ok({ list: goods(11, '二'), categorylist: [] }))
    await flushPromises()
    // The first entry's answer arrives last. Were it accepted, its 3 rows would replace the 11
    // already shown.
    pending[0].answer(ok({ list: goods(3, '一'), categorylist: [] }))
    await flushPromises()
    const names = m.wrapper.findAll('.classify__goods-name').map((e) => e.text())
    expect(names).toHaveLength(11)
    expect(names[0]).toBe('二1')
    expect(m.wrapper.find('.classify__footer').text()).toBe('上拉加载更多')
  })

  it.each<[number, string]>([
    [10, '没有更多数据了'],
    [11, '上拉加载更多'],
  ])('%i goods show "%s"', async (n, text) => {
    const m = await open()
    // Ten rows is the boundary: a page of exactly 10 ends the list, and 11 offers more.
    pending[0].answer(ok({ list: goods(n, 'g'), categorylist: [{ id: 5, title: '子类', icon: '' }] }))
    await flushPromises()
    expect(m.wrapper.find('.classify__footer').text()).toBe(text)
  })

  it('a category without goods shows "暂无商品" under its sub-categories; rows that are no list show as empty', async () => {
    const m = await open()
    // A text where the list should be must decode to no rows without losing the sub-categories
    // beside it.
    pending[0].answer(ok({ list: 'nope', categorylist: [{ id: 5, title: '子类', icon: '' }] }))
    await flushPromises()
    expect(m.wrapper.find('.classify__sub-title').text()).toBe('子类')
    expect(m.wrapper.text()).toContain('暂无商品')
  })
})
