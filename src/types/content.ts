// Records of the content pages: courses, articles, notices and news, as the server sends them.

/** A downloadable file of a course. */
export interface CourseAttachment {
  name?: string
  response?: { url?: string }
}

/** The kinds of course: 1 rich text with courseware, 2 video, 3 audio, 4 attachments only. */
export type CourseKind = 1 | 2 | 3 | 4

export interface Course {
  id: number | string
  type?: number | string
  typeText?: string
  title?: string
  intro?: string
  cover?: string
  content?: string
  file_url?: string
  createdTime?: string
  data?: CourseAttachment[]
}

/** A tab of a category page (course categories and article categories). */
export interface Category {
  id?: number | string
  title?: string
  img?: string
  parent_id?: number | string
}

export interface Article {
  id: number | string
  title?: string
  createdTime?: string
  createdAt?: string
  click?: number | string
  thumb?: string
  content?: string
  cate_id?: number | string
}

export interface Notice {
  id: number | string
  icon?: string
  title?: string
  createdTime?: string
  content?: string
}

export interface NewsItem {
  id: number | string
  title?: string
  thumb?: string
  created_at?: number | string
}

export interface NewsGroup {
  id: number | string
  title?: string
  list?: { id: number | string; thumb?: string; title?: string; time?: string }[]
}
