// Which news item the news detail loads, from its query.
import { isRecord, text } from '@/common/values'
import { queryText } from '@/common/query-values'

/** A record handed in a query value: URI-decoded JSON, else plain JSON; null when neither reads. */
function recordFromQuery(value: string): Record<string, unknown> | null {
  const tries: (() => string)[] = [() => decodeURIComponent(value), () => value]
  for (const attempt of tries) {
    try {
      const parsed: unknown = JSON.parse(attempt())
      if (isRecord(parsed)) return parsed
    } catch {
      // the next way
    }
  }
  return null
}

export interface NewsChoice {
  /** The id to load; '' loads nothing. */
  id: string
  /** Opened as the about page. */
  about: boolean
}

export function chooseNewsId(query: Record<string, string | undefined>): NewsChoice {
  const handed = query.detailDate ?? query.payload
  if (handed !== undefined) {
    const record = recordFromQuery(handed)
    return { id: record ? text(record.id) : '', about: false }
  }
  if (query.aboutId !== undefined) return { id: queryText(query.aboutId), about: true }
  return { id: queryText(query.id ?? ''), about: false }
}

/** The web host's page for a news item. */
export function newsPageUrl(webUrl: string, id: string): string {
  return `${webUrl}/#/pages/news-detail/detail?id=${encodeURIComponent(id)}`
}
