// What each page that takes a picture sends with it, read where it leaves the app: the form
// fields of the multipart request and its headers.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fakes, ok, openForm, type FormPage } from '@/test-utils/form-page'
import { appApi, appConfig, uploadToken } from '@/config'
import { signOf } from '@/common/sign'
import type { UploadOptions } from '@/platform/net'

/**
 * vi.mock factories run before the module's ordinary statements, so a mock they refer to has to be
 * created through vi.hoisted or it would not exist yet.
 */
const net = vi.hoisted(() => ({ uploadFile: vi.fn() }))
// Only uploadFile is replaced; spreading the real module keeps the other exports of the network
// layer working for the pages.
vi.mock('@/platform/net', async (orig) => ({ ...(await orig<object>()), uploadFile: net.uploadFile }))
const pay = vi.hoisted(() => ({ askPayPassword: vi.fn() }))
vi.mock('@/components/pay-password', () => pay)
const { picture, scriptPictureChooser } = await import('@/platform/testing/pictures')
const { http } = fakes

/**
 * Searches the whole document, not the page wrapper, and throws when nothing matches, so a control
 * that was not rendered fails with its selector instead of as a missing upload later on.
 */
const click = (selector: string) => {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
}
const tapText = (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!el) throw new Error(`no button ${text}`)
  el.click()
}

/**
 * GET replies by URL, holding just enough for a page to show its picture control. A URL that is
 * not listed is answered with an empty object by the test.
 */
const READS: Record<string, unknown> = {
  [appApi.getPayType]: { info: { weichat: { id: '1000', title: '微信', icon: '', info: { name: '', account: '', code: '' } } } },
  [appApi.getRule]: { account: [{ title: '余额', value: '1', moneytype: 1 }], remark: {}, rgAccount: [], openData: { isRg: 1 } },
  [appApi.getRgRule]: { company_account: ['行', '户', '号'], account: [{ title: '余额', value: '1', moneytype: 1 }], remark: {} },
  [appApi.getBoxOrderDetail]: {
    info: { id: 5, code: 'JY5', status: 1, is_appeal: 0, downtime: 60 },
    sell: { user: { real_name: '李' }, payAccount: [] },
    buy: { user: {}, paid_pic: '' },
  },
}

interface Caller {
  name: string
  /**
   * A function rather than a loaded module, so each page is imported only when its own case runs.
   */
  page: () => Promise<{ default: Component }>
  route: string
  query?: Record<string, string>
  /** Brings the page to its picture control and taps it. */
  reach: (page: FormPage) => Promise<void> | void
  /** The form fields sent beside the picture. */
  fields: Record<string, string>
  /** How the request is signed: over its fields, or not at all (the older form's query token). */
  signed: boolean
  /** The kit control's headers are made as its page loads, not as the picture goes. */
  headersAtLoad?: boolean
}

/**
 * The pages reach their picture through different controls: a grid with a labelled add button, or
 * a single upload field.
 */
const grid = () => click('button[aria-label="添加图片"]')
const field = () => click('.upload-field__tap')

const CALLERS: Caller[] = [
  { name: 'the avatar', page: () => import('./user/user-info.vue'), route: 'pages/user/user-info', reach: () => click('[aria-label="更换头像"]'), fields: { fielNname: 'file', group: 'head' }, signed: true },
  { name: 'the hall post\u2019s WeChat code', page: () => import('./message/form.vue'), route: 'pages/message/form', reach: field, fields: { fielNname: 'file', group: 'head' }, signed: true },
  { name: 'barter goods', page: () => import('./barter/barter-add.vue'), route: 'pages/barter/barter-add', reach: grid, fields: { imgField: 'file', group: 'goods' }, signed: true },
  { name: 'a goods comment', page: () => import('./mall/evaluate-publish/evaluate-publish.vue'), route: 'pages/mall/evaluate-publish/evaluate-publish', query: { id: '1' }, reach: grid, fields: { imgField: 'file', group: 'comment' }, signed: true },
  {
    name: 'the receiving code',
    page: () => import('./user/account.vue'),
    route: 'pages/user/account',
    // The upload field sits in a popup, so the binding button has to be tapped first; the selector
    // is narrowed to that popup.
    reach: async (p) => {
      await p.tap('绑定')
      click('.pay-account__pop .upload-field__tap')
    },
    fields: {},
    signed: true,
    headersAtLoad: true,
  },
  { name: 'the top-up voucher', page: () => import('./user/rg-apply.vue'), route: 'pages/user/rg-apply', reach: field, fields: {}, signed: true, headersAtLoad: true },
  {
    name: 'the payment proof',
    page: () => import('./box/buy-detail.vue'),
    route: 'pages/box/buy-detail',
    query: { type: 'buy', id: '5' },
    // The flush between the two taps lets the popup render; without it field() would find nothing
    // and throw.
    reach: async () => {
      tapText('确认付款')
      await flushPromises()
      field()
    },
    fields: {},
    signed: true,
    headersAtLoad: true,
  },
  { name: 'the older voucher', page: () => import('./recharge/recharge.vue'), route: 'pages/recharge/recharge', reach: field, fields: {}, signed: false },
]

describe('picture uploads of each page', () => {
  it.each(CALLERS)('$name', async ({ page, route, query, reach, fields, signed, headersAtLoad }) => {
    const pictures = scriptPictureChooser()
    try {
      http.get.mockImplementation(async (url: string) => ok(READS[url] ?? {}))
      http.post.mockResolvedValue(ok())
      net.uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify({ status: 0, error_code: 0, data: { url: '/u/1' } }), header: {} })
      // The mocked Date.now reads this variable on every call, so raising it later moves the time
      // for the page as well. loadedAt keeps the value from before the move.
      let clock = 1_800_000_000_000
      const loadedAt = clock
      vi.spyOn(Date, 'now').mockImplementation(() => clock)
      const form = await openForm((await page()).default, route, query)
      // A minute on the page before the picture is picked.
      clock += 60_000
      // The choice is scripted before the control is tapped, because the tap is what opens the
      // chooser.
      pictures.pick(picture('p.png'))
      await reach(form)
      // Choosing and uploading are separate asynchronous steps, so pending promises are drained
      // twice before the calls are counted.
      await flushPromises()
      await flushPromises()

      expect(net.uploadFile).toHaveBeenCalledTimes(1)
      const sent = net.uploadFile.mock.calls[0][0] as UploadOptions
      expect([sent.name, sent.formData]).toEqual(['file', fields])
      // The unsigned form carries its token in the query and sends no headers, so the header
      // checks below do not apply. The early return still passes through finally.
      if (!signed) {
        expect(sent.url).toBe(`${appApi.uploadUrl}?token=${encodeURIComponent(uploadToken)}`)
        expect(sent.header ?? {}).toEqual({})
        return
      }
      expect(sent.url).toBe(appApi.uploadUrl)
      const header = sent.header as Record<string, string>
      // Both sides are sorted because header order does not matter. The form fields are repeated
      // as headers: the avatar gives client-type, fielNname, group, lang, sign, t and token, while
      // a page with no fields gives the five common ones.
      expect(Object.keys(header).sort()).toEqual([...Object.keys(fields), 'client-type', 'lang', 'sign', 't', 'token'].sort())
      // sign is blanked on both sides and t is copied from the header itself, so this line
      // compares the remaining values; sign and t get their own checks next.
      expect({ ...header, sign: undefined }).toEqual({ ...fields, token: appConfig.token, lang: 'zh', 'client-type': 'App', t: header.t, sign: undefined })
      // The signature also covers the app key, which the list of header names above shows is not
      // sent. The sign is computed with the t that was sent, so it holds for either moment of
      // signing.
      expect(header.sign).toBe(signOf({ ...fields, token: appConfig.token, lang: 'zh', 'client-type': 'App', t: header.t, key: appConfig.key }))
      // t is in seconds and tells when the headers were made: 1800000000 when they date from the
      // page load, 1800000060 when they are made a minute later as the picture goes.
      expect(header.t).toBe(String((headersAtLoad ? loadedAt : clock) / 1000))
    } finally {
      // Cleanup sits in finally so that a failed check cannot leave the scripted chooser or the
      // mocked clock in place for the next page's case.
      pictures.restore()
      vi.restoreAllMocks()
    }
  })
})
