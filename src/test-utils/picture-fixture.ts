import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scriptPictureChooser, type ScriptedPictures } from '@/platform/testing/pictures'

export interface PictureFixture {
  /** This test's scripted chooser. */
  readonly pictures: ScriptedPictures
  /** Unmounts the wrapper after the test, so that no upload of one test answers in the next. */
  keep<W extends VueWrapper>(w: W): W
  /** For a test that unmounts a kept wrapper itself. */
  forget(w: VueWrapper): void
}

/**
 * Per test of a picture-picking component: a scripted chooser, and blob addresses that name
 * their file (`blob:local/a.png`) so that a test can tell which picture a preview shows.
 */
export function pictureFixture(): PictureFixture {
  let chooser: ScriptedPictures | null = null
  let wrappers: VueWrapper[] = []
  beforeEach(() => {
    chooser = scriptPictureChooser()
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:local/${(f as File).name}`)
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  })
  afterEach(() => {
    wrappers.forEach((w) => w.unmount())
    wrappers = []
    chooser?.restore()
    chooser = null
  })
  return {
    get pictures() {
      if (!chooser) throw new Error('pictureFixture: no test is running')
      return chooser
    },
    keep(w) {
      wrappers.push(w)
      return w
    },
    forget(w) {
      wrappers = wrappers.filter((x) => x !== w)
    },
  }
}
