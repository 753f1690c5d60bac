/*
 * Exercises PageHooks on its own and then through the register functions that a component calls in
 * its setup. The first cases emit and add hooks by hand, so the order of those calls is what they
 * check. The later group mounts a small page with a child under a host that provides the page, and
 * toggles the child to see which hooks stay.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, nextTick, provide, ref } from 'vue'
import { PAGE_KEY, PageHooks, onPageScroll, onReachBottom } from './hooks'
import type { PageInstance } from './stack'

describe('page hooks', () => {
  it('a component that joins after load still gets load, and show and ready while they hold', () => {
    const hooks = new PageHooks()
    const log: string[] = []
    hooks.emit('load', { id: '3' })
    hooks.emit('show')
    hooks.on('load', (q) => log.push(`load ${JSON.stringify(q)}`))
    hooks.on('show', () => log.push('show'))
    // Ready has not been emitted yet, so unlike load and show this hook is not called on joining;
    // it waits for the emit below.
    hooks.on('ready', () => log.push('ready'))
    expect(log).toEqual(['load {"id":"3"}', 'show'])
    hooks.emit('ready')
    hooks.emit('hide')
    // The hide before this ended the shown state, so a show hook added now gets no replay.
    hooks.on('show', () => log.push('late show'))
    expect(log).toEqual(['load {"id":"3"}', 'show', 'ready'])
  })

  it('a throwing hook does not stop the others', () => {
    const hooks = new PageHooks()
    const log: string[] = []
    hooks.on('pullDownRefresh', () => {
      throw new Error('x')
    })
    hooks.on('pullDownRefresh', () => log.push('second'))
    const quiet = console.error
    // PageHooks reports the thrown error through console.error; it is muted here and put back even
    // if the emit fails.
    console.error = () => undefined
    try {
      hooks.emit('pullDownRefresh')
    } finally {
      console.error = quiet
    }
    expect(log).toEqual(['second'])
  })
})

describe('hooks of a component inside a page', () => {
  it('leave with the component: mounted, unmounted and mounted again, it answers each event once', async () => {
    const calls: string[] = []
    const child = defineComponent({
      setup() {
        onReachBottom(() => calls.push('child bottom'))
        onPageScroll(() => calls.push('child scroll'))
        return () => h('i')
      },
    })
    const showChild = ref(true)
    // The page's own hooks are told from a child's by comparing the running component with
    // page.component, so both must be this same object.
    const pageComponent = markRaw(
      defineComponent({
        setup() {
          onReachBottom(() => calls.push('page bottom'))
          return () => h('div', showChild.value ? [h(child)] : [])
        },
      }),
    )
    const page = { hooks: new PageHooks(), component: pageComponent } as unknown as PageInstance
    const host = defineComponent({
      setup() {
        provide(PAGE_KEY, page)
        return () => h(pageComponent)
      },
    })
    const wrapper = mount(host)
    showChild.value = false
    await nextTick()
    showChild.value = true
    await nextTick()

    page.hooks.emit('reachBottom')
    page.hooks.emit('pageScroll', { scrollTop: 10 })
    expect(calls).toEqual(['page bottom', 'child bottom', 'child scroll'])

    showChild.value = false
    await nextTick()
    // Emptied in place, because the hooks push into this very array.
    calls.length = 0
    page.hooks.emit('reachBottom')
    page.hooks.emit('pageScroll', { scrollTop: 20 })
    expect(calls).toEqual(['page bottom'])
    wrapper.unmount()
  })

  it('a hook removed while its event runs does not stop the others', () => {
    const hooks = new PageHooks()
    const log: string[] = []
    // The hook removes itself while emit walks a copy of the list. On the live list, second would
    // slide to index 0 and be skipped.
    const off = hooks.on('show', () => {
      log.push('first')
      off()
    })
    hooks.on('show', () => log.push('second'))
    hooks.emit('show')
    hooks.emit('show')
    expect(log).toEqual(['first', 'second', 'second'])
  })
})
