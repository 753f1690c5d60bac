type Sanitize = (html: unknown) => string

let loaded: Sanitize | undefined
let loading: Promise<Sanitize> | undefined

/** The sanitizer once it has loaded, so that later HTML shows at once. */
export const loadedSanitizer = (): Sanitize | undefined => loaded

/** Loads the sanitizer (and DOMPurify with it) on first use; a failed load is tried again next time. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => (loaded = m.sanitizeHtml),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}
