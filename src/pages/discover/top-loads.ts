// The discover page's top part changes only when its three loads all succeeded.
import type { AdEntry } from '@/types/home'
import type { Read } from '@/types/envelope'
import type { NewsItem, NewsPage } from '@/types/content'

export interface DiscoverTop {
  banner_list: AdEntry[]
  notices: (NewsItem & { content: string })[]
  menuList: AdEntry[]
}

/** The three replies (banners, news, menu) as the top part, or null when any of them failed. */
export function discoverTop([[, banners], [, news], [, menu]]: [Read<AdEntry[]>, Read<NewsPage>, Read<AdEntry[]>]): DiscoverTop | null {
  if (!banners || !news || !menu) return null
  return { banner_list: banners, notices: news.list.map((n) => ({ ...n, content: n.title })), menuList: menu }
}

/** A menu entry without a picture shows the app's own menu icon. */
export const MENU_FALLBACK = '/static/images/travel/index-menu1.png'
