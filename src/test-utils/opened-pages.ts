// What page tests with their own fakes of the request layer share: the replies they answer with,
// and the pages a test opened, unmounted when it ends.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type MountedPage } from './mount-page'

/** What get and post of the request layer resolve to. */
export type Reply = [unknown, { status: number | string; msg?: string; data?: unknown } | null]

export const ok = (data: unknown): Reply => [null, { status: 0, data }]
/** The server's plain refusal. */
export const failed: Reply = [{ status: 1, msg: '失败' }, null]

/** Opens pages as the page host does; `closeAll` (in the test file's afterEach) unmounts them. */
export function openedPages() {
  let mounted: VueWrapper[] = []
  return {
    async open(component: Component, route: string, query: Record<string, string> = {}): Promise<MountedPage> {
      const m = await mountPage(component, route, query)
      mounted.push(m.wrapper)
      return m
    },
    closeAll(): void {
      mounted.forEach((w) => w.unmount())
      mounted = []
    },
  }
}

/** The setup state of the page a wrapper hosts, for the cases the screen cannot reach. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const setupOf = (w: VueWrapper): any => (w.vm as any).$.subTree.component.setupState
