// The article pages with category tabs (the article list, the help centre): tabs over one parent's
// categories and the articles of the chosen tab, which a tab change lists afresh.
import { useCategoryTabs } from '@/components/category-tabs/category-tabs'
import { articleCategories, articleList } from '@/api/content'
import { pagedList } from '@/common/paged-list'
import type { Article } from '@/types/content'

export function useArticleTabs(parentId: () => number | string, options: { articleType?: number; manual?: boolean } = {}) {
  const { articleType, manual } = options
  const tabs = useCategoryTabs(parentId)
  // The help centre sends its type before the category, the list sends none.
  const fields = () => (articleType === undefined ? { cate: tabs.cateId.value } : { articleType, cate: tabs.cateId.value })
  const articles = pagedList<Article>({ source: { read: (n) => articleList(fields(), n) }, manual })

  async function loadCategories(query: Parameters<typeof articleCategories>[0]) {
    const [, cats] = await articleCategories(query)
    if (cats) tabs.setReply(cats)
  }

  function change(i: number) {
    tabs.change(i)
    articles.Refresh()
  }

  return { ...tabs, articles, loadCategories, change }
}
