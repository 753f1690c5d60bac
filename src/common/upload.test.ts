/*
 * Covers the signed header set for uploads and the way an upload's reply turns into a resolved
 * envelope or a rejection. The clock is frozen, so a set computed in the test equals the one
 * computed inside upload, sign included. The platform's upload call is mocked and answers with
 * body text, which upload has to parse itself. Navigation and UI are mocked so that their calls
 * can be counted: a failed upload must neither route nor show a message, as that is left to the
 * caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'

const net = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/net', () => net)

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/page-stack', () => nav)

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { headerParameter, upload } from './upload'
import { signOf } from './sign'
import { appApi, appConfig } from '@/config'

const T = 1767225600
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
const md5 = (text: string) => SparkMD5.hash(text).toUpperCase()

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Only Date is faked; timers and promises stay real, so awaited uploads still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 600 ms past the second: t rounds up.
  vi.setSystemTime(T * 1000 + 600)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('headerParameter', () => {
  const fields = { group: 'head', fielNname: 'file', note: '' }

  it('returns the fields, empty ones too, with token, lang, t, client-type and sign, never the key', () => {
    const set = headerParameter('obj', fields)
    expect(set).toEqual({
      group: 'head',
      fielNname: 'file',
      note: '',
      token: appConfig.token,
      lang: 'zh',
      t: String(T + 1),
      'client-type': 'App',
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    })
    expect(Object.values(set)).not.toContain(appConfig.key)
  })

  it('signs the sorted, encoded pairs of the fields, the fixed names and the key', () => {
    const set = headerParameter('obj', fields)
    const text = `client-type=App&fielNname=file&group=head&key=${appConfig.key}&lang=zh&note=&t=${T + 1}&token=${appConfig.token}`
    expect(set.sign).toBe(md5(text))
    // signOf sorts the names itself, so the order in this literal does not matter; t may be a
    // number here because each value is turned to text before hashing.
    expect(set.sign).toBe(signOf({ ...fields, token: appConfig.token, lang: 'zh', t: T + 1, 'client-type': 'App', key: appConfig.key }))
  })

  // An empty stored token is falsy and so counts as none: the default token is both sent and
  // signed.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a stored member token and language', { token: 'memberTok', language: 'en' }, 'memberTok', 'en'],
    ['an empty stored token', { token: '' }, appConfig.token, 'zh'],
  ])('with %s', (_name, stored, token, lang) => {
    for (const [k, v] of Object.entries(stored)) put(k, v)
    const set = headerParameter('obj', { group: 'goods' })
    expect([set.token, set.lang]).toEqual([token, lang])
    expect(set.sign).toBe(md5(`client-type=App&group=goods&key=${appConfig.key}&lang=${lang}&t=${T + 1}&token=${token}`))
  })

  it('the "string" kind is the same set as encoded pairs', () => {
    const text = headerParameter('string', { group: 'comment', 名: '中 文' })
    expect(text).toContain(`${encodeURIComponent('名')}=${encodeURIComponent('中 文')}`)
    // Decoding the text must give back the object form; the signs agree because both calls fall in
    // the same frozen second.
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual(headerParameter('obj', { group: 'comment', 名: '中 文' }))
  })

  it('another kind gives nothing', () => {
    // A kind other than 'obj' and 'string' falls through to undefined; it does not throw.
    expect(headerParameter('json', fields)).toBeUndefined()
  })
})

describe('upload', () => {
  const file = new Blob(['png'], { type: 'image/png' })
  const fields = { group: 'head', fielNname: 'file' }
  const reply = (statusCode: number, data: string) => ({ statusCode, data, header: {} })

  it('posts the picture as "file" with the fields and their signed headers', async () => {
    net.uploadFile.mockResolvedValue(reply(200, JSON.stringify({ status: 0, data: { url: 'https://h/a.png' } })))
    await upload(file, fields)
    // formData gets the fields as given, while the headers hold them as text beside the fixed
    // names.
    expect(net.uploadFile).toHaveBeenCalledWith({ url: appApi.uploadUrl, file, name: 'file', formData: fields, header: headerParameter('obj', fields) })
  })

  // The status may arrive as a number or as text; the envelope is handed back unchanged, so '0'
  // stays text.
  it.each<[string, number | string]>([
    ['number', 0],
    ['text', '0'],
  ])('a status 0 as %s resolves with the envelope', async (_name, status) => {
    const body = { status, msg: 'ok', data: { url: 'https://h/a.png' } }
    net.uploadFile.mockResolvedValue(reply(200, JSON.stringify(body)))
    await expect(upload(file, fields)).resolves.toEqual(body)
  })

  // A refused envelope is thrown as the parsed body itself, so the JSON text 'null' rejects with
  // null, and a caller must not read a status from the reason unchecked. An HTTP status other than
  // 200 is refused before parsing, which is why 'oops' comes back as raw text.
  it.each<{ name: string; outcome: () => Promise<unknown>; reason: unknown }>([
    { name: '10004', outcome: async () => reply(200, '{"status":10004,"msg":"令牌不合法或者过期"}'), reason: { status: 10004, msg: '令牌不合法或者过期' } },
    { name: 'status 1', outcome: async () => reply(200, '{"status":"1","msg":"图片太大"}'), reason: { status: '1', msg: '图片太大' } },
    { name: 'HTTP 500', outcome: async () => reply(500, 'oops'), reason: { statusCode: 500, data: 'oops' } },
    { name: 'a body that is not JSON', outcome: async () => reply(200, '<html>'), reason: expect.any(Error) },
    { name: 'a JSON body that is no envelope', outcome: async () => reply(200, 'null'), reason: null },
    { name: 'no reply', outcome: () => Promise.reject({ errMsg: 'request:fail timeout' }), reason: { errMsg: 'request:fail timeout' } },
  ])('$name rejects with no message and no navigation', async ({ outcome, reason }) => {
    // outcome runs at the call, so a rejecting row creates its promise only when upload is there
    // to await it.
    net.uploadFile.mockImplementation(outcome)
    await expect(upload(file, fields)).rejects.toEqual(reason)
    expect(Object.values(nav).flatMap((fn) => fn.mock.calls)).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('upload progress', () => {
  it('hands the progress listener to the platform only when there is one', async () => {
    const file = new Blob(['png'], { type: 'image/png' })
    net.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"status":0,"data":{"url":"u"}}', header: {} })
    const onProgress = vi.fn()
    await upload(file, { group: 'goods' }, { onProgress })
    await upload(file, { group: 'goods' })
    expect(net.uploadFile.mock.calls[0][0].onProgress).toBe(onProgress)
    // Without a listener the option must be absent altogether, not present with the value
    // undefined.
    expect(net.uploadFile.mock.calls[1][0]).not.toHaveProperty('onProgress')
  })
})
