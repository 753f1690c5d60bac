// The browser's rewarded video: a five-second stand-in instead of the network's video.
// window.__adScript lets a browser test answer at once: 'fail' (no advertisement),
// 'abandon' (closed before the end), 'end' (watched to the end), 'hang' (never answers).
import { AdEvents, type AdErrorRecord } from './ad-events'
import type { RewardedVideoAd, RewardedVideoOptions } from './rewarded-video'
import { openStage, type Stage } from './stage'
import { callStandInReward } from './stand-in-callback'

export type AdScript = 'fail' | 'abandon' | 'end' | 'hang'

declare global {
  interface Window {
    __adScript?: AdScript
  }
}

export const LOAD_DELAY = 300
export const PLAY_SECONDS = 5

function script(): AdScript | undefined {
  return typeof window === 'undefined' ? undefined : window.__adScript
}

const noAd = (): AdErrorRecord => ({ code: -5001, message: '暂无广告，请稍后再试' })
const busy = (): AdErrorRecord => ({ code: -5003, message: '广告正在播放' })

export class WebRewardedVideo extends AdEvents implements RewardedVideoAd {
  private loaded = false
  private loading: Promise<void> | null = null
  private playing = false
  private stage: Stage | null = null
  private destroyed = false

  constructor(private readonly options: RewardedVideoOptions) {
    super()
    // Its events come after a delay, so the caller's listeners are in place by then.
    this.load().catch(() => undefined)
  }

  load(): Promise<void> {
    if (this.destroyed) return Promise.reject(noAd())
    if (this.loading) return this.loading
    if (this.loaded) {
      setTimeout(() => this.emitLoad(), 0)
      return Promise.resolve()
    }
    const mode = script()
    this.loading = new Promise<void>((resolve, reject) => {
      if (mode === 'hang') return
      setTimeout(() => {
        this.loading = null
        if (this.destroyed) return reject(noAd())
        if (mode === 'fail') {
          const e = noAd()
          this.emitError(e)
          return reject(e)
        }
        this.loaded = true
        this.emitLoad()
        resolve()
      }, LOAD_DELAY)
    })
    return this.loading
  }

  async show(): Promise<void> {
    if (this.playing) throw busy()
    if (!this.loaded) await this.load()
    const mode = script()
    if (mode === 'hang') return new Promise<void>(() => undefined)
    this.loaded = false
    this.playing = true
    if (mode === 'end' || mode === 'abandon') {
      const ended = mode === 'end'
      setTimeout(() => void this.finish(ended, ended ? this.reward() : Promise.resolve()), 0)
      return
    }
    let rewarded: Promise<void> = Promise.resolve()
    this.stage = openStage({
      label: '广告',
      title: '奖励视频',
      text: '看完视频即可获得奖励',
      seconds: PLAY_SECONDS,
      doneText: '观看完成',
      onEnd: () => (rewarded = this.reward()),
      onClose: (ended) => void this.finish(ended, rewarded),
    })
  }

  destroy(): void {
    this.destroyed = true
    this.stage?.remove()
    this.stage = null
    this.clearListeners()
  }

  private reward(): Promise<void> {
    const { userId, extra } = this.options.urlCallback
    return callStandInReward({ adpid: this.options.adpid, userId, extra, trans_id: `web${Date.now()}${Math.random().toString(36).slice(2, 8)}` })
  }

  // The close comes after the reward callback has been answered, so a read that follows it sees the reward.
  private async finish(isEnded: boolean, rewarded: Promise<void>): Promise<void> {
    await rewarded
    this.stage = null
    this.playing = false
    if (this.destroyed) return
    this.emitClose({ isEnded })
    if (this.options.loadNextAdAfterClose !== false) this.load().catch(() => undefined)
  }
}
