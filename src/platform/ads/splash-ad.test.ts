/*
 * Runs showSplashAd against a start-up screen rebuilt before each test and reads the resulting
 * DOM, covering its placement, the guard against a second call and the need for both settings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { showSplashAd } from './splash-ad'

describe('start-up advertisement', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="splash"><img class="splash__logo" /></div>'
  })

  it('takes the upper part of the start-up screen once, above the logo', () => {
    showSplashAd({ account: 'acc', placement: '1000000004' })
    showSplashAd({ account: 'acc', placement: '1000000004' })
    const splash = document.getElementById('splash')!
    expect(splash.querySelectorAll('.splash__ad')).toHaveLength(1)
    expect(splash.firstElementChild?.className).toBe('splash__ad')
    expect(splash.querySelector('.splash__ad-mark')?.textContent).toBe('广告')
  })

  // Either empty setting makes the function return before it creates an element.
  it.each([
    { account: '', placement: '1000000004' },
    { account: 'acc', placement: '' },
  ])('shows nothing without both settings (%j)', (settings) => {
    showSplashAd(settings)
    expect(document.querySelector('.splash__ad')).toBeNull()
  })
})
