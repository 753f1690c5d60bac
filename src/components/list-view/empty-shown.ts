import { computed, type ComputedRef } from 'vue'
import type { PagedList } from '@/common/paged-list'
import { emptyStateShown } from './footer'

/** For a paged list drawn without ListView: its empty state, by ListView's own rule. */
export function emptyShown(paged: Pick<PagedList<unknown>, 'list' | 'state'>): ComputedRef<boolean> {
  return computed(() => emptyStateShown(paged.state.value, paged.list.value.length > 0))
}
