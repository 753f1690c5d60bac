import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { PAGE_KEY, PageHooks, type HookName } from '@/platform/page-stack/hooks'
import type { PageInstance } from '@/platform/page-stack/stack'
import { findPage } from '@/page-list'
import { closeSplashscreen } from '@/platform/splash'

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  /** Raises a page event as the page host would. */
  emit: (name: HookName, arg?: unknown) => unknown[]
}

/** Mounts a page component as the page host does: load with the query, then show and ready. */
export async function mountPage(component: Component, route: string, options: Record<string, string> = {}): Promise<MountedPage> {
  const entry = findPage(route)
  if (!entry) throw new Error(`no such route ${route}`)
  const page: PageInstance = {
    id: 1,
    route: entry.route,
    options,
    rawQuery: '',
    entry,
    component,
    hooks: new PageHooks(),
    view: reactive({ title: entry.style.title, refreshing: false }),
    scrollTop: 0,
  }
  // Load and show come after the page's setup and before its mounted hooks, as in the page host.
  const Host = defineComponent({
    setup: () => () =>
      h(component, {
        onVnodeBeforeMount: () => {
          if (!entry.meta.splashAfterData) closeSplashscreen()
          page.hooks.emit('load', { ...options })
          page.hooks.emit('show')
        },
      }),
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.hooks.emit('ready')
  await flushPromises()
  return { wrapper, page, emit: (name, arg) => page.hooks.emit(name, arg) }
}
