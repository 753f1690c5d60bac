// A picture chooser a test scripts: it records what was asked and answers with the
// files the test queued; an ask with nothing queued is a cancel.
import { setPictureChooser, type PictureRequest } from '@/platform/media'

export interface ScriptedPictures {
  /** Every ask, oldest first. */
  asked: PictureRequest[]
  /** The next ask picks these files. */
  pick(...files: File[]): void
  /** The next ask is cancelled. */
  cancel(): void
  restore(): void
}

export function picture(name = 'a.png', type = 'image/png'): File {
  return new File([name], name, { type })
}

export function scriptPictureChooser(): ScriptedPictures {
  const asked: PictureRequest[] = []
  const answers: File[][] = []
  const restore = setPictureChooser(async (request) => {
    asked.push(request)
    return answers.shift() ?? []
  })
  return {
    asked,
    pick: (...files) => void answers.push(files),
    cancel: () => void answers.push([]),
    restore,
  }
}
