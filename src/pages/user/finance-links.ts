/*
 * Turns one account into its list of links by building a table of condition, text and address,
 * then keeping the rows whose condition holds. Some rows depend on flags and others on the id, so
 * id 3 with is_wd set gives two 提现 links to different pages.
 */
import { isOffered } from '@/api/wallet'
import { same } from '@/common/values'
import type { RouteUrl } from '@/page-list'
import type { CurrencyAccount } from '@/types/wallet'

export interface AccountLink {
  text: string
  url: RouteUrl
}

/** The money actions an account offers, in the card's order, each opened with `currency`. */
export function accountLinks(account: Partial<CurrencyAccount>): AccountLink[] {
  const id = account.id
  // A missing id leaves the value empty instead of sending the word undefined.
  const q = `currency=${encodeURIComponent(String(id ?? ''))}`
  const links: [boolean, string, RouteUrl][] = [
    [isOffered(account.is_wd), '提现', `/pages/wd/wd-apply?${q}`],
    [isOffered(account.is_rg), '充值', `/pages/user/rg-apply?${q}`],
    [isOffered(account.is_tf), '转账', `/pages/tf/tf-form?${q}`],
    [isOffered(account.is_exchange), '兑换贡献值', `/pages/exchange/exchange?${q}`],
    [same(id, 2), '兑换算力', `/pages/exchange/exchange_li?${q}`],
    [same(id, 3), '提现', `/pages/exchange/exchange_tixian?${q}`],
  ]
  return links.filter(([shown]) => shown).map(([, text, url]) => ({ text, url }))
}
