// Values that travel in a page query: a record as URI-encoded JSON and back, a text decoded once.
// Apart from the builder, which every start needs.

/** A record as one query value: its JSON, URI-encoded. */
export function objEncodeUrl(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * A query value that openers percent-encode, decoded once; a value that does not decode (a stray
 * "%") is taken as written.
 */
export function queryText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The record a query carries, or null when the text is not such an encoding (a bad link must not break a page). */
export function objDecodeUrl<T = any>(text: unknown): T | null {
  if (typeof text !== 'string' || !text) return null
  try {
    return JSON.parse(decodeURIComponent(text)) as T
  } catch {
    return null
  }
}
