import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { pagedList, type PagedList, type PageReadSource } from '@/common/paged-list'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePage } from '@/platform/page-stack'
import type { Page, Read } from '@/types/envelope'

/** A status tab: its label and the status its page requests send, unchanged. */
export interface StatusTab {
  title: string
  status: unknown
}

/** The server's tabs, in its order; null when they could not be read. */
type TabLoader = () => Promise<StatusTab[] | null | undefined>

export interface TabbedListOptions<T, P extends Page<T> = Page<T>> {
  /** Fixed tabs (the audit states), or the call that reads the server's. */
  tabs: StatusTab[] | TabLoader
  /** One decoded page of a tab, through the area's named call (`Page<T> &` lets the rows' type be inferred). */
  read: (page: number, tab: StatusTab) => Promise<Read<Page<T> & P>>
  /** The current load of a tab: the fields beside its rows (currency names, a total). */
  onPage?: (page: P, n: number, tab: StatusTab) => void
  /** The status to open on, from the page's query; `id` read as a number (0 when absent) by default. */
  openStatus?: (query: Record<string, string>) => number
}

export interface TabbedList<T> {
  tabs: Ref<StatusTab[]>
  /** Index of the shown tab. */
  current: Ref<number>
  /** The tabs have arrived. */
  ready: Ref<boolean>
  /** The shown tab's list; null until the tabs arrive. */
  list: ComputedRef<PagedList<T> | null>
  lists: ShallowRef<PagedList<T>[]>
  /** A tap on a tab: it becomes the shown one and loads page 1, also when it already was. */
  select: (index: number) => void
  /** Page 1 of the shown tab again (an event asked for it); nothing before the tabs. */
  reload: () => void
}

/** `id` of the query read as a number; 0 when absent or empty. */
export function statusFromQuery(query: Record<string, string | undefined>): number {
  const id = query.id
  return id === undefined || id === '' ? 0 : Number(id)
}

/** A tab's status is the number itself or a text that reads as it (the empty text as 0). */
function statusIs(status: unknown, n: number): boolean {
  if (typeof status === 'number') return status === n
  if (typeof status === 'string') return Number(status) === n
  return false
}

/** The last tab whose status equals the wanted one, else the first. */
export function openingTab(tabs: readonly StatusTab[], status: number): number {
  let found = 0
  tabs.forEach((t, i) => {
    if (statusIs(t.status, status)) found = i
  })
  return found
}

/**
 * Status tabs over one paged list each. Until the tabs are in, nothing loads; then the list
 * opens on the tab the query names and every page request carries that tab's status.
 */
export function useTabbedList<T = any, P extends Page<T> = Page<T>>(options: TabbedListOptions<T, P>): TabbedList<T> {
  const page = usePage()
  if (!page) throw new Error('useTabbedList must be called in the setup of a page or its components')
  const tabs = ref<StatusTab[]>([]) as Ref<StatusTab[]>
  const current = ref(0)
  const ready = ref(false)
  const lists = shallowRef<PagedList<T>[]>([])
  const list = computed(() => lists.value[current.value] ?? null)

  function sourceOf(tab: StatusTab): PageReadSource<T, P> {
    const { read, onPage } = options
    return { read: (n) => read(n, tab), onPage: onPage && ((got, n) => onPage(got, n, tab)) }
  }

  function arrive(given: StatusTab[], status: number) {
    tabs.value = given
    lists.value = given.map((tab, index) => pagedList<T>({ page, manual: true, active: () => current.value === index, source: sourceOf(tab) }))
    current.value = openingTab(given, status)
    ready.value = true
    list.value?.Refresh()
  }

  onLoad(async (query) => {
    const status = (options.openStatus ?? statusFromQuery)(query ?? {})
    if (Array.isArray(options.tabs)) {
      arrive(options.tabs, status)
      return
    }
    const got = await options.tabs()
    if (got) arrive(got, status)
  })

  // Before the tabs there is no list to reload; the pull-down ends at once.
  onPullDownRefresh(() => {
    if (!ready.value) stopPullDownRefresh()
  })

  function select(index: number) {
    if (!ready.value || index < 0 || index >= lists.value.length) return
    current.value = index
    lists.value[index].Refresh()
  }

  function reload() {
    list.value?.Refresh()
  }

  return { tabs, current, ready, list, lists, select, reload }
}
