// Audio and video playback over the HTML media elements, which a browser and the phone's
// web view both have.

export type MediaKind = 'audio' | 'video'

export interface MediaErrorRecord {
  code: number
  message: string
}

export interface PlayerEvents {
  /** Ready to play, with the duration in seconds (0 when the source does not say). */
  ready: number
  /** The position in seconds, as it moves. */
  progress: number
  ended: undefined
  error: MediaErrorRecord
}

export type PlayerEvent = keyof PlayerEvents

export interface MediaPlayer {
  readonly kind: MediaKind
  readonly src: string
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  /** Plays; a refusal (no source, a blocked autoplay) is reported as an error event. */
  play(): Promise<void>
  pause(): void
  /** Moves to the position in seconds, kept inside the media. */
  seek(seconds: number): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Stops and lets go of the source and every listener. */
  destroy(): void
  on<E extends PlayerEvent>(event: E, listener: (value: PlayerEvents[E]) => void): () => void
}

export interface PlayerOptions {
  kind: MediaKind
  src: string
  /** The element to drive (a page's own video); an audio player makes its own. */
  element?: HTMLMediaElement
}

export type PlayerFactory = (options: PlayerOptions) => MediaPlayer

type Listeners = { [E in PlayerEvent]: Set<(value: PlayerEvents[E]) => void> }

/** The listener registry both the element player and a test's double use. */
export class PlayerEventHub {
  private listeners: Listeners = { ready: new Set(), progress: new Set(), ended: new Set(), error: new Set() }

  on<E extends PlayerEvent>(event: E, listener: (value: PlayerEvents[E]) => void): () => void {
    this.listeners[event].add(listener)
    return () => void this.listeners[event].delete(listener)
  }

  emit<E extends PlayerEvent>(event: E, value: PlayerEvents[E]): void {
    for (const fn of [...this.listeners[event]]) fn(value)
  }

  clear(): void {
    for (const set of Object.values(this.listeners)) set.clear()
  }
}

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

class ElementPlayer implements MediaPlayer {
  private hub = new PlayerEventHub()
  private readyFired = false
  private detach: Array<() => void> = []

  constructor(
    readonly kind: MediaKind,
    private el: HTMLMediaElement,
    src: string,
  ) {
    const listen = (type: string, fn: () => void) => {
      el.addEventListener(type, fn)
      this.detach.push(() => el.removeEventListener(type, fn))
    }
    listen('canplay', () => {
      if (this.readyFired) return
      this.readyFired = true
      this.hub.emit('ready', finite(el.duration))
    })
    listen('timeupdate', () => this.hub.emit('progress', el.currentTime))
    listen('ended', () => this.hub.emit('ended', undefined))
    listen('error', () => this.hub.emit('error', { code: el.error?.code ?? 0, message: el.error?.message || 'media error' }))
    el.preload = 'auto'
    el.src = src
  }

  get src() {
    return this.el.getAttribute('src') ?? ''
  }
  get paused() {
    return this.el.paused
  }
  get currentTime() {
    return this.el.currentTime
  }
  get duration() {
    return finite(this.el.duration)
  }

  async play(): Promise<void> {
    try {
      await this.el.play()
    } catch (e) {
      // A pause that cuts a starting play short is no failure.
      if ((e as DOMException)?.name === 'AbortError') return
      this.hub.emit('error', { code: -1, message: (e as Error)?.message || 'play refused' })
    }
  }

  pause(): void {
    this.el.pause()
  }

  seek(seconds: number): void {
    const top = this.duration || Infinity
    this.el.currentTime = Math.min(Math.max(0, Number(seconds) || 0), top)
  }

  stop(): void {
    this.el.pause()
    this.el.currentTime = 0
  }

  destroy(): void {
    this.el.pause()
    for (const off of this.detach) off()
    this.detach = []
    this.hub.clear()
    this.el.removeAttribute('src')
    this.el.load()
  }

  on<E extends PlayerEvent>(event: E, listener: (value: PlayerEvents[E]) => void): () => void {
    const off = this.hub.on(event, listener)
    // Readiness is a state: a listener that comes after it still hears it.
    if (event === 'ready' && this.readyFired) {
      const duration = this.duration
      queueMicrotask(() => (listener as (d: number) => void)(duration))
    }
    return off
  }
}

const elementPlayer: PlayerFactory = ({ kind, src, element }) =>
  new ElementPlayer(kind, element ?? document.createElement(kind), src)

let factory: PlayerFactory = elementPlayer

/** Puts another maker of players in place (a test's double); without one, the media elements again. Returns the undo. */
export function setPlayerFactory(next?: PlayerFactory): () => void {
  const before = factory
  factory = next ?? elementPlayer
  return () => {
    factory = before
  }
}

export function createPlayer(options: PlayerOptions): MediaPlayer {
  return factory(options)
}
