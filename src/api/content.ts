// The content pages' calls: courses, articles and help, notices, news and the discover page.
import { appApi } from '@/config'
import { get } from '@/common/http'
import type { EndpointSource } from '@/common/paged-list'
import type { Result } from '@/types/envelope'
import type { Article, Course, NewsGroup, NewsItem, Notice } from '@/types/content'

export function courseCategories<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getCourseCate)
}

/** The courses of a category, page by page; `type` is the category id (0 is sent). */
export function courseSource(cateId: () => number | string): EndpointSource<Course> {
  return { url: appApi.getCourseList, fields: () => ({ type: cateId() }) }
}

export function courseDetail<T = any>(courseId: unknown): Promise<Result<T>> {
  return get<T>(appApi.getCourseDetail, { courseId })
}

/** Article categories: all, the children of a parent, or the help categories (`type` 1). */
export function articleCategories<T = any>(fields: { parent?: number | string; type?: number } = {}): Promise<Result<T>> {
  return get<T>(appApi.getArticleCate, { ...fields })
}

/** Articles of a category; the help centre adds `articleType` 1; the headlines show the loading box. */
export function articleSource(fields: () => Record<string, unknown>, showLoading = false): EndpointSource<Article> {
  return { url: appApi.getArticle, fields, showLoading }
}

export function articleDetail<T = any>(articleId: unknown): Promise<Result<T>> {
  return get<T>(appApi.getArticleDetail, { articleId })
}

export function noticeSource(): EndpointSource<Notice> {
  return { url: appApi.getNoticeList }
}

export function noticeDetail<T = any>(noticeId: unknown): Promise<Result<T>> {
  return get<T>(appApi.getNoticeDetail, { noticeId })
}

/** One page of a news category (`data.list`, `data.title`). */
export function newsList<T = any>(id: number | string, page_num: number): Promise<Result<T>> {
  return get<T>(appApi.getNewsList, { id, page_num })
}

export function newsSource(id: () => number | string, onReply: (data: any) => void): EndpointSource<NewsItem> {
  return { url: appApi.getNewsList, fields: () => ({ id: id() }), pageField: 'page_num', onReply }
}

export function newsDetail<T = any>(id: unknown): Promise<Result<T>> {
  return get<T>(appApi.getNewsDetail, { id })
}

/** The discover page's news groups, with the loading box. */
export function newsGroupSource(): EndpointSource<NewsGroup> {
  return { url: appApi.getArticeInfo, pageField: 'page_num', showLoading: true }
}

export function groupBuySuccess<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getGroupBuySuccess)
}
