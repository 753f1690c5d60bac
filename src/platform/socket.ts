// The WebSocket client. The app has one connection at a time: connecting again
// closes the previous one, as on the phone.

export type SocketData = string | ArrayBuffer

type SocketOpenEvent = Record<string, never>
interface SocketMessageEvent {
  data: SocketData
}
interface SocketCloseEvent {
  code: number
  reason: string
}
interface SocketErrorEvent {
  errMsg: string
}

export interface ConnectSocketOptions {
  url: string
  /** Sub-protocols; other extras (headers...) cannot be set on a browser WebSocket. */
  protocols?: string | string[]
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  /**
   * Lets callers pass further options without a type error; connectSocket reads only the four
   * named above and ignores the rest.
   */
  [extra: string]: unknown
}

export interface PlatformSocketTask {
  onOpen(cb: (res: SocketOpenEvent) => void): void
  onMessage(cb: (res: SocketMessageEvent) => void): void
  onClose(cb: (res: SocketCloseEvent) => void): void
  onError(cb: (res: SocketErrorEvent) => void): void
  send(opts: { data: SocketData; success?: () => void; fail?: (err: { errMsg: string }) => void }): void
  close(opts?: { code?: number; reason?: string }): void
}

export interface NetworkStatus {
  isConnected: boolean
}

/** What the socket wrapper needs from the platform; tests hand in a scripted one. */
export interface SocketPlatform {
  connectSocket(opts: ConnectSocketOptions): PlatformSocketTask
  onNetworkStatusChange(cb: (res: NetworkStatus) => void): () => void
}

/**
 * Shared by all calls: the newest socket, until its close event arrives.
 */
let current: WebSocket | null = null

/**
 * Returns a task even when no socket could be made. Its handlers then never run, send reports a
 * failure and close does nothing.
 */
export function connectSocket(opts: ConnectSocketOptions): PlatformSocketTask {
  const { url, protocols, success, fail } = opts
  // Made per call, so a task hears only its own socket, even after a newer one has replaced it.
  // Handlers cannot be taken out again, and one added twice runs twice.
  const listeners = {
    open: [] as Array<(res: SocketOpenEvent) => void>,
    message: [] as Array<(res: SocketMessageEvent) => void>,
    close: [] as Array<(res: SocketCloseEvent) => void>,
    error: [] as Array<(res: SocketErrorEvent) => void>,
  }

  let ws: WebSocket | null = null
  try {
    // The constructor throws at once for an address it cannot parse; a host that cannot be reached
    // shows up later, as error and close events.
    ws = new WebSocket(url, protocols)
  } catch (e) {
    const errMsg = `connectSocket:fail ${(e as Error)?.message ?? e}`
    // Callers attach their handlers after the call returns.
    queueMicrotask(() => fail?.({ errMsg }))
  }

  if (ws) {
    // Reached only once the new socket exists, so a malformed address leaves the running
    // connection alone. States below CLOSING are connecting and open.
    if (current && current.readyState < WebSocket.CLOSING) current.close()
    current = ws
    // Binary frames would otherwise arrive as Blobs, which SocketData does not include.
    ws.binaryType = 'arraybuffer'
    ws.addEventListener('open', () => listeners.open.forEach((cb) => cb({})))
    ws.addEventListener('message', (e) => listeners.message.forEach((cb) => cb({ data: e.data })))
    ws.addEventListener('close', (e) => {
      // A replaced socket closes after its successor has been stored. Without this check its late
      // event would clear the successor, and the next connectSocket would leave that one open.
      if (current === ws) current = null
      listeners.close.forEach((cb) => cb({ code: e.code, reason: e.reason }))
    })
    ws.addEventListener('error', () => listeners.error.forEach((cb) => cb({ errMsg: 'socket error' })))
    // Reports that the socket was created, not that it is open; sending has to wait for onOpen.
    queueMicrotask(() => success?.({ errMsg: 'connectSocket:ok' }))
  }

  return {
    onOpen: (cb) => void listeners.open.push(cb),
    onMessage: (cb) => void listeners.message.push(cb),
    onClose: (cb) => void listeners.close.push(cb),
    onError: (cb) => void listeners.error.push(cb),
    send({ data, success: ok, fail: failed }) {
      // Nothing is queued: data sent while still connecting is refused through fail.
      if (!ws || ws.readyState !== WebSocket.OPEN) {
        failed?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
        return
      }
      ws.send(data)
      // Means the data was handed to the browser, not that the server received it.
      ok?.()
    },
    close(o = {}) {
      // Code 1000 is a normal closure. Browsers accept only that or 3000 to 4999 from a page and
      // throw for others.
      if (ws && ws.readyState < WebSocket.CLOSING) ws.close(o.code ?? 1000, o.reason)
    },
  }
}

/**
 * Reports changes only; the state at the time of subscribing is not announced. The returned
 * function ends the subscription, and needs the same two function objects to do so.
 */
export function onNetworkStatusChange(cb: (res: NetworkStatus) => void): () => void {
  const online = () => cb({ isConnected: true })
  const offline = () => cb({ isConnected: false })
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
