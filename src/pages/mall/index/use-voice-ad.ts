// The voice red-packet advertisement, started from the menu. The provider settles the
// reward with the server by the user id; the page only starts it.
import { onUnmounted } from 'vue'
import { NEED_LOGIN_TEXT, storedUserId } from '@/common/store'
import { msg } from '@/common/util'
import { pluginCredentials } from '@/config'
import { hideLoading, showLoading } from '@/platform/ui'
import { requireNativePlugin } from '@/platform/plugins'
import { VOICE_MODULE, type VoiceEvent, type VoiceModule } from '@/platform/plugins/voice'

/** The menu entry that starts it. */
export const VOICE_ENTRY_NAME = '语音红包'
/** A plug-in that has not answered by then counts as failed, so the loading box comes down. */
export const VOICE_ANSWER_TIMEOUT = 15000
const VOICE_TOAST_MS = 2000
const VOICE_TIMEOUT_EVENT: VoiceEvent = { eventType: 'onAdLoadError', params: { errorCode: -1, errorMsg: '语音红包加载超时' } }
const VOICE_MISSING_TEXT = '语音红包暂不可用'

function resourceId(): string {
  // The resource id is a build setting beside the plug-in's credentials.
  return pluginCredentials.voiceResourceId
}

export function useVoiceAd() {
  let attempt = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function plugin(): VoiceModule | undefined {
    return requireNativePlugin<VoiceModule>(VOICE_MODULE)
  }

  function init(): void {
    plugin()?.init({ appId: pluginCredentials.voiceAppId, appSecret: pluginCredentials.voiceAppSecret })
  }

  // The reward is settled between the provider and the server, and the page shows no balance
  // that it could change, so a close leaves the page as it is.
  function homeMoney(): void {}

  function failed(e: VoiceEvent): void {
    msg(`${e.params?.errorMsg ?? ''}(${e.params?.errorCode ?? ''})`, VOICE_TOAST_MS)
  }

  function start(): void {
    const userId = storedUserId()
    if (!userId) return msg(NEED_LOGIN_TEXT)
    const voice = plugin()
    if (!voice) return msg(VOICE_MISSING_TEXT)
    const mine = ++attempt
    let answered = false
    const answer = (e: VoiceEvent) => {
      if (answered || mine !== attempt) return
      answered = true
      if (timer) clearTimeout(timer)
      timer = null
      hideLoading()
      if (e.eventType === 'onAdLoadError') return failed(e)
      if (e.eventType !== 'onAdLoadSuccess') return
      voice.showVoiceAd((shown) => {
        if (shown.eventType === 'onAdClose') homeMoney()
      })
    }
    showLoading('加载中')
    timer = setTimeout(() => answer(VOICE_TIMEOUT_EVENT), VOICE_ANSWER_TIMEOUT)
    voice.loadVoiceAd({ resourceId: resourceId(), userId, mediaExtra: '', nickname: '' }, answer)
  }

  onUnmounted(() => {
    attempt++
    if (timer) clearTimeout(timer)
  })

  return { init, start }
}
