/*
 * Runs the event bus against a really mounted PageStack, so listener lifetimes follow actual page
 * openings and closings. The tests navigate, emit, and compare the shared `log` that the listeners
 * push to; the second suite drives `$on`, `$once` and `$off` without opening further pages. Page
 * loaders are asynchronous, so navigation is followed by flushPromises before anything is emitted.
 * The bus keeps its listeners in module state, which is why the cleanup has to clear event names
 * as well as unmount the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PageStack from './page-stack/PageStack.vue'
import { navigateBack, navigateTo, reLaunch, resetStack, setPageLoaders } from './page-stack/stack'
import { $emit, $off, $on, $once, usePageEvent } from './events'
import { onLoad } from './page-stack/hooks'
import type { Address } from '@/types/address'

const HOME = 'pages/mall/index/index'
const BOOK = 'pages/mall/address/address'
const CHECKOUT = 'pages/mall/order-submit/order-submit'

const address: Address = {
  id: 7,
  name: '李雷',
  phone: '13800138000',
  is_default: 1,
  label: '家',
  area_id: '330000,330100,330106',
  area_text: '浙江省-杭州市-西湖区',
  street: '文三路',
  address: '518 号 8 楼',
  area: '浙江省 杭州市 西湖区',
  fullAddr: '浙江省杭州市西湖区文三路518号8楼',
}

/**
 * Tests replace this array to forget earlier entries. The listeners read the variable when they
 * run, so they push into the new array.
 */
let log: string[] = []
/**
 * Toggling this re-renders an open checkout and mounts or unmounts the part while the page itself
 * stays open.
 */
const showPart = ref(true)

/** A part of the checkout that the page can hide. */
const part = defineComponent({
  setup() {
    usePageEvent('updateGoodsAddress', () => log.push('part reload'))
    return () => h('i')
  },
})

const checkout = defineComponent({
  setup() {
    // Registered with a component instance current, so both the page's unload and the component's
    // unmount lead to its removal.
    usePageEvent('selectAddress', (a) => log.push(`checkout ${a.name}`))
    // A page adds its listeners when it loads.
    onLoad(() => $on('updateMyInfo', () => log.push('checkout info')))
    // A plain $on in a page's setup belongs to the page as well.
    $on('updateOrderList', () => log.push('checkout orders'))
    return () => h('div', showPart.value ? [h(part)] : [])
  },
})
const plain = defineComponent({ render: () => h('p') })

let host: VueWrapper
beforeEach(async () => {
  // The stack is module state too, so it is emptied before the host mounts on it.
  resetStack()
  setPageLoaders({
    [HOME]: async () => ({ default: plain }),
    [BOOK]: async () => ({ default: plain }),
    [CHECKOUT]: async () => ({ default: checkout }),
  })
  host = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${HOME}` })
  await flushPromises()
  log = []
  showPart.value = true
})
afterEach(() => {
  host.unmount()
  resetStack()
  // Without a function `$off` drops every listener of the name, including ones added outside a
  // page that no closing page would remove. `selectCategory` needs no entry: its one listener here
  // is a `$once` that has already fired.
  for (const name of ['selectAddress', 'updateGoodsAddress', 'updateOrderList', 'updateMyInfo'] as const) $off(name)
})

async function openCheckout() {
  await navigateTo({ url: `/${CHECKOUT}` })
  await flushPromises()
}

describe('events between pages', () => {
  it("a page's listeners hear events while it is open, under other pages too, and go when it closes", async () => {
    await openCheckout()
    // The address book now covers the checkout, which has to keep hearing events underneath it.
    await navigateTo({ url: `/${BOOK}?type=2` })
    await flushPromises()
    $emit('selectAddress', address)
    $emit('updateOrderList')
    $emit('updateMyInfo')
    // The order is that of the three emits, since each of these events has a single listener.
    expect(log).toEqual(['checkout 李雷', 'checkout orders', 'checkout info'])

    // Two steps back close the address book and the checkout, leaving only the home page.
    await navigateBack({ delta: 2 })
    await flushPromises()
    log = []
    $emit('selectAddress', address)
    $emit('updateOrderList')
    // This one belongs to the part nested in the checkout, so closing the page must silence its
    // inner components too.
    $emit('updateGoodsAddress')
    $emit('updateMyInfo')
    expect(log).toEqual([])
  })

  it('a page opened twice listens once per open page', async () => {
    await openCheckout()
    await navigateBack()
    await flushPromises()
    await openCheckout()
    $emit('selectAddress', address)
    // A listener left over from the first visit would make this two entries.
    expect(log).toEqual(['checkout 李雷'])
  })

  it('a component inside the page takes its listener along when it goes', async () => {
    await openCheckout()
    showPart.value = false
    // Vue applies the ref change asynchronously; without the wait, hiding and showing would
    // collapse into one render and the part would never unmount.
    await nextTick()
    showPart.value = true
    await nextTick()
    $emit('updateGoodsAddress')
    // One entry, although the part was mounted twice: the first mount's listener went when it was
    // hidden.
    expect(log).toEqual(['part reload'])
    showPart.value = false
    await nextTick()
    $emit('updateGoodsAddress')
    expect(log).toEqual(['part reload'])
  })

  it('a listener added outside a page stays until $off', async () => {
    const fn = () => log.push('outside')
    // No component instance is current and no page hook is running here, so no page owns this
    // listener.
    $on('updateMyInfo', fn)
    await openCheckout()
    await navigateBack()
    await flushPromises()
    $emit('updateMyInfo')
    $off('updateMyInfo', fn)
    $emit('updateMyInfo')
    expect(log).toEqual(['outside'])
  })

  it('usePageEvent outside a page setup is refused', () => {
    expect(() => usePageEvent('updateMyInfo', () => undefined)).toThrow(/setup of a page/)
  })
})

describe('$once and $off', () => {
  it('$once fires once, with the payload', () => {
    const got: unknown[] = []
    $once('selectCategory', (c) => got.push(c))
    $emit('selectCategory', { key: '手机', cid: 12 })
    $emit('selectCategory', { key: '电脑', cid: 13 })
    expect(got).toEqual([{ key: '手机', cid: 12 }])
  })

  // `act` gets the listener and its remover; `heard` is what one emit logs afterwards, with a
  // second listener `b` added after `a`.
  it.each<{ name: string; once?: boolean; act: (a: () => void, offA: () => void) => void; heard: string[] }>([
    { name: 'one listener', act: (a) => $off('updateMyInfo', a), heard: ['b'] },
    { name: 'a $once listener before it fired', once: true, act: (a) => $off('updateMyInfo', a), heard: ['b'] },
    { name: 'every listener of the event', act: () => $off('updateMyInfo'), heard: [] },
    { name: 'the listener whose remover is called', act: (_a, offA) => offA(), heard: ['b'] },
  ])('$off removes $name', ({ once, act, heard }) => {
    const a = () => log.push('a')
    // `$once` stores a wrapper around `a`, so `$off` can only find it through the entry's `given`
    // function.
    const offA = once ? $once('updateMyInfo', a) : $on('updateMyInfo', a)
    $on('updateMyInfo', () => log.push('b'))
    act(a, offA)
    $emit('updateMyInfo')
    expect(log).toEqual(heard)
  })

  it('a throwing listener does not stop the others; removing another while emitting is safe', () => {
    const quiet = console.error
    // `$emit` reports the throwing listener through console.error; the finally below restores it
    // even when an assertion or emit fails.
    console.error = () => undefined
    try {
      const offB = $on('updateOrderList', () => {
        log.push('b')
      })
      $on('updateOrderList', () => {
        offB()
        throw new Error('x')
      })
      $on('updateOrderList', () => log.push('c'))
      // The first emit logs b, then the second listener removes b and throws, then c is logged.
      // `$emit` walks a copy of the list, so the removal does not make it skip c. The second emit
      // finds b gone and logs only c, giving b, c, c.
      $emit('updateOrderList')
      $emit('updateOrderList')
    } finally {
      console.error = quiet
    }
    expect(log).toEqual(['b', 'c', 'c'])
  })
})
