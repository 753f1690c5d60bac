// The system pages' calls: site configuration, agreements, about, maintenance and the consultation.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'

/** The site configuration (`data`). */
export function siteConfig<T = any>(loading = false): Promise<Result<T>> {
  return get<T>(appApi.getConfig, {}, loading)
}

/** The maintenance notice of the closed site. */
export function closeInfo<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getClose)
}

export function postFeedback<T = any>(fields: Record<string, unknown>): Promise<Result<T>> {
  return post<T>(appApi.postFeedback, fields, true)
}

/** One page of the member's consultations. */
export function feedbackRecord<T = any>(pageNum: number, loading = true): Promise<Result<T>> {
  return get<T>(appApi.feedbackrRecord, { pageNum, pageSize: 10 }, loading)
}

/** The article pages read these two addresses through the shared article page. */
export const articleEndpoints = {
  get protocol(): string {
    return appApi.getProtocol
  },
  get about(): string {
    return appApi.getAbout
  },
}

/** One article ({ info: { title, content } }) from one of the article endpoints. */
export function article<T = any>(endpoint: string, fields: Record<string, unknown> = {}): Promise<Result<T>> {
  return get<T>(endpoint, fields)
}
