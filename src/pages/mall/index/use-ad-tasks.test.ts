/*
 * Runs the sign-in and daily task logic inside an empty component, with the requests, dialogs and
 * advertisement videos replaced by scripted ones. A test queues the server's replies, sets up the
 * videos with a member id and reads the state, then moves the fake clock or makes a video fail or
 * close. Results are read from the composable's own state and from the load and show counts that
 * each scripted video keeps. Set-up and reading may come in either order, and several tests depend
 * on which is first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Reply = [unknown, { status: number; msg: string; data?: unknown } | null]
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const util = vi.hoisted(() => ({ adError: vi.fn() }))
// Only adError is replaced, so the count handed to it can be checked; the module's other exports
// stay real.
vi.mock('@/components/ad-failure/ad-failure', async (orig) => ({ ...(await orig<object>()), adError: util.adError }))

import { appApi } from '@/config'
import { scriptRewardedVideos, type ScriptedVideos } from '@/platform/ads/testing'
import { NEED_LOGIN_TEXT } from '@/common/store'
import { AD_ANSWER_TIMEOUT, AD_FAIL_TEXT, SIGN_CONFIRM, TASK_CONFIRM, useAdTasks } from './use-ad-tasks'
import type { AdTaskState, SignState } from './task-state'

const ok = (data: unknown): Reply => [null, { status: 0, msg: 'OK', data }]
const failed: Reply = [{ status: 10000, msg: '系统繁忙' }, null]

/**
 * One of three videos is watched and open is 1, so by default a read starts the visible wait.
 */
const TASK: AdTaskState = { num: 3, usernum: 1, open: 1, remark: '立即观看', moneyTitle: '贡献值', allmoney: 30 }
const UNSIGNED: Partial<SignState> = { is_sign: 0, list: [{ bonus: 5, is_sign: 1, today: 0 }, { bonus: 10, is_sign: 0, today: 1 }] }

/**
 * One queue for each endpoint, holding its replies in the order they are to be given.
 */
let replies: { sign: Reply[]; task: Reply[] }
let videos: ScriptedVideos
let wrapper: VueWrapper | null = null

/**
 * The composable is called inside a component's setup, so that it has an instance to tie its
 * lifecycle to. The comma expression keeps its result and then returns a render function that
 * draws nothing.
 */
function harness() {
  let api!: ReturnType<typeof useAdTasks>
  wrapper = mount(defineComponent({ setup: () => ((api = useAdTasks()), () => null) }))
  return api
}

/**
 * Looked up at each call rather than kept, because a video exists only after set-up and can be
 * removed and made anew.
 */
const signVideo = () => videos.of(appApi.signid)
const taskVideo = () => videos.of(appApi.adSeverRen)
const reads = (url: string) => http.get.mock.calls.filter(([u]) => u === url).length
const toasts = () => ui.toast.mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  replies = { sign: [ok(UNSIGNED)], task: [ok(TASK)] }
  http.get.mockImplementation(async (url: string) => {
    const queue = url === appApi.sign ? replies.sign : url === appApi.userAdNum ? replies.task : []
    // Replies are used up until one is left, which then repeats: a queue of A, B answers A, B, B.
    // Other addresses have an empty queue and get the failure.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? failed
  })
  // The member agrees to watch unless a test says otherwise.
  ui.showModal.mockResolvedValue(true)
  videos = scriptRewardedVideos()
})

afterEach(() => {
  // The component goes while the scripted videos and the fake clock are still in place, so its
  // teardown does not meet the real ones.
  wrapper?.unmount()
  wrapper = null
  videos.restore()
  vi.useRealTimers()
})

describe('setting up the videos', () => {
  // The task is read first, so both videos can be made at set-up, sign-in before task. The numeric
  // id must arrive as text.
  it('hands each video its placement and the stored id, with the placement as the callback extra', async () => {
    const api = harness()
    await api.readTask()
    api.setupVideos(10001)
    expect(videos.made.map((v) => v.options)).toEqual([
      { adpid: appApi.signid, urlCallback: { userId: '10001', extra: appApi.signid }, loadNextAdAfterClose: true },
      { adpid: appApi.adSeverRen, urlCallback: { userId: '10001', extra: appApi.adSeverRen }, loadNextAdAfterClose: true },
    ])
  })

  it('hands the network no empty id: no video, and a tap asks to sign in', async () => {
    const api = harness()
    await api.readTask()
    api.setupVideos('')
    // Longer than the 15 s wait plus the 300 ms delay, so a load that was going to happen would
    // have happened.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(videos.made).toEqual([])
    await api.startSign()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([NEED_LOGIN_TEXT])
  })

  // In both rows no video is left to watch: there is no task at all, or 3 of 3 are done. The one
  // video made is the sign-in video.
  it.each<[string, AdTaskState]>([
    ['num 0', { ...TASK, num: 0, open: 0 }],
    ['usernum equal to num', { ...TASK, usernum: 3, open: 0 }],
  ])('%s: no task video and no load', async (_name, state) => {
    replies.task = [ok(state)]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(taskVideo()).toBeUndefined()
    expect(videos.made).toHaveLength(1)
  })
})

describe('error retries', () => {
  it('loads the sign-in video again after each of its first three errors only', async () => {
    const api = harness()
    api.setupVideos('10001')
    const v = signVideo()!
    // Six errors give three loads, which also shows that the set-up itself asks for none.
    for (let i = 0; i < 6; i++) v.fail()
    expect(v.loads).toBe(3)
  })

  it('loads the task video again after its first two errors, then hands the record and count to adError', async () => {
    replies.task = [ok({ ...TASK, open: 0 })]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    // With open 0 there is no wait, so the first load comes after 300 ms and the count starts at
    // 1.
    await vi.advanceTimersByTimeAsync(300)
    const v = taskVideo()!
    expect(v.loads).toBe(1)
    const record = { code: -5001, message: '无广告' }
    for (let i = 0; i < 4; i++) v.fail(record)
    // One first load and one after each of the first two errors make 3; the third and fourth
    // errors go to adError instead.
    expect(v.loads).toBe(3)
    expect(util.adError.mock.calls).toEqual([
      [JSON.stringify(record), 3],
      [JSON.stringify(record), 4],
    ])
    // adError posts only for counts of at most 1: nothing reaches the failure log.
    expect(http.post).not.toHaveBeenCalled()
  })

  it('after the third error a later wait loads nothing more', async () => {
    // The second reply has open 1, so it starts a new wait after the errors have used up the
    // retries.
    replies.task = [ok({ ...TASK, open: 0 }), ok({ ...TASK, open: 1 })]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    await vi.advanceTimersByTimeAsync(300)
    const v = taskVideo()!
    for (let i = 0; i < 3; i++) v.fail()
    const loads = v.loads
    await api.readTask()
    // The wait would end in a load at 15.3 s, so 16 s is enough to catch one.
    await vi.advanceTimersByTimeAsync(16_000)
    // The check also holds if the video has been removed, in which case the earlier count stands
    // in.
    expect(taskVideo()?.loads ?? loads).toBe(loads)
  })

  it('keeps the counts when the task video is made anew', async () => {
    // The middle reply, 3 of 3, removes the video, and the last, 0 of 3, makes a new one.
    replies.task = [ok({ ...TASK, open: 0 }), ok({ ...TASK, usernum: 3, open: 0 }), ok({ ...TASK, usernum: 0, open: 0 })]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    taskVideo()!.fail()
    taskVideo()!.fail()
    await api.readTask() // complete: the video goes
    await api.readTask() // a new day's state: a new video
    const v = taskVideo()!
    v.fail()
    // This is the new video's first error but the third in all, so it is not loaded again and
    // adError gets 3.
    expect(v.loads).toBe(0)
    expect(util.adError).toHaveBeenCalledWith(expect.any(String), 3)
  })
})

describe('the daily task wait', () => {
  it('open 1: counts down 15 s on the button, then loads the video 300 ms later', async () => {
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    expect(api.task.value).toMatchObject({ active: false, label: '立即观看15' })
    // After 14 of the 15 seconds one is left on the button; the next second clears the number and
    // makes the button active.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(api.task.value.label).toBe('立即观看1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.task.value).toMatchObject({ active: true, label: '立即观看' })
    // The load is a separate step after the wait: none at 299 ms, one at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(taskVideo()!.loads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(taskVideo()!.loads).toBe(1)
  })

  it('open 2: the button stays active through the wait; the load still waits for it', async () => {
    replies.task = [ok({ ...TASK, open: 2 })]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    expect(api.task.value).toMatchObject({ active: true, label: '立即观看' })
    // The wait runs unseen but in full: 15 s and 300 ms, so the load is due at 15,300 ms and not
    // one earlier.
    await vi.advanceTimersByTimeAsync(15_299)
    expect(taskVideo()!.loads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(taskVideo()!.loads).toBe(1)
  })

  it('open false: no wait, the load comes 300 ms after the reply', async () => {
    replies.task = [ok({ ...TASK, open: false })]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    expect(api.task.value.active).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(taskVideo()!.loads).toBe(1)
  })

  it('a load that falls due before the profile has answered waits for the set-up', async () => {
    replies.task = [ok({ ...TASK, open: 0 })]
    const api = harness()
    await api.readTask()
    // The load was due at 300 ms, but no video exists yet to take it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(videos.made).toEqual([])
    api.setupVideos('10001')
    // No time passes after the set-up, so the overdue load is made within that very call.
    expect(taskVideo()!.loads).toBe(1)
  })

  it('a new wait cancels the running one: one load in the end', async () => {
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    // The first wait has 5 s left here. Were it still running beside the second, its load would
    // come 5.3 s later and the final count would be 2.
    await vi.advanceTimersByTimeAsync(10_000)
    await api.readTask()
    expect(api.timeSev.value).toBe(15)
    await vi.advanceTimersByTimeAsync(15_300)
    expect(taskVideo()!.loads).toBe(1)
  })

  it('a failed read keeps the state and starts neither a wait nor a load', async () => {
    // The first reply loads the video once; the second fails, so the state and that count must
    // both stay as they are.
    replies.task = [ok({ ...TASK, open: 0 }), failed]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    await vi.advanceTimersByTimeAsync(300)
    await api.readTask()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(api.adMsg.value).toEqual({ ...TASK, open: 0 })
    expect(api.waiting.value).toBe(false)
    expect(taskVideo()!.loads).toBe(1)
  })
})

describe('watching', () => {
  it('sign-in: confirm, show; an ended video re-reads the state, an abandoned one does not', async () => {
    replies.sign = [ok(UNSIGNED), ok({ ...UNSIGNED, is_sign: 1 })]
    const api = harness()
    api.setupVideos('10001')
    // The first of the two reads counted below; an abandoned video must leave the count at 1.
    await api.readSign()
    await api.startSign()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: SIGN_CONFIRM })
    expect(signVideo()!.shows).toBe(1)
    signVideo()!.close(false)
    await flushPromises()
    expect(reads(appApi.sign)).toBe(1)
    signVideo()!.close(true)
    await flushPromises()
    expect(reads(appApi.sign)).toBe(2)
    // The second queued reply has the flag set, so this shows that the re-read state was taken
    // over.
    expect(api.signed.value).toBe(true)
  })

  it('a cancelled confirmation shows nothing', async () => {
    ui.showModal.mockResolvedValue(false)
    const api = harness()
    api.setupVideos('10001')
    await api.startSign()
    expect(signVideo()!.shows).toBe(0)
  })

  // The flag is written over the default even when undefined, so that row tests a missing value
  // and not the 0 beneath it.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('sign-in flag %j: the tap asks to watch: %s', async (flag, asks) => {
    replies.sign = [ok({ ...UNSIGNED, is_sign: flag })]
    const api = harness()
    api.setupVideos('10001')
    // The state has to be known before the tap, since the tap decides by it.
    await api.readSign()
    await api.startSign()
    expect(ui.showModal).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it('task: an ended video re-reads the task; once complete the video goes', async () => {
    // Two of three are watched, so the one video shown here completes the task with the second
    // reply.
    replies.task = [ok({ ...TASK, open: 0, usernum: 2 }), ok({ ...TASK, open: 0, usernum: 3 })]
    const api = harness()
    api.setupVideos('10001')
    await api.readTask()
    await api.startTask()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: TASK_CONFIRM })
    const v = taskVideo()!
    expect(v.shows).toBe(1)
    v.close(true)
    await flushPromises()
    expect(reads(appApi.userAdNum)).toBe(2)
    expect(api.task.value).toMatchObject({ done: true, label: '今日任务已完成' })
    expect(v.destroyed).toBe(true)
    // The first read's load was due at 300 ms, but the clock has not moved until now. Passing that
    // moment shows that it is dropped with the video.
    await vi.advanceTimersByTimeAsync(1000)
    expect(v.loads).toBe(0)
  })

  it('a video that never answers brings the loading box down after the time-out, with the failure text', async () => {
    const api = harness()
    api.setupVideos('10001')
    signVideo()!.showWith = 'hang'
    // Not awaited here: the call settles only once the fake clock passes the time-out, so waiting
    // for it first would block the test.
    const started = api.startSign()
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    // One millisecond short of the limit the loading box must still be up.
    await vi.advanceTimersByTimeAsync(AD_ANSWER_TIMEOUT - 1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await started
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([AD_FAIL_TEXT])
  })

  it('a video that refuses to show says so at once', async () => {
    const api = harness()
    api.setupVideos('10001')
    // A refusal needs no movement of the clock, unlike the silent video above, so the call can be
    // awaited directly.
    signVideo()!.showWith = 'reject'
    await api.startSign()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([AD_FAIL_TEXT])
  })
})
