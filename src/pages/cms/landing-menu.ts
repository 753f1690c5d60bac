// The landing page's four menu entries, and what the article categories make of them.
import type { AdEntry } from '@/common/util'
import type { Category } from '@/types/content'

export function builtInMenu(): AdEntry[] {
  return [
    { id: 7, ad_name: '', ad_link: '/pages/cms/article?id=7&title=', link_type: 1, resource_link: '/static/icon/1050/new001.png' },
    { id: 8, ad_name: '', ad_link: '/pages/cms/article', link_type: 1, resource_link: '/static/icon/1050/new002.png' },
    { id: 4, ad_name: '', ad_link: '/pages/cms/article', link_type: 1, resource_link: '/static/icon/1050/new003.png' },
    { ad_name: '技术咨询', ad_link: '/pages/system/feedback', link_type: 1, resource_link: '/static/icon/1050/new007.png' },
  ]
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** Names, pictures and links of the entries whose id a category carries (ids compared loosely). */
export function applyCategories(menu: AdEntry[], cats: Category[]): AdEntry[] {
  return menu.map((entry) => {
    const cat = cats.find((c) => sameId(entry.id, c.id))
    if (!cat) return entry
    const name = cat.title
    const img = cat.img
    return {
      ...entry,
      ad_name: name,
      resource_link: img || entry.resource_link,
      ad_link: `/pages/cms/article?id=${encodeURIComponent(String(entry.id))}&title=${encodeURIComponent(name)}`,
    }
  })
}
