import { computed, type ComputedRef } from 'vue'
import type { PagedList } from '@/common/paged-list'

/**
 * For a paged list drawn without ListView: the empty state shows once page 1 came back empty,
 * and also after a failed first page, which stays on page 1 to be asked again.
 */
export function emptyShown(paged: Pick<PagedList<unknown>, 'list' | 'state'>): ComputedRef<boolean> {
  return computed(() => paged.list.value.length === 0 && (paged.state.value === 'empty' || paged.state.value === 'error'))
}
