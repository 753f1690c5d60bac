// The content pages' calls: courses, articles and help, notices, news and the discover page.
import { appApi } from '@/config'
import { get } from '@/common/http'
import type { Result } from '@/types/envelope'

export function courseCategories<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getCourseCate)
}

/** One page of a category's courses; `type` is the category id (0 is sent). */
export function courseList<T = any>(type: number | string, pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getCourseList, { type, pageNum })
}

export function courseDetail<T = any>(courseId: unknown): Promise<Result<T>> {
  return get<T>(appApi.getCourseDetail, { courseId })
}

/** Article categories: all, the children of a parent, or the help categories (`type` 1). */
export function articleCategories<T = any>(fields: { parent?: number | string; type?: number } = {}): Promise<Result<T>> {
  return get<T>(appApi.getArticleCate, { ...fields })
}

/** One page of a category's articles; the help centre adds `articleType` 1; the headlines show the loading box. */
export function articleList<T = any>(fields: { cate: number | string; articleType?: number }, pageNum: number, loading = false): Promise<Result<T>> {
  return get<T>(appApi.getArticle, { ...fields, pageNum }, loading)
}

export function articleDetail<T = any>(articleId: unknown): Promise<Result<T>> {
  return get<T>(appApi.getArticleDetail, { articleId })
}

export function noticeList<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.getNoticeList, { pageNum })
}

export function noticeDetail<T = any>(noticeId: unknown): Promise<Result<T>> {
  return get<T>(appApi.getNoticeDetail, { noticeId })
}

/** One page of a news category (`data.list`, `data.title`). */
export function newsList<T = any>(id: number | string, page_num: number): Promise<Result<T>> {
  return get<T>(appApi.getNewsList, { id, page_num })
}

export function newsDetail<T = any>(id: unknown): Promise<Result<T>> {
  return get<T>(appApi.getNewsDetail, { id })
}

/** One page of the discover page's news groups, with the loading box. */
export function newsGroups<T = any>(page_num: number): Promise<Result<T>> {
  return get<T>(appApi.getArticeInfo, { page_num }, true)
}

export function groupBuySuccess<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getGroupBuySuccess)
}
