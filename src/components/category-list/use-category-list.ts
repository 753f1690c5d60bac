// The category pages (course index, article list, help centre): tabs over one parent's
// categories and a paged list of the chosen tab's category, which a tab change lists afresh.
import { useCategoryTabs } from '@/components/category-tabs/category-tabs'
import { pagedList } from '@/common/paged-list'
import type { Category } from '@/types/content'
import type { Page, Read } from '@/types/envelope'

export interface CategoryListOptions<T> {
  /** One page of a category's rows. */
  read: (cate: number | string, pageNum: number) => Promise<Read<Page<T>>>
  /** The categories under the parent. */
  categories: () => Promise<Read<Category[]>>
  /** The page lists page 1 itself, once its query is read. */
  manual?: boolean
}

export function useCategoryList<T>(parentId: () => number | string, options: CategoryListOptions<T>) {
  const tabs = useCategoryTabs(parentId)
  const list = pagedList<T>({ source: { read: (n) => options.read(tabs.cateId.value, n) }, manual: options.manual })

  async function loadCategories() {
    const [, cats] = await options.categories()
    if (cats) tabs.setReply(cats)
  }

  function change(i: number) {
    tabs.change(i)
    list.Refresh()
  }

  /** A manual page's start, once the parent is known: the parent's whole list and its tabs. */
  function open(parent: number | string) {
    tabs.cateId.value = parent
    list.Refresh()
    void loadCategories()
  }

  return { ...tabs, list, loadCategories, change, open }
}
