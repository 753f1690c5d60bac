// The system pages' calls: site configuration, agreements, about, maintenance and the consultation.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { same } from '@/common/values'
import { ack, idOf, infoData, pageData, readData, recordData, text, texts, type Ack, type Page, type Read } from './read'

/** What the pages show of the site configuration. */
export interface SiteConfig {
  site_title: string
  site_copyright: string
  website_phone: string
  kf_wx: string
  kf_wx_code: string
  website_email: string
  website_address: string
  /** The consultation's kinds, empty texts dropped. */
  service_type: string[]
  /** Codes by text message offered for the phone change; off unless the reply says 1. */
  isSms: boolean
  /** The phone may be changed; on unless the reply says otherwise. */
  editPhone: boolean
}

const siteConfigOf = recordData<SiteConfig>((d) => ({
  site_title: text(d.site_title),
  site_copyright: text(d.site_copyright),
  website_phone: text(d.website_phone),
  kf_wx: text(d.kf_wx),
  kf_wx_code: text(d.kf_wx_code),
  website_email: text(d.website_email),
  website_address: text(d.website_address),
  service_type: texts(d.service_type),
  isSms: same(d.isSms, 1),
  editPhone: 'editPhone' in d ? same(d.editPhone, 1) : true,
}))

/** The site configuration; a reply without a record is a failure. */
export function siteConfig(loading = false): Promise<Read<SiteConfig>> {
  return readData(get(appApi.getConfig, {}, loading), siteConfigOf)
}

export interface CloseInfo {
  closeTips: string
  /** Not 0 unless the reply says 0: a value that is no number counts as open. */
  isOpen: number
}

const closeInfoOf = recordData<CloseInfo>((d) => {
  const n = parseInt(String(d.isOpen), 10)
  return { closeTips: text(d.closeTips), isOpen: Number.isNaN(n) ? 1 : n }
})

/** The maintenance notice of the closed site; a reply without a record is a failure. */
export function closeInfo(): Promise<Read<CloseInfo>> {
  return readData(get(appApi.getClose), closeInfoOf)
}

export function postFeedback(fields: Record<string, unknown>): Promise<Read<Ack>> {
  return readData(post(appApi.postFeedback, fields, true), ack)
}

export interface ConsultationRow {
  title: string
  statusText: string
  content: string
  created_atText: string
  remark: string
  /** Unix seconds, as sent. */
  replied_at?: number | string
}

const consultationPage = pageData<ConsultationRow>((r) => ({
  title: text(r.title),
  statusText: text(r.statusText),
  content: text(r.content),
  created_atText: text(r.created_atText),
  remark: text(r.remark),
  replied_at: idOf(r.replied_at),
}))

/** One page of the member's consultations. */
export function feedbackRecord(pageNum: number, loading = true): Promise<Read<Page<ConsultationRow>>> {
  return readData(get(appApi.feedbackrRecord, { pageNum, pageSize: 10 }, loading), consultationPage)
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

export interface Article {
  /** Empty when the server sent none: the page keeps its own title. */
  title: string
  content: string
}

const articleOf = infoData<Article>((info) =>
  typeof info.content === 'string' ? { title: typeof info.title === 'string' ? info.title : '', content: info.content } : null,
)

/** One article from one of the article endpoints; a reply without its text is a failure. */
export function article(endpoint: string, fields: Record<string, unknown> = {}): Promise<Read<Article>> {
  return readData(get(endpoint, fields), articleOf)
}
