import type { ListState } from '@/common/paged-list'

export interface FooterTexts {
  loading: string
  more: string
  end: string
  error: string
}

export type FooterView =
  | { kind: 'none' }
  | { kind: 'text'; text: string; live: boolean }
  | { kind: 'retry'; text: string }
  | { kind: 'empty'; retry: boolean }

/**
 * The empty state stands once page 1 came back empty, and after a failed first page (which stays
 * on page 1 to be asked again): nothing else is left to show.
 */
export function emptyStateShown(state: ListState, hasRows: boolean): boolean {
  return state === 'empty' || (state === 'error' && !hasRows)
}

/**
 * What shows under the rows (or in their place) for a state of the list. `emptyFirst`: an empty
 * list shows the empty state also before its first page has come.
 */
export function footerOf(state: ListState, hasRows: boolean, footer: boolean, texts: FooterTexts, emptyFirst = false): FooterView {
  if (emptyFirst && !hasRows && (state === 'idle' || state === 'loading')) return { kind: 'empty', retry: false }
  // A failed first page offers the retry inside the empty state.
  if (emptyStateShown(state, hasRows)) return { kind: 'empty', retry: state === 'error' }
  switch (state) {
    case 'error':
      return { kind: 'retry', text: texts.error }
    case 'loading':
      return footer ? { kind: 'text', text: texts.loading, live: true } : { kind: 'none' }
    case 'loaded':
      return footer ? { kind: 'text', text: texts.more, live: false } : { kind: 'none' }
    case 'done':
      return footer ? { kind: 'text', text: texts.end, live: true } : { kind: 'none' }
    default:
      return { kind: 'none' }
  }
}
