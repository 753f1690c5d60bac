/*
 * Builds the overlay that stands in for an advertisement, either full screen or as a centred card,
 * and runs its countdown. Reaching the end and closing are separate events: onEnd fires when the
 * time is up but leaves the overlay in place, and onClose fires on the button with whether the end
 * had been reached. The returned handle lets the caller take the overlay away without onClose
 * being called.
 */
import { el, injectStyle } from '../dom'
import type { Stage, StageOptions } from './stage'

const STYLE_ID = 'ad-stage-style'
/**
 * In the card form the gradient moves from the screen to the box, so the screen's own background
 * is switched off. The card rules use two class names and so win over the single-class ones
 * wherever they stand.
 */
const CSS = `
.ad-stage{position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;background:#111;color:#fff;font-size:14px}
.ad-stage__bar{display:flex;align-items:center;gap:8px;padding:calc(env(safe-area-inset-top,0px) + 12px) 6px 12px 12px}
.ad-stage__tag{padding:1px 6px;border:1px solid rgba(255,255,255,.6);border-radius:3px;font-size:11px}
.ad-stage__time{flex:1;color:#ddd}
.ad-stage__close{min-width:64px;min-height:44px;margin:-8px 0;display:flex;align-items:center;justify-content:center;padding:0;border:0;background:none;color:#fff;font-size:13px;cursor:pointer;-webkit-tap-highlight-color:transparent}
.ad-stage__close span{padding:4px 14px;border:1px solid rgba(255,255,255,.6);border-radius:14px;background:rgba(0,0,0,.3)}
.ad-stage__close:active span{background:rgba(255,255,255,.25)}
.ad-stage__screen{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:24px;text-align:center;background:linear-gradient(160deg,var(--theme),#0b3d57)}
.ad-stage__title{font-size:26px;font-weight:600;letter-spacing:2px}
.ad-stage__text{color:rgba(255,255,255,.85)}
.ad-stage--card{align-items:center;justify-content:center;padding:24px;background:rgba(0,0,0,.6)}
.ad-stage--card .ad-stage__box{width:280px;max-width:100%;border-radius:14px;overflow:hidden;background:linear-gradient(160deg,#f5533d,#c41d2f)}
.ad-stage--card .ad-stage__bar{padding:12px 6px 12px 12px}
.ad-stage--card .ad-stage__screen{padding:28px 20px 36px;background:none}
.ad-stage__box{flex:1;display:flex;flex-direction:column}
.ad-stage--card .ad-stage__box{flex:none}
`

export function openStage(o: StageOptions): Stage {
  injectStyle(STYLE_ID, CSS)
  const root = el('div', o.card ? 'ad-stage ad-stage--card' : 'ad-stage')
  const box = el('div', 'ad-stage__box')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', o.label)
  const bar = el('div', 'ad-stage__bar')
  const time = el('span', 'ad-stage__time')
  // The pill stays small; the button around it is the 44 px hit area.
  const close = el('button', 'ad-stage__close')
  close.type = 'button'
  close.append(el('span', '', '关闭'))
  bar.append(el('span', 'ad-stage__tag', o.label), time, close)
  const screen = el('div', 'ad-stage__screen')
  screen.append(el('div', 'ad-stage__title', o.title), el('div', 'ad-stage__text', o.text))
  box.append(bar, screen)
  root.append(box)

  // Fractions are rounded and negatives become 0: 4.6 starts at 5. A start of 0 shows 0 first and
  // ends on the first tick, one second later.
  let left = Math.max(0, Math.round(o.seconds))
  let ended = false
  const draw = () => (time.textContent = ended ? o.doneText : `${left} 秒`)
  // With 3 seconds the text reads 3, 2, 1 and then doneText, as ended is set before the redraw.
  // Clearing the timer at the end keeps onEnd to a single call.
  const timer = setInterval(() => {
    left -= 1
    if (left <= 0) {
      clearInterval(timer)
      ended = true
      o.onEnd()
    }
    draw()
  }, 1000)
  draw()

  // Stopping the timer matters as much as removing the element, since otherwise onEnd could still
  // fire for an overlay that is gone. Calling it twice does no harm.
  const remove = () => {
    clearInterval(timer)
    root.remove()
  }
  // The overlay is removed before onClose runs, so the callback can open another one without two
  // being stacked. Closing early passes false.
  close.addEventListener('click', () => {
    remove()
    o.onClose(ended)
  })
  document.body.appendChild(root)
  return { remove }
}
