// The ad network's rewarded video. A phone's shell installs its native layer with
// setRewardedVideoFactory; a browser plays a short stand-in (web-video.ts).
import { AdEvents, type AdCloseDetail, type AdErrorRecord } from './ad-events'

/** Handed by the network to the server's reward callback. */
interface RewardCallbackData {
  userId: string
  extra: string
}

export interface RewardedVideoOptions {
  /** The placement identifier. */
  adpid: string
  urlCallback: RewardCallbackData
  /** Fetch the next advertisement after each close (on unless switched off). */
  loadNextAdAfterClose?: boolean
}

export interface RewardedVideoAd {
  /** Rejects with an error record when no advertisement could be had. */
  load(): Promise<void>
  /** Resolves once the video shows; rejects when it cannot. */
  show(): Promise<void>
  onLoad(fn: () => void): void
  onError(fn: (e: AdErrorRecord) => void): void
  onClose(fn: (d: AdCloseDetail) => void): void
  /** Drops the instance and its listeners. */
  destroy(): void
}

export type RewardedVideoFactory = (options: RewardedVideoOptions) => RewardedVideoAd

/** The browser's video, whose code comes when the first one is asked for; its events pass through. */
class LazyWebVideo extends AdEvents implements RewardedVideoAd {
  private readonly real: Promise<RewardedVideoAd>
  private destroyed = false

  constructor(options: RewardedVideoOptions) {
    super()
    this.real = import('./web-video').then(
      ({ WebRewardedVideo }) => {
        const video = new WebRewardedVideo(options)
        video.onLoad(() => this.emitLoad())
        video.onError((e) => this.emitError(e))
        video.onClose((d) => this.emitClose(d))
        if (this.destroyed) video.destroy()
        return video
      },
      () => {
        const e: AdErrorRecord = { code: -5001, message: '暂无广告，请稍后再试' }
        if (!this.destroyed) this.emitError(e)
        throw e
      },
    )
    this.real.catch(() => undefined)
  }

  load(): Promise<void> {
    return this.real.then((v) => v.load())
  }

  show(): Promise<void> {
    return this.real.then((v) => v.show())
  }

  destroy(): void {
    this.destroyed = true
    this.clearListeners()
    void this.real.then((v) => v.destroy(), () => undefined)
  }
}

const webFactory: RewardedVideoFactory = (options) => new LazyWebVideo(options)
let factory: RewardedVideoFactory = webFactory

/** Installs another implementation (the native layer, or a test's double); null puts back the browser one. */
export function setRewardedVideoFactory(next: RewardedVideoFactory | null): void {
  factory = next ?? webFactory
}

/** A video for one placement; like the phone's component it fetches an advertisement by itself. */
export function createRewardedVideoAd(options: RewardedVideoOptions): RewardedVideoAd {
  return factory({ loadNextAdAfterClose: true, ...options })
}
