// The hall's lists change on other pages (a post written, edited or pinned there): coming back reloads them.
import type { Ref } from 'vue'
import { onShow } from '@/platform/page-stack'

/** Each show after the first reloads the list, once a page of it has come (`pagesRead`, counted by its onPage). */
export function reloadOnReturn(pagesRead: Ref<number>, refresh: () => void): void {
  let shownOnce = false
  onShow(() => {
    if (shownOnce && pagesRead.value > 0) refresh()
    shownOnce = true
  })
}
