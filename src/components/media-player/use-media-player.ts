import { getCurrentInstance, onBeforeUnmount, ref, shallowRef } from 'vue'
import { createPlayer, type MediaErrorRecord, type MediaKind, type MediaPlayer } from '@/platform/player'

export interface MediaPlayerHandlers {
  onReady?: (duration: number) => void
  onProgress?: (seconds: number) => void
  onEnded?: () => void
  onError?: (error: MediaErrorRecord) => void
}

/**
 * One player for a page or component: its position, duration and play state as refs;
 * the player is let go when the owner unmounts.
 */
export function useMediaPlayer(kind: MediaKind = 'audio', handlers: MediaPlayerHandlers = {}) {
  const player = shallowRef<MediaPlayer | null>(null)
  const currentTime = ref(0)
  const duration = ref(0)
  const playing = ref(false)

  function destroy() {
    player.value?.destroy()
    player.value = null
    playing.value = false
  }

  /** Starts over on a new source; the element is the one to drive (a video on the page). */
  function load(src: string, element?: HTMLMediaElement) {
    destroy()
    currentTime.value = 0
    duration.value = 0
    const p = createPlayer({ kind, src, element })
    p.on('ready', (d) => {
      duration.value = d
      handlers.onReady?.(d)
    })
    p.on('progress', (t) => {
      currentTime.value = t
      handlers.onProgress?.(t)
    })
    p.on('ended', () => {
      playing.value = false
      handlers.onEnded?.()
    })
    p.on('error', (e) => {
      playing.value = !p.paused
      handlers.onError?.(e)
    })
    player.value = p
    return p
  }

  async function play() {
    const p = player.value
    if (!p) return
    playing.value = true
    await p.play()
    playing.value = !p.paused
  }

  function pause() {
    player.value?.pause()
    playing.value = false
  }

  /** Plays when paused, pauses when playing. */
  function toggle() {
    if (!player.value) return
    if (player.value.paused) return play()
    pause()
  }

  function seek(seconds: number) {
    player.value?.seek(seconds)
    if (player.value) currentTime.value = player.value.currentTime
  }

  function stop() {
    player.value?.stop()
    playing.value = false
    currentTime.value = 0
  }

  if (getCurrentInstance()) onBeforeUnmount(destroy)

  return { player, currentTime, duration, playing, load, play, pause, toggle, seek, stop, destroy }
}
