import { el } from '../dom'

export interface SplashAdSettings {
  account: string
  placement: string
}

/**
 * The start-up advertisement: on a phone the advertising SDK draws it into the start-up
 * screen. In a browser a stand-in picture takes the upper part of the screen, above the logo
 * (not full screen); it goes when the start-up screen closes. Nothing shows without settings.
 */
export function showSplashAd({ account, placement }: SplashAdSettings): void {
  const splash = document.getElementById('splash')
  if (!splash || !account || !placement || splash.querySelector('.splash__ad')) return
  const ad = el('div', 'splash__ad')
  ad.dataset.placement = placement
  ad.append(el('strong', 'splash__ad-title', '会员专享好物'), el('span', 'splash__ad-text', '每日上新 · 看广告赚贡献值'), el('span', 'splash__ad-mark', '广告'))
  splash.classList.add('splash--ad')
  splash.prepend(ad)
}
