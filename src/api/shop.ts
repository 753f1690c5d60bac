// The shop's calls.
import { appApi } from '@/config'
import { get } from '@/common/http'
import type { GoodsItem, MoneyType } from '@/types/goods'
import type { Page, Read } from '@/types/envelope'
// The start's own part of the reader: the home tab's goods come through here.
import { idOf, isRecord, listRows, readData, text, type Decoder, type Rec } from './read-base'

export interface GoodsQuery {
  pageNum: number
  type?: unknown
  zone?: unknown
  cid?: unknown
  keyword?: unknown
  sort?: unknown
  goodsType?: unknown
}

/** One page of goods, with the currency names when the reply has them. */
export interface GoodsPage extends Page<GoodsItem> {
  moneyType?: MoneyType
}

/** A goods row: the card's fields decoded, prices kept as the number or text that came. */
function goodsItemOf(r: Rec): GoodsItem {
  return {
    ...r,
    goods_id: idOf(r.goods_id) ?? '',
    goods_name: text(r.goods_name),
    master_img: text(r.master_img),
    price: idOf(r.price) ?? '',
    score: idOf(r.score),
    market_price: idOf(r.market_price),
    description: text(r.description),
  }
}

/** The currency names of a list reply (`moneyType`), both decoded; none when it is no record. */
export const moneyTypeOf = (value: unknown): Required<MoneyType> | undefined =>
  isRecord(value) ? { money1: text(value.money1), money2: text(value.money2) } : undefined

/** The rows of `data.list` (or of `data` when it is the list); no list is a page of none. */
export const goodsPageData: Decoder<GoodsPage> = (data) => {
  const page: GoodsPage = { list: listRows(data, goodsItemOf) }
  const names = isRecord(data) ? moneyTypeOf(data.moneyType) : undefined
  if (names) page.moneyType = names
  return page
}

/** One page of a goods list. */
export function goodsList(query: GoodsQuery, loading = true): Promise<Read<GoodsPage>> {
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) fields[k] = v
  return readData(get(appApi.getAllGoods, fields, loading), goodsPageData)
}
