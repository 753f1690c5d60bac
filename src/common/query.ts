// The one builder of name=value pairs (page queries, request queries, the upload header text).

/** Every own field as name=value, each URI-encoded, joined by "&". */
export function objToUrl(obj?: Record<string, unknown> | null): string {
  if (!obj) return ''
  return Object.keys(obj)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(obj[k]))}`)
    .join('&')
}
