/*
 * Checks that both preview entry points hand the platform viewer the right list and starting
 * picture. The viewer module is mocked, and because the code under test loads it by dynamic
 * import, each case waits for the call instead of expecting it at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not read an ordinary
 * constant that early.
 */
const media = vi.hoisted(() => ({ previewImage: vi.fn(async (_u: string[], _c?: number | string) => undefined) }))
vi.mock('@/platform/media', () => media)

import { lookImgs, preImage } from './preview'

beforeEach(() => {
  // Three rows expect the same call, so an earlier row's call would otherwise satisfy a later one.
  vi.clearAllMocks()
})

describe('preImage', () => {
  it.each<[string, unknown, string[]]>([
    ['b.png', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['a.png', [], ['a.png']],
    ['a.png', null, ['a.png']],
    ['a.png', 'a.png', ['a.png']],
  ])('current %j with list %j previews %j', async (current, list, shown) => {
    preImage(current, list as string[])
    await vi.waitFor(() => expect(media.previewImage).toHaveBeenCalledWith(shown, current))
  })
})

describe('lookImgs', () => {
  it.each<[number | string, string[]]>([
    [0, ['qr.png']],
    ['b.png', ['a.png', 'b.png']],
    [1, []],
  ])('current %j over %j previews that list as given', async (current, list) => {
    lookImgs(current, list)
    await vi.waitFor(() => expect(media.previewImage).toHaveBeenCalledWith(list, current))
  })
})
