import { onMounted, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/page-stack'
import { get } from './http'

export type LoadState = 'more' | 'loading' | 'noMore'
/** Hands over the rows of one page; false when a newer Refresh superseded the load. */
export type Done<T> = (rows?: T[] | null) => boolean | void
export type GetPage<T> = (page: number, done: Done<T>) => void

/** The server's page: fewer rows than this means the last one came. */
export const PAGE_SIZE = 10

export interface EndpointSource<T> {
  url: string
  /** The page's own filter fields, read at each load. */
  fields?: () => Record<string, unknown>
  /** "pageNum", or "page_num" on the endpoints that take it. */
  pageField?: 'pageNum' | 'page_num'
  /** Sent as pageSize where the endpoint asks for it. */
  pageSize?: number
  /** Shows the loading box while a page loads. */
  showLoading?: boolean
  /** Other fields of the reply the page reads (a total, a title). */
  onReply?: (data: any, page: number) => void
}

export interface PagedListOptions<T> {
  getPage?: GetPage<T>
  source?: EndpointSource<T>
  /** The page loads page 1 itself once what it needs first has come (its tabs or rule). */
  manual?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  loadFlag: Ref<0 | 1>
  loading: Ref<LoadState>
  Refresh: () => void
  __pulldone: Done<T>
}

/** The bookkeeping of a server list that arrives ten rows at a time. */
export function pagedList<T = any>(options: PagedListOptions<T>): PagedList<T> {
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loadFlag = ref<0 | 1>(options.manual ? 1 : 0)
  const loading = ref<LoadState>('more')
  // Each Refresh starts a new generation; rows of an older one arrive too late to count.
  let generation = 0

  const getPage: GetPage<T> =
    options.getPage ??
    ((n, done) => {
      const src = options.source!
      loading.value = 'loading'
      const fields: Record<string, unknown> = { ...(src.fields?.() ?? {}), [src.pageField ?? 'pageNum']: n }
      if (src.pageSize) fields.pageSize = src.pageSize
      void get(src.url, fields, src.showLoading ?? false).then(([err, res]) => {
        if (err || !res) {
          if (done([]) !== false) loading.value = 'noMore'
          return
        }
        const rows = Array.isArray(res.data?.list) ? (res.data.list as T[]) : []
        src.onReply?.(res.data, n)
        if (done(rows) === false) return
        loading.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
      })
    })

  function finish(gen: number, rows?: T[] | null): boolean {
    if (gen !== generation) return false
    loadFlag.value = 0
    const got = Array.isArray(rows) ? rows : []
    list.value = page.value === 1 ? got : [...list.value, ...got]
    stopPullDownRefresh()
    page.value++
    return true
  }

  const __pulldone: Done<T> = (rows) => finish(generation, rows)

  function Refresh() {
    page.value = 1
    loadFlag.value = 1
    const gen = ++generation
    getPage(1, (rows) => finish(gen, rows))
  }

  onMounted(() => {
    if (!options.manual) Refresh()
  })
  onPullDownRefresh(() => {
    if (loadFlag.value === 0) Refresh()
  })
  onReachBottom(() => {
    if (loadFlag.value !== 0) return
    loadFlag.value = 1
    const gen = generation
    getPage(page.value, (rows) => finish(gen, rows))
  })

  return { list, page, loadFlag, loading, Refresh, __pulldone }
}
