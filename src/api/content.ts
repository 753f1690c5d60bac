// The content pages' calls: courses, articles and help, notices, news and the discover page.
import { appApi } from '@/config'
import { get } from '@/common/http'
import { same } from '@/common/values'
import type { Article, Category, Course, CourseAttachment, CourseKind, GroupBuyNews, NewsDetail, NewsGroup, NewsGroupItem, NewsItem, NewsPage, Notice } from '@/types/content'
import { html, idOf, infoData, isRecord, listData, listRows, num, pageData, readData, recordData, text, type Decoder, type Page, type Read, type Rec } from './read'

/** A picture address: the pages show none for an empty or 0 value, as they tested it before. */
const pic = (value: unknown): string => (value ? text(value) : '')

const category = (rec: Rec): Category => ({ id: idOf(rec.id), title: text(rec.title), img: text(rec.img) })

/** The categories of a reply (`data` or `data.list`); a reply without a list gives none. */
const categories = listData(category)

export function courseCategories(): Promise<Read<Category[]>> {
  return readData(get(appApi.getCourseCate), categories)
}

const KINDS: CourseKind[] = [1, 2, 3, 4]

const attachment = (rec: Rec): CourseAttachment => ({ name: text(rec.name), response: { url: isRecord(rec.response) ? text(rec.response.url) : '' } })

const course = (rec: Rec): Course => ({
  id: text(rec.id),
  type: KINDS.find((k) => same(rec.type, k)) ?? 0,
  typeText: text(rec.typeText),
  title: text(rec.title),
  intro: text(rec.intro),
  cover: pic(rec.cover),
  content: html(rec.content),
  file_url: text(rec.file_url),
  createdTime: text(rec.createdTime),
  data: listRows(rec.data, attachment),
})

/** One page of a category's courses; `type` is the category id (0 is sent). */
export function courseList(type: number | string, pageNum: number): Promise<Read<Page<Course>>> {
  return readData(get(appApi.getCourseList, { type, pageNum }), pageData(course))
}

/** A course; a reply without `data.info` is a failure (the course is gone). */
export function courseDetail(courseId: unknown): Promise<Read<Course>> {
  return readData(get(appApi.getCourseDetail, { courseId }), infoData(course))
}

/** Article categories: all, the children of a parent, or the help categories (`type` 1). */
export function articleCategories(fields: { parent?: number | string; type?: number } = {}): Promise<Read<Category[]>> {
  return readData(get(appApi.getArticleCate, { ...fields }), categories)
}

const article = (rec: Rec): Article => ({
  id: text(rec.id),
  title: text(rec.title),
  createdTime: text(rec.createdTime),
  createdAt: text(rec.createdAt),
  click: num(rec.click),
  thumb: pic(rec.thumb),
  content: html(rec.content),
  cate_id: idOf(rec.cate_id),
})

/** One page of a category's articles; the help centre adds `articleType` 1; the headlines show the loading box. */
export function articleList(fields: { cate: number | string; articleType?: number }, pageNum: number, loading = false): Promise<Read<Page<Article>>> {
  return readData(get(appApi.getArticle, { ...fields, pageNum }, loading), pageData(article))
}

export function articleDetail(articleId: unknown): Promise<Read<Article>> {
  return readData(get(appApi.getArticleDetail, { articleId }), infoData(article))
}

const notice = (rec: Rec): Notice => ({
  id: text(rec.id),
  icon: pic(rec.icon),
  title: text(rec.title),
  createdTime: text(rec.createdTime),
  content: html(rec.content),
})

export function noticeList(pageNum: number): Promise<Read<Page<Notice>>> {
  return readData(get(appApi.getNoticeList, { pageNum }), pageData(notice))
}

export function noticeDetail(noticeId: unknown): Promise<Read<Notice>> {
  return readData(get(appApi.getNoticeDetail, { noticeId }), infoData(notice))
}

const newsItem = (rec: Rec): NewsItem => ({ id: text(rec.id), title: text(rec.title), thumb: pic(rec.thumb), created_at: idOf(rec.created_at) })

const newsRows = pageData(newsItem)
const newsPage: Decoder<NewsPage> = (data, reply) => {
  const page = newsRows(data, reply)
  return page && { ...page, title: isRecord(data) ? text(data.title) : '' }
}

/** One page of a news category, with the category's title (`data.title`). */
export function newsList(id: number | string, page_num: number): Promise<Read<NewsPage>> {
  return readData(get(appApi.getNewsList, { id, page_num }), newsPage)
}

/** A news item's record (`data.detils`); without it the item is gone. */
export function newsDetail(id: unknown): Promise<Read<NewsDetail>> {
  return readData(get(appApi.getNewsDetail, { id }), (data) => (isRecord(data) && isRecord(data.detils) ? { title: text(data.detils.title) } : null))
}

const groupItem = (rec: Rec): NewsGroupItem => ({ id: text(rec.id), thumb: text(rec.thumb), title: text(rec.title), time: text(rec.time) })

const newsGroup = (rec: Rec): NewsGroup => ({ id: text(rec.id), title: text(rec.title), list: listRows(rec.list, groupItem) })

/** One page of the discover page's news groups, with the loading box. */
export function newsGroups(page_num: number): Promise<Read<Page<NewsGroup>>> {
  return readData(get(appApi.getArticeInfo, { page_num }, true), pageData(newsGroup))
}

/** The group-buy successes; a reply without a record is a failure. */
export function groupBuySuccess(): Promise<Read<GroupBuyNews>> {
  return readData(
    get(appApi.getGroupBuySuccess),
    recordData((d) => ({ list: listRows(d.list, (r) => r), yq: same(d.yq, 1), hb: same(d.hb, 1) })),
  )
}
