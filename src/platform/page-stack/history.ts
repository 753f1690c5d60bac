import { backKey, onStackChange, reLaunch, topPage, urlOf } from './stack'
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
  const write = () => {
    const top = topPage()
    if (!top) return
    writing = true
    history.replaceState({ app: 'top' }, '', `#/${urlOf(top)}`)
    writing = false
  }
  onStackChange(write)
  history.replaceState({ app: 'base' }, '', location.hash)
  history.pushState({ app: 'top' }, '', location.hash)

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
    if (url && (!top || `/${urlOf(top)}` !== url)) void reLaunch({ url }).catch(write)
  })
}
