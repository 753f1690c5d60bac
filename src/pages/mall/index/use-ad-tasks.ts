// The entry page's two rewarded videos: the sign-in and the daily advertisement task.
// Rewards are the server's: the ad network tells it of a video watched to its end, and
// the page only reads the state again afterwards.
import { computed, onUnmounted, ref } from 'vue'
import { adTaskState, signState } from '@/api/home'
import { NEED_LOGIN_TEXT } from '@/common/store'
import { msg } from '@/common/util'
import { adError } from '@/components/ad-failure/ad-failure'
import { settleWithin } from '@/common/timing'
import { appApi } from '@/config'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { createRewardedVideoAd, type RewardedVideoAd } from '@/platform/ads/rewarded-video'
import { isSet, taskOpen, taskView, WAIT_SECONDS, type AdTaskState, type SignState } from './task-state'

/** After the wait, or after a reply without one, the task video loads this much later. */
const TASK_LOAD_DELAY = 300
/** An advertisement that has not shown by then counts as failed, so the loading box comes down. */
export const AD_ANSWER_TIMEOUT = 15000
/** The sign-in video is loaded again after each of its first three errors, the task video after two. */
const SIGN_RETRY_LIMIT = 2
const TASK_RETRY_LIMIT = 1

export const SIGN_CONFIRM = '签到需看完广告才能签到完成，同时获得签到奖励'
export const TASK_CONFIRM = '需看完广告才能完成任务，同时获得任务奖励'
export const AD_FAIL_TEXT = '广告加载失败，请稍后再试'
const AD_NOT_READY_TEXT = '广告准备中，请稍后再试'

type Timer = ReturnType<typeof setTimeout>

function quietLoad(video: RewardedVideoAd): void {
  // A failed load reaches the error event; the promise has nothing to add.
  video.load().catch(() => undefined)
}

export function useAdTasks() {
  const signObj = ref<Partial<SignState>>({})
  /** The first sign-in read is still out. */
  const signPending = ref(true)
  const adMsg = ref<Partial<AdTaskState>>({})
  const taskPending = ref(true)
  const timeSev = ref(WAIT_SECONDS)
  const waiting = ref(false)
  const signed = computed(() => isSet(signObj.value.is_sign))
  const task = computed(() => taskView(adMsg.value, waiting.value, timeSev.value))

  // Both counts live as long as the page: a video that failed for good stays quiet.
  let signErrors = 0
  let taskErrors = 0
  let waitTimer: ReturnType<typeof setInterval> | null = null
  const delays = new Set<Timer>()
  let alive = true

  let setUp = false
  let userId = ''
  let signVideo: RewardedVideoAd | null = null
  let taskVideo: RewardedVideoAd | null = null
  /** A task load fell due before the videos were set up. */
  let loadPending = false

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      delays.delete(t)
      if (alive) fn()
    }, ms)
    delays.add(t)
  }

  function stopWait(): void {
    if (waitTimer) clearInterval(waitTimer)
    waitTimer = null
    waiting.value = false
  }

  function startWait(): void {
    stopWait()
    timeSev.value = WAIT_SECONDS
    waiting.value = true
    waitTimer = setInterval(() => {
      timeSev.value -= 1
      if (timeSev.value > 0) return
      stopWait()
      later(taskLoadDue, TASK_LOAD_DELAY)
    }, 1000)
  }

  function onSignError(): void {
    const retry = signErrors <= SIGN_RETRY_LIMIT
    signErrors++
    if (retry && signVideo) quietLoad(signVideo)
  }

  function onTaskError(record: unknown): void {
    const retry = taskErrors <= TASK_RETRY_LIMIT
    taskErrors++
    if (retry) {
      if (taskVideo) quietLoad(taskVideo)
      return
    }
    adError(JSON.stringify(record), taskErrors)
  }

  /** The task video exists only while videos are left today. */
  function syncTaskVideo(): void {
    const wanted = setUp && !!userId && taskOpen(adMsg.value)
    if (wanted && !taskVideo) {
      taskVideo = createRewardedVideoAd({ adpid: appApi.adSeverRen, urlCallback: { userId, extra: appApi.adSeverRen } })
      taskVideo.onError(onTaskError)
      taskVideo.onClose((d) => {
        if (d?.isEnded) void readTask()
      })
    } else if (!wanted && taskVideo) {
      taskVideo.destroy()
      taskVideo = null
    }
  }

  function taskLoadDue(): void {
    // The error that ends the retries ends the loads for the life of the page.
    if (taskErrors > TASK_RETRY_LIMIT + 1) return
    if (!taskOpen(adMsg.value)) return
    if (!setUp) {
      loadPending = true
      return
    }
    if (taskVideo) quietLoad(taskVideo)
  }

  async function readSign(): Promise<void> {
    const [, state] = await signState()
    signPending.value = false
    if (state && alive) signObj.value = state
  }

  async function readTask(): Promise<void> {
    const [, state] = await adTaskState()
    taskPending.value = false
    if (!state || !alive) return
    adMsg.value = state
    syncTaskVideo()
    if (isSet(adMsg.value.open)) startWait()
    else later(taskLoadDue, TASK_LOAD_DELAY)
  }

  /** Once, after the profile read: the network is handed the member's id, never an empty one. */
  function setupVideos(id: unknown): void {
    if (setUp) return
    setUp = true
    userId = id === undefined || id === null ? '' : String(id)
    if (userId) {
      signVideo = createRewardedVideoAd({ adpid: appApi.signid, urlCallback: { userId, extra: appApi.signid } })
      signVideo.onError(onSignError)
      signVideo.onClose((d) => {
        if (d?.isEnded) void readSign()
      })
    }
    syncTaskVideo()
    if (loadPending) {
      loadPending = false
      taskLoadDue()
    }
  }

  function missingVideo(): void {
    msg(setUp && !userId ? NEED_LOGIN_TEXT : AD_NOT_READY_TEXT)
  }

  async function play(video: RewardedVideoAd): Promise<void> {
    showLoading('加载中')
    const shown = await settleWithin(
      video.show().then(
        () => true,
        () => false,
      ),
      AD_ANSWER_TIMEOUT,
      false,
    )
    hideLoading()
    if (!shown) msg(AD_FAIL_TEXT)
  }

  async function startSign(): Promise<void> {
    if (signed.value) return
    if (!signVideo) return missingVideo()
    if (!(await showModal({ title: '提示', content: SIGN_CONFIRM }))) return
    if (signVideo) await play(signVideo)
  }

  async function startTask(): Promise<void> {
    if (!task.value.active) return
    if (!taskVideo) return missingVideo()
    if (!(await showModal({ title: '提示', content: TASK_CONFIRM }))) return
    // The state may have moved on while the dialog was up.
    if (taskVideo && task.value.active) await play(taskVideo)
  }

  onUnmounted(() => {
    alive = false
    stopWait()
    delays.forEach(clearTimeout)
    delays.clear()
    signVideo?.destroy()
    taskVideo?.destroy()
    signVideo = taskVideo = null
  })

  return { signObj, signPending, adMsg, taskPending, timeSev, waiting, signed, task, readSign, readTask, setupVideos, startSign, startTask }
}
