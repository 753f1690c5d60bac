import { describe, expect, it } from 'vitest'
import { skuSetOf } from '@/api/buy'
import { checkoutUrl, choiceText, rowTitles } from './choice'

describe('product choice', () => {
  it.each([
    { sku_arr: ['经典装', '大份'], num: 2, text: '经典装,大份 x2' },
    { sku_arr: [], num: 1, text: ' x1' },
  ])('choice text $text', ({ sku_arr, num, text }) => {
    expect(choiceText({ sku_arr, num })).toBe(text)
  })

  it.each([
    { specs: [{ title: '包装', value: [] }, { title: '份量', value: [] }], text: '包装,份量' },
    { specs: [], text: '' },
    { specs: 'x', text: '' },
  ])('row titles of $specs', ({ specs, text }) => {
    expect(rowTitles(skuSetOf({ specs }))).toBe(text)
  })

  it('hands checkout the choice as encoded JSON, keys in order, whatever order they came in', () => {
    // The keys come in as num, sku_id, goods_id, so stringifying the input as it stands would fail
    // the exact match. `sku_id` 0 must also stay in the data.
    const url = checkoutUrl({ num: 3, sku_id: 0, goods_id: '12' } as never)
    expect(url).toBe('/pages/mall/order-submit/order-submit?type=1&data=%7B%22goods_id%22%3A%2212%22%2C%22sku_id%22%3A0%2C%22num%22%3A3%7D')
    expect(decodeURIComponent(url.split('data=')[1])).toBe('{"goods_id":"12","sku_id":0,"num":3}')
  })
})
