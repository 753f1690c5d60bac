import { backKey, onStackChange, reLaunch, stackState, topPage, urlOf } from './stack'
import { parseUrl } from './url'
import { isRoute, type RouteUrl } from '@/page-list'

/** "#/pages/a/b?x=1" → "/pages/a/b?x=1", or null when the hash names no route of the page list. */
export function routeFromHash(hash: string): RouteUrl | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/') || text.length < 2) return null
  return isRoute(parseUrl(text).route) ? (text as RouteUrl) : null
}

/**
 * Keeps the address bar on the top page and turns the browser's back button into the
 * phone's back key: one spare history entry is kept on top, and each pop of it is a back press.
 */
export function syncHistory(exit: () => void): void {
  let writing = false
  // The page that shows; a start page that could not open stands for itself.
  const shown = () => {
    const top = topPage()
    if (top) return `#/${urlOf(top)}`
    return stackState.failedStart ? `#/${stackState.failedStart}` : null
  }
  const write = () => {
    const hash = shown()
    if (!hash) return
    writing = true
    history.replaceState({ app: 'top' }, '', hash)
    writing = false
  }
  onStackChange(write)
  // A link to a page that could not open leaves the address of the page that opened instead.
  const start = shown() ?? location.hash
  history.replaceState({ app: 'base' }, '', start)
  history.pushState({ app: 'top' }, '', start)

  window.addEventListener('popstate', (e) => {
    // A fragment typed by hand pops with no state; hashchange below deals with it.
    if ((e.state as { app?: string } | null)?.app !== 'base') return
    history.pushState({ app: 'top' }, '', location.hash)
    void backKey(exit).finally(write)
  })

  // A hash typed by hand restarts at that page, as a deep link does.
  window.addEventListener('hashchange', () => {
    if (writing) return
    const url = routeFromHash(location.hash)
    const top = topPage()
    if (!url) write()
    else if (!top || `/${urlOf(top)}` !== url) void reLaunch({ url }).catch(write)
  })
}
