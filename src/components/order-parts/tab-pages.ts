import type { Read } from '@/api/read'
import type { StatusTab } from '@/components/tabbed-list/use-tabbed-list'
import type { Page, Result } from '@/types/envelope'

/**
 * The tabbed list's source over a decoding call: each page's record rides in the reply's `data`,
 * its rows come out as they were decoded.
 */
export function tabPages<T, P extends Page<T>>(read: (page: number, tab: StatusTab) => Promise<Read<P>>, onPage?: (page: P) => void) {
  return {
    fetch: async (n: number, tab: StatusTab): Promise<Result<P>> => {
      const [err, page] = await read(n, tab)
      return err || !page ? [err, null] : [null, { status: 0, data: page }]
    },
    rows: (data: P): T[] => data.list,
    onReply: (data: P) => onPage?.(data),
  }
}
