import type { GoodsItem, MoneyType } from '@/types/goods'

export interface PriceLines {
  /** The money currency's name, then the price. */
  price: string
  /** "￥" and the reference price; null when the goods has none. */
  market: string | null
  /** The score currency's name, ":" and the score; null unless the score is above 0. */
  score: string | null
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Scores come as numbers or texts; "", "0" and junk count as none. */
export function hasScore(score: unknown): boolean {
  return Number(score) > 0
}

/**
 * The price texts of one goods card, shown as the server sends them.
 * `colon` puts ":" between the currency name and the price, as the entry page's grid writes it.
 */
export function priceLines(item: Pick<GoodsItem, 'price' | 'score' | 'market_price'>, moneyType: MoneyType | null | undefined, colon = false): PriceLines {
  return {
    price: priceText(item, moneyType, colon),
    market: marketText(item),
    score: hasScore(item.score) ? scoreText(item, moneyType) : null,
  }
}

export function priceText(item: Pick<GoodsItem, 'price'>, moneyType: MoneyType | null | undefined, colon = false): string {
  return `${text(moneyType?.money2)}${colon ? ':' : ''}${text(item.price)}`
}

export function marketText(item: Pick<GoodsItem, 'market_price'>): string | null {
  const market = text(item.market_price)
  return market === '' ? null : `￥${market}`
}

export function scoreText(item: Pick<GoodsItem, 'score'>, moneyType: MoneyType | null | undefined): string {
  return `${text(moneyType?.money1)}:${text(item.score)}`
}
