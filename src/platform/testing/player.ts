// Players a test drives by hand: they record what the page asked and raise the events the test chooses.
import { PlayerEventHub, setPlayerFactory, type MediaErrorRecord, type MediaKind, type MediaPlayer, type PlayerEvent, type PlayerEvents, type PlayerOptions } from '@/platform/player'

class ScriptedPlayer implements MediaPlayer {
  readonly kind: MediaKind
  readonly src: string
  readonly element?: HTMLMediaElement
  /** What the page asked, in order: "play", "pause", "seek 12", "stop", "destroy". */
  calls: string[] = []
  paused = true
  currentTime = 0
  duration = 0
  destroyed = false
  /** What play() does: start, or be refused (an error event). */
  playWith: 'play' | 'refuse' = 'play'
  private hub = new PlayerEventHub()

  constructor({ kind, src, element }: PlayerOptions) {
    this.kind = kind
    this.src = src
    this.element = element
  }

  async play() {
    this.calls.push('play')
    if (this.playWith === 'refuse') return this.fail({ code: -1, message: 'play refused' })
    this.paused = false
  }
  pause() {
    this.calls.push('pause')
    this.paused = true
  }
  seek(seconds: number) {
    this.calls.push(`seek ${seconds}`)
    this.currentTime = seconds
  }
  stop() {
    this.calls.push('stop')
    this.paused = true
    this.currentTime = 0
  }
  destroy() {
    this.calls.push('destroy')
    this.destroyed = true
    this.hub.clear()
  }
  on<E extends PlayerEvent>(event: E, listener: (value: PlayerEvents[E]) => void) {
    return this.hub.on(event, listener)
  }

  ready(duration: number) {
    this.duration = duration
    this.hub.emit('ready', duration)
  }
  progress(seconds: number) {
    this.currentTime = seconds
    this.hub.emit('progress', seconds)
  }
  end() {
    this.paused = true
    this.hub.emit('ended', undefined)
  }
  fail(record: MediaErrorRecord = { code: 4, message: 'source not supported' }) {
    this.hub.emit('error', record)
  }
}

export interface ScriptedPlayers {
  /** Every player made since the call, oldest first. */
  made: ScriptedPlayer[]
  /** The newest one. */
  last(): ScriptedPlayer | undefined
  restore(): void
}

export function scriptPlayers(): ScriptedPlayers {
  const made: ScriptedPlayer[] = []
  const restore = setPlayerFactory((options) => {
    const player = new ScriptedPlayer(options)
    made.push(player)
    return player
  })
  return { made, last: () => made[made.length - 1], restore }
}
