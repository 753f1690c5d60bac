import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Reply = [unknown, { status: number; msg: string; data?: unknown } | null]
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const util = vi.hoisted(() => ({ adError: vi.fn() }))
vi.mock('@/components/ad-failure/ad-failure', async (orig) => ({ ...(await orig<object>()), adError: util.adError }))

import { appApi } from '@/config'
import { scriptRewardedVideos, type ScriptedVideos } from '@/platform/ads/testing'
import { NEED_LOGIN_TEXT } from '@/common/store'
import { JOIN_CONFIRM, useLadderJoin } from './use-ladder-join'

const ok: Reply = [null, { status: 0, msg: '参与成功' }]
let videos: ScriptedVideos
let wrapper: VueWrapper | null = null
let joined: ReturnType<typeof vi.fn<() => void>>

/**
 * The hook is called inside a mounted component because it registers its cleanup only when there
 * is a current instance; unmounting in afterEach then destroys the video.
 */
function harness() {
  let api!: ReturnType<typeof useLadderJoin>
  wrapper = mount(defineComponent({ setup: () => ((api = useLadderJoin(joined)), () => null) }))
  return api
}
const joins = () => http.post.mock.calls.filter(([u]) => u === appApi.createCrepp).map(([, f]) => f.id)
const toasts = () => ui.toast.mock.calls.map(([o]) => o.title)
/**
 * Usable only after setupVideo has run with a stored id, since no video exists before that.
 */
const video = () => videos.of(appApi.pa)!

beforeEach(() => {
  vi.clearAllMocks()
  joined = vi.fn<() => void>()
  http.post.mockResolvedValue(ok)
  ui.showModal.mockResolvedValue(true)
  localStorage.setItem('userId', JSON.stringify(10001))
  videos = scriptRewardedVideos()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  videos.restore()
  localStorage.clear()
})

describe('joining a level', () => {
  it('hands the join video the placement and the stored id as callback data', () => {
    harness().setupVideo()
    // The hook passes no loadNextAdAfterClose, so that value is added beneath it.
    expect(video().options).toEqual({ adpid: appApi.pa, urlCallback: { userId: '10001', extra: appApi.pa }, loadNextAdAfterClose: true })
  })

  it.each([
    ['a joined plain level', { id: 1, is_cy: true, is_ad: false }],
    ['a joined advertised level', { id: 2, is_cy: true, is_ad: true }],
  ])('does nothing for %s', async (_n, level) => {
    const api = harness()
    api.setupVideo()
    await api.join(level)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(video().shows).toBe(0)
    expect(joins()).toEqual([])
  })

  it('posts a plain level at once, shows the reply and reads the levels again', async () => {
    const api = harness()
    await api.join({ id: 3, is_cy: false, is_ad: false })
    expect(joins()).toEqual([3])
    expect(toasts()).toEqual(['参与成功'])
    expect(joined).toHaveBeenCalledTimes(1)
  })

  it('sends a plain join once while it is unanswered', async () => {
    let answer!: (r: Reply) => void
    http.post.mockImplementation(() => new Promise((r) => (answer = r)))
    const api = harness()
    const first = api.join({ id: 3, is_cy: false, is_ad: false })
    await api.join({ id: 3, is_cy: false, is_ad: false })
    answer(ok)
    await first
    expect(joins()).toEqual([3])
  })

  it.each([
    ['cancelled at the dialog', false, null, []],
    ['closed before the end', true, false, []],
    ['watched to the end', true, true, [2]],
  ])('an advertised level %s', async (_n, confirm, ended, posted) => {
    ui.showModal.mockResolvedValue(confirm)
    const api = harness()
    api.setupVideo()
    await api.join({ id: 2, is_cy: false, is_ad: true })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: JOIN_CONFIRM })
    expect(video().shows).toBe(confirm ? 1 : 0)
    const loadsBefore = video().loads
    if (ended !== null) video().close(ended)
    await flushPromises()
    expect(joins()).toEqual(posted)
    expect(joined).toHaveBeenCalledTimes(posted.length)
    // A join that went through loads the next video.
    expect(video().loads - loadsBefore).toBe(posted.length)
  })

  it('starts no video and says so without a stored id, and takes the id once it is there', async () => {
    localStorage.clear()
    const api = harness()
    api.setupVideo()
    await api.join({ id: 2, is_cy: false, is_ad: true })
    expect(videos.made).toEqual([])
    expect(toasts()).toEqual([NEED_LOGIN_TEXT])
    localStorage.setItem('userId', JSON.stringify(10001))
    api.setupVideo()
    expect(videos.made).toHaveLength(1)
  })
})

describe('join video errors', () => {
  // The error count before each failure is 0, 1, 2, 3, 4, and the hook acts while it is at most
  // JOIN_RETRY_LIMIT, which is 2. So three failures are reported and reloaded, and the last two do
  // neither.
  it('reports the first two, reloads after the first three and then leaves the video alone', async () => {
    const api = harness()
    api.setupVideo()
    const v = video()
    const loads: number[] = []
    for (let i = 0; i < 5; i++) {
      // Measuring the difference for each failure shows which one caused a reload, not merely how
      // many there were.
      const before = v.loads
      v.fail({ code: -5001, message: 'no ad' })
      loads.push(v.loads - before)
    }
    expect(loads).toEqual([1, 1, 1, 0, 0])
    expect(util.adError.mock.calls).toEqual([
      ['{"code":-5001,"message":"no ad"}', 0],
      ['{"code":-5001,"message":"no ad"}', 1],
      ['{"code":-5001,"message":"no ad"}', 2],
    ])
    // Counting goes on past the limit, so the reloads do not start again later.
    expect(api.errorCount()).toBe(5)
  })
})
