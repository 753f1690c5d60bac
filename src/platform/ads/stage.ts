// A full-screen stand-in for an advertisement the browser cannot play: a label, a
// countdown and a close control. Plain DOM, so that it needs no page to live in; its
// code comes on the first showing (stage-view.ts).

export interface StageOptions {
  /** Accessible name and the tag in the corner. */
  label: string
  /** A small card over a dimmed page instead of the whole screen (an audio advertisement). */
  card?: boolean
  title: string
  text: string
  /** Length of the stand-in in seconds. */
  seconds: number
  /** Shown in place of the countdown once it has run out. */
  doneText: string
  /** The countdown ran out. */
  onEnd: () => void
  /** The member closed it; `ended` tells whether the countdown had run out. */
  onClose: (ended: boolean) => void
}

export interface Stage {
  /** Removes the stand-in without reporting a close. */
  remove(): void
}

export function openStage(o: StageOptions): Stage {
  let shown: Stage | null = null
  let removed = false
  import('./stage-view').then(
    ({ openStage: open }) => {
      if (!removed) shown = open(o)
    },
    // Nothing could be shown: the member gets the close of an unfinished video.
    () => {
      if (!removed) o.onClose(false)
    },
  )
  return {
    remove() {
      removed = true
      shown?.remove()
    },
  }
}
