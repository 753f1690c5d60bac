// One observer for every goods card: a long list would otherwise hold hundreds.
type Show = () => void

const waiting = new Map<Element, Show>()
let observer: IntersectionObserver | null | undefined

function shared(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(
            (entries) => {
              for (const e of entries) {
                if (!e.isIntersecting) continue
                const show = waiting.get(e.target)
                waiting.delete(e.target)
                observer?.unobserve(e.target)
                show?.()
              }
            },
            { rootMargin: '200px 0px' },
          )
        : null
  }
  return observer
}

/** Calls `show` once the element comes near the screen; the returned function stops waiting. */
export function whenNear(el: Element, show: Show): () => void {
  const io = shared()
  if (!io) {
    show()
    return () => undefined
  }
  waiting.set(el, show)
  io.observe(el)
  return () => {
    if (waiting.delete(el)) io.unobserve(el)
  }
}
