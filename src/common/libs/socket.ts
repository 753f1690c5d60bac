// A WebSocket that queues sends until it has opened and, after an unexpected
// close, tries again every interValTime ms until maxInterValCount attempts failed.
import * as webPlatform from '../../platform/socket'
import type { PlatformSocketTask, SocketData, SocketPlatform } from '../../platform/socket'

type SocketEventName = 'onOpen' | 'onMsg' | 'onClose' | 'onError' | 'onReload' | 'onRdFinsh' | 'onNetworkChange'

export type SocketListener<V = any> = (this: SocketTask, value: V, task: SocketTask) => void

type EventPatch = { [K in SocketEventName]: (fn: SocketListener) => void } & {
  dispatchEvent(name: SocketEventName, value: unknown): void
}

type CallbackName = Exclude<SocketEventName, 'onNetworkChange'>

export interface SocketOptions {
  url?: string
  onOpen?: SocketListener
  onMsg?: SocketListener
  onClose?: SocketListener
  onError?: SocketListener
  onReload?: SocketListener<boolean>
  onRdFinsh?: SocketListener<number>
  maxInterValCount?: number
  interValTime?: number
  /** Anything else goes to the platform's connect call (headers, protocols...). */
  [extra: string]: unknown
}

export interface SocketTask {
  url: string
  onOpen: SocketListener
  onMsg: SocketListener
  onClose: SocketListener
  onError: SocketListener
  onReload: SocketListener<boolean>
  onRdFinsh: SocketListener<number>
  extra: Record<string, unknown>
  maxInterValCount: number
  interValTime: number
  InterValCount: number
  isconnect: boolean
  closedByUser: boolean
  eventPatch: EventPatch
  nsend(data: SocketData): void
  nclose(): void
  nrconnect(): void
}

const EVENT_NAMES: SocketEventName[] = ['onOpen', 'onMsg', 'onClose', 'onError', 'onReload', 'onRdFinsh', 'onNetworkChange']
const noop = () => {}

function createEventPatch(owner: () => SocketTask): EventPatch {
  const lists = new Map<SocketEventName, SocketListener[]>(EVENT_NAMES.map((n) => [n, []]))
  const patch = {
    dispatchEvent(name: SocketEventName, value: unknown) {
      const task = owner()
      for (const fn of lists.get(name) ?? []) fn.call(task, value, task)
    },
  } as EventPatch
  for (const name of EVENT_NAMES) {
    patch[name] = (fn: SocketListener) => {
      if (typeof fn === 'function') lists.get(name)!.push(fn)
    }
  }
  return patch
}

export function createSocket(options: SocketOptions = {}, platform: SocketPlatform = webPlatform): SocketTask {
  const {
    url = '',
    onOpen = noop,
    onMsg = noop,
    onClose = noop,
    onError = noop,
    onReload = noop,
    onRdFinsh = noop,
    maxInterValCount = 10,
    interValTime = 2000,
    // Accepted for compatibility, never used.
    onNetworkChange: _onNetworkChange,
    SocketState: _socketState,
    ...extra
  } = options

  // Per wrapper: sharing these let one wrapper's open release another's queue
  // and one wrapper's check cancel another's pending attempt.
  let concatCount = 0
  let stopTime: ReturnType<typeof setTimeout> | undefined
  let isRconnectIng = false
  let waiting: Promise<boolean> = Promise.resolve(false)
  const waitDep: Array<() => void> = []
  let socket: PlatformSocketTask | null = null

  // Deferred until the first open, so calls made right after creation are not lost.
  const whenReady = (op: () => void) => (concatCount > 0 ? op() : void waitDep.push(op))

  const task: SocketTask = {
    url,
    onOpen,
    onMsg,
    onClose,
    onError,
    onReload,
    onRdFinsh,
    extra,
    maxInterValCount,
    interValTime,
    InterValCount: 0,
    isconnect: false,
    closedByUser: false,
    eventPatch: createEventPatch(() => task),
    nsend: (data) => whenReady(() => socket?.send({ data })),
    nclose: () =>
      whenReady(() => {
        task.closedByUser = true
        // An attempt already scheduled would otherwise reopen a connection closed for good.
        clearTimeout(stopTime)
        socket?.close()
      }),
    nrconnect: () =>
      whenReady(() => {
        waiting = (async () => {
          socket?.close()
          const opened = await initChat()
          emit('onReload', opened)
          return opened
        })()
      }),
  }

  function emit(name: CallbackName, value: unknown) {
    const cb = task[name] as SocketListener
    if (typeof cb === 'function') cb.call(task, value, task)
    task.eventPatch.dispatchEvent(name, value)
  }

  function handleOpen(res: unknown) {
    concatCount += 1
    isRconnectIng = false
    task.isconnect = true
    task.InterValCount = 0
    task.closedByUser = false
    // After the resets, so a queued nclose stays in force.
    waitDep.splice(0).forEach((op) => op())
    emit('onOpen', res)
  }

  function handleClose(res: unknown) {
    task.isconnect = false
    if (!isRconnectIng) hbDetection()
    emit('onClose', res)
  }

  /** One connection attempt: true when it opened, false when it closed first or could not be made. */
  function initChat(): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false
      const settle = (opened: boolean) => {
        if (settled) return
        settled = true
        resolve(opened)
      }
      const failed = (err: unknown) => {
        console.warn('[socket] connect failed', task.url, err)
        settle(false)
      }
      let conn: PlatformSocketTask
      try {
        conn = platform.connectSocket({ url: task.url, ...task.extra, success: noop, fail: failed })
      } catch (e) {
        failed(e)
        return
      }
      socket = conn
      conn.onOpen((res) => {
        handleOpen(res)
        settle(true)
      })
      conn.onMessage((res) => emit('onMsg', res))
      conn.onClose((res) => {
        handleClose(res)
        settle(false)
      })
      conn.onError((res) => {
        conn.close()
        emit('onError', res)
      })
    })
  }

  function hbDetection() {
    if (task.closedByUser) return
    clearTimeout(stopTime)
    if (task.isconnect) return
    if (task.InterValCount < task.maxInterValCount) {
      stopTime = setTimeout(async () => {
        if (await waiting) return
        isRconnectIng = true
        if (await initChat()) return
        // A connect call that fails counts too, or a bad address would be retried forever.
        task.InterValCount += 1
        hbDetection()
      }, task.interValTime)
    } else {
      emit('onRdFinsh', task.maxInterValCount)
    }
  }

  platform.onNetworkStatusChange((res) => {
    if (!res.isConnected) return
    task.isconnect = false
    hbDetection()
  })

  void initChat()
  return task
}

export default createSocket
