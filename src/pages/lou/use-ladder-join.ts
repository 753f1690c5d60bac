// Joining a ladder level; some levels only after the join video was watched to its end.
// The network credits the video to the server through the callback data, so the page
// never posts before the video's end.
import { getCurrentInstance, onUnmounted } from 'vue'
import { joinLadder } from '@/api/activity'
import { msg } from '@/common/util'
import { adError } from '@/components/ad-failure/ad-failure'
import { NEED_LOGIN_TEXT, storedUserId } from '@/common/store'
import { useSubmit } from '@/common/submit'
import { appApi } from '@/config'
import { showModal } from '@/platform/ui'
import { createRewardedVideoAd, type RewardedVideoAd } from '@/platform/ads/rewarded-video'
import type { LadderLevel } from '@/types/activity'

export const JOIN_CONFIRM = '需看完广告才能完成上阶梯，同时获得上阶梯奖励'
const AD_FAIL_TEXT = '广告加载失败，请稍后再试'
/** Errors up to this count are followed by a reload (the first two of them are reported). */
const JOIN_RETRY_LIMIT = 2

export function useLadderJoin(onJoined: () => unknown) {
  const { isDisabled, submit, reopen } = useSubmit()
  let video: RewardedVideoAd | null = null
  let joiningId: number | string = ''
  let errors = 0

  function quietLoad(): void {
    video?.load().catch(() => undefined)
  }

  async function post(id: number | string): Promise<boolean> {
    if (id === '') return false
    const result = await submit(() => joinLadder(id))
    if (!result || result[0] || !result[1]) return false
    msg(result[1].msg)
    // Open again once the levels are read again (and the message is over).
    void Promise.resolve(onJoined()).finally(reopen)
    return true
  }

  /** Sets the join video up once a user id is stored; called when ready and on each show. */
  function setupVideo(): void {
    if (video) return
    const userId = storedUserId()
    if (!userId) return
    video = createRewardedVideoAd({ adpid: appApi.pa, urlCallback: { userId, extra: appApi.pa } })
    video.onError((e) => {
      const retry = errors <= JOIN_RETRY_LIMIT
      if (retry) adError(JSON.stringify(e), errors)
      errors++
      if (retry) quietLoad()
    })
    video.onClose(async (d) => {
      if (!d?.isEnded) return
      if (await post(joiningId)) quietLoad()
    })
  }

  async function join(level: Pick<LadderLevel, 'id' | 'is_cy' | 'is_ad'>): Promise<void> {
    if (level.is_cy) return
    joiningId = level.id
    if (!level.is_ad) {
      await post(level.id)
      return
    }
    if (!video) return void msg(NEED_LOGIN_TEXT)
    if (!(await showModal({ title: '提示', content: JOIN_CONFIRM }))) return
    await video.show().catch(() => msg(AD_FAIL_TEXT))
  }

  if (getCurrentInstance())
    onUnmounted(() => {
      video?.destroy()
      video = null
    })

  return { isDisabled, setupVideo, join, errorCount: () => errors }
}
