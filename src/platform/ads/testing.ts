// A rewarded video a unit test drives by hand: it records what the page asked for and
// raises the events the test chooses.
import { AdEvents, type AdErrorRecord } from './ad-events'
import { setRewardedVideoFactory, type RewardedVideoAd, type RewardedVideoOptions } from './rewarded-video'

class ScriptedRewardedVideo extends AdEvents implements RewardedVideoAd {
  loads = 0
  shows = 0
  destroyed = false
  /** What show() does: resolve, reject with an error record, or never answer. */
  showWith: 'resolve' | 'reject' | 'hang' = 'resolve'

  constructor(readonly options: RewardedVideoOptions) {
    super()
  }

  load(): Promise<void> {
    this.loads++
    return Promise.resolve()
  }

  show(): Promise<void> {
    this.shows++
    if (this.showWith === 'hang') return new Promise<void>(() => undefined)
    if (this.showWith === 'reject') return Promise.reject({ code: -5001, message: 'no ad' })
    return Promise.resolve()
  }

  destroy(): void {
    this.destroyed = true
    this.clearListeners()
  }

  loaded(): void {
    this.emitLoad()
  }

  fail(record: AdErrorRecord = { code: -5001, message: 'no ad' }): void {
    this.emitError(record)
  }

  close(isEnded: boolean): void {
    this.emitClose({ isEnded })
  }
}

export interface ScriptedVideos {
  /** Every video made since the call, oldest first. */
  made: ScriptedRewardedVideo[]
  /** The newest live video of a placement. */
  of(adpid: string): ScriptedRewardedVideo | undefined
  restore(): void
}

export function scriptRewardedVideos(): ScriptedVideos {
  const made: ScriptedRewardedVideo[] = []
  setRewardedVideoFactory((options) => {
    const video = new ScriptedRewardedVideo(options)
    made.push(video)
    return video
  })
  return {
    made,
    of: (adpid) => [...made].reverse().find((v) => v.options.adpid === adpid && !v.destroyed),
    restore: () => setRewardedVideoFactory(null),
  }
}
