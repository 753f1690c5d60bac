import { getCurrentInstance, isRef, onMounted, readonly, ref, type Ref } from 'vue'
import { stopPullDownRefresh, usePage, type PageInstance } from '@/platform/page-stack'
import type { Page, Read } from '@/types/envelope'

/** The load-more footer of the older pages: "more", "loading" or "noMore". */
export type LoadState = 'more' | 'loading' | 'noMore'
/**
 * What the list is doing: nothing asked yet, a load running, more pages to come, the last page
 * in, page 1 came back empty, or the last load failed (its page is asked again by `retry`).
 */
export type ListState = 'idle' | 'loading' | 'loaded' | 'done' | 'empty' | 'error'
/**
 * Hands over the rows of one page. A second argument other than null/undefined/false marks the
 * load as failed: the rows are kept as they were and the same page is asked again next time.
 * Returns false when a newer Refresh superseded the load.
 */
export type Done<T> = (rows?: T[] | null, failed?: unknown) => boolean
export type GetPage<T> = (page: number, done: Done<T>) => void

/** The server's page: fewer rows than this means the last one came. */
export const PAGE_SIZE = 10

/** One page through a call of src/api that decodes its rows (and whatever else the page shows). */
export interface PageReadSource<T, P extends Page<T> = Page<T>> {
  read: (page: number) => Promise<Read<P>>
  /** The current load's page, for the fields beside its rows (a total, a title). */
  onPage?: (page: P, n: number) => void
}

export interface PagedListOptions<T> {
  /** The older contract: the page asks for the page itself and hands the rows to `done`. */
  getPage?: GetPage<T>
  source?: PageReadSource<T, any>
  /** The page loads page 1 itself once what it needs first has come (its tabs or rule). */
  manual?: boolean
  /** Only an active list answers reach-bottom, pull-down and its mounted load (tabs, given/received). */
  active?: Ref<boolean> | (() => boolean)
  /** The page whose pull-down and reach-bottom drive the list: for a list made after setup (tabs that arrive later). */
  page?: PageInstance
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The page the next load asks for. */
  page: Ref<number>
  loadFlag: Ref<0 | 1>
  loading: Ref<LoadState>
  state: Readonly<Ref<ListState>>
  /** Page 1 again, also while a load runs; that load's rows are then dropped. */
  Refresh: () => void
  /** The next page (or the failed one again) unless a load runs. */
  loadMore: () => void
  /** After a failure: the page that failed, again. */
  retry: () => void
  __pulldone: Done<T>
}

/** The bookkeeping of a server list that arrives ten rows at a time. */
export function pagedList<T = any>(options: PagedListOptions<T>): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loadFlag = ref<0 | 1>(options.manual ? 1 : 0)
  const loading = ref<LoadState>('more')
  const state = ref<ListState>('idle')
  // Each Refresh starts a new generation; rows of an older one arrive too late to count.
  let generation = 0

  const active = options.active
  const isActive = (): boolean => (active === undefined ? true : isRef(active) ? active.value : active())

  const source = options.source
  const getPage: GetPage<T> =
    options.getPage ??
    ((n, done) => {
      if (!source) throw new Error('pagedList needs getPage or source')
      loading.value = 'loading'
      void source.read(n).then(
        ([err, got]) => {
          if (err || !got) {
            if (done(null, err ?? true)) loading.value = 'noMore'
            return
          }
          // A superseded load says nothing about the list now shown.
          if (!done(got.list)) return
          source.onPage?.(got, n)
          loading.value = got.list.length < PAGE_SIZE ? 'noMore' : 'more'
        },
        (e) => {
          console.error('[paged list] load failed', e)
          if (done(null, e ?? true)) loading.value = 'noMore'
        },
      )
    })

  function finish(gen: number, rows: T[] | null | undefined, failed: unknown): boolean {
    if (gen !== generation) return false
    loadFlag.value = 0
    stopPullDownRefresh()
    if (failed !== undefined && failed !== null && failed !== false) {
      // A failed page 1 belongs to a new filter or a reload: what was shown is gone.
      if (page.value === 1) list.value = []
      state.value = 'error'
      return true
    }
    const got = Array.isArray(rows) ? rows : []
    list.value = page.value === 1 ? got : got.length ? [...list.value, ...got] : list.value
    state.value = list.value.length === 0 ? 'empty' : got.length < PAGE_SIZE ? 'done' : 'loaded'
    page.value++
    return true
  }

  function start(gen: number) {
    loadFlag.value = 1
    state.value = 'loading'
    getPage(page.value, (rows, failed) => finish(gen, rows, failed))
  }

  const __pulldone: Done<T> = (rows, failed) => finish(generation, rows, failed)

  function Refresh() {
    page.value = 1
    start(++generation)
  }

  function loadMore() {
    if (loadFlag.value !== 0) return
    start(generation)
  }

  function retry() {
    if (state.value === 'error') loadMore()
  }

  const host = options.page ?? usePage()
  if (!host) throw new Error('pagedList must be made in the setup of a page, or be given its page')
  if (getCurrentInstance()) {
    onMounted(() => {
      if (!options.manual && isActive()) Refresh()
    })
  }
  host.hooks.on('pullDownRefresh', () => {
    if (!isActive()) return
    if (loadFlag.value === 0) Refresh()
    // A list still waiting for what it needs first (its tabs) starts nothing: the pull ends here.
    else if (state.value === 'idle') stopPullDownRefresh()
  })
  host.hooks.on('reachBottom', () => {
    if (isActive()) loadMore()
  })

  return { list, page, loadFlag, loading, state: readonly(state), Refresh, loadMore, retry, __pulldone }
}
