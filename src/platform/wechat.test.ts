/*
 * Checks requestWechatCode along its two paths: with a provider set, whose answer ends as a code
 * or an errMsg object, and without one, where a script on window answers directly or a sheet asks.
 * Sheet tests start the request without awaiting it, wait for the sheet, click a button and only
 * then await the result, which depends on that click. Provider, script and page body are shared
 * state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { DEMO_CODE_PREFIX, DEMO_NEW_CODE_PREFIX, requestWechatCode, setWechatProvider } from './wechat'
import { hideLoading, showLoading } from './ui'

const sheet = () => document.querySelector('[aria-label="微信授权登录"]')
const buttonNamed = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
/**
 * Turns a rejection into an ordinary value, so one toEqual can check successes and failures from
 * the same table.
 */
const settled = <T>(p: Promise<T>) => p.then((value) => ({ value }), (error) => ({ error }))

async function waitFor<T>(get: () => T | null | undefined): Promise<T> {
  // Polls up to 100 times with pauses of 5 ms, so it gives up after about half a second at the
  // earliest. Any falsy result counts as not there yet.
  for (let i = 0; i < 100; i++) {
    const v = get()
    if (v) return v
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error('timed out')
}

afterEach(() => {
  setWechatProvider(null)
  delete window.__wechatScript
  document.body.innerHTML = ''
})

describe('requestWechatCode with a provider', () => {
  // Only a rejection that carries errMsg comes through unchanged; an Error without it, an empty
  // code and an undefined answer all become login:fail.
  it.each<[string, () => Promise<{ code: string }>, { value?: unknown; error?: unknown }]>([
    ['a code', () => Promise.resolve({ code: 'abc' }), { value: { code: 'abc' } }],
    ['a refusal', () => Promise.reject({ errMsg: 'login:fail auth deny' }), { error: { errMsg: 'login:fail auth deny' } }],
    ['a thrown error without errMsg', () => Promise.reject(new Error('sdk missing')), { error: { errMsg: 'login:fail' } }],
    ['an empty code', () => Promise.resolve({ code: '' }), { error: { errMsg: 'login:fail' } }],
    ['no answer at all', () => Promise.resolve(undefined as unknown as { code: string }), { error: { errMsg: 'login:fail' } }],
  ])('answers %s', async (_name, authorize, expected) => {
    setWechatProvider({ authorize })
    expect(await settled(requestWechatCode())).toEqual(expected)
  })
})

describe('the browser implementation', () => {
  it.each<[string, { value?: unknown; error?: unknown }]>([
    ['refuse', { error: { errMsg: 'login:fail auth deny' } }],
    ['fail', { error: { errMsg: 'login:fail' } }],
    ['wx-demo-e2e', { value: { code: 'wx-demo-e2e' } }],
  ])('answers the test script "%s" without a sheet', async (script, expected) => {
    window.__wechatScript = script
    expect(await settled(requestWechatCode())).toEqual(expected)
    expect(sheet()).toBeNull()
  })

  it.each<[string, string | null, string]>([
    ['an account', null, DEMO_CODE_PREFIX],
    ['no account yet', '以新微信身份登录', DEMO_NEW_CODE_PREFIX],
  ])('asks in a sheet and yields a code of a WeChat user with %s', async (_name, choice, prefix) => {
    const asked = requestWechatCode()
    await waitFor(sheet)
    expect(document.body.textContent).toContain('以已有微信身份登录')
    if (choice) [...document.querySelectorAll('.van-radio')].find((r) => r.textContent?.includes(choice))!.dispatchEvent(new Event('click', { bubbles: true }))
    // Lets the choice take effect before the consent button is clicked.
    await new Promise((r) => setTimeout(r, 0))
    buttonNamed('同意授权').click()
    const { code } = await asked
    expect(code.startsWith(prefix)).toBe(true)
    expect(code.length).toBeGreaterThan(prefix.length)
    // If the new-user prefix began with the ordinary one, the startsWith check above would pass
    // for both kinds, so the existing account must also be shown not to carry the new-user prefix.
    if (prefix === DEMO_CODE_PREFIX) expect(code.startsWith(DEMO_NEW_CODE_PREFIX)).toBe(false)
    await waitFor(() => !sheet())
  })

  it('treats "取消" as a refusal and takes the sheet away', async () => {
    const asked = settled(requestWechatCode())
    await waitFor(sheet)
    buttonNamed('取消').click()
    expect(await asked).toEqual({ error: { errMsg: 'login:fail auth deny' } })
    // Checked without polling: the sheet must already be gone when a refusal reaches the caller.
    expect(sheet()).toBeNull()
  })

  it('keeps the page\'s "授权中..." box out of sight while the sheet is up, and only then', async () => {
    showLoading('授权中...', true)
    const box = await waitFor(() => document.querySelector<HTMLElement>('.app-loading'))
    const asked = settled(requestWechatCode())
    await waitFor(sheet)
    // The computed style is read because the box may be hidden by a stylesheet rule while its
    // inline display stays untouched; after hideLoading the inline value itself is checked.
    expect(getComputedStyle(box).display).toBe('none')
    buttonNamed('取消').click()
    await asked
    expect(getComputedStyle(box).display).not.toBe('none')
    hideLoading()
    expect(box.style.display).toBe('none')
  })

  it('gives a new code on every authorization', async () => {
    window.__wechatScript = undefined
    const codes = new Set<string>()
    for (let i = 0; i < 2; i++) {
      const asked = requestWechatCode()
      await waitFor(sheet)
      buttonNamed('同意授权').click()
      codes.add((await asked).code)
      // Without this wait the next round could find the old sheet still in the page and click its
      // button.
      await waitFor(() => !sheet())
    }
    expect(codes.size).toBe(2)
  })
})
