/*
 * Swaps the platform's player for a scripted one that records its calls and fires its events on
 * demand, so no media is really played. The first group drives the composable directly: `load`
 * makes a player, the player's events set the times, and the controls are checked against the
 * recorded calls. The second group checks that the component passes the same things on through its
 * props, events and element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { scriptPlayers, type ScriptedPlayers } from '@/platform/testing/player'
import { useMediaPlayer } from './use-media-player'
import MediaPlayer from './media-player.vue'

let players: ScriptedPlayers
// Set before each test and restored after it, so the list of players made starts fresh and the
// scripted player does not leak into other tests.
beforeEach(() => {
  players = scriptPlayers()
})
afterEach(() => players.restore())

/**
 * Gives the composable a host component, so that unmounting `w` can trigger its cleanup.
 */
function withPlayer() {
  let media!: ReturnType<typeof useMediaPlayer>
  const w = mount(
    defineComponent({
      setup() {
        media = useMediaPlayer('audio')
        return () => h('div')
      },
    }),
  )
  return { w, media }
}

describe('useMediaPlayer through the scripted player', () => {
  it('follows the player: ready gives the duration, progress the position, the end stops playing', async () => {
    const { media } = withPlayer()
    media.load('/media/lesson.mp3')
    // Read after `load`, because that call makes the player.
    const p = players.last()!
    expect([p.kind, p.src]).toEqual(['audio', '/media/lesson.mp3'])
    p.ready(59.2)
    p.progress(12.3)
    expect([media.duration.value, media.currentTime.value]).toEqual([59.2, 12.3])
    await media.toggle()
    expect(media.playing.value).toBe(true)
    p.end()
    expect(media.playing.value).toBe(false)
  })

  // The expected calls are the full list in order, so an extra call fails too: the seek to 0 must
  // not bring a 'play' or 'pause' with it.
  it.each<{ name: string; act: (m: ReturnType<typeof useMediaPlayer>) => unknown; calls: string[]; playing: boolean }>([
    { name: 'play, then pause', act: async (m) => (await m.toggle(), m.toggle()), calls: ['play', 'pause'], playing: false },
    { name: 'a seek keeps playing', act: async (m) => (await m.play(), m.seek(30)), calls: ['play', 'seek 30'], playing: true },
    { name: 'back to the start keeps pausing', act: (m) => m.seek(0), calls: ['seek 0'], playing: false },
    { name: 'stop', act: async (m) => (await m.play(), m.stop()), calls: ['play', 'stop'], playing: false },
  ])('$name', async ({ act, calls, playing }) => {
    const { media } = withPlayer()
    media.load('/a.mp3')
    await act(media)
    expect(players.last()!.calls).toEqual(calls)
    expect(media.playing.value).toBe(playing)
  })

  it('an error changes neither the times nor the play state; a refused play leaves it paused', async () => {
    const { media } = withPlayer()
    media.load('/a.mp3')
    const p = players.last()!
    p.ready(100)
    p.progress(5)
    p.fail()
    // The failure comes after 100 and 5 were set, and both must survive it.
    expect([media.duration.value, media.currentTime.value, media.playing.value]).toEqual([100, 5, false])
    // From here the scripted player turns down a play request; `play` must still resolve, since
    // the line below awaits it without a catch.
    p.playWith = 'refuse'
    await media.play()
    expect(media.playing.value).toBe(false)
  })

  it('a new source lets go of the old player, and unmounting of the last', () => {
    const { w, media } = withPlayer()
    media.load('/a.mp3')
    media.load('/b.mp3')
    // The players are listed in the order they were made: the first is let go as soon as the
    // second source loads, not only at unmount.
    expect(players.made.map((p) => p.destroyed)).toEqual([true, false])
    w.unmount()
    expect(players.made.map((p) => p.destroyed)).toEqual([true, true])
  })
})

describe('media-player', () => {
  it('drives its own video element, hands on the events, follows the source and lets go on unmount', async () => {
    const w = mount(MediaPlayer, { props: { src: '/media/v1.mp4' } })
    await flushPromises()
    const first = players.last()!
    // The player must be bound to the very element the component drew, or the sound and picture
    // would belong to another one.
    expect([first.kind, first.src, first.element]).toEqual(['video', '/media/v1.mp4', w.find('video').element])
    first.ready(300)
    first.progress(2)
    first.end()
    first.fail({ code: 4, message: 'bad' })
    // Each event came once. The outer list holds the emits and the inner one their arguments, so
    // `[[]]` is a single 'ended' with no argument.
    expect([w.emitted('ready'), w.emitted('progress'), w.emitted('ended'), w.emitted('error')]).toEqual([[[300]], [[2]], [[]], [[{ code: 4, message: 'bad' }]]])
    await w.setProps({ src: '/media/v2.mp4' })
    // A changed `src` makes a new player instead of reusing the old one, which is destroyed.
    expect([first.destroyed, players.last()!.src]).toEqual([true, '/media/v2.mp4'])
    w.unmount()
    expect(players.last()!.destroyed).toBe(true)
  })

  it('an audio kind draws an audio element', async () => {
    const w = mount(MediaPlayer, { props: { src: '/a.mp3', kind: 'audio', controls: false } })
    await flushPromises()
    expect(w.find('audio').exists()).toBe(true)
    expect(players.last()!.kind).toBe('audio')
    w.unmount()
  })
})
