/*
 * Drives the element player through a media element whose source, duration, position and playback
 * calls are replaced, so the tests decide when an event fires. Events are dispatched on the
 * element and compared with what the player's listeners received. The cases cover readiness,
 * seeking, refused playback and teardown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPlayer, type PlayerEvent } from './player'

// happy-dom reports canplay as soon as a source is set; a browser does later, once it has data.
function element(kind: 'audio' | 'video' = 'audio', duration = 59.2) {
  // The replaced properties sit on this one element and hide those of its prototype. The src
  // setter writes only the attribute, which is also where the player reads it, so canplay comes
  // from the test's own dispatch. The position is a plain variable without limits, so any clamping
  // seen in a test is the player's.
  const el = document.createElement(kind)
  let time = 0
  Object.defineProperty(el, 'src', { configurable: true, get: () => el.getAttribute('src') ?? '', set: (v: string) => el.setAttribute('src', v) })
  Object.defineProperty(el, 'duration', { configurable: true, get: () => duration })
  Object.defineProperty(el, 'currentTime', { configurable: true, get: () => time, set: (v: number) => (time = v) })
  el.play = vi.fn(async () => undefined)
  el.pause = vi.fn()
  el.load = vi.fn()
  return el
}

/**
 * Subscribes to all four events and returns the live array, which keeps filling after the call. An
 * event fired before this call is missed, except ready, which the player repeats to late
 * listeners.
 */
function record(player: ReturnType<typeof createPlayer>) {
  const seen: Array<[PlayerEvent, unknown]> = []
  for (const name of ['ready', 'progress', 'ended', 'error'] as const) player.on(name, (v) => seen.push([name, v]))
  return seen
}

afterEach(() => vi.restoreAllMocks())

describe('the element player', () => {
  it('reports ready once with the duration, the position as it moves, the end and errors', () => {
    const el = element()
    const player = createPlayer({ kind: 'audio', src: '/media/a.mp3', element: el })
    const seen = record(player)
    el.dispatchEvent(new Event('canplay'))
    // A browser may fire canplay again, after a seek for instance; the player passes on only the
    // first.
    el.dispatchEvent(new Event('canplay'))
    el.currentTime = 12.5
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('ended'))
    el.dispatchEvent(new Event('error'))
    expect(seen).toEqual([
      ['ready', 59.2],
      ['progress', 12.5],
      ['ended', undefined],
      ['error', { code: 0, message: 'media error' }],
    ])
    expect(player.src).toBe('/media/a.mp3')
  })

  // Infinity and NaN both become 0, the value that stands for an unknown length.
  it.each<[string, number, number]>([
    ['a live stream without length', Infinity, 0],
    ['no metadata yet', NaN, 0],
  ])('%s is ready with a duration of %s', (_name, duration, want) => {
    const el = element('audio', duration)
    const seen = record(createPlayer({ kind: 'audio', src: '/a.mp3', element: el }))
    el.dispatchEvent(new Event('canplay'))
    expect(seen).toEqual([['ready', want]])
  })

  // With a duration of 59.2, a seek to 100 gives min(max(0, 100), 59.2) = 59.2, while -4 is raised
  // to 0 and NaN is replaced by 0 before the limits apply.
  it.each<[string, number, number]>([
    ['inside', 30, 30],
    ['before the start', -4, 0],
    ['past the end', 100, 59.2],
    ['not a number', NaN, 0],
  ])('a seek %s lands at %s', (_name, to, at) => {
    const el = element()
    const player = createPlayer({ kind: 'audio', src: '/a.mp3', element: el })
    player.seek(to)
    expect(player.currentTime).toBe(at)
  })

  it('stop pauses and goes back to the start; destroy lets go of the source and the listeners', () => {
    const el = element()
    const player = createPlayer({ kind: 'video', src: '/v.mp4', element: el })
    const seen = record(player)
    player.seek(20)
    player.stop()
    expect(player.currentTime).toBe(0)
    // Checked before destroy, which pauses the element a second time and would break the count of
    // one.
    expect(el.pause).toHaveBeenCalledOnce()
    player.destroy()
    expect(el.getAttribute('src')).toBeNull()
    expect(el.load).toHaveBeenCalled()
    el.dispatchEvent(new Event('timeupdate'))
    expect(seen).toEqual([])
  })

  // The play promise resolves in both cases; a refusal is told only through the error event, with
  // code -1 to set it apart from the element's own codes.
  it.each<[string, unknown, Array<[string, unknown]>]>([
    ['a refused play is an error', new DOMException('blocked', 'NotAllowedError'), [['error', { code: -1, message: 'blocked' }]]],
    ['a play cut short by a pause is none', new DOMException('paused', 'AbortError'), []],
  ])('%s', async (_name, refusal, want) => {
    const el = element()
    el.play = vi.fn(() => Promise.reject(refusal))
    const player = createPlayer({ kind: 'audio', src: '/a.mp3', element: el })
    const seen = record(player)
    await player.play()
    expect(seen).toEqual(want)
  })

  it('a listener that comes after readiness still hears it', async () => {
    const el = element()
    const player = createPlayer({ kind: 'audio', src: '/a.mp3', element: el })
    el.dispatchEvent(new Event('canplay'))
    const seen = record(player)
    // The late ready is queued as a microtask, so it arrives after on has returned; this await
    // lets it run.
    await Promise.resolve()
    expect(seen).toEqual([['ready', 59.2]])
  })

  it('an audio player makes its own element', () => {
    const player = createPlayer({ kind: 'audio', src: '/a.mp3' })
    expect(player.paused).toBe(true)
    player.destroy()
  })
})
