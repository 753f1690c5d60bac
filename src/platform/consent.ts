import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { exitApp } from './app'
import { el } from './dom'
import type { StoredKey } from '@/types/storage'

// The key table's `consent` (the platform sits below the table's layer).
const CONSENT_KEY: StoredKey = 'privacy-consent'
const CONSENT_VERSION = '1'
const AGREEMENT_PAGE = '/static/xieyi.html'

export function hasConsent(): boolean {
  try {
    return localStorage.getItem(CONSENT_KEY) === CONSENT_VERSION
  } catch {
    return false
  }
}

/** The agreement in the in-app viewer, over the dialog. */
function openAgreement(type: 'service' | 'privacy'): void {
  const viewer = el('div', 'consent-viewer')
  viewer.setAttribute('role', 'dialog')
  const bar = el('div', 'consent-viewer__bar')
  const close = el('button', 'consent-viewer__close', '‹ 返回')
  close.type = 'button'
  close.addEventListener('click', () => viewer.remove())
  bar.appendChild(close)
  const frame = el('iframe', 'consent-viewer__frame')
  frame.src = `${AGREEMENT_PAGE}?type=${type}`
  frame.title = type === 'service' ? '服务协议' : '隐私政策'
  viewer.append(bar, frame)
  document.body.appendChild(viewer)
}

function link(text: string, type: 'service' | 'privacy'): HTMLAnchorElement {
  const a = el('a', 'consent__link', text)
  a.href = `${AGREEMENT_PAGE}?type=${type}`
  a.addEventListener('click', (e) => {
    e.preventDefault()
    openAgreement(type)
  })
  return a
}

/**
 * The privacy consent before anything of the app runs. Resolves once the member agrees;
 * refusing, or the back key, quits.
 */
export function ensureConsent(): Promise<void> {
  if (hasConsent()) return Promise.resolve()
  // The consent comes before the start-up screen, which shows again once it is given.
  const splash = document.getElementById('splash')
  splash?.setAttribute('hidden', '')
  if (Capacitor.isNativePlatform()) void SplashScreen.hide()
  return new Promise((resolve) => {
    const mask = el('div', 'consent')
    const box = el('div', 'consent__box')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.setAttribute('aria-labelledby', 'consent-title')
    const title = el('h2', 'consent__title', '服务协议和隐私政策')
    title.id = 'consent-title'
    const body = el('div', 'consent__body')
    const p1 = el(
      'p',
      'consent__para',
      '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    )
    const p2 = el('p', 'consent__para', '\u3000\u3000你可阅读')
    p2.append(link('《服务协议》', 'service'), '和', link('《隐私政策》', 'privacy'), '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    body.append(p1, p2)
    const agree = el('button', 'consent__agree', '同意')
    agree.type = 'button'
    const refuse = el('button', 'consent__refuse', '不同意并退出APP')
    refuse.type = 'button'
    box.append(title, body, agree, refuse)
    mask.appendChild(box)
    document.body.appendChild(mask)

    // The browser's back button stands for the phone's back key while the dialog is up.
    history.pushState({ consent: true }, '', location.href)
    const onBack = () => quit()
    window.addEventListener('popstate', onBack)

    const done = () => {
      window.removeEventListener('popstate', onBack)
      mask.remove()
      document.querySelectorAll('.consent-viewer').forEach((v) => v.remove())
    }
    function quit() {
      done()
      exitApp()
    }
    agree.addEventListener('click', () => {
      localStorage.setItem(CONSENT_KEY, CONSENT_VERSION)
      splash?.removeAttribute('hidden')
      done()
      history.back()
      // Let the pop of the dialog's history entry pass before the app takes over history.
      setTimeout(resolve, 50)
    })
    refuse.addEventListener('click', quit)
  })
}
