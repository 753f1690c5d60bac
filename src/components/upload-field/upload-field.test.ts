/*
 * Drives the upload field through picking, progress, success, failure and removal with no real
 * upload or picture dialog. The upload mock parks every call in `up.pending`, and a test settles
 * it by hand, which lets it look at the field while the upload is still running. The picture
 * fixture supplies the picked file or the cancel and records what was asked for. The usual order
 * is to queue a pick, click, flush promises, and only then touch `up.pending[0]`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { picture } from '@/platform/testing/pictures'
import { pictureFixture } from '@/test-utils/picture-fixture'

/**
 * One upload in flight: what the field sent, and the handles to report progress or settle its
 * promise.
 */
type Pending = { file: Blob; fields: Record<string, unknown>; progress: (p: number) => void; resolve: (v: unknown) => void; reject: (e: unknown) => void }
/**
 * `vi.mock` factories are lifted above the imports, so the objects they return must be created in
 * `vi.hoisted` to exist by then.
 */
const up = vi.hoisted(() => ({ pending: [] as Pending[], upload: vi.fn() }))
vi.mock('@/common/upload', () => ({ upload: up.upload }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import UploadField from './upload-field.vue'
import { UPLOAD_FIELDS } from './field-sets'

const toasts = () => ui.toast.mock.calls.map((c) => c[0].title)
const ok = (url: string) => ({ status: 0, msg: 'ok', data: { url } })

/**
 * `fx` is declared further down; that works because this function runs only inside the tests,
 * after the module has been evaluated.
 */
function field(props: Record<string, unknown> = {}) {
  return fx.keep(mount(UploadField, { props: { fields: UPLOAD_FIELDS.avatar, ...props } }))
}
const shownSrc = (w: VueWrapper) => w.find('img').attributes('src')

beforeEach(() => {
  // A fresh array for every test, so index 0 is always that test's own first upload.
  up.pending = []
  up.upload.mockImplementation(
    (file: Blob, fields: Record<string, unknown>, { onProgress }: { onProgress: (p: number) => void }) =>
      new Promise((resolve, reject) => up.pending.push({ file, fields, progress: onProgress, resolve, reject })),
  )
})
afterEach(() => {
  // Clears the recorded calls, so `toasts()` starts empty in the next test.
  vi.clearAllMocks()
})
// After the hooks above: its wrappers unmount before the mocks are cleared.
const fx = pictureFixture()

describe('upload-field', () => {
  it('picks one picture, uploads it with its group, shows the progress and hands back the address', async () => {
    const w = field({ modelValue: 'https://h/old.png', sourceType: ['camera'] })
    expect(shownSrc(w)).toBe('https://h/old.png')
    const file = picture('new.png')
    fx.pictures.pick(file)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(fx.pictures.asked).toEqual([{ count: 1, sources: ['camera'], compressed: true }])
    expect(up.pending[0]).toMatchObject({ file, fields: { fielNname: 'file', group: 'head' } })
    // While the upload runs, the local picture already stands in for the old address.
    expect(shownSrc(w)).toBe('blob:local/new.png')

    // Progress arrives as a fraction and is shown as a percentage: 0.42 gives 42.
    up.pending[0].progress(0.42)
    await flushPromises()
    const bar = w.find('[role=progressbar]')
    expect([bar.attributes('aria-valuenow'), bar.text()]).toEqual(['42', '42%'])

    up.pending[0].resolve(ok('https://h/new.png'))
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([['https://h/new.png']])
    expect(w.emitted('success')?.[0]).toEqual(['https://h/new.png', ok('https://h/new.png')])
    expect(w.find('[role=progressbar]').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  // The same success ends in two ways, depending on whether the parent writes the new address back
  // into `modelValue`. If it does, the local preview stays; if it does not, the field falls back
  // to the old picture.
  it.each<[string, boolean, string]>([
    ['the caller takes the address: the picked picture stays', true, 'blob:local/new.png'],
    ['the caller keeps its own (a failed save): its picture shows again', false, 'https://h/old.png'],
  ])('after a success, %s', async (_name, accept, want) => {
    const w = field({ modelValue: 'https://h/old.png' })
    fx.pictures.pick(picture('new.png'))
    await w.find('button').trigger('click')
    await flushPromises()
    up.pending[0].resolve(ok('https://h/new.png'))
    await flushPromises()
    if (accept) await w.setProps({ modelValue: 'https://h/new.png' })
    expect(shownSrc(w)).toBe(want)
  })

  // Three ways to fail: a rejection with a server message, a rejection without a reply, and a
  // resolved reply that has no url. The text shown is `failText` or the default, not the server's
  // `msg`.
  it.each<{ name: string; failText?: string; outcome: (p: Pending) => void; text: string }>([
    { name: 'a refused upload', outcome: (p) => p.reject({ status: 1, msg: '图片太大' }), text: '上传失败' },
    { name: 'no reply, with the page\u2019s own text', failText: '更改失败', outcome: (p) => p.reject({ errMsg: 'request:fail timeout' }), text: '更改失败' },
    { name: 'a success without an address', outcome: (p) => p.resolve({ status: 0, data: {} }), text: '上传失败' },
  ])('$name shows "$text" over the picture before the pick', async ({ failText, outcome, text }) => {
    const w = field({ modelValue: 'https://h/old.png', ...(failText ? { failText } : {}) })
    fx.pictures.pick(picture('new.png'))
    await w.find('button').trigger('click')
    await flushPromises()
    outcome(up.pending[0])
    await flushPromises()
    expect(w.find('.upload-field__cover--failed').text()).toBe(text)
    expect(toasts()).toEqual([text])
    expect(shownSrc(w)).toBe('https://h/old.png')
    // The bound address must stay untouched on failure; the parent hears of it only through a
    // single `fail`.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('fail')).toHaveLength(1)
  })

  it('a cancelled pick uploads nothing', async () => {
    const w = field()
    fx.pictures.cancel()
    await w.find('button').trigger('click')
    await flushPromises()
    expect(up.upload).not.toHaveBeenCalled()
    expect(w.find('button').attributes('aria-label')).toBe('上传图片')
  })

  it('a picture given from outside uploads at once, and a tap is only reported', async () => {
    // With `file` set the upload starts on mount, without a click, and `choose: false` keeps a tap
    // from opening the picker.
    const w = field({ file: picture('given.png'), choose: false, fields: UPLOAD_FIELDS.barterGoods })
    await flushPromises()
    expect(up.pending[0].fields).toEqual({ imgField: 'file', group: 'goods' })
    await w.find('button').trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    expect(fx.pictures.asked).toEqual([])
  })

  it('a result that comes after the field is gone changes nothing', async () => {
    const w = field({ file: picture('given.png'), choose: false })
    await flushPromises()
    w.unmount()
    // This test has already unmounted the wrapper itself, so the fixture should no longer hold it
    // for its own cleanup.
    fx.forget(w)
    // The rejection comes after the unmount; neither a toast nor a `fail` may follow from it.
    up.pending[0].reject({ status: 1 })
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(w.emitted('fail')).toBeUndefined()
  })
})
