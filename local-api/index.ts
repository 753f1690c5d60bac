// The local stand-in of the server API, served on the page's own origin by the dev server
// and by `vite preview`.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { loadEnv, type Connect, type Plugin } from 'vite'
import { signOf } from '../src/common/sign.ts'
import { picture } from './img.ts'
import { mapPage } from './map.ts'
import { fail } from './reply.ts'
import { uploads } from './state.ts'
import type { Area, Ctx, Envelope, Handler, UploadedFile } from './types.ts'
import { WEB_HOST, webHostPage } from './web-host.ts'
import system from './areas/system.ts'
import home from './areas/home.ts'
import account from './areas/account.ts'
import shop from './areas/shop.ts'
import member from './areas/member.ts'
import wallet from './areas/wallet.ts'
import earning from './areas/earning.ts'
import buy from './areas/buy.ts'
import orders from './areas/orders.ts'
import hall from './areas/hall.ts'
import content from './areas/content.ts'
import market from './areas/market.ts'
import referral from './areas/referral.ts'
import transfer from './areas/transfer.ts'
import topup from './areas/topup.ts'
import cart from './areas/cart.ts'

// A new area is one file under areas/ and one entry here.
const areas: Area[] = [system, home, account, shop, member, wallet, earning, buy, orders, hall, content, market, referral, transfer, topup, cart]

/**
 * Flattens the areas into one lookup from path to handler. It runs once while the module loads, so
 * a clash between two areas stops the server from starting instead of letting the later entry
 * silently replace the earlier one.
 */
function buildRoutes(list: Area[]): Map<string, Handler> {
  const routes = new Map<string, Handler>()
  for (const area of list)
    for (const [path, handler] of Object.entries(area)) {
      if (routes.has(path)) throw new Error(`[local-api] ${path} is answered by two areas`)
      routes.set(path, handler)
    }
  return routes
}

const routes = buildRoutes(areas)

/**
 * Counted in bytes: 12 * 1024 * 1024 = 12,582,912. A body of exactly this size is still accepted.
 */
const BODY_LIMIT = 12 * 1024 * 1024

/**
 * Carries no data; its class alone lets the catch in createMiddleware answer 413 instead of the
 * general 500.
 */
class TooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // An oversized body is drained rather than cut off, so that the refusal reaches the client.
    req.on('data', (chunk: Buffer) => {
      // The size goes on counting past the limit while chunks are no longer kept, so memory stays
      // bounded and the end handler can still tell that the body was too large.
      size += chunk.length
      if (size <= BODY_LIMIT) chunks.push(chunk)
    })
    req.on('end', () => (size > BODY_LIMIT ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/** The origin the request came to, for the addresses the replies carry. */
function originOf(req: IncomingMessage): string {
  // Node sets encrypted on TLS sockets only, and the plain socket type does not declare it, hence
  // the cast.
  const encrypted = (req.socket as { encrypted?: boolean }).encrypted
  return `${encrypted ? 'https' : 'http'}://${req.headers.host ?? 'localhost'}`
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; joining them leaves one string per
    // name, which is what Ctx promises.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/**
 * A repeated name keeps its last value: a=1&a=2 gives { a: '2' }.
 */
const record = (params: URLSearchParams) => Object.fromEntries(params)

interface Parsed {
  fields: Record<string, string>
  files: Record<string, UploadedFile>
}

async function parseBody(req: IncomingMessage, headers: Record<string, string>, url: URL): Promise<Parsed> {
  const type = (headers['content-type'] ?? '').toLowerCase()
  const body = await readBody(req)
  if (type.startsWith('multipart/form-data')) {
    // The Request is never sent; it only lends its multipart parser. It gets the header as
    // received, not the lower-cased copy, because the boundary inside is case-sensitive and would
    // no longer match the body.
    const form = await new Request(url, { method: 'POST', headers: { 'content-type': headers['content-type'] }, body: new Uint8Array(body) }).formData()
    const parsed: Parsed = { fields: {}, files: {} }
    for (const [name, value] of form) {
      if (typeof value === 'string') parsed.fields[name] = value
      else parsed.files[name] = { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) }
    }
    return parsed
  }
  // Form-encoded is what the app sends; anything else is read the same way and yields what it yields.
  return { fields: record(new URLSearchParams(body.toString('utf8'))), files: {} }
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.end(body)
}

const json = (res: ServerResponse, status: number, envelope: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(envelope))

/**
 * Returns false before anything has been written, so the caller can still hand the request to
 * next().
 */
function serveFile(path: string, res: ServerResponse): boolean {
  if (path.startsWith('/local-api/img/')) {
    const svg = picture(path.slice('/local-api/img/'.length))
    if (svg === undefined) return false
    send(res, 200, 'image/svg+xml; charset=utf-8', svg)
    return true
  }
  if (path.startsWith('/local-api/uploads/')) {
    const file = uploads().get(path.slice('/local-api/uploads/'.length))
    if (!file) return false
    send(res, 200, file.type, file.bytes)
    return true
  }
  if (path.startsWith('/local-api/download/')) {
    // Stands in for the installation packages that the upgrade answer points at.
    res.setHeader('Content-Disposition', 'attachment')
    send(res, 200, 'application/octet-stream', 'Tavrinko demo package\n')
    return true
  }
  return false
}

export interface LocalApiEnv {
  VITE_SIGN_KEY?: string
  VITE_DEFAULT_TOKEN?: string
  [name: string]: string | undefined
}

/** The stand-in as a Connect middleware; paths it does not own go on to next(). */
export function createMiddleware(env: LocalApiEnv): Connect.NextHandleFunction {
  const key = env.VITE_SIGN_KEY ?? ''
  const defaultToken = env.VITE_DEFAULT_TOKEN ?? ''
  if (!key || !defaultToken) console.warn('[local-api] VITE_SIGN_KEY or VITE_DEFAULT_TOKEN is not set: requests will be refused')

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname
    const headers = flatHeaders(req)
    const method = (req.method ?? 'GET').toUpperCase()
    const query = record(url.searchParams)
    // GET and HEAD take their fields from the query and read no body. Other methods take them from
    // the body, and the query travels separately in ctx.query.
    const { fields, files } = method === 'GET' || method === 'HEAD' ? { fields: query, files: {} } : await parseBody(req, headers, url)
    const ctx: Ctx = {
      method,
      headers,
      token: headers.token && headers.token !== defaultToken ? headers.token : '',
      files,
      query: method === 'GET' ? {} : query,
      origin: originOf(req),
      httpStatus: 200,
    }

    const handler = routes.get(path)
    // Refusals here keep HTTP 200 and put the error in the envelope's status.
    if (!handler) return json(res, 200, fail(10002, '资源未找到'))

    // Without a token in the query, a POST to this same path falls through to the signature check
    // below.
    if (path === '/api/upload/images' && method === 'POST' && query.token !== undefined) {
      // The older upload form is unsigned: the build's fixed upload token in its query stands in.
      const uploadToken = env.VITE_UPLOAD_TOKEN ?? ''
      if (!uploadToken || query.token !== uploadToken) return json(res, 200, { error_code: 10004, msg: '令牌不合法或者过期' })
      const reply: Envelope = await handler(fields, ctx)
      // This form has its own reply shape: status is renamed error_code, and data becomes an empty
      // object when the handler gave none.
      return json(res, 200, { error_code: reply.status, msg: reply.msg, data: reply.data ?? {} })
    }
    if (path.startsWith('/distribute/')) {
      // The upgrade query is unsigned; the default token is its only credential.
      if (!defaultToken || headers.token !== defaultToken) return json(res, 200, fail(10004, '令牌不合法或者过期'))
    } else {
      // The header values are spread after the fields, so they win over a field of the same name:
      // a body with t=1 and a header t of 2 is signed with t=2.
      const expected = signOf({
        ...fields,
        token: headers.token ?? '',
        t: headers.t ?? '',
        lang: headers.lang ?? '',
        'client-type': headers['client-type'] ?? '',
        key,
      })
      // With no key set every signed request is refused, whatever signature it carries.
      if (!key || headers.sign !== expected) return json(res, 200, fail(10001, '签名错误'))
    }

    const envelope: Envelope = await handler(fields, ctx)
    // The status is read only after the handler has finished, since the handler may have changed
    // it on ctx.
    json(res, ctx.httpStatus, envelope)
  }

  return (req, res, next) => {
    // req.url holds just the path and query, so URL needs a base to parse it; the base's host is
    // not used for anything.
    const url = new URL(req.url ?? '/', 'http://local-api')
    const path = url.pathname
    if (path.startsWith('/local-api/')) {
      if (!serveFile(path, res)) next()
      return
    }
    if (path === '/map') return send(res, 200, 'text/html; charset=utf-8', mapPage)
    // The slash in the prefix keeps a path such as /web-hosting out of this branch.
    if (path === WEB_HOST || path.startsWith(`${WEB_HOST}/`)) {
      // These pages are plain browser loads without signing headers, so the context carries no
      // member token.
      const ctx: Ctx = { method: req.method ?? 'GET', headers: flatHeaders(req), token: '', files: {}, query: {}, origin: originOf(req), httpStatus: 200 }
      webHostPage(path, url.searchParams, ctx).then(
        (page) => send(res, page.status, page.type, page.body),
        (e) => {
          console.error(`[local-api] ${path} failed`, e)
          send(res, 500, 'text/plain; charset=utf-8', 'error')
        },
      )
      return
    }
    if (!path.startsWith('/api/') && !path.startsWith('/distribute/')) return next()
    answer(req, res, url).catch((e) => {
      // Once the headers are out, neither status nor body can be replaced, so the reply is just
      // ended. This test has to come before the two that send an error envelope.
      if (res.headersSent) return res.end()
      if (e instanceof TooLarge) return json(res, 413, fail(10001, '请求内容过大'))
      console.error(`[local-api] ${req.method} ${path} failed`, e)
      json(res, 500, fail(999, '服务器未知异常'))
    })
  }
}

/** Serves the stand-in on the dev server and on `vite preview`, with the build's signing settings. */
export function localApi(): Plugin {
  // The prefix limits what is loaded to names starting with VITE_, which also covers the
  // VITE_UPLOAD_TOKEN read in answer().
  const middleware = (mode: string) => createMiddleware(loadEnv(mode, process.cwd(), 'VITE_'))
  return {
    name: 'tavrinko-local-api',
    configureServer(server) {
      // Registered directly in the hook, not in a returned function, so it runs ahead of Vite's
      // own middlewares and their HTML fallback cannot take these paths.
      server.middlewares.use(middleware(server.config.mode))
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(server.config.mode))
    },
  }
}
