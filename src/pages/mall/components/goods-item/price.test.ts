/*
 * Checks the three texts of a goods card: price, reference price and score. Each case overrides a
 * few fields of one complete sample item, so a difference in the result comes from those fields
 * alone. The server's values must come through unformatted, and a missing part must be null, not
 * an empty text.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsItem } from '@/types/goods'
import { priceLines } from './price'

/**
 * This yen sign is the half-width one and belongs to the currency name; the reference price has a
 * fixed full-width sign, so the two differ in the expected texts.
 */
const money = { money1: '贡献值', money2: '¥' }
const goods = (over: Partial<GoodsItem>): GoodsItem => ({ goods_id: 1, goods_name: '蜂蜜', master_img: '', price: '48.00', market_price: '68.00', ...over })

describe('priceLines', () => {
  it.each<{ name: string; score: GoodsItem['score']; line: string | null }>([
    { name: 'score 0', score: 0, line: null },
    { name: 'score "0"', score: '0', line: null },
    { name: 'score ""', score: '', line: null },
    { name: 'score missing', score: undefined, line: null },
    { name: 'score below 0', score: -3, line: null },
    { name: 'score that is no number', score: 'abc', line: null },
    { name: 'score 5', score: 5, line: '贡献值:5' },
    { name: 'score "2.5" shown as sent', score: '2.5', line: '贡献值:2.5' },
    { name: 'score "5.00" not reformatted', score: '5.00', line: '贡献值:5.00' },
  ])('$name', ({ score, line }) => {
    // The number conversion only decides whether a score is shown: "5.00" counts as 5 and passes,
    // yet the original text is printed.
    expect(priceLines(goods({ score }), money).score).toBe(line)
  })

  it.each<{ name: string; item: Partial<GoodsItem>; price: string; market: string | null }>([
    { name: 'text prices as they come', item: { price: '48.00', market_price: '68.00' }, price: '¥48.00', market: '￥68.00' },
    { name: 'number prices unformatted', item: { price: 48, market_price: 68.5 }, price: '¥48', market: '￥68.5' },
    { name: 'no market price', item: { market_price: undefined }, price: '¥48.00', market: null },
    { name: 'empty market price', item: { market_price: '' }, price: '¥48.00', market: null },
    { name: 'market price 0 is still a value', item: { market_price: 0 }, price: '¥48.00', market: '￥0' },
  ])('$name', ({ item, price, market }) => {
    const lines = priceLines(goods(item), money)
    expect(lines.price).toBe(price)
    // Only an empty text hides the reference price, so a numeric 0, written as "0", stays visible.
    expect(lines.market).toBe(market)
  })

  it('takes the currency names it is given, and none before the first reply', () => {
    expect(priceLines(goods({ score: 3 }), { money1: '积分', money2: '现金' })).toEqual({ price: '现金48.00', market: '￥68.00', score: '积分:3' })
    // Without names the money price stands bare, but the score keeps its colon, giving ":3".
    expect(priceLines(goods({ score: 3 }), {})).toEqual({ price: '48.00', market: '￥68.00', score: ':3' })
  })

  it('puts a colon after the currency name for the entry page grid', () => {
    expect(priceLines(goods({}), money, true).price).toBe('¥:48.00')
  })
})
