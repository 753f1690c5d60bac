// The discover page's top part changes only when its three loads all succeeded.
import { listOf } from '@/common/reply'
import type { AdEntry } from '@/common/util'
import type { Read, Result } from '@/types/envelope'
import type { NewsItem, NewsPage } from '@/types/content'

export interface DiscoverTop {
  banner_list: AdEntry[]
  notices: (NewsItem & { content: string })[]
  menuList: AdEntry[]
}

/** The three replies (banners, news, menu) as the top part, or null when any of them failed. */
export function discoverTop(results: [Result, Read<NewsPage>, Result]): DiscoverTop | null {
  if (results.some(([err, res]) => err || !res)) return null
  const [[, banners], [, news], [, menu]] = results
  return {
    banner_list: listOf<AdEntry>(banners?.data),
    notices: (news?.list ?? []).map((n) => ({ ...n, content: n.title })),
    menuList: listOf<AdEntry>(menu?.data),
  }
}

/** A menu entry without a picture shows the app's own menu icon. */
export const MENU_FALLBACK = '/static/images/travel/index-menu1.png'
