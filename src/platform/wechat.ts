// WeChat authorization: the phone's WeChat SDK hands the app a one-time code that the
// server exchanges for the member's sign-in. The native shell installs its SDK layer with
// setWechatProvider; a browser gets a sheet that stands in for WeChat's own consent screen.
import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Popup, Radio, RadioGroup } from 'vant'
import 'vant/es/button/style'
import 'vant/es/popup/style'
import 'vant/es/radio/style'
import 'vant/es/radio-group/style'
import { injectStyle } from './dom'

export interface WechatCode {
  code: string
}

interface WechatFailure {
  errMsg: string
}

export interface WechatProvider {
  /** Resolves with an authorization code; rejects with a WechatFailure. */
  authorize(): Promise<WechatCode>
}

/** A browser test answers the authorization without the sheet: 'refuse', 'fail' or a code. */
declare global {
  interface Window {
    __wechatScript?: string
  }
}

const REFUSED: WechatFailure = { errMsg: 'login:fail auth deny' }
const FAILED: WechatFailure = { errMsg: 'login:fail' }

/** Codes the local stand-in API accepts; a "new" one belongs to a WeChat user with no account yet. */
export const DEMO_CODE_PREFIX = 'wx-demo-'
export const DEMO_NEW_CODE_PREFIX = 'wx-demo-new-'

type Identity = 'known' | 'new'

function demoCode(identity: Identity): string {
  const nonce = Math.random().toString(36).slice(2, 12)
  return `${identity === 'new' ? DEMO_NEW_CODE_PREFIX : DEMO_CODE_PREFIX}${nonce}`
}

const STYLE_ID = 'wx-auth-style'
// The page's masked "授权中..." box makes everything else untappable; WeChat's own screen takes its
// place while it is up (the box would stand out above the sheet), as the real app leaves for WeChat.
const OPEN_CLASS = 'wx-auth-open'
const CSS = `
.wx-auth{padding:20px 20px calc(16px + env(safe-area-inset-bottom,0px));color:#333}
.wx-auth__head{display:flex;align-items:center;gap:10px;margin-bottom:12px}
.wx-auth__logo{width:32px;height:32px;border-radius:8px;background:#07c160;color:#fff;display:flex;align-items:center;justify-content:center;font-size:15px;font-weight:600}
.wx-auth__title{margin:0;font-size:17px;font-weight:600}
.wx-auth__desc{margin:0 0 14px;font-size:14px;line-height:1.6;color:#666}
.wx-auth__choice{display:flex;flex-direction:column;gap:10px;margin-bottom:20px}
.wx-auth__option{padding:12px;border:1px solid #eee;border-radius:8px}
.wx-auth__option-text{font-size:15px}
.wx-auth__option-hint{display:block;margin-top:2px;font-size:12px;color:#6b6b6b}
.wx-auth__buttons{display:flex;flex-direction:column;gap:10px}
.van-toast--unclickable .wx-auth-layer,.van-toast--unclickable .wx-auth-layer *{pointer-events:auto}
.wx-auth-open .app-loading{display:none}
`


const OPTIONS: { value: Identity; text: string; hint: string }[] = [
  { value: 'known', text: '以已有微信身份登录', hint: '该微信已绑定账号，授权后直接登录' },
  { value: 'new', text: '以新微信身份登录', hint: '该微信尚未绑定账号，授权后需绑定账号' },
]

/** The browser's consent sheet: resolves with the chosen identity, or null when refused. */
function askInSheet(): Promise<Identity | null> {
  injectStyle(STYLE_ID, CSS)
  const host = document.createElement('div')
  document.body.appendChild(host)
  document.body.classList.add(OPEN_CLASS)
  return new Promise((resolve) => {
    const show = ref(true)
    const identity = ref<Identity>('known')
    let answer: Identity | null = null
    let settled = false
    const finish = (value: Identity | null) => {
      if (settled) return
      settled = true
      answer = value
      show.value = false
    }
    const Sheet = defineComponent({
      setup() {
        return () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              closeOnPopstate: true,
              teleport: 'body',
              zIndex: 3500,
              class: 'wx-auth-layer',
              'aria-label': '微信授权登录',
              overlayClass: 'wx-auth-layer',
              'onUpdate:show': (v: boolean) => !v && finish(null),
              onClickOverlay: () => finish(null),
              onClosed: () => {
                app.unmount()
                host.remove()
                resolve(answer)
                document.body.classList.remove(OPEN_CLASS)
              },
            },
            () =>
              h('div', { class: 'wx-auth' }, [
                h('div', { class: 'wx-auth__head' }, [h('span', { class: 'wx-auth__logo', 'aria-hidden': 'true' }, '微'), h('h2', { class: 'wx-auth__title' }, '微信授权登录')]),
                h('p', { class: 'wx-auth__desc' }, 'Tavrinko 申请获取你的微信公开信息（昵称、头像），用于登录。'),
                h(
                  RadioGroup,
                  { modelValue: identity.value, 'onUpdate:modelValue': (v: Identity) => (identity.value = v), class: 'wx-auth__choice' },
                  () =>
                    OPTIONS.map((o) =>
                      h(Radio, { name: o.value, checkedColor: '#07c160', class: 'wx-auth__option' }, () => [
                        h('span', { class: 'wx-auth__option-text' }, o.text),
                        h('span', { class: 'wx-auth__option-hint' }, o.hint),
                      ]),
                    ),
                ),
                h('div', { class: 'wx-auth__buttons' }, [
                  h(Button, { type: 'primary', round: true, block: true, color: '#07c160', onClick: () => finish(identity.value) }, () => '同意授权'),
                  h(Button, { round: true, block: true, onClick: () => finish(null) }, () => '取消'),
                ]),
              ]),
          )
      },
    })
    const app = createApp(Sheet)
    app.mount(host)
  })
}

const browserProvider: WechatProvider = {
  async authorize() {
    const script = typeof window !== 'undefined' ? window.__wechatScript : undefined
    if (script === 'refuse') throw REFUSED
    if (script === 'fail') throw FAILED
    if (script) return { code: script }
    const identity = await askInSheet()
    if (!identity) throw REFUSED
    return { code: demoCode(identity) }
  },
}

let provider: WechatProvider = browserProvider

/** Installs the implementation behind requestWechatCode; null puts the browser's back. */
export function setWechatProvider(next: WechatProvider | null): void {
  provider = next ?? browserProvider
}

/** Asks WeChat for an authorization code (authorization only, no sign-in at WeChat's side). */
export async function requestWechatCode(): Promise<WechatCode> {
  let res: WechatCode | undefined
  try {
    res = await provider.authorize()
  } catch (e) {
    const errMsg = (e as Partial<WechatFailure> | undefined)?.errMsg
    throw { errMsg: typeof errMsg === 'string' && errMsg ? errMsg : FAILED.errMsg } satisfies WechatFailure
  }
  if (!res || typeof res.code !== 'string' || !res.code) throw { ...FAILED }
  return { code: res.code }
}
