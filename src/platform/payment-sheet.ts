// The browser's stand-in for the payment sheet: it names the provider and offers pay, cancel or
// fail. window.__payScript lets a browser test answer at once ('success', 'cancel', 'fail').
// On success it tells the local stand-in API, the way the provider notifies the server; a real
// API host never hears from it, and the app itself only navigates.
import { el, injectStyle } from './dom'
import { tellStandIn } from './stand-in'
import { PAY_CANCELLED, PAY_FAILED, type PaymentRequest } from './payment'

type PayScript = 'success' | 'cancel' | 'fail'

declare global {
  interface Window {
    __payScript?: PayScript
  }
}

const STAND_IN_NOTIFY_PATH = '/api/pay-notify'
/**
 * In milliseconds. payInBrowser awaits the notification, so an unanswered one can hold back a
 * successful payment for about this long.
 */
const NOTIFY_WAIT = 3000

/**
 * The keys also end the pay button's class name. A further provider needs an entry here and its
 * own colour rule in the style text, or its button shows white text on white.
 */
const NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const

const STYLE_ID = 'pay-sheet-style'
const CSS = `
.pay-sheet{position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.55)}
.pay-sheet__box{position:relative;padding:20px 16px calc(16px + env(safe-area-inset-bottom,0px));border-radius:16px 16px 0 0;background:#fff;color:#222;font-size:14px}
.pay-sheet__title{margin:0 0 6px;font-size:17px;font-weight:600;text-align:center}
.pay-sheet__hint{margin:0 0 18px;color:#6b6b6b;text-align:center;font-size:13px}
.pay-sheet__btn{display:block;width:100%;min-height:44px;margin-top:10px;border:1px solid #dcdee0;border-radius:22px;background:#fff;color:#222;font-size:15px;cursor:pointer}
.pay-sheet__btn:active{opacity:.7}
.pay-sheet__btn--pay{border-color:transparent;color:#fff}
.pay-sheet__btn--wxpay{background:#07883c}
.pay-sheet__btn--alipay{background:#0a66c2}
.pay-sheet__close{position:absolute;top:6px;right:6px;width:44px;height:44px;border:0;background:none;font-size:20px;color:#666;cursor:pointer}
.pay-sheet__close:active{opacity:.5}
`

type Answer = 'success' | 'cancel' | 'fail'

/**
 * Settles only by a click on one of the four buttons: there is no timeout and no rejection. Each
 * call puts up a sheet of its own.
 */
function askInSheet(provider: PaymentRequest['provider']): Promise<Answer> {
  injectStyle(STYLE_ID, CSS)
  const name = NAMES[provider]
  const root = el('div', 'pay-sheet')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', name)
  const box = el('div', 'pay-sheet__box')
  const pay = el('button', `pay-sheet__btn pay-sheet__btn--pay pay-sheet__btn--${provider}`, `使用${name}付款`)
  const fail = el('button', 'pay-sheet__btn', '模拟支付失败')
  const cancel = el('button', 'pay-sheet__btn', '取消支付')
  const close = el('button', 'pay-sheet__close', '×')
  close.setAttribute('aria-label', '关闭')
  for (const b of [pay, fail, cancel, close]) b.type = 'button'
  box.append(el('h2', 'pay-sheet__title', name), el('p', 'pay-sheet__hint', '演示环境：不会产生真实扣款'), pay, fail, cancel, close)
  root.append(box)
  document.body.appendChild(root)
  return new Promise((resolve) => {
    const done = (answer: Answer) => {
      // Taking the sheet away removes all its buttons at once, so one sheet gives one answer.
      root.remove()
      resolve(answer)
    }
    pay.addEventListener('click', () => done('success'))
    fail.addEventListener('click', () => done('fail'))
    cancel.addEventListener('click', () => done('cancel'))
    close.addEventListener('click', () => done('cancel'))
  })
}

export async function payInBrowser(request: PaymentRequest): Promise<void> {
  // Read anew on each payment, so a test can change the answer between two calls.
  const script = typeof window !== 'undefined' ? window.__payScript : undefined
  // Only an unset script opens the sheet. Any other unexpected value, such as an empty string,
  // skips it and ends as a failure below.
  const answer = script ?? (await askInSheet(request.provider))
  // A plain copy is thrown, not an Error, so a catcher that alters it leaves the shared constant
  // intact. requestPayment passes its errMsg on, which keeps a cancel distinguishable from a
  // failure.
  if (answer === 'cancel') throw { ...PAY_CANCELLED }
  if (answer !== 'success') throw { ...PAY_FAILED }
  // Runs only after success. tellStandIn swallows a failed request, so a lost notification does
  // not turn the payment into a failure.
  await tellStandIn(STAND_IN_NOTIFY_PATH, { orderInfo: request.orderInfo }, NOTIFY_WAIT)
}
