/*
 * Tests chooseImage from two ends. With a scripted chooser it checks the request that reaches the
 * chooser and the filtering of what comes back; with the default chooser it plays the browser by
 * dispatching events on the hidden file input. The second suite depends on the cleanup having
 * undone the scripted chooser, because the active chooser is module state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage, type ChooseImageOptions, type PictureRequest } from './media'
import { picture, scriptPictureChooser, type ScriptedPictures } from './testing/pictures'

/**
 * Held outside the tests so that the cleanup can restore the chooser even after a failed
 * assertion; it stays undefined in the file input suite.
 */
let pictures: ScriptedPictures | undefined
afterEach(() => {
  pictures?.restore()
  pictures = undefined
  // An input left behind by a failed test would otherwise be the one the next query finds.
  document.body.innerHTML = ''
})

describe('chooseImage through a scripted chooser', () => {
  const [a, b, c] = ['a.png', 'b.jpg', 'c.png'].map((n) => picture(n))

  // `asked` is the request after chooseImage has tidied the options: 2.7 becomes 2, and a doubled
  // camera becomes one. Counts of 0 and -2 return before the chooser is called, so nothing is
  // asked although an answer is ready. `compressed` is merely passed on here, as the shrinking
  // belongs to the file input chooser.
  it.each<{ name: string; options: number | ChooseImageOptions | undefined; answer: File[] | 'cancel'; asked: PictureRequest[]; got: File[] }>([
    { name: 'one picture by default, from either source', options: undefined, answer: [a], asked: [{ count: 1, sources: ['album', 'camera'], compressed: false }], got: [a] },
    { name: 'a cancel resolves empty', options: 3, answer: 'cancel', asked: [{ count: 3, sources: ['album', 'camera'], compressed: false }], got: [] },
    { name: 'more than asked are cut to the count', options: { count: 2 }, answer: [a, b, c], asked: [{ count: 2, sources: ['album', 'camera'], compressed: false }], got: [a, b] },
    { name: 'a fractional count is cut down', options: 2.7, answer: [a, b, c], asked: [{ count: 2, sources: ['album', 'camera'], compressed: false }], got: [a, b] },
    { name: 'the camera alone', options: { count: 1, sourceType: ['camera', 'camera'] }, answer: [a], asked: [{ count: 1, sources: ['camera'], compressed: false }], got: [a] },
    { name: 'photos made smaller', options: { count: 1, compressed: true }, answer: [a], asked: [{ count: 1, sources: ['album', 'camera'], compressed: true }], got: [a] },
    { name: 'no count left asks nothing', options: 0, answer: [a], asked: [], got: [] },
    { name: 'a negative count asks nothing', options: -2, answer: [a], asked: [], got: [] },
    { name: 'files that are no pictures are dropped', options: 3, answer: [a, picture('x.pdf', 'application/pdf'), b], asked: [{ count: 3, sources: ['album', 'camera'], compressed: false }], got: [a, b] },
  ])('$name', async ({ options, answer, asked, got }) => {
    pictures = scriptPictureChooser()
    // The answer has to be scripted before chooseImage runs, because the chooser is called
    // straight away.
    if (answer === 'cancel') pictures.cancel()
    else pictures.pick(...answer)
    expect(await chooseImage(options)).toEqual(got)
    expect(pictures.asked).toEqual(asked)
  })
})

describe('chooseImage through the file input', () => {
  // Looked up afresh on each call, since the input is created per pick and removed once the pick
  // settles.
  const input = () => document.body.querySelector('input[type=file]') as HTMLInputElement

  it.each<[string, ChooseImageOptions, { multiple: boolean; capture: string | null }]>([
    ['one from either source', { count: 1 }, { multiple: false, capture: null }],
    ['several from the album', { count: 9, sourceType: ['album'] }, { multiple: true, capture: null }],
    ['the camera', { count: 1, sourceType: ['camera'] }, { multiple: false, capture: 'environment' }],
  ])('%s', async (_name, options, want) => {
    // Not awaited yet: the promise stays open until the input receives a change or cancel event.
    const done = chooseImage(options)
    await Promise.resolve()
    const el = input()
    expect({ accept: el.accept, multiple: el.multiple, capture: el.getAttribute('capture') }).toEqual({ accept: 'image/*', ...want })
    el.dispatchEvent(new Event('cancel'))
    expect(await done).toEqual([])
    expect(input()).toBeNull()
  })

  it('resolves with the files picked and takes the input away', async () => {
    const done = chooseImage(2)
    await Promise.resolve()
    const files = [picture('1.png'), picture('2.png'), picture('3.png')]
    // A script cannot fill `files` with a plain array by assignment, so the property is redefined
    // on this element. An array is enough because the chooser copies it with Array.from.
    Object.defineProperty(input(), 'files', { value: files })
    input().dispatchEvent(new Event('change'))
    // Three files arrive for a count of 2; the input cannot enforce a number, so chooseImage cuts
    // the list.
    expect(await done).toEqual(files.slice(0, 2))
    expect(input()).toBeNull()
  })
})
