/*
 * Checks when a list drawn without ListView shows its empty state: on 'empty', and on 'error' only
 * with no rows. The rows matter by their count alone.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { ListState } from '@/common/paged-list'
import { emptyShown } from './empty-shown'

describe('emptyShown', () => {
  it.each<[ListState, number, boolean]>([
    ['idle', 0, false],
    ['loading', 0, false],
    ['empty', 0, true],
    ['error', 0, true],
    ['error', 3, false],
    ['done', 3, false],
  ])('state %s with %i rows: %s', (state, rows, shown) => {
    const list = ref(Array.from({ length: rows }, (_, i) => i))
    expect(emptyShown({ list, state: ref(state) }).value).toBe(shown)
  })
})
