// The trade states as the market's pages use them: which controls a list row and the detail bar carry.
// States come read as numbers; `mayAppeal` is false while the trade's `is_appeal` is 1.
import type { TradeSide } from '@/types/market'

export type TradeControl = 'pay' | 'appeal' | 'confirm' | 'detail' | 'withdraw'

export const CONTROL_TEXT: Record<TradeControl, string> = {
  pay: '付款',
  appeal: '申诉',
  confirm: '确认收款',
  detail: '详情',
  withdraw: '撤单',
}

/** The buttons of a list row: reservations ("buy") or listings (any other page). */
export function listControls(page: TradeSide, s: number, mayAppeal: boolean): TradeControl[] {
  if (s <= 0) return []
  if (page === 'buy') {
    if (s === 1) return ['pay', 'detail']
    if (s === 2) return ['appeal', 'detail']
    return ['detail']
  }
  const out: TradeControl[] = []
  if ((s === 1 || s === 2) && mayAppeal) out.push('appeal')
  if (s === 2) out.push('confirm')
  out.push('detail')
  return out
}

export type DetailAction = 'pay' | 'appeal' | 'confirm'

export const ACTION_TEXT: Record<DetailAction, string> = {
  pay: '确认付款',
  appeal: '申诉',
  confirm: '确认收款',
}

/** The detail's action bar, in states 1 and 2 only. */
export function detailBar(side: TradeSide, s: number, mayAppeal: boolean): DetailAction[] {
  if (side === 'buy') {
    if (s === 1) return ['pay']
    if (s === 2 && mayAppeal) return ['appeal']
    return []
  }
  const out: DetailAction[] = []
  if ((s === 1 || s === 2) && mayAppeal) out.push('appeal')
  if (s === 2) out.push('confirm')
  return out
}

/** What a list card shows beside its period, by page and state. */
export function cardLines(page: TradeSide, s: number) {
  return {
    matchDate: page !== 'buy' && s === 0,
    amounts: page !== 'buy' || s > 0,
    counterpart: s !== 0,
    matchedTime: s >= 1,
    paidTime: s >= 2,
    controls: s > 0,
  }
}

/** A receiving method with id 3000 is a bank card. */
export const isBankCard = (id: string) => id === '3000'

/**
 * A card of the centre's team lists: the listings show the seller (`user`) always and the buyer once matched;
 * the reservations show the member who reserved (`user`) always and the seller once matched. Only listings carry buttons.
 */
export function teamCardLines(page: TradeSide, s: number) {
  const sell = page !== 'buy'
  return {
    matchDate: sell && s === 0,
    amounts: sell || s > 0,
    buyerFromOrder: sell && s !== 0,
    sellerFromOrder: !sell && s > 0,
    controls: (sell && s > 0 ? (s === 1 ? ['withdraw', 'detail'] : ['detail']) : []) as TradeControl[],
  }
}
