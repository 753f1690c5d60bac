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
 * What shows under the rows (or in their place) for a state of the list. `emptyFirst`: an empty
 * list shows the empty state also before its first page has come.
 */
export function footerOf(state: ListState, hasRows: boolean, footer: boolean, texts: FooterTexts, emptyFirst = false): FooterView {
  if (emptyFirst && !hasRows && (state === 'idle' || state === 'loading')) return { kind: 'empty', retry: false }
  switch (state) {
    case 'empty':
      return { kind: 'empty', retry: false }
    case 'error':
      // A failed first page leaves nothing to show but the empty state, with the retry in it.
      return hasRows ? { kind: 'retry', text: texts.error } : { kind: 'empty', retry: true }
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
