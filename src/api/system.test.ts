/*
 * Runs the reads of the system pages against a stubbed `get` and compares the decoded half of the
 * result. Each test queues its raw reply first, then makes one call. The cases mark where a bad
 * field falls back to a default and where the whole reply counts as a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `post` is stubbed as well because the module under test imports it, though no case here sends
 * anything.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { article, closeInfo, feedbackRecord, siteConfig } from './system'

const ok = (data: unknown) => [null, { status: 0, msg: 'OK', data }]

beforeEach(() => {
  http.get.mockReset()
})

describe('site configuration', () => {
  // The result when no field is readable, without the two flags, whose defaults differ; the cases
  // spread it and add what they expect.
  const blank = { site_title: '', site_copyright: '', website_phone: '', kf_wx: '', kf_wx_code: '', website_email: '', website_address: '', service_type: [] }
  // The flags count only 1 or "1" as yes, so `isSms: true` gives false. A missing `editPhone`
  // allows the change, but a sent 0 forbids it. In `service_type` the 3 becomes '3', and '' and
  // null drop out.
  it.each<[string, unknown, unknown]>([
    [
      'a full record',
      { site_title: '关于', website_phone: 4008206688, kf_wx: 'kf01', service_type: ['电商', '', 3, null], isSms: '1', editPhone: 0 },
      { ...blank, site_title: '关于', website_phone: '4008206688', kf_wx: 'kf01', service_type: ['电商', '3'], isSms: true, editPhone: false },
    ],
    ['the phone change flags missing: no codes, change allowed', {}, { ...blank, isSms: false, editPhone: true }],
    ['wrong-typed fields', { site_title: { a: 1 }, service_type: '电商', isSms: true, editPhone: '1' }, { ...blank, isSms: false, editPhone: true }],
    ['no record', [], null],
    ['no data', null, null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await siteConfig())[1]).toEqual(want)
  })
})

describe('maintenance notice', () => {
  // '0' is parsed to the number 0. Both 'x' and a missing flag parse to NaN and fall back to 1, so
  // an unclear reply does not close the site.
  it.each<[string, unknown, unknown]>([
    ['closed', { closeTips: '系统维护中', isOpen: '0' }, { closeTips: '系统维护中', isOpen: 0 }],
    ['an open flag that is no number counts as open', { closeTips: 5, isOpen: 'x' }, { closeTips: '5', isOpen: 1 }],
    ['nothing said', {}, { closeTips: '', isOpen: 1 }],
    ['no record', 'closed', null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await closeInfo())[1]).toEqual(want)
  })
})

describe('consultation rows', () => {
  // `replied_at` stays the number that came, while the other fields are texts. Without a usable
  // value it is undefined, not ''.
  it.each<[string, unknown, unknown]>([
    [
      'a replied row',
      { list: [{ title: '咨询', statusText: '已回复', content: '问题', created_atText: '2024-06-01', remark: '好的', replied_at: 1717221845 }] },
      [{ title: '咨询', statusText: '已回复', content: '问题', created_atText: '2024-06-01', remark: '好的', replied_at: 1717221845 }],
    ],
    ['missing and wrong-typed fields', { list: [{ title: null, remark: [] }] }, [{ title: '', statusText: '', content: '', created_atText: '', remark: '', replied_at: undefined }]],
    ['no list is no rows', { list: 'x' }, []],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    expect((await feedbackRecord(1))[1]).toEqual({ list: want })
  })
})

describe('articles', () => {
  // An empty `content` is still a text and passes; only a missing one fails. The title 7 is not
  // turned into '7' but left empty.
  it.each<[string, unknown, unknown]>([
    ['title and text', { info: { title: '用户协议', content: '<p>条款</p>' } }, { title: '用户协议', content: '<p>条款</p>' }],
    ['no title keeps the page its own', { info: { title: 7, content: '' } }, { title: '', content: '' }],
    ['no text is a failure', { info: { title: '用户协议' } }, null],
    ['no info is a failure', { title: '用户协议', content: 'x' }, null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValueOnce(ok(data))
    // The stub answers whatever the address is, so the path has no effect on the result.
    expect((await article('/api/protocol'))[1]).toEqual(want)
  })
})
