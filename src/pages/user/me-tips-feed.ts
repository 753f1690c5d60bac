// The 我的 tab's walk through today's tips, a page at a time, handed to the ticker.
import { newsFeed } from '@/api/member'
import type { TipRow } from '@/types/member'

const FEED_PAGE_SIZE = 10

export interface Ticker {
  start(rows: TipRow[]): void
}

/**
 * A feed shorter than a page is fetched once and replayed; a longer one is walked page by page
 * up to its short page, which is then replayed; an empty page after a full one starts over at
 * page 1. A failed fetch ends the walk for the life of the tab.
 */
export function useTipsFeed(ticker: () => Ticker | null | undefined) {
  let page = 1
  let list: TipRow[] = []
  let stopped = false

  async function fetch(): Promise<void> {
    if (stopped) return
    const [, got] = await newsFeed(page)
    if (!got) {
      stopped = true
      return
    }
    if (!got.count && page > 1) {
      page = 1
      return fetch()
    }
    // The page count is the server's row count; rows that are not records are only not drawn.
    page = got.count < FEED_PAGE_SIZE ? 1 : page + 1
    list = got.list
    ticker()?.start(list)
  }

  /** The ticker's `end`: replay a short first page, else fetch the next. */
  function onEnd(): void {
    if (stopped) return
    if (list.length < FEED_PAGE_SIZE && page === 1) ticker()?.start(list)
    else void fetch()
  }

  return { fetch, onEnd, state: () => ({ page, list, stopped }) }
}
