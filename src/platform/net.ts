// The HTTP client of the app: form-encoded requests, multipart uploads and downloads,
// each with the platform's 60 s time-out.
const NETWORK_TIMEOUT = 60000

/**
 * Any HTTP status arrives here, 404 and 500 included, so callers must look at `statusCode`. Header
 * names are in lower case on both the fetch and the XMLHttpRequest path.
 */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a request yields when no reply came. */
export interface NetFailure {
  /**
   * Begins with "request:fail". The failure is rejected as a plain object, not an Error, so it has
   * no `message` or stack.
   */
  errMsg: string
}

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/**
 * Pairs keep the object's key order. For example { a: 1, b: undefined, c: 'x y' } gives
 * "a=1&c=x%20y", while null is sent as the text "null".
 */
function encodeForm(data: Record<string, unknown> = {}): string {
  // Sent exactly as the signature reads them: undefined is absent, everything else is its text.
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k]))}`)
    .join('&')
}

/**
 * The time limit covers everything `run` awaits, so reading the body counts as well as waiting for
 * the headers.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out.
    const failure: NetFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? e}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Falls back to the raw text when the body is not JSON. An empty body stays an empty string, and a
 * bare "12" becomes the number 12.
 */
async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request<T = unknown>({ url, method, data = {}, header = {}, timeout = NETWORK_TIMEOUT }: RequestOptions): Promise<HttpResponse<T>> {
  const body = encodeForm(data)
  // A GET carries its data in the address: "/a?x=1" with { b: 2 } becomes "/a?x=1&b=2". A POST
  // leaves the address alone and sends the same text as its body.
  const target = method === 'GET' && body ? `${url}${url.includes('?') ? '&' : '?'}${body}` : url
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(target, {
      method,
      headers: header,
      body: method === 'GET' ? undefined : body,
      signal,
    })
    return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
  })
}

export interface UploadOptions {
  url: string
  file: Blob | File
  name?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** Called with the share of the body sent so far, from 0 to 1. */
  onProgress?: (sent: number) => void
}

function uploadForm(file: Blob | File, name: string, formData: Record<string, unknown>): FormData {
  const form = new FormData()
  for (const [k, v] of Object.entries(formData)) if (v !== undefined) form.append(k, String(v))
  // A plain Blob has no name, so it is sent as "image.png".
  form.append(name, file, (file as File).name || 'image.png')
  return form
}

function headersOfXhr(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':')
    // Splits at the first colon only, since a value may contain more. With no headers the single
    // empty line has no colon and is skipped.
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

// fetch reports no upload progress; XMLHttpRequest does, with the same outcomes.
function uploadWithProgress(url: string, form: FormData, header: Record<string, string>, timeout: number, onProgress: (sent: number) => void): Promise<HttpResponse<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // A malformed address or header name throws here; it is turned into the usual failure before
    // any timer exists to clear.
    try {
      xhr.open('POST', url)
      for (const [k, v] of Object.entries(header)) xhr.setRequestHeader(k, v)
    } catch (e) {
      reject({ errMsg: `request:fail ${(e as Error)?.message ?? e}` } satisfies NetFailure)
      return
    }
    let timedOut = false
    const timer = setTimeout(() => {
      // Set before the abort, because abort() fires its event synchronously and `fail` reads this
      // flag to tell a time-out from another abort.
      timedOut = true
      xhr.abort()
    }, timeout)
    xhr.upload.addEventListener('progress', (e) => {
      // Without a known total there is no share to report. 50 of 200 bytes gives 0.25.
      if (e.lengthComputable && e.total > 0) onProgress(Math.min(1, e.loaded / e.total))
    })
    xhr.addEventListener('load', () => {
      clearTimeout(timer)
      // Ends the progress at 1 even if no measurable progress event came, and whatever the status
      // is.
      onProgress(1)
      resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? ''), header: headersOfXhr(xhr) })
    })
    const fail = (why: string) => () => {
      clearTimeout(timer)
      reject({ errMsg: `request:fail ${timedOut ? 'timeout' : why}` } satisfies NetFailure)
    }
    xhr.addEventListener('error', fail('network error'))
    xhr.addEventListener('abort', fail('abort'))
    xhr.send(form)
  })
}

/** Multipart upload; the body is handed back as text, as the platform does. */
export function uploadFile({ url, file, name = 'file', formData = {}, header = {}, timeout = NETWORK_TIMEOUT, onProgress }: UploadOptions): Promise<HttpResponse<string>> {
  const form = uploadForm(file, name, formData)
  // Without a progress callback, or without XMLHttpRequest, the upload goes through fetch and no
  // progress is reported.
  if (onProgress && typeof XMLHttpRequest !== 'undefined') return uploadWithProgress(url, form, header, timeout, onProgress)
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { method: 'POST', headers: header, body: form, signal })
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
  })
}

export interface Downloaded {
  statusCode: number
  blob: Blob
  name: string
}

export function downloadFile(url: string, timeout = NETWORK_TIMEOUT): Promise<Downloaded> {
  return withTimeout(timeout, async (signal) => {
    const res = await fetch(url, { signal })
    // The last path segment, decoded and without the query: "/f/a%20b.pdf?x=1" gives "a b.pdf",
    // and a path ending in a slash gives "download".
    const name = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || 'download')
    return { statusCode: res.status, blob: await res.blob(), name }
  })
}

/**
 * Keeps a downloaded file. In the browser this hands it to the browser's own
 * download; the returned path is the name it is saved under.
 */
export async function saveFile(file: Downloaded): Promise<string> {
  const href = URL.createObjectURL(file.blob)
  try {
    const a = document.createElement('a')
    a.href = href
    a.download = file.name
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // Revoked a second later so the browser can start the download from the URL first; the finally
    // block frees it even when the click fails.
    setTimeout(() => URL.revokeObjectURL(href), 1000)
  }
  return `Download/${file.name}`
}
