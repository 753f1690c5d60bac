/*
 * Hands goods page data straight to the decoder, without a request, and checks the rows, prices
 * and currency names that come out.
 */
import { describe, expect, it } from 'vitest'
import { goodsPageData } from './shop'

/**
 * Only fills the decoder's second parameter; `goodsPageData` reads `data` alone.
 */
const reply = { status: 0 }

describe('a goods list page', () => {
  // An unreadable `price` becomes '', but `score` and `market_price` become undefined. An empty
  // `moneyType` record gives two blank names, while a text there leaves the names out.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'rows and the currency names',
      data: { list: [{ goods_id: 3, goods_name: '茶', master_img: 'a.png', price: '12.00', score: 5, zone: 1 }], moneyType: { money1: '积分', money2: '￥' } },
      want: {
        list: [{ goods_id: 3, goods_name: '茶', master_img: 'a.png', price: '12.00', score: 5, market_price: undefined, description: '', zone: 1 }],
        moneyType: { money1: '积分', money2: '￥' },
      },
    },
    { name: 'a bare list, no names', data: [{ goods_id: '4', price: 1 }], want: { list: [expect.objectContaining({ goods_id: '4', goods_name: '', price: 1 })] } },
    { name: 'wrong-typed prices, left out', data: { list: [{ goods_id: 5, price: {}, score: null, market_price: true }] }, want: { list: [expect.objectContaining({ price: '', score: undefined, market_price: undefined })] } },
    { name: 'names that are no record', data: { list: [], moneyType: '￥' }, want: { list: [] } },
    { name: 'no list', data: { moneyType: {} }, want: { list: [], moneyType: { money1: '', money2: '' } } },
  ])('$name', ({ data, want }) => {
    expect(goodsPageData(data, reply)).toEqual(want)
  })
})
