/*
 * Pins the header set of a signed request under a frozen clock: the fixed names as text, and a
 * sign checked against a signed text written out by hand and hashed in the test itself. Each case
 * seeds local storage first, since the token and language are read from there during the call. The
 * cases differ in what is stored and in whether the fields join the headers or are only signed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { signedHeaders } from './sign-set'
import { appConfig } from '@/config'

const T = 1767225600
const md5 = (text: string) => SparkMD5.hash(text).toUpperCase()

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ toFake: ['Date'] })
  // The 400 ms round down, so t is exactly T; from 500 ms on it would be T + 1.
  vi.setSystemTime(T * 1000 + 400)
})
afterEach(() => vi.useRealTimers())

describe('signedHeaders', () => {
  it.each<{ name: string; stored: Record<string, string>; fields: Record<string, unknown>; withFields: boolean; want: Record<string, string>; signed: string }>([
    {
      name: 'no fields, signed out',
      stored: {},
      fields: {},
      withFields: false,
      want: { t: String(T), token: appConfig.token, lang: 'zh', 'client-type': 'App' },
      signed: `client-type=App&key=${appConfig.key}&lang=zh&t=${T}&token=${appConfig.token}`,
    },
    {
      name: 'request fields stay out of the headers',
      stored: { token: 'tok-1', language: 'en' },
      fields: { page_num: 2, q: '中 文' },
      withFields: false,
      want: { t: String(T), token: 'tok-1', lang: 'en', 'client-type': 'App' },
      signed: `client-type=App&key=${appConfig.key}&lang=en&page_num=2&q=${encodeURIComponent('中 文')}&t=${T}&token=tok-1`,
    },
    {
      name: 'the upload set carries the fields, empty ones too, and the fixed names win',
      stored: { token: 'tok-2' },
      fields: { group: 'head', fielNname: 'file', note: '', token: 'mine', skip: undefined },
      withFields: true,
      want: { group: 'head', fielNname: 'file', note: '', token: 'tok-2', t: String(T), lang: 'zh', 'client-type': 'App' },
      signed: `client-type=App&fielNname=file&group=head&key=${appConfig.key}&lang=zh&note=&t=${T}&token=tok-2`,
    },
  ])('$name', ({ stored, fields, withFields, want, signed }) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    const headers = signedHeaders(fields, { withFields })
    expect(headers).toEqual({ ...want, sign: md5(signed) })
    // The key takes part in the hash only, so its value must not show up under any header name.
    expect(Object.values(headers)).not.toContain(appConfig.key)
  })
})
