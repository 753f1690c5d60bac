// Records of the content pages: courses, articles, notices and news, read for display (texts as
// text, HTML as the server's string or '', ids that only go into links as text).
import type { Page } from './envelope'

/** A downloadable file of a course. */
export interface CourseAttachment {
  name: string
  response: { url: string }
}

/** The kinds of course: 1 rich text with courseware, 2 video, 3 audio, 4 attachments only; 0 none of them. */
export type CourseKind = 0 | 1 | 2 | 3 | 4

export interface Course {
  id: string
  type: CourseKind
  typeText: string
  title: string
  intro: string
  cover: string
  content: string
  file_url: string
  createdTime: string
  data: CourseAttachment[]
}

/** A tab of a category page (course categories and article categories). */
export interface Category {
  /** Sent back as the listed category, so kept as the server wrote it. */
  id?: number | string
  title: string
  img?: string
  parent_id?: number | string
}

export interface Article {
  id: string
  title: string
  createdTime: string
  createdAt: string
  click: number
  thumb: string
  content: string
  cate_id?: number | string
}

export interface Notice {
  id: string
  icon: string
  title: string
  createdTime: string
  content: string
}

export interface NewsItem {
  id: string
  title: string
  thumb: string
  /** Seconds, as the server wrote them. */
  created_at?: number | string
}

/** A page of a news category, with the category's title. */
export interface NewsPage extends Page<NewsItem> {
  title: string
}

export interface NewsGroupItem {
  id: string
  thumb: string
  title: string
  time: string
}

export interface NewsGroup {
  id: string
  title: string
  list: NewsGroupItem[]
}

export interface NewsDetail {
  title: string
}

/** The group-buy successes of the discover page: kept, though nothing on the page shows them. */
export interface GroupBuyNews {
  list: Record<string, unknown>[]
  yq: boolean
  hb: boolean
}
