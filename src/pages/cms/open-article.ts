import { openNewPage } from '@/common/util'
import type { Article } from '@/types/content'

/** Opens the article reader, titled with the article's own title. */
export function openArticle(a: Article): void {
  openNewPage(`/pages/cms/article-detail?id=${encodeURIComponent(a.id)}&title=${encodeURIComponent(a.title)}`)
}
