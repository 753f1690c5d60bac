// The ad network's rewarded video. A phone's shell installs its native layer with
// setRewardedVideoFactory; a browser plays a short stand-in (web-video.ts).
import type { AdCloseDetail, AdErrorRecord } from './ad-events'
import { WebRewardedVideo } from './web-video'

export type { AdCloseDetail, AdErrorRecord }

/** Handed by the network to the server's reward callback. */
export interface RewardCallbackData {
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

const webFactory: RewardedVideoFactory = (options) => new WebRewardedVideo(options)
let factory: RewardedVideoFactory = webFactory

/** Installs another implementation (the native layer, or a test's double); null puts back the browser one. */
export function setRewardedVideoFactory(next: RewardedVideoFactory | null): void {
  factory = next ?? webFactory
}

/** A video for one placement; like the phone's component it fetches an advertisement by itself. */
export function createRewardedVideoAd(options: RewardedVideoOptions): RewardedVideoAd {
  return factory({ loadNextAdAfterClose: true, ...options })
}
