export interface ParsedUrl {
  /** Route without a leading slash. */
  route: string
  /** The query text as written, without "?". */
  rawQuery: string
  /** Query values as written in the url: they are not decoded. */
  query: Record<string, string>
}

function parseQuery(raw: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!raw) return query
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    query[name] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const rawQuery = at < 0 ? '' : url.slice(at + 1)
  return { route: path.replace(/^\/+/, ''), rawQuery, query: parseQuery(rawQuery) }
}
