// A browser's stand-in for an outside provider's task wall: its name, the user id it was
// given and a close control, over the app. The real wall is the provider's native screen.
import { el, injectStyle } from '../dom'

export type WallState = 'onShow' | 'onClose' | 'onError'
export type WallCallback = (res: { state: WallState }) => void

const STYLE_ID = 'wall-stage-style'
const CSS = `
.wall-stage{position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;background:#f4f5f7;color:#222;font-size:14px}
.wall-stage__bar{display:flex;align-items:center;padding:calc(env(safe-area-inset-top,0px) + 4px) 4px 4px 16px;background:var(--theme);color:#fff}
.wall-stage__name{flex:1;font-size:16px;font-weight:600}
.wall-stage__close{min-width:56px;min-height:44px;padding:0 12px;border:0;background:none;color:#fff;font-size:14px;cursor:pointer;-webkit-tap-highlight-color:transparent}
.wall-stage__close:active{opacity:.6}
.wall-stage__body{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px;padding:24px;text-align:center;color:#444}
.wall-stage__id{font-size:13px;color:#555}
`

/** Opens the stand-in; `onClose` runs once when the member closes it. */
export function openWallStage(name: string, userId: string, onClose: () => void): void {
  injectStyle(STYLE_ID, CSS)
  const root = el('div', 'wall-stage')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', name)
  const bar = el('div', 'wall-stage__bar')
  const close = el('button', 'wall-stage__close', '关闭')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  bar.append(el('span', 'wall-stage__name', name), close)
  const body = el('div', 'wall-stage__body')
  body.append(el('div', '', '任务墙由服务商提供，完成任务后奖励自动发放'), el('div', 'wall-stage__id', `用户ID：${userId}`))
  root.append(bar, body)
  close.addEventListener('click', () => {
    root.remove()
    onClose()
  })
  document.body.appendChild(root)
}

/** Opens the stand-in and reports onShow, then onClose, through a provider's state callback. */
export function showWallWithStates(name: string, userId: string, callback?: WallCallback): void {
  openWallStage(name, userId, () => callback?.({ state: 'onClose' }))
  callback?.({ state: 'onShow' })
}
