import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { picture } from '@/platform/testing/pictures'
import { pictureFixture } from '@/test-utils/picture-fixture'

type Pending = { file: File; fields: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const up = vi.hoisted(() => ({ pending: [] as Pending[], upload: vi.fn() }))
vi.mock('@/common/upload', () => ({ upload: up.upload }))
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const helpers = vi.hoisted(() => ({ preImage: vi.fn() }))
vi.mock('@/common/preview', () => helpers)

import PictureGrid from './picture-grid.vue'
import { UPLOAD_FIELDS } from '@/components/upload-field/field-sets'

const ok = (url: string) => ({ status: 0, data: { url } })
/**
 * Reduces each toast call to its title and icon, so one toEqual checks the number, order and text
 * of the toasts.
 */
const toasts = () => ui.toast.mock.calls.map((c) => [c[0].title, c[0].icon])

/** A grid whose v-model is kept by a parent, as on a page. */
function grid(props: Record<string, unknown> = {}) {
  const w = mount(PictureGrid, {
    props: {
      modelValue: [] as string[],
      fields: UPLOAD_FIELDS.comment,
      'onUpdate:modelValue': (list: string[]) => w.setProps({ modelValue: list }),
      ...props,
    } as { modelValue: string[]; fields: Record<string, string> },
  })
  return fx.keep(w)
}
const model = (w: VueWrapper) => (w.props() as { modelValue: string[] }).modelValue
const shown = (w: VueWrapper) => w.findAll('.picture-grid__tile img').map((i) => i.attributes('src'))
const addTile = (w: VueWrapper) => w.find('button[aria-label="添加图片"]')

beforeEach(() => {
  up.pending = []
  up.upload.mockImplementation((file: File, fields: Record<string, unknown>) => new Promise((resolve, reject) => up.pending.push({ file, fields, resolve, reject })))
})
afterEach(() => {
  vi.clearAllMocks()
})
// After the hooks above: its wrappers unmount before the mocks are cleared.
const fx = pictureFixture()

describe('picture-grid', () => {
  it.each<[string, number, number, number | null]>([
    ['an empty grid asks for the maximum', 9, 0, 9],
    ['a grid with pictures asks for what is left', 5, 3, 2],
    ['a full grid has no add tile', 5, 5, null],
    ['more pictures than the maximum: no add tile', 1, 2, null],
  ])('%s', async (_name, max, count, asked) => {
    const stored = Array.from({ length: count }, (_, i) => `https://h/${i}.png`)
    const w = grid({ max, modelValue: stored })
    expect(shown(w)).toEqual(stored)
    expect(addTile(w).exists()).toBe(asked !== null)
    if (asked === null) return
    fx.pictures.cancel()
    await addTile(w).trigger('click')
    await flushPromises()
    expect(fx.pictures.asked).toEqual([{ count: asked, sources: ['album', 'camera'], compressed: true }])
  })

  it('uploads each picked picture by itself, fills the addresses in place and reports the end', async () => {
    const w = grid({ modelValue: ['https://h/0.png'], max: 3, fields: UPLOAD_FIELDS.barterGoods })
    fx.pictures.pick(picture('a.png'), picture('b.png'))
    await addTile(w).trigger('click')
    await flushPromises()
    expect(shown(w)).toEqual(['https://h/0.png', 'blob:local/a.png', 'blob:local/b.png'])
    expect(addTile(w).exists()).toBe(false)
    expect(up.pending.map((p) => [p.file.name, p.fields])).toEqual([
      ['a.png', { imgField: 'file', group: 'goods' }],
      ['b.png', { imgField: 'file', group: 'goods' }],
    ])
    expect(ui.showLoading).toHaveBeenCalledWith('图片上传中')
    expect(w.emitted('busy')).toEqual([[true]])

    // The second finishes first: its address takes its own place.
    up.pending[1].resolve(ok('https://h/b.png'))
    await flushPromises()
    expect(model(w)).toEqual(['https://h/0.png', 'https://h/b.png'])
    expect(ui.hideLoading).not.toHaveBeenCalled()

    up.pending[0].resolve(ok('https://h/a.png'))
    await flushPromises()
    expect(model(w)).toEqual(['https://h/0.png', 'https://h/a.png', 'https://h/b.png'])
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([['上传成功', 'success']])
    expect(w.emitted('uploaded')).toEqual([[['https://h/0.png', 'https://h/a.png', 'https://h/b.png']]])
    expect(w.emitted('busy')).toEqual([[true], [false]])
  })

  it('a failed upload takes the whole pick back, addresses that came included', async () => {
    const w = grid({ modelValue: ['https://h/0.png'] })
    fx.pictures.pick(picture('a.png'), picture('b.png'))
    await addTile(w).trigger('click')
    await flushPromises()
    up.pending[0].resolve(ok('https://h/a.png'))
    await flushPromises()
    up.pending[1].reject({ status: 1, msg: '图片太大' })
    await flushPromises()
    expect(model(w)).toEqual(['https://h/0.png'])
    expect(shown(w)).toEqual(['https://h/0.png'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([['上传失败', 'none']])
    expect(w.emitted('fail')).toHaveLength(1)
    expect(w.emitted('uploaded')).toBeUndefined()
  })

  it('the delete mark removes the picture and its address; a tap previews all, starting at it', async () => {
    // The model keeps the stored paths; srcOf changes just what is shown and previewed, so the two
    // lists differ below.
    const w = grid({ modelValue: ['p/1.png', 'p/2.png', 'p/3.png'], srcOf: (p: string) => `https://cdn/${p}` })
    expect(shown(w)).toEqual(['https://cdn/p/1.png', 'https://cdn/p/2.png', 'https://cdn/p/3.png'])
    await w.findAll('.picture-grid__tile')[1].find('.upload-field__tap').trigger('click')
    expect(helpers.preImage).toHaveBeenCalledWith('https://cdn/p/2.png', ['https://cdn/p/1.png', 'https://cdn/p/2.png', 'https://cdn/p/3.png'])
    const marks = w.findAll('button[aria-label="删除"]')
    expect(marks).toHaveLength(3)
    await marks[0].trigger('click')
    expect(model(w)).toEqual(['p/2.png', 'p/3.png'])
    expect(shown(w)).toEqual(['https://cdn/p/2.png', 'https://cdn/p/3.png'])
  })

  it('a second tap while the chooser is open opens no second one', async () => {
    const w = grid()
    fx.pictures.cancel()
    await Promise.all([addTile(w).trigger('click'), addTile(w).trigger('click')])
    await flushPromises()
    expect(fx.pictures.asked).toHaveLength(1)
  })

  it('a list set from outside (a reset form) replaces the grid', async () => {
    const w = grid({ modelValue: ['https://h/1.png'] })
    // Here the parent changes the list, not the grid, so tiles kept from the old value would show
    // up as leftovers.
    await w.setProps({ modelValue: [] })
    expect(shown(w)).toEqual([])
  })
})
