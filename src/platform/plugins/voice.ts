// The voice red-packet advertisement of an outside provider. The provider settles the
// reward with the server by the user id it is given; the app only starts it. A browser
// plays a short stand-in; window.__voiceScript lets a browser test answer at once:
// 'fail' (no advertisement), 'close' (shown and closed), 'silent' (never answers).
import { openStage } from '../ads/stage'
import { registerNativePlugin, requireNativePlugin } from './index'

export const VOICE_MODULE = 'xlx-voice-read-module'

type VoiceEventType = 'onAdLoadSuccess' | 'onAdLoadError' | 'onAdShow' | 'onAdError' | 'onAdClose' | 'onRewardVerify'

export interface VoiceEvent {
  eventType: VoiceEventType
  params?: {
    preEcpm?: string
    errorCode?: number | string
    errorMsg?: string
    [extra: string]: unknown
  }
}

type VoiceCallback = (event: VoiceEvent) => void

interface VoiceAdRequest {
  resourceId: string
  userId: string
  mediaExtra: string
  nickname: string
}

export interface VoiceModule {
  init(credentials: { appId: string; appSecret: string }): void
  loadVoiceAd(request: VoiceAdRequest, callback: VoiceCallback): void
  showVoiceAd(callback: VoiceCallback): void
}

type VoiceScript = 'fail' | 'close' | 'silent'

declare global {
  interface Window {
    __voiceScript?: VoiceScript
  }
}

const VOICE_LOAD_DELAY = 300
const VOICE_SECONDS = 5

function script(): VoiceScript | undefined {
  return typeof window === 'undefined' ? undefined : window.__voiceScript
}

function webVoice(): VoiceModule {
  let loaded = false
  return {
    // The credentials only matter to the provider's own service, which a browser does not reach.
    init() {},
    loadVoiceAd(request, callback) {
      const mode = script()
      if (mode === 'silent') return
      setTimeout(() => {
        if (mode === 'fail' || !request.userId) {
          callback({ eventType: 'onAdLoadError', params: { errorCode: 40020, errorMsg: '暂无语音广告' } })
          return
        }
        loaded = true
        callback({ eventType: 'onAdLoadSuccess', params: { preEcpm: '0.00' } })
      }, VOICE_LOAD_DELAY)
    },
    showVoiceAd(callback) {
      if (!loaded) {
        setTimeout(() => callback({ eventType: 'onAdError', params: { errorCode: 40021, errorMsg: '广告未加载' } }), 0)
        return
      }
      loaded = false
      if (script() === 'close') {
        setTimeout(() => {
          callback({ eventType: 'onAdShow' })
          callback({ eventType: 'onAdClose' })
        }, 0)
        return
      }
      openStage({
        label: '语音红包',
        card: true,
        title: '语音红包',
        text: '听完这段语音，即可领取红包',
        seconds: VOICE_SECONDS,
        doneText: '播放完成',
        onEnd: () => callback({ eventType: 'onRewardVerify' }),
        onClose: () => callback({ eventType: 'onAdClose' }),
      })
      callback({ eventType: 'onAdShow' })
    },
  }
}

// A shell that carries the native plug-in has registered it before the page asks.
if (!requireNativePlugin(VOICE_MODULE)) registerNativePlugin<VoiceModule>(VOICE_MODULE, webVoice())

export interface ScriptedVoice extends VoiceModule {
  inits: { appId: string; appSecret: string }[]
  requests: VoiceAdRequest[]
  /** The callbacks handed over so far, newest last. */
  loadCallbacks: VoiceCallback[]
  showCallbacks: VoiceCallback[]
}

/** A voice plug-in a unit test drives by hand: it records the calls and answers only when told. */
export function scriptedVoiceModule(): ScriptedVoice {
  const fake: ScriptedVoice = {
    inits: [],
    requests: [],
    loadCallbacks: [],
    showCallbacks: [],
    init: (c) => void fake.inits.push({ ...c }),
    loadVoiceAd: (r, cb) => {
      fake.requests.push({ ...r })
      fake.loadCallbacks.push(cb)
    },
    showVoiceAd: (cb) => void fake.showCallbacks.push(cb),
  }
  return fake
}
