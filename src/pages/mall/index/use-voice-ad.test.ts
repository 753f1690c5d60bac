/*
 * Runs the voice advertisement composable in a mounted component against a scripted plug-in that
 * records requests and keeps the callbacks. Each case plays the provider by firing those
 * callbacks, then looks at the toasts, the loading box and whether an advertisement was shown.
 * Fake timers let the answer time-out pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { pluginCredentials } from '@/config'
import { registerNativePlugin } from '@/platform/plugins'
import { scriptedVoiceModule, VOICE_MODULE, type ScriptedVoice } from '@/platform/plugins/voice'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { NEED_LOGIN_TEXT } from '@/common/store'
import { useVoiceAd, VOICE_ANSWER_TIMEOUT } from './use-voice-ad'

let voice: ScriptedVoice
let wrapper: VueWrapper | null = null

/**
 * The composable registers an unmount hook, so it has to be called within a component's setup; the
 * render function draws nothing.
 */
function harness() {
  let api!: ReturnType<typeof useVoiceAd>
  wrapper = mount(defineComponent({ setup: () => ((api = useVoiceAd()), () => null) }))
  return api
}

const toasts = () => ui.toast.mock.calls.map(([o]) => [o.title, o.duration])

// A new scripted plug-in for each case keeps its callbacks counted from index 0. The id is stored
// as a number, yet the request is expected to carry it as text.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  voice = scriptedVoiceModule()
  registerNativePlugin(VOICE_MODULE, voice)
  setStorageSync('userId', 10001)
})

// Unmounting comes before the real timers return, so the hook clears a pending time-out on the
// same fake clock that set it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  removeStorageSync('userId')
  vi.useRealTimers()
})

describe('voice red-packet ad', () => {
  it('initialises the plug-in with the build credentials', () => {
    harness().init()
    expect(voice.inits).toEqual([{ appId: pluginCredentials.voiceAppId, appSecret: pluginCredentials.voiceAppSecret }])
  })

  it('loads with the stored id behind a loading box', () => {
    harness().start()
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    expect(voice.requests).toEqual([{ resourceId: expect.any(String), userId: '10001', mediaExtra: '', nickname: '' }])
  })

  // The id is checked before the plug-in is looked up and before the box opens, so there is no box
  // to take down.
  it('without a stored id asks to sign in and hands the plug-in nothing', () => {
    removeStorageSync('userId')
    harness().start()
    expect(voice.requests).toEqual([])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual([[NEED_LOGIN_TEXT, 1500]])
  })

  it('a load error shows the provider message and code for 2000 ms, and nothing is shown', () => {
    harness().start()
    // Message and code are joined into one text, here 暂无广告 and 5004 into 暂无广告(5004).
    voice.loadCallbacks[0]({ eventType: 'onAdLoadError', params: { errorCode: 5004, errorMsg: '暂无广告' } })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([['暂无广告(5004)', 2000]])
    expect(voice.showCallbacks).toEqual([])
  })

  it('a loaded ad is shown; its close changes nothing on the page', () => {
    harness().start()
    voice.loadCallbacks[0]({ eventType: 'onAdLoadSuccess', params: { preEcpm: '1.20' } })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(voice.showCallbacks).toHaveLength(1)
    for (const eventType of ['onAdShow', 'onRewardVerify', 'onAdClose'] as const) voice.showCallbacks[0]({ eventType })
    expect(toasts()).toEqual([])
  })

  it('a plug-in that never answers: the box comes down after the time-out and a late answer is ignored', async () => {
    harness().start()
    // At 14999 ms the box is still up; the next millisecond delivers the time-out event with code
    // -1.
    await vi.advanceTimersByTimeAsync(VOICE_ANSWER_TIMEOUT - 1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([['语音红包加载超时(-1)', 2000]])
    // The time-out has already used up this attempt's single answer, so a late success returns
    // before the show call.
    voice.loadCallbacks[0]({ eventType: 'onAdLoadSuccess', params: {} })
    expect(voice.showCallbacks).toEqual([])
  })
})
