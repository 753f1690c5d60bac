/*
 * Mounts the list view over hand-made lists and checks what it draws and when it asks for more.
 * The first groups set a list state and row count and look at the footer, empty state and retry.
 * The next ones replace the rows and check which blocks and elements are drawn again. The last
 * group stubs the measured box of the view to see when a list that ends on screen loads a further
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ListState } from '@/common/paged-list'
import ListView from './list-view.vue'

type Row = { id: number; name: string }
/**
 * Ids run on from the given start, so rows(10, 21) gives 21 to 30 and continues rows(20) without a
 * repeated id.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

/**
 * Holds just the rows, the state and a retry spy. There is no loadMore here; the tests of short
 * lists add one to watch it.
 */
function fakeList(state: ListState, list: Row[] = []) {
  return { list: ref(list), state: ref<ListState>(state), retry: vi.fn() }
}

function view(list: ReturnType<typeof fakeList>, props: Record<string, unknown> = {}) {
  // The slot writes the index, counted from 0, before the name, counted from 1, so the tenth row
  // reads "9:行10".
  return mount(ListView as any, {
    props: { list, ...props },
    slots: { default: ({ row, index }: { row: Row; index: number }) => h('p', { class: 'row' }, `${index}:${row.name}`) },
  })
}

describe('the list view footer', () => {
  // A null footer means the footer element is absent, not blank. After a failure with rows, the
  // rows stay and the footer carries the retry; with no rows, the retry moves into the empty state
  // and the footer goes.
  it.each<{ state: ListState; rows: number; footer: string | null; empty: boolean; retry: boolean }>([
    { state: 'idle', rows: 0, footer: null, empty: false, retry: false },
    { state: 'loading', rows: 0, footer: '加载中...', empty: false, retry: false },
    { state: 'loading', rows: 10, footer: '加载中...', empty: false, retry: false },
    { state: 'loaded', rows: 10, footer: '上拉加载更多', empty: false, retry: false },
    { state: 'done', rows: 3, footer: '没有更多了', empty: false, retry: false },
    { state: 'empty', rows: 0, footer: null, empty: true, retry: false },
    { state: 'error', rows: 10, footer: '加载失败，点击重试', empty: false, retry: true },
    { state: 'error', rows: 0, footer: null, empty: true, retry: true },
  ])('$state with $rows rows', ({ state, rows: n, footer, empty, retry }) => {
    const w = view(fakeList(state, rows(n)))
    expect(w.findAll('.row')).toHaveLength(n)
    const foot = w.find('.list-view__footer')
    expect(foot.exists() ? foot.text() : null).toBe(footer)
    expect(w.find('.empty-state').exists()).toBe(empty)
    // Either retry class counts here; the click tests further down tell the two places apart.
    expect(w.find('.list-view__retry, .list-view__retry-row').exists()).toBe(retry)
  })

  it('takes the texts the page names, and the empty text and picture', () => {
    const texts = { loadingText: '正在加载', moreText: '上拉显示更多', endText: '已经到底了', errorText: '出错了，再试一次', emptyText: '暂无订单', emptyImage: '/static/empty/error.png' }
    expect(view(fakeList('loading'), texts).find('.list-view__footer').text()).toBe('正在加载')
    expect(view(fakeList('loaded', rows(10)), texts).find('.list-view__footer').text()).toBe('上拉显示更多')
    expect(view(fakeList('done', rows(1)), texts).find('.list-view__footer').text()).toBe('已经到底了')
    expect(view(fakeList('error', rows(1)), texts).find('.list-view__footer').text()).toBe('出错了，再试一次')
    const empty = view(fakeList('empty'), texts)
    expect(empty.find('.empty-state__text').text()).toBe('暂无订单')
    expect(empty.find('.empty-state img').attributes('src')).toBe('/static/empty/error.png')
  })

  it('without a footer shows no load-more texts but still the empty state and the retry', () => {
    expect(view(fakeList('loading', rows(10)), { footer: false }).find('.list-view__footer').exists()).toBe(false)
    expect(view(fakeList('done', rows(1)), { footer: false }).find('.list-view__footer').exists()).toBe(false)
    expect(view(fakeList('empty'), { footer: false }).find('.empty-state').exists()).toBe(true)
    expect(view(fakeList('error', rows(2)), { footer: false }).find('.list-view__retry-row').exists()).toBe(true)
  })

  // Only lists without rows are affected by emptyFirst: idle and loading with 0 rows now show the
  // empty state, while loading with 10 rows still does not.
  it.each<{ state: ListState; rows: number; empty: boolean }>([
    { state: 'idle', rows: 0, empty: true },
    { state: 'loading', rows: 0, empty: true },
    { state: 'loading', rows: 10, empty: false },
    { state: 'done', rows: 3, empty: false },
    { state: 'empty', rows: 0, empty: true },
  ])('without a footer and with emptyFirst, $state with $rows rows shows the empty state: $empty', ({ state, rows: n, empty }) => {
    const w = view(fakeList(state, rows(n)), { footer: false, emptyFirst: true, emptyText: '暂无数据' })
    expect(w.find('.empty-state').exists()).toBe(empty)
    expect(w.find('.list-view__footer').exists()).toBe(false)
  })

  it.each([
    { name: 'under the rows', rows: 10, selector: '.list-view__retry-row' },
    { name: 'in the empty state', rows: 0, selector: '.list-view__retry' },
  ])('the retry $name asks the list again', async ({ rows: n, selector }) => {
    const list = fakeList('error', rows(n))
    await view(list).find(selector).trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })
})

describe('the rows', () => {
  it('draw through the slot with their index, in blocks of a page, each row skipped while off screen', () => {
    // The 25 rows fall into blocks of 10, 10 and 5. At 90 px a line and two columns, a full block
    // reserves 5 × 90 = 450 px and the last one 3 × 90 = 270 px.
    const w = view(fakeList('loaded', rows(25)), { rowHeight: 90, columns: 2, rowsClass: 'grid' })
    expect(w.findAll('.row').map((r) => r.text()).slice(9, 12)).toEqual(['9:行10', '10:行11', '11:行12'])
    const blocks = w.findAll('.list-view__block')
    expect(blocks.map((b) => b.findAll('.list-view__row').length)).toEqual([10, 10, 5])
    expect(blocks.every((b) => b.classes('grid'))).toBe(true)
    // Five lines of two cards, then three for the last five.
    expect(blocks.map((b) => (b.element as HTMLElement).style.containIntrinsicSize)).toEqual(['auto 450px', 'auto 450px', 'auto 270px'])
  })

  it('appending a page draws only the new block; the others keep their elements', async () => {
    let renders = 0
    const Row = defineComponent({
      props: { row: { type: Object, required: true } },
      // Counting inside the render function shows redraws that leave the elements in place, which
      // a look at the DOM alone would miss.
      setup: (p) => () => {
        renders++
        return h('p', { class: 'row' }, (p.row as Row).name)
      },
    })
    const list = fakeList('loaded', rows(20))
    const w = mount(ListView as any, { props: { list }, slots: { default: ({ row }: { row: Row }) => h(Row, { row }) } })
    const first = w.find('.row').element
    expect(renders).toBe(20)
    // The 20 old rows fill two blocks exactly, so the 10 new ones form a third. The count must go
    // from 20 to 30; redrawing the old blocks as well would make it 50.
    list.list.value = [...list.list.value, ...rows(10, 21)]
    await nextTick()
    expect(renders).toBe(30)
    expect(w.find('.row').element).toBe(first)
  })

  it('a changed row in an old block draws that block again', async () => {
    const list = fakeList('loaded', rows(20))
    const w = view(list)
    // Only the row with id 3 becomes a new object, the others are passed on as they were. It sits
    // at index 2, inside the first of the two blocks.
    list.list.value = list.list.value.map((r) => (r.id === 3 ? { ...r, name: '改' } : r))
    await nextTick()
    expect(w.findAll('.row')[2].text()).toBe('2:改')
  })

  it('keys rows by the given key function', async () => {
    const list = fakeList('loaded', rows(3))
    const w = view(list, { rowKey: (r: Row) => r.id })
    const third = w.findAll('.row')[2].element
    // The third row moves to index 0. Keyed by index, it would take over the first row's element;
    // keyed by id, it brings its own along.
    list.list.value = [list.list.value[2]]
    await nextTick()
    expect(w.find('.row').element).toBe(third)
  })
})

describe('a list shorter than the screen', () => {
  // Lets one page arrive in a view whose box has the given bottom and height, and returns the
  // loadMore spy for the caller to judge.
  async function arrive(bottom: number, height = 400, state: ListState = 'loaded') {
    const list = { ...fakeList('loading', rows(10)), loadMore: vi.fn() }
    const w = mount(ListView as any, { props: { list }, attachTo: document.body, slots: { default: () => h('p', 'row') } })
    // The stub must be in place before the state changes, since the arrival is what leads to the
    // measuring.
    vi.spyOn(w.element as HTMLElement, 'getBoundingClientRect').mockReturnValue({ bottom, height } as DOMRect)
    list.state.value = state
    // Two ticks and a frame let work that was put off run first. Checked sooner, the cases that
    // expect 0 calls would pass without proving anything.
    await nextTick()
    await nextTick()
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    // The view is attached to the document body, so it would stay there for later cases if it were
    // not unmounted.
    w.unmount()
    return list.loadMore
  }

  // The numbers are bottom, height and expected calls. The hidden list shows why the height
  // counts: its bottom of 0 is not past the screen either, so the bottom alone would ask for a
  // page.
  it.each<[string, number, number, ListState, number]>([
    ['a full page whose end is on screen asks for the next page', 500, 400, 'loaded', 1],
    ['a full page that reaches past the screen waits for the bottom', 2000, 2000, 'loaded', 0],
    ['the last page asks nothing more', 500, 400, 'done', 0],
    ['a hidden list (another tab) asks nothing', 0, 0, 'loaded', 0],
  ])('%s', async (_name, bottom, height, state, calls) => {
    expect(await arrive(bottom, height, state)).toHaveBeenCalledTimes(calls)
  })

  it('reads no layout for later pages once the list reached past the screen, and again after a start over', async () => {
    const list = { ...fakeList('loading', rows(10)), loadMore: vi.fn() }
    const w = mount(ListView as any, { props: { list }, attachTo: document.body, slots: { default: () => h('p', 'row') } })
    const measure = vi.spyOn(w.element as HTMLElement, 'getBoundingClientRect').mockReturnValue({ bottom: 2000, height: 2000 } as DOMRect)
    // Plays one arrival: the rows are set, then the state passes through 'loading' to its final
    // value. The tick in between matters, because two changes within one tick would reach a
    // watcher as one, or as none when the value ends where it began.
    const arrival = async (state: ListState, n: number) => {
      list.list.value = rows(n)
      list.state.value = 'loading'
      await nextTick()
      list.state.value = state
      await nextTick()
      await nextTick()
      await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    }
    await arrival('loaded', 10)
    // This one measuring finds the bottom at 2000, past the screen. The arrivals at 20 and 30 rows
    // must then add none, so the count stays at 1.
    expect(measure).toHaveBeenCalledTimes(1)
    await arrival('loaded', 20)
    await arrival('loaded', 30)
    expect(measure).toHaveBeenCalledTimes(1)
    // Started over, shorter than the screen: it is measured again and fills the screen.
    measure.mockReturnValue({ bottom: 500, height: 400 } as DOMRect)
    // Going from 30 rows back to 10 is what stands for starting over. The second measuring finds
    // the bottom at 500, which leads to the only loadMore of this test.
    await arrival('loaded', 10)
    expect(measure).toHaveBeenCalledTimes(2)
    expect(list.loadMore).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
