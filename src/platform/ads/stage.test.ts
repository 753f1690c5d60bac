import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openStage, type StageOptions } from './stage'
import { createRewardedVideoAd } from './rewarded-video'

const LOADED = { timeout: 5000 }

function options(): StageOptions {
  return { label: '广告', title: '奖励视频', text: '看完视频即可获得奖励', seconds: 5, doneText: '观看完成', onEnd: vi.fn(), onClose: vi.fn() }
}

// Transformed ahead, so that a busy machine's first import does not count against a test's time.
beforeAll(() => Promise.all([import('./stage-view'), import('./web-video')]))

afterEach(() => {
  document.body.innerHTML = ''
  // A leftover script would decide how the next test's video loads and closes.
  delete window.__adScript
})

describe('the stand-in stage, whose code comes on first showing', () => {
  it('shows once its code is here, and its close reports an unfinished showing', async () => {
    const o = options()
    openStage(o)
    const close = await vi.waitFor(() => {
      const button = document.querySelector<HTMLButtonElement>('[role="dialog"][aria-label="广告"] .ad-stage__close')
      expect(button).not.toBeNull()
      return button!
    }, LOADED)
    close.click()
    // The five-second countdown has not run out when the button is clicked, hence false.
    expect(o.onClose).toHaveBeenCalledWith(false)
    expect(document.querySelector('.ad-stage')).toBeNull()
  })

  it('removed before its code came, it never shows and reports nothing', async () => {
    const o = options()
    // remove() runs in the same turn as openStage(), before the import's callback can, so that
    // callback finds the stage already removed.
    openStage(o).remove()
    await import('./stage-view')
    // One timer turn lets the pending import callbacks finish before absence is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(document.querySelector('.ad-stage')).toBeNull()
    expect(o.onClose).not.toHaveBeenCalled()
  })
})

describe("the browser's rewarded video, whose code comes when the first is asked for", () => {
  const video = () => createRewardedVideoAd({ adpid: 'p1', urlCallback: { userId: '1', extra: 'p1' } })

  it.each<['fail' | 'abandon', string]>([
    ['fail', 'error'],
    ['abandon', 'close'],
  ])('its events pass through (%s: %s)', async (script, event) => {
    // Set before the video exists, because WebRewardedVideo reads the script when a load starts.
    window.__adScript = script
    const v = video()
    const seen: unknown[] = []
    v.onLoad(() => seen.push('load'))
    v.onError((e) => seen.push(['error', e.code]))
    v.onClose((d) => seen.push(['close', d.isEnded]))
    if (script === 'fail') {
      await expect(v.load()).rejects.toMatchObject({ code: -5001 })
      expect(seen).toContainEqual([event, -5001])
    } else {
      await v.show()
      // With 'abandon' the close is raised from a timer after show() has resolved, so it has to be
      // polled for.
      await vi.waitFor(() => expect(seen).toContainEqual([event, false]), LOADED)
    }
    v.destroy()
  })

  it('destroyed before its code came, it reports nothing', async () => {
    const v = video()
    const seen = vi.fn()
    v.onLoad(seen)
    v.onError(seen)
    v.destroy()
    await import('./web-video')
    // Longer than the 300 ms LOAD_DELAY, so a load that had started would have reported by now.
    await new Promise((r) => setTimeout(r, 400))
    expect(seen).not.toHaveBeenCalled()
  })
})
