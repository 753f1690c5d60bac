// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { signOf } from '../src/common/sign.ts'
import { createMiddleware } from './index.ts'
import { reset, smsCodeOf } from './state.ts'

/**
 * The middleware and `signed` both use this key, so the two sides agree. It has 42 characters, the
 * same as the wrong key in the signature cases, so those differ in content and not in length.
 */
const KEY = 'testSignKey0123456789abcdefghijklmnopqrstu'
const TOKEN = 'testToken012345'

let server: Server
/**
 * Set once the server listens. The helpers read it at call time, so they must not be used while
 * the tests are being collected, for example inside an `it.each` table.
 */
let base: string

beforeAll(async () => {
  const middleware = createMiddleware({ VITE_SIGN_KEY: KEY, VITE_DEFAULT_TOKEN: TOKEN })
  // The third argument is what the middleware calls for a request it does not own. The text
  // `passed on` lets a test tell that case from an answer of the middleware itself.
  server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404
      res.end('passed on')
    }),
  )
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only after listening has begun, which is why `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
// The server lives through the whole file, so its state has to be cleared between tests. The count
// of 13 consultation rows, for one, holds only if no question from another test is left over.
beforeEach(() => reset())
// Undoes the stubbed `LOCAL_API_UPGRADE` and the silenced `console.log`, which would otherwise
// carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

/**
 * Values are text because they travel as query, form or header text, and the sign is computed over
 * that same text.
 */
type Fields = Record<string, string>

/** The headers the app's request core sends: the fixed names and the sign over the fields with them. */
function signed(fields: Fields, { key = KEY, token = TOKEN } = {}): Fields {
  // `t` is the time in whole seconds, as text.
  const fixed = { token, t: String(Math.round(Date.now() / 1000)), lang: 'zh', 'client-type': 'App' }
  // `fixed` is spread after `fields`, so a field named `token` gives way to the header's token in
  // the sign. The key goes into the sign but is not among the returned headers.
  return { ...fixed, sign: signOf({ ...fields, ...fixed, key }) }
}

/**
 * By default the headers are signed over the very query being sent. A test that wants a mismatch
 * passes its own `headers`. Signing uses the raw values, while `URLSearchParams` encodes them for
 * the address, so the server has to decode before it checks.
 */
async function get(path: string, query: Fields = {}, headers: Fields = signed(query)) {
  const res = await fetch(`${base}${path}?${new URLSearchParams(query)}`, { headers })
  return { http: res.status, body: await res.json() }
}

/**
 * The content type is set by hand because `fetch` would label a plain string body as `text/plain`.
 */
async function post(path: string, fields: Fields) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { ...signed(fields), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return { http: res.status, body: await res.json() }
}

describe('signature check', () => {
  // A case without `headers` leaves the parameter undefined, so `get` signs the query itself. An
  // empty object is different: it is passed on as it is and sends no sign at all.
  const cases: { name: string; query: Fields; headers?: Fields; status: number }[] = [
    { name: 'signed over the query', query: { type: 'register' }, status: 0 },
    { name: 'Chinese text with a blank', query: { type: 'privacy', note: '你好 世界' }, status: 0 },
    { name: 'an empty-text field signed as it came', query: { type: 'service', note: '' }, status: 0 },
    { name: 'an empty-text field sent but left out of the sign', query: { type: 'service', note: '' }, headers: signed({ type: 'service' }), status: 10001 },
    // The app's own token, not the field, is what the caller's "token" is signed as.
    { name: 'a field named token', query: { type: 'register', token: 'fromCaller' }, status: 0 },
    { name: 'signed with another key', query: { type: 'register' }, headers: signed({ type: 'register' }, { key: 'x'.repeat(42) }), status: 10001 },
    { name: 'a sign for other field values', query: { type: 'register' }, headers: signed({ type: 'privacy' }), status: 10001 },
    { name: 'no headers at all', query: { type: 'register' }, headers: {}, status: 10001 },
  ]
  it.each(cases)('$name → status $status', async ({ query, headers, status }) => {
    const { http, body } = await get('/api/protocol', query, headers)
    // A refusal still comes with HTTP 200; the outcome is in the `status` of the body.
    expect(http).toBe(200)
    expect(body.status).toBe(status)
    if (status !== 0) expect(body.msg).toBe('签名错误')
  })

  it('answers the site configuration, with a member token as well as the default one', async () => {
    // The token is part of the sign, so each round sends a different sign made with the same key.
    for (const token of [TOKEN, 'memberToken9876']) {
      const { body } = await get('/api/config', {}, signed({}, { token }))
      expect(body.status).toBe(0)
      expect(body.data).toMatchObject({ site_title: 'Tavrinko', isSms: 1, editPhone: 1 })
      expect(body.data.service_type.length).toBeGreaterThanOrEqual(4)
    }
  })
})

describe('routing', () => {
  // The unsigned request also gets 10002 and not the sign error 10001, so an unknown path has to
  // be recognised before the sign is checked.
  it.each([
    ['signed', signed({})],
    ['unsigned', {}],
  ])('an unknown path under /api/ (%s) answers 10002 with HTTP 200', async (_name, headers) => {
    const { http, body } = await get('/api/no/such/thing', {}, headers)
    expect([http, body]).toEqual([200, { status: 10002, msg: '资源未找到' }])
  })

  it('passes on paths it does not own', async () => {
    // Uses `fetch` directly because the answer is plain text, which the JSON parsing in `get`
    // would reject.
    const res = await fetch(`${base}/index.html`)
    expect(await res.text()).toBe('passed on')
  })

  it('serves every picture that the configuration and the ad slots name', async () => {
    const config = (await get('/api/config')).body.data
    const banners = (await get('/api/user/ad-sense', { code: 'AD51884748' })).body.data.list
    // Guards the loop below: with an empty list the banner addresses would go unchecked and the
    // test would still pass.
    expect(banners.length).toBeGreaterThan(0)
    const addresses = [config.site_logo, config.kf_wx_code, ...banners.map((b: { resource_link: string }) => b.resource_link)]
    for (const address of addresses) {
      expect(address).toMatch(/^\/local-api\/img\//)
      // Sent without any headers, as an `<img>` would, so pictures have to be served without a
      // sign. The address is given to `expect` below so that a failure names the picture.
      const res = await fetch(`${base}${address}`)
      expect(res.status, address).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await res.text()).toMatch(/^<svg /)
    }
    // An unknown slot code is not an error: it answers status 0 with an empty list.
    expect((await get('/api/user/ad-sense', { code: 'AD000' })).body).toMatchObject({ status: 0, data: { list: [] } })
  })
})

describe('picture upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

  async function upload(fields: Fields, file?: Blob) {
    // No content type is set for the form, because `fetch` has to add the boundary itself. Node
    // lower-cases incoming header names, so `fielNname` arrives as `fielnname` among the headers
    // and keeps its capital only in the form. Leaving out `file` gives a request with fields
    // alone.
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    if (file) form.append('file', file, 'a.png')
    // As the app does: the fields travel as headers too, and the sign covers them with their own case.
    const res = await fetch(`${base}/api/upload/images`, { method: 'POST', headers: { ...fields, ...signed(fields) }, body: form })
    return res.json()
  }

  it('signs over the form fields (empty texts included), keeps the picture and serves it back', async () => {
    const body = await upload({ group: 'head', fielNname: 'file', note: '' }, new Blob([png], { type: 'image/png' }))
    expect(body).toMatchObject({ status: 0, msg: '上传成功' })
    expect(body.data.url).toMatch(/^\/local-api\/uploads\/\w+$/)

    const res = await fetch(`${base}${body.data.url}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Compares the bytes themselves, so any change to the picture on its way in or out fails the
    // test.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })

  it('refuses a request without a picture, and the sign still counts', async () => {
    expect((await upload({ group: 'head', fielNname: 'file' })).status).toBe(10001)
    // Built by hand because `upload` signs exactly the fields it sends. Here the form says `head`
    // while the sign covers `goods`, and a picture is included so that its absence cannot be the
    // cause of the refusal.
    const form = new FormData()
    form.append('group', 'head')
    form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    const res = await fetch(`${base}/api/upload/images`, { method: 'POST', headers: signed({ group: 'goods' }), body: form })
    // A missing picture gives 10001 as well, so the message is what shows that the sign was
    // refused.
    expect(await res.json()).toEqual({ status: 10001, msg: '签名错误' })
  })
})

describe('upgrade query', () => {
  it.each([
    { name: 'the default token', token: TOKEN, env: undefined, status: 0, versionCode: 201 },
    { name: 'LOCAL_API_UPGRADE set', token: TOKEN, env: '202', status: 0, versionCode: 202 },
    { name: 'a member token', token: 'memberToken9876', env: undefined, status: 10004, versionCode: undefined },
  ])('$name → status $status', async ({ token, env, status, versionCode }) => {
    // The server runs in this same process, so the stub reaches it. The middleware was created in
    // `beforeAll`, before the stub, so the variable has to be read when the request comes in.
    if (env) vi.stubEnv('LOCAL_API_UPGRADE', env)
    // Only the token is sent, without a sign: this address decides by the token alone, and a
    // member's token gets 10004.
    const res = await fetch(`${base}/distribute/upgrade?platform=android&appBid=com.corvitane&oldVersionCode=201`, { headers: { token } })
    const body = await res.json()
    expect(body.status).toBe(status)
    // The optional chaining covers the refused case, where a body without `data` gives undefined,
    // just as the table expects.
    expect(body.data?.versionCode).toBe(versionCode)
    // The download address has to be absolute; the port is matched loosely because it changes from
    // run to run.
    if (versionCode) expect(body.data.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)
  })
})

describe('SMS code', () => {
  // The first number has 10 digits, one fewer than a mainland mobile number.
  it.each([
    { phone: '1381234567', codeType: '0', status: 20000, msg: '手机号格式不正确' },
    { phone: '', codeType: '0', status: 10001, msg: '请输入手机号' },
    { phone: '13812345678', codeType: '', status: 10001, msg: '验证码类型不能为空' },
  ])('refuses phone "$phone" type "$codeType" with $status', async ({ phone, codeType, status, msg }) => {
    // An empty text in the table means that the field is left out of the request, not that it is
    // sent empty.
    const fields: Fields = {}
    if (phone) fields.phone = phone
    if (codeType) fields.codeType = codeType
    expect((await post('/api/user/get-code', fields)).body).toEqual({ status, msg })
  })

  it('logs the code and keeps it by phone and purpose', async () => {
    // The spy must be in place before the request, since the code is logged while that is handled.
    // It also keeps the line out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { body } = await post('/api/user/get-code', { phone: '13812345678', codeType: '6' })
    expect(body).toEqual({ status: 0, msg: '发送成功' })
    const code = smsCodeOf('13812345678', '6')
    expect(code).toMatch(/^\d{6}$/)
    // The same phone has no code under another purpose, so a code sent for type 6 cannot be used
    // for type 0.
    expect(smsCodeOf('13812345678', '0')).toBeUndefined()
    // The log keeps the first three and last four digits of the phone: 13812345678 becomes
    // 138****5678. The code is printed in full, so a developer can read it there.
    expect(log).toHaveBeenCalledWith(`[local-api] SMS code for 138****5678: ${code}`)
  })
})

describe('service consultation', () => {
  it('refuses a question without a description', async () => {
    expect((await post('/api/user/feedback', { name: '张三' })).body).toEqual({ status: 10001, msg: '请填写问题描述' })
  })

  it('lists a new question first, waiting for a reply, ahead of the 12 sample rows', async () => {
    // The blanks and the `&` must survive form encoding and come back unchanged in the list, not
    // cut off or turned into entities.
    const content = '想了解店铺入驻流程 & 费用'
    expect((await post('/api/user/feedback', { type: '电商零售', area: '浙江省杭州市', content, name: '张三', phone: '13812345678' })).body).toEqual({
      status: 0,
      msg: '提交成功',
    })

    // One new question and 12 samples make 13 rows, so with 10 to a page the first page is full
    // and the second holds 3.
    const first = (await get('/api/user/feedbackr-record', { pageNum: '1', pageSize: '10' })).body.data.list
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ content, statusText: '待回复', remark: '' })
    expect(first[0].created_atText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const second = (await get('/api/user/feedbackr-record', { pageNum: '2', pageSize: '10' })).body.data.list
    expect(second).toHaveLength(3)

    const replied = [...first, ...second].filter((row) => row.remark)
    expect(replied.length).toBeGreaterThan(0)
    // A row with a reply text must carry the time of the reply too.
    expect(replied.every((row) => row.replied_at > 0)).toBe(true)
    // Counts distinct ids over both pages: 13 means that no row shows up twice and none is lost at
    // the page border.
    expect(new Set([...first, ...second].map((row) => row.id)).size).toBe(13)
  })
})

describe('the web host', () => {
  it('serves the news page, which reads its route from the fragment and asks for the article unsigned', async () => {
    // Browsers do not send the fragment to the server, so one page serves each route and picks the
    // article by script.
    const page = await fetch(`${base}/web-host/`)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    const html = await page.text()
    // Matches the script's source text, quotes included, so rewriting that call in another style
    // fails here even if it behaves the same.
    expect(html).toContain("fetch('/web-host/article?id='")
    // The page never changes its own address, so it adds nothing to the history.
    expect(html).not.toMatch(/pushState|location\s*=|location\.hash\s*=|location\.href\s*=/)
    const article = await (await fetch(`${base}/web-host/article?id=900`)).json()
    expect(article).toMatchObject({ id: 900, title: '新闻资讯：第1期要闻速览', content: '<p>新闻资讯第1期正文。</p>' })
    // An id that is not a number gives JSON `null`, which the page can parse like any other
    // answer.
    expect(await (await fetch(`${base}/web-host/article?id=nope`)).json()).toBeNull()
  })

  it.each([
    ['a code as given', 'TV8800001', 'TV8800001'],
    ['markup in the code shown as text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes in the code as entities', `"' & x`, '&quot;&#39; &amp; x'],
  ])('the invitation page shows %s', async (_name, code, shown) => {
    // `encodeURIComponent` is needed because a raw `&` in the code would end the parameter early.
    const html = await (await fetch(`${base}/web-host/share-reg?code=${encodeURIComponent(code)}`)).text()
    expect(html).toContain(`<p class="code">${shown}</p>`)
    // This holds for the whole page, so the invitation page cannot have a picture element of its
    // own without a change here.
    expect(html).not.toContain('<img')
  })

  it('answers any other address under the host with a page of its own, and leaves the app alone', async () => {
    const other = await fetch(`${base}/web-host/some/where`)
    expect(other.status).toBe(200)
    expect(await other.text()).toContain('此页面暂无内容')
    // `/web-hostile` starts with the same letters as `/web-host`, so the host must match a whole
    // path segment and not just a prefix.
    expect(await (await fetch(`${base}/web-hostile`)).text()).toBe('passed on')
  })
})
