// The shop's calls.
import { appApi } from '@/config'
import { get } from '@/common/http'
import type { Result } from '@/types/envelope'

export interface GoodsQuery {
  pageNum: number
  type?: unknown
  zone?: unknown
  cid?: unknown
  keyword?: unknown
  sort?: unknown
  goodsType?: unknown
}

/** One page of a goods list (`data.list`, with the currency names in `data.moneyType`). */
export function goodsList<T = any>(query: GoodsQuery, loading = true): Promise<Result<T>> {
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) fields[k] = v
  return get<T>(appApi.getAllGoods, fields, loading)
}
