/*
 * Tests both routes of uploadFile: XMLHttpRequest when a progress listener is given, fetch
 * otherwise. A fake request class replaces the global one, records what the upload does to it and
 * lets the test fire progress, load, error and abort by hand. Events fire synchronously, so a test
 * can act on the request and then look at the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadFile } from './net'

// Enough of XMLHttpRequest for an upload: the test plays the network.
class FakeXhr {
  /**
   * uploadFile creates the request internally, so this list is how a test gets hold of it; it is
   * emptied before each test.
   */
  static made: FakeXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: FormData | undefined
  status = 0
  responseText = ''
  aborted = false
  private listeners = new Map<string, Array<(e?: unknown) => void>>()
  private uploadListeners = new Map<string, Array<(e: unknown) => void>>()
  upload = { addEventListener: (type: string, fn: (e: unknown) => void) => this.uploadListeners.set(type, [...(this.uploadListeners.get(type) ?? []), fn]) }
  constructor() {
    FakeXhr.made.push(this)
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    // Throwing here is what drives the upload into its catch around `open` and `setRequestHeader`.
    if (/[^\x20-\x7e]/.test(value)) throw new TypeError('invalid header value')
    this.headers[name] = value
  }
  addEventListener(type: string, fn: (e?: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn])
  }
  getAllResponseHeaders() {
    return 'Content-Type: application/json\r\nX-A: 1\r\n'
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.aborted = true
    // Fired inside `abort()` itself, so the upload's time-out flag must already be set by then for
    // the failure to read as a time-out.
    this.fire('abort')
  }
  sent(loaded: number, total: number) {
    for (const fn of this.uploadListeners.get('progress') ?? []) fn({ lengthComputable: true, loaded, total })
  }
  reply(status: number, text: string) {
    // `load` fires for whatever status is given, as an HTTP error is still a reply.
    this.status = status
    this.responseText = text
    this.fire('load')
  }
  fire(type: string) {
    for (const fn of this.listeners.get(type) ?? []) fn()
  }
}

const file = new File(['png'], 'a.png', { type: 'image/png' })

beforeEach(() => {
  FakeXhr.made = []
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('uploadFile with progress', () => {
  it('sends the form and its headers, reports the share sent and hands the body back as text', async () => {
    const seen: number[] = []
    const done = uploadFile({ url: '/up', file, formData: { group: 'head', skip: undefined }, header: { sign: 'S' }, onProgress: (p) => seen.push(p) })
    // Available without waiting, because the request is made synchronously within the uploadFile
    // call.
    const xhr = FakeXhr.made[0]
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['POST', '/up', { sign: 'S' }])
    // `skip` is undefined and so left out; the file comes after the form fields.
    expect([...xhr.body!.keys()]).toEqual(['group', 'file'])
    // A total of 0 is ignored rather than divided by. Then 50 of 200 gives 0.25, 200 of 200 gives
    // 1, and the load reports 1 once more, hence 0.25, 1, 1.
    xhr.sent(0, 0)
    xhr.sent(50, 200)
    xhr.sent(200, 200)
    xhr.reply(500, 'oops')
    await expect(done).resolves.toEqual({ statusCode: 500, data: 'oops', header: { 'content-type': 'application/json', 'x-a': '1' } })
    expect(seen).toEqual([0.25, 1, 1])
  })

  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['no reply', (xhr) => xhr.fire('error'), 'request:fail network error'],
    ['the 60 s time-out', () => vi.advanceTimersByTime(60000), 'request:fail timeout'],
  ])('%s rejects with the platform failure', async (_name, act, errMsg) => {
    // Fake timers must be in place before the upload starts, or its time-out would be set on the
    // real clock.
    vi.useFakeTimers()
    const done = uploadFile({ url: '/up', file, onProgress: () => undefined })
    act(FakeXhr.made[0])
    await expect(done).rejects.toEqual({ errMsg })
  })

  it('a header the network cannot carry fails like fetch does, as a platform failure', async () => {
    // The header is refused before the timer starts and before anything is sent.
    await expect(uploadFile({ url: '/up', file, header: { note: '中' }, onProgress: () => undefined })).rejects.toEqual({
      errMsg: 'request:fail invalid header value',
    })
  })

  it('without a progress listener the upload goes through fetch as before', async () => {
    const fetch = vi.fn(async () => new Response('{"status":0}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    // The body stays a JSON string: uploads are not parsed, unlike the replies of `request`.
    await expect(uploadFile({ url: '/up', file })).resolves.toMatchObject({ statusCode: 200, data: '{"status":0}' })
    expect(FakeXhr.made).toEqual([])
    expect(fetch).toHaveBeenCalledOnce()
  })
})
