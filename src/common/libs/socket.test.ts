/*
 * Checks how createSocket queues operations, reports events, closes and reconnects, using a fake
 * platform and a faked clock. Each test gives fakePlatform a list of outcomes, hands its platform
 * to createSocket, and can then drive the FakeConn objects collected in conns by hand. Connect
 * outcomes arrive in microtasks and reconnection waits on setTimeout, so a test has to call flush
 * or advance the clock before it looks at anything that is not synchronous. The length of conns is
 * the main measure: it counts every connect call, the first one and failed ones included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import createSocketDefault, { createSocket, type SocketListener, type SocketTask } from './socket'
import type {
  ConnectSocketOptions,
  NetworkStatus,
  PlatformSocketTask,
  SocketData,
  SocketPlatform,
} from '../../platform/socket'

// What each connect call does: open, close before opening, fail the call itself, or wait for the test.
type Outcome = 'open' | 'close' | 'fail' | 'hold'
type Handler = (res: any) => void

/**
 * Stores the handlers the wrapper registers and fires them when a test says so. Its event methods
 * run the handlers synchronously, so an expectation can follow open() or message() directly;
 * close() is the one that defers.
 */
class FakeConn implements PlatformSocketTask {
  readonly sent: SocketData[] = []
  closeCalls = 0
  private state: 'connecting' | 'open' | 'closed' = 'connecting'
  private readonly handlers: Record<'open' | 'message' | 'close' | 'error', Handler[]> = {
    open: [],
    message: [],
    close: [],
    error: [],
  }

  constructor(readonly opts: ConnectSocketOptions) {}

  onOpen(cb: Handler) {
    this.handlers.open.push(cb)
  }
  onMessage(cb: Handler) {
    this.handlers.message.push(cb)
  }
  onClose(cb: Handler) {
    this.handlers.close.push(cb)
  }
  onError(cb: Handler) {
    this.handlers.error.push(cb)
  }
  /**
   * Data is recorded whatever the state, so a send that slipped out before the open would show up
   * in sent.
   */
  send({ data }: { data: SocketData }) {
    this.sent.push(data)
  }
  // Like a browser socket, closing by hand is followed by a close event.
  close() {
    this.closeCalls += 1
    // Deferred so that close() returns before the close handlers run. In nrconnect the old
    // connection's close event therefore comes after the new connect call has been made, but ahead
    // of that call's own outcome, which is queued later.
    queueMicrotask(() => this.serverClose({ code: 1000, reason: '' }))
  }

  open() {
    this.state = 'open'
    this.handlers.open.forEach((cb) => cb({}))
  }
  message(data: SocketData) {
    this.handlers.message.forEach((cb) => cb({ data }))
  }
  error() {
    this.handlers.error.forEach((cb) => cb({ errMsg: 'boom' }))
  }
  serverClose(res = { code: 1006, reason: '' }) {
    // A connection reports its close once. Calling close() on one that has already closed still
    // counts in closeCalls, but handleClose does not run a second time.
    if (this.state === 'closed') return
    this.state = 'closed'
    this.handlers.close.forEach((cb) => cb(res))
  }
}

/** Connect calls take their outcomes from `plan` in turn; the last one repeats. */
function fakePlatform(...plan: Outcome[]) {
  const fake = {
    plan,
    conns: [] as FakeConn[],
    network: [] as Array<(res: NetworkStatus) => void>,
    online: () => fake.network.forEach((cb) => cb({ isConnected: true })),
    offline: () => fake.network.forEach((cb) => cb({ isConnected: false })),
    platform: {
      connectSocket(opts) {
        // Shifting stops at one entry, so a plan is not used up; an empty plan gives 'hold'. The
        // outcome is picked when the call is made, so a test may replace the plan midway.
        const outcome = fake.plan.length > 1 ? fake.plan.shift()! : fake.plan[0] ?? 'hold'
        const conn = new FakeConn(opts)
        fake.conns.push(conn)
        // The wrapper registers its handlers only after connectSocket has returned, so an outcome
        // delivered synchronously would reach empty lists. A 'fail' ends with neither an open nor
        // a close event.
        queueMicrotask(() => {
          if (outcome === 'fail') return opts.fail?.({ errMsg: 'connectSocket:fail' })
          opts.success?.({ errMsg: 'connectSocket:ok' })
          if (outcome === 'open') conn.open()
          if (outcome === 'close') conn.serverClose()
        })
        return conn
      },
      // The returned unsubscribe function does nothing; createSocket ignores it, so callbacks stay
      // registered for the life of the fake.
      onNetworkStatusChange(cb) {
        fake.network.push(cb)
        return () => {}
      },
    } as SocketPlatform,
  }
  return fake
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets queued microtasks run, which delivers
 * connect outcomes and pending close events.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const last = (f: ReturnType<typeof fakePlatform>) => f.conns[f.conns.length - 1]

// Has to come before createSocket, whose reconnection timers must be the faked ones. The
// console.warn spy keeps failed connects quiet and lets a test check that they were logged.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('connecting and sending', () => {
  it('connects at once with the address and the extra options, but not the two dropped names', () => {
    const f = fakePlatform('hold')
    const s = createSocket(
      { url: 'wss://im.example.com/ws', header: { token: 't1' }, onNetworkChange: () => {}, SocketState: 1 },
      f.platform,
    )
    // No flush is needed: createSocket makes the connect call before it returns.
    expect(f.conns).toHaveLength(1)
    // The wrapper adds its own success and fail, so they are taken off before the comparison,
    // which then catches onNetworkChange or SocketState leaking through.
    const { success, fail, ...passed } = f.conns[0].opts
    expect(passed).toEqual({ url: 'wss://im.example.com/ws', header: { token: 't1' } })
    expect([typeof success, typeof fail]).toEqual(['function', 'function'])
    expect(s.extra).toEqual({ header: { token: 't1' } })
    expect(createSocketDefault).toBe(createSocket)
  })

  it('delivers sends made before the first open, in order, when it opens; later ones go at once', async () => {
    const f = fakePlatform('hold')
    const s = createSocket({ url: 'wss://x' }, f.platform)
    s.nsend('一')
    s.nsend('二')
    // The held call has reported success by now, yet the sends stay queued: only the open event
    // releases them.
    await flush()
    expect(f.conns[0].sent).toEqual([])

    f.conns[0].open()
    expect(f.conns[0].sent).toEqual(['一', '二'])
    expect(s.isconnect).toBe(true)
    s.nsend('三')
    expect(f.conns[0].sent).toEqual(['一', '二', '三'])
  })
})

describe('callbacks and listeners', () => {
  type Case = { event: 'onOpen' | 'onMsg' | 'onClose' | 'onError'; fire: (c: FakeConn) => void; value: unknown }
  it.each<Case>([
    { event: 'onOpen', fire: (c) => c.open(), value: {} },
    { event: 'onMsg', fire: (c) => c.message('{"type":"ping"}'), value: { data: '{"type":"ping"}' } },
    { event: 'onClose', fire: (c) => c.serverClose({ code: 4001, reason: '下线' }), value: { code: 4001, reason: '下线' } },
    { event: 'onError', fire: (c) => c.error(), value: { errMsg: 'boom' } },
  ])('$event: the callback runs before the listeners, each with (value, record) and the record as this', ({ event, fire, value }) => {
    // Each row holds who ran, the value received, whether `this` was the record and whether the
    // second argument was.
    const log: Array<[string, unknown, boolean, boolean]> = []
    const spy = (who: string): SocketListener =>
      function (this: SocketTask, v, t) {
        log.push([who, v, this === s, t === s])
      }
    const f = fakePlatform('hold')
    const s = createSocket({ url: 'wss://x', [event]: spy('callback') }, f.platform)
    s.eventPatch[event](spy('first'))
    // Registration drops anything that is not a function. If the string were stored, fn.call in
    // dispatchEvent would throw and 'second' would not be reached.
    s.eventPatch[event]('not a function' as never)
    s.eventPatch[event](null as never)
    s.eventPatch[event](spy('second'))

    fire(f.conns[0])

    expect(log).toEqual([
      ['callback', value, true, true],
      ['first', value, true, true],
      ['second', value, true, true],
    ])
  })

  it('an error closes the connection, whose close then goes through the close handling', async () => {
    const f = fakePlatform('open', 'hold')
    const onClose = vi.fn()
    const s = createSocket({ url: 'wss://x', onClose }, f.platform)
    await flush()
    f.conns[0].error()
    expect(f.conns[0].closeCalls).toBe(1)
    // The error itself led only to close() and onError; isconnect and the reconnection timer
    // change when the close event arrives in this flush, so the second connection is due 2000 ms
    // from here.
    await flush()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(s.isconnect).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.conns).toHaveLength(2)
  })

  it('no event reaches the "onNetworkChange" listeners', async () => {
    const f = fakePlatform('open')
    const s = createSocket({ url: 'wss://x' }, f.platform)
    const listener = vi.fn()
    s.eventPatch.onNetworkChange(listener)
    await flush()
    f.offline()
    f.online()
    // Coming online schedules an attempt for 2000 ms later, so 5000 ms covers a whole reconnection
    // as well.
    await vi.advanceTimersByTimeAsync(5000)
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('nclose', () => {
  type Case = { when: string; setup: (f: ReturnType<typeof fakePlatform>, s: SocketTask) => Promise<void> }
  it.each<Case>([
    { when: 'while open', setup: async () => {} },
    {
      when: 'while an attempt is pending',
      // The close starts a 2000 ms timer and nclose comes at 1000 ms, so the attempt is scheduled
      // but not yet made. Clearing that timer is what keeps conns at one.
      setup: async (f) => {
        f.conns[0].serverClose()
        await vi.advanceTimersByTimeAsync(1000)
      },
    },
  ])('$when: no automatic attempt follows', async ({ setup }) => {
    const f = fakePlatform('open', 'close')
    const s = createSocket({ url: 'wss://x' }, f.platform)
    await flush()
    await setup(f, s)
    s.nclose()
    expect(s.closedByUser).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(f.conns).toHaveLength(1)
    expect(s.isconnect).toBe(false)
  })

  it('called before the first open, it closes the connection as it opens and stays closed', async () => {
    const f = fakePlatform('hold')
    const s = createSocket({ url: 'wss://x' }, f.platform)
    s.nclose()
    // handleOpen resets closedByUser to false and then runs the queued nclose, which sets it to
    // true. In the reverse order the flag would end up false and the close event would schedule a
    // new attempt.
    f.conns[0].open()
    expect(f.conns[0].closeCalls).toBe(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(f.conns).toHaveLength(1)
    expect(s.closedByUser).toBe(true)
  })
})

describe('automatic reconnection', () => {
  it('ten closes before opening, 2000 ms apart, end in one onRdFinsh(10) and no eleventh attempt', async () => {
    const f = fakePlatform('close')
    const onRdFinsh = vi.fn()
    const listener = vi.fn()
    const s = createSocket({ url: 'wss://x', onRdFinsh }, f.platform)
    s.eventPatch.onRdFinsh(listener)
    await flush()
    expect(f.conns).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1999)
    expect(f.conns).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.conns).toHaveLength(2)

    await vi.advanceTimersByTimeAsync(60000)
    // One first connection plus ten attempts. The first close only starts the series; each attempt
    // that ends without opening adds 1, and at 10, 20000 ms after the start, hbDetection emits
    // onRdFinsh instead of setting a timer.
    expect(f.conns).toHaveLength(11)
    expect(s.InterValCount).toBe(10)
    expect(onRdFinsh).toHaveBeenCalledTimes(1)
    expect(onRdFinsh).toHaveBeenCalledWith(10, s)
    expect(listener).toHaveBeenCalledWith(10, s)
  })

  it('an attempt that opens resets the count, so a later close gets a fresh series', async () => {
    const f = fakePlatform('open', 'close', 'close', 'open', 'close')
    const onRdFinsh = vi.fn()
    const s = createSocket({ url: 'wss://x', onRdFinsh, maxInterValCount: 3, interValTime: 500 }, f.platform)
    await flush()
    f.conns[0].serverClose()
    // The attempts at 500 and 1000 ms both close, giving a count of 2; the third, at 1500 ms,
    // opens as the fourth connection and sets it back to 0.
    await vi.advanceTimersByTimeAsync(500 * 2)
    expect(s.InterValCount).toBe(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(f.conns).toHaveLength(4)
    expect([s.isconnect, s.InterValCount]).toEqual([true, 0])

    f.conns[3].serverClose()
    await vi.advanceTimersByTimeAsync(60000)
    // Four connections so far plus a full series of three. Had the count stayed at 2, only one
    // more attempt would fit before onRdFinsh.
    expect(f.conns).toHaveLength(4 + 3)
    expect(onRdFinsh).toHaveBeenCalledTimes(1)
  })

  it('a connect call that fails counts as a failed attempt, so the series ends', async () => {
    const f = fakePlatform('open', 'fail')
    const onRdFinsh = vi.fn()
    createSocket({ url: 'wss://x', onRdFinsh }, f.platform)
    await flush()
    f.conns[0].serverClose()
    await vi.advanceTimersByTimeAsync(10 * 60000)
    // A failed call raises no close event, so the series moves on because initChat resolves to
    // false: the timer callback then adds 1 and calls hbDetection itself.
    expect(f.conns).toHaveLength(1 + 10)
    expect(onRdFinsh).toHaveBeenCalledTimes(1)
    expect(console.warn).toHaveBeenCalled()
  })

  it('when the first connect call fails, no automatic attempt follows', async () => {
    const f = fakePlatform('fail', 'open')
    const onRdFinsh = vi.fn()
    createSocket({ url: 'not-a-socket-address', onRdFinsh }, f.platform)
    await vi.advanceTimersByTimeAsync(60000)
    // Reconnection starts from a close event or a returning network, and a failed first call
    // brings neither.
    expect(f.conns).toHaveLength(1)
    expect(onRdFinsh).not.toHaveBeenCalled()
  })

  it('a network that comes back runs the check: after giving up it reports onRdFinsh again at once', async () => {
    const f = fakePlatform('open', 'close')
    const onRdFinsh = vi.fn()
    const s = createSocket({ url: 'wss://x', onRdFinsh, maxInterValCount: 2 }, f.platform)
    await flush()
    f.conns[0].serverClose()
    await vi.advanceTimersByTimeAsync(60000)
    expect([f.conns.length, onRdFinsh.mock.calls.length]).toEqual([3, 1])

    f.offline()
    expect(onRdFinsh).toHaveBeenCalledTimes(1)
    // The count is still at the limit of 2, so hbDetection emits at once and sets no timer; the
    // second report needs no clock advance.
    f.online()
    expect(onRdFinsh).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(60000)
    expect(f.conns).toHaveLength(3)

    // Only a connection that opens clears the count.
    f.plan = ['open']
    // nrconnect calls initChat directly without looking at the count, so it still connects after
    // the limit was reached.
    s.nrconnect()
    await flush()
    expect([s.isconnect, s.InterValCount]).toEqual([true, 0])
  })

  it('a network that comes back while open starts an attempt', async () => {
    const f = fakePlatform('open')
    const s = createSocket({ url: 'wss://x' }, f.platform)
    await flush()
    // The network handler sets isconnect to false before hbDetection, which would otherwise return
    // early for a connected task. The flag turns true again when the second connection opens at
    // 2000 ms.
    f.online()
    expect(s.isconnect).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.conns).toHaveLength(2)
    expect(s.isconnect).toBe(true)
  })
})

describe('nrconnect and the waiting rule', () => {
  // The wrapper keeps the result of the last manual reconnection, and the timer callback awaits it
  // before connecting: true ends the callback there, false lets the series run.
  type Case = { manual: Outcome; reload: boolean; attemptsAfter: number }
  it.each<Case>([
    // Once a manual reconnection has opened, every later automatic attempt stops at its first step.
    { manual: 'open', reload: true, attemptsAfter: 0 },
    { manual: 'close', reload: false, attemptsAfter: 10 },
  ])('manual reconnection that ends with $manual: onReload($reload), then the matching automatic attempts', async ({ manual, reload, attemptsAfter }) => {
    const f = fakePlatform('open', manual, 'close')
    const onReload = vi.fn()
    const reloadListener = vi.fn()
    const onRdFinsh = vi.fn()
    const s = createSocket({ url: 'wss://x', onReload, onRdFinsh }, f.platform)
    s.eventPatch.onReload(reloadListener)
    await flush()

    s.nrconnect()
    expect(f.conns[0].closeCalls).toBe(1)
    await flush()
    expect(f.conns).toHaveLength(2)
    expect(onReload).toHaveBeenCalledWith(reload, s)
    expect(reloadListener).toHaveBeenCalledWith(reload, s)

    // For 'open' this closes the reconnected connection. For 'close' it does nothing, since that
    // one has closed already and its close event has set the timer that starts the ten attempts.
    last(f).serverClose()
    await vi.advanceTimersByTimeAsync(10 * 60000)
    expect(f.conns).toHaveLength(2 + attemptsAfter)
    expect(onRdFinsh).toHaveBeenCalledTimes(attemptsAfter ? 1 : 0)
  })

  it('is queued like the other operations until the first open', async () => {
    const f = fakePlatform('hold', 'open')
    const s = createSocket({ url: 'wss://x' }, f.platform)
    s.nrconnect()
    await flush()
    expect(f.conns).toHaveLength(1)
    f.conns[0].open()
    // Two microtasks run here in the order they were queued: the old connection's close sets
    // isconnect to false, then the new one's open sets it to true.
    await flush()
    expect(f.conns).toHaveLength(2)
    expect(s.isconnect).toBe(true)
  })
})

describe('two wrappers', () => {
  it('keep their own queues: one opening does not release the other\'s sends', () => {
    const f = fakePlatform('hold')
    const a = createSocket({ url: 'wss://a' }, f.platform)
    const b = createSocket({ url: 'wss://b' }, f.platform)
    a.nsend('to a')
    b.nsend('to b')
    f.conns[0].open()
    // Only the first wrapper has opened, so this must join the second one's queue. A shared open
    // count would send it straight to the unopened connection.
    b.nsend('to b, later')
    expect(f.conns[0].sent).toEqual(['to a'])
    expect(f.conns[1].sent).toEqual([])
    f.conns[1].open()
    expect(f.conns[1].sent).toEqual(['to b', 'to b, later'])
  })

  it('keep their own attempt timers: one check does not cancel the other\'s pending attempt', async () => {
    const f = fakePlatform('open', 'open', 'hold')
    createSocket({ url: 'wss://a' }, f.platform)
    createSocket({ url: 'wss://b' }, f.platform)
    await flush()
    f.conns[0].serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    // The first wrapper's attempt is due at 2000 ms, and this close at 1000 ms sets the second's
    // for 3000 ms. With a shared timer it would cancel the first, and conns would still hold two
    // entries at 2000 ms.
    f.conns[1].serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.conns.map((c) => c.opts.url)).toEqual(['wss://a', 'wss://b', 'wss://a'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.conns.map((c) => c.opts.url)).toEqual(['wss://a', 'wss://b', 'wss://a', 'wss://b'])
  })
})
