/*
 * Checks how the entry page's calls turn a raw reply into page data, with the http module replaced
 * by two mocks. Most cases take one path: `answer` queues a reply for the next `get`, the call
 * under test runs its decoder over it, and the pair of failure and value it resolves with is
 * compared. The mocks are shared by the whole file, so `get` is reset before each test. Failed
 * replies are queued by hand, because `answer` builds successful ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Result } from '@/types/envelope'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be lifted too; a
 * plain `const` would not be initialised yet when './home' pulls in the http module.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import { adSense, adTaskState, lastNotice, memberId, notices, readHanded, adRows, signState } from './home'

const reply = (data: unknown): Result => [null, { status: 0, msg: 'OK', data } as never]
/**
 * Good for one call: a second `get` in the same test would return undefined.
 */
const answer = (data: unknown) => http.get.mockResolvedValueOnce(reply(data))

beforeEach(() => http.get.mockReset())

describe('the ad entries of a slot', () => {
  // Serves as both reply and expectation, so a well-formed row has to come through unchanged, with
  // `link_type` still the text '1' and not a number.
  const entry = { id: 1, ad_name: '横幅', ad_link: 'pages/a', link_type: '1', args: { k: 2 }, resource_link: '/b.png' }
  it.each<[string, unknown, unknown]>([
    ['a list under list', { list: [entry] }, [entry]],
    ['the list itself', [entry, 'x', null], [entry]],
    ['missing fields', { list: [{}] }, [{ ad_name: '', ad_link: '' }]],
    ['wrong types', { list: [{ id: {}, ad_name: 7, ad_link: null, link_type: true, args: 'a=1', resource_link: 5 }] }, [{ ad_name: '7', ad_link: '', resource_link: '5' }]],
    ['no list', { list: 'x' }, []],
    ['no data', null, []],
  ])('%s', async (_n, data, want) => {
    answer(data)
    const got = await adSense('AD1')
    // `toEqual` treats a key holding undefined as absent, which is why the expected rows can leave
    // out the id, `link_type`, `args` and `resource_link` that could not be read.
    expect(got).toEqual([null, want])
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { code: 'AD1' })
  })

  it('leaves a picture without an address absent rather than empty', async () => {
    answer({ list: [{ id: 1 }] })
    const [, list] = await adSense('AD1')
    expect(list?.[0]).not.toHaveProperty('resource_link', '')
  })

  it('decodes a reply handed over by the early reads as the call does', async () => {
    // Nothing is queued on `get`: `readHanded` wraps the envelope in a resolved success pair and
    // sends it through the same `readData` step as a fetched reply.
    expect(await readHanded({ status: 0, data: { list: [{ id: '2', ad_name: '早' }] } }, adRows)).toEqual([null, [{ id: '2', ad_name: '早', ad_link: '' }]])
  })

  it('hands a failure on', async () => {
    const failed = { status: 1, msg: '失败' }
    http.get.mockResolvedValueOnce([failed, null])
    expect(await adSense('AD1')).toEqual([failed, null])
  })
})

describe('the notices', () => {
  it.each<[string, unknown, unknown]>([
    ['rows', { list: [{ id: 3, title: '通知', createdTime: '2024-01-01' }] }, [{ id: 3, title: '通知', createdTime: '2024-01-01' }]],
    ['missing fields', [{}], [{ id: '', title: '', createdTime: '' }]],
    ['no list', 'x', []],
  ])('%s', async (_n, data, want) => {
    answer(data)
    expect(await notices()).toEqual([null, want])
  })
})

describe('the latest announcement', () => {
  it.each<[string, unknown, unknown]>([
    ['shown, with its card', { is_show: 1, imgsrc: '/a.png', info: { title: '公告', content: '<p>x</p>' } }, { is_show: 1, imgsrc: '/a.png', info: { title: '公告', content: '<p>x</p>' } }],
    ['flag as text, no card', { is_show: '0', info: 'x' }, { is_show: '0', imgsrc: '', info: null }],
    ['a boolean flag kept', { is_show: true, info: {} }, { is_show: true, imgsrc: '', info: { title: '', content: '' } }],
    ['no record: shows nothing', null, { is_show: undefined, imgsrc: '', info: null }],
  ])('%s', async (_n, data, want) => {
    answer(data)
    // The flag keeps the form it was sent in. A '0' stays a text, which is truthy in JavaScript,
    // so code using `is_show` cannot rely on plain truthiness.
    expect(await lastNotice()).toEqual([null, want])
  })
})

describe('the sign-in state of the home tab', () => {
  it.each<[string, unknown, unknown]>([
    ['flag and days', { is_sign: 1, list: [{ bonus: 5, is_sign: '1', today: 0 }, 'x'] }, { is_sign: 1, list: [{ bonus: 5, is_sign: '1', today: 0 }] }],
    ['missing and wrong-typed days', { list: [{ bonus: {}, is_sign: null, today: true }] }, { is_sign: undefined, list: [{ bonus: undefined, is_sign: undefined, today: true }] }],
    // The strip takes `data.list` only as a list, as it always has.
    ['days as a page', { is_sign: 0, list: { list: [{ bonus: 1 }] } }, { is_sign: 0, list: [] }],
    ['no record', 'x', { is_sign: undefined, list: [] }],
  ])('%s', async (_n, data, want) => {
    answer(data)
    expect(await signState()).toEqual([null, want])
  })
})

describe('the advertisement task', () => {
  it.each<[string, unknown, unknown]>([
    [
      'all fields',
      { num: 3, usernum: '1', open: 1, remark: '立即观看', moneyTitle: '贡献值', allmoney: 30 },
      { num: 3, usernum: '1', open: 1, remark: '立即观看', moneyTitle: '贡献值', allmoney: 30 },
    ],
    ['wrong types', { num: {}, usernum: null, open: [], remark: 5, moneyTitle: null }, { remark: '5', moneyTitle: '' }],
    ['no record', [], { remark: '', moneyTitle: '' }],
  ])('%s', async (_n, data, want) => {
    answer(data)
    expect(await adTaskState()).toEqual([null, want])
  })
})

describe('the member id', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', { info: { user_id: 7 } }, 7],
    ['a text', { info: { user_id: 'u7' } }, 'u7'],
    ['empty', { info: { user_id: '' } }, undefined],
    ['no info', { info: 'x' }, undefined],
    ['no record', null, undefined],
  ])('%s', async (_n, data, want) => {
    answer(data)
    expect(await memberId()).toEqual([null, want])
  })

  it('a failed read is a failure, not an absent id', async () => {
    http.get.mockResolvedValueOnce([new Error('net'), null])
    // A member without an id reads as a success holding undefined, so a caller has to look at the
    // failure slot to tell the two apart.
    expect((await memberId())[0]).toBeInstanceOf(Error)
  })
})
