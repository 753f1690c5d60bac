import { same } from '@/common/values'
import { queryText } from '@/common/query-values'

export interface ListQuery {
  zone: string | number
  cid: string
  keyword: string
  goodsType: string | number
  /** Only sent when the opener gave one. */
  type?: string
}

/** The list's filters from its route query (values as written in the url). */
export function readQuery(q: Record<string, string | undefined>): ListQuery {
  // Flash-sale goods are listed with the ordinary ones.
  const zone = q.zone === undefined || q.zone === '' || same(q.zone, 3) ? 4 : q.zone
  const out: ListQuery = { zone, cid: q.cid ?? '', keyword: queryText(q.key), goodsType: q.goodsType ?? 1 }
  if (q.type !== undefined) out.type = q.type
  return out
}
