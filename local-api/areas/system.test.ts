// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { isRoute, pages, tabBar } from '../../src/page-list.ts'
import { reset } from '../state.ts'
import type { Ctx } from '../types.ts'
import content from './content.ts'
import orders from './orders.ts'
import system from './system.ts'
import topup from './topup.ts'

/**
 * Passed as the origin of each request; the web view link has to start with it.
 */
const ORIGIN = 'http://local'
/**
 * A signed-in GET request with nothing uploaded; pass another token to act as someone else.
 */
const ctx = (token = 'demo-member-token'): Ctx => ({ method: 'GET', headers: {}, token, files: {}, query: {}, origin: ORIGIN, httpStatus: 200 })
/**
 * Runs a handler directly, with no server in between, so the fields must be given as the texts a
 * parsed request would hold.
 */
const call = (area: typeof system, path: string, fields: Record<string, string>) => area[path](fields, ctx()) as { status: number; msg: string; data?: any }

interface Entry {
  ad_name: string
  ad_link: string
  link_type: number
  args: Record<string, string>
  resource_link: string
}

// Every slot of the app: the entry page's menu opens its `ad_link` as it is, the others go through `adToJump`.
const SLOTS = { AD51884748: 'banners', AD75971423: 'menu', AD59594473: 'banners', AD677571: 'banners', AD297822: 'banners' } as const
/**
 * Goes through the endpoint rather than the module's constants, so the tests see the entries as
 * the app gets them.
 */
const slot = (code: string): Entry[] => call(system, '/api/user/ad-sense', { code }).data.list

/** What a tap on the entry opens: the route and its query. */
function target(code: keyof typeof SLOTS, e: Entry): { route: string; query: URLSearchParams } {
  // "pages/mall/evaluate/evaluate?id=1" splits into the route and "id=1"; a link without a
  // question mark gets an empty query.
  const [route, query = ''] = e.ad_link.split('?')
  const q = new URLSearchParams(query)
  // `args` count for the `adToJump` slots alone. Put on an entry of the entry page's menu they are
  // ignored here too, so a query lost that way shows up as a missing one.
  if (SLOTS[code] === 'banners') for (const [k, v] of Object.entries(e.args ?? {})) q.append(k, v)
  return { route, query: q }
}

/**
 * Read afresh at each call, in the order of `SLOTS`; a route may occur several times.
 */
const linked = () =>
  (Object.keys(SLOTS) as (keyof typeof SLOTS)[]).flatMap((code) => slot(code).map((e) => ({ code, name: e.ad_name, ...target(code, e) })))

/** Routes that some page of the app opens by a route written in its code. */
function openedInCode(): Set<string> {
  const found = new Set<string>()
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      // The page list is skipped below because it names each page: reading it would make every
      // route look opened and the check on missing pages could not fail.
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') && name !== 'page-list.ts') {
        // Drops lines that begin as a comment, so a route merely mentioned there does not count as
        // opened.
        const text = readFileSync(path, 'utf8').replace(/^\s*(\/\/|\*).*$/gm, '')
        // The match begins at a quote, leaves out a leading slash and stops at a question mark:
        // '/pages/mall/cart/cart?id=1' gives pages/mall/cart/cart, the form used in the page list.
        for (const m of text.matchAll(/['"`]\/?((?:pages|upgrade-popup)\/[\w\-/]+)/g)) found.add(m[1])
      }
    }
  }
  walk(new URL('../../src', import.meta.url).pathname)
  return found
}

// Opened by the request core or the upgrade check on the server's word, or by nothing at all.
const NOT_LINKED = new Set(['upgrade-popup/index', 'pages/system/error', 'pages/course/detail-media', 'pages/account/login/login'])

beforeEach(() => reset())

describe('the link records of the ad slots', () => {
  it('open routes of the page list, by link type 1, each with a name and a picture', () => {
    for (const code of Object.keys(SLOTS) as (keyof typeof SLOTS)[]) {
      const list = slot(code)
      expect(list.length, code).toBeGreaterThan(0)
      for (const e of list) {
        // The code and name are compared along with the result so that a failure shows which entry
        // broke.
        expect([code, e.ad_name, isRoute(target(code, e).route)]).toEqual([code, e.ad_name, true])
        expect(e.link_type).toBe(1)
        expect(e.ad_name).not.toBe('')
        expect(e.resource_link).toMatch(/^(\/local-api\/img\/|data:image\/svg\+xml,)/)
      }
    }
  })

  it('give every page that no control of the app opens an entry', () => {
    const tabs = new Set<string>(tabBar.list.map((t) => t.pagePath))
    const inCode = openedInCode()
    const reached = new Set(linked().map((l) => l.route))
    // A new page must be a tab, be opened in code, have an entry in a slot or be listed in
    // `NOT_LINKED`; otherwise its route appears here.
    const missing = pages.map((p) => p.route as string).filter((r) => !tabs.has(r) && !inCode.has(r) && !NOT_LINKED.has(r) && !reached.has(r))
    expect(missing).toEqual([])
  })

  it('keep the entry page menu within whole rows of five and its names short enough for a column', () => {
    const menu = slot('AD75971423')
    // The menu has 25 entries now, five rows; one more alone would fail.
    expect(menu.length % 5).toBe(0)
    for (const e of [...menu, ...slot('AD297822')]) expect([e.ad_name, e.ad_name.length <= 4]).toEqual([e.ad_name, true])
  })

  it('keep the voice red-packet entry that starts the ad', () => {
    expect(slot('AD75971423').filter((e) => e.ad_name === '语音红包')).toHaveLength(1)
  })
})

describe('the queries that the links carry are answered', () => {
  const query = (route: string) => {
    // The query must not be empty, because pages/course/index is linked twice and the banner that
    // comes first carries none.
    const l = linked().find((x) => x.route === route && [...x.query].length > 0)
    expect(l, route).toBeDefined()
    return l!.query
  }

  it('the receiving code to pay names a payee', () => {
    const code = query('pages/user/pay-scan').get('code') ?? ''
    expect(call(topup, '/api/user/account/scanInfo', { code })).toMatchObject({ status: 0, data: { info: { user_number: code } } })
  })

  it('the comment form names a completed order of the member, with its goods picture', () => {
    const q = query('pages/mall/evaluate-publish/evaluate-publish')
    // Looks at the first page of completed orders, so the order named in the link has to be on it.
    const done = call(orders, '/api/shop/order', { status: '3', pageNum: '1' }).data.list as { order_id: number; goods: { goods_img: string }[] }[]
    const order = done.find((o) => String(o.order_id) === q.get('id'))
    expect(order).toBeDefined()
    // `URLSearchParams` has already decoded the picture. This ties the goods place used for the
    // link to the goods really in that order.
    expect(order!.goods[0].goods_img).toBe(q.get('img'))
  })

  // The reads are functions so that they run inside the test, after the reset, and not while the
  // table is collected.
  it.each([
    ['pages/news-detail/detail', () => call(content, '/api/user/article-detail', { articleId: query('pages/news-detail/detail').get('id') ?? '' }).data.info],
    ['pages/course/index', () => (call(content, '/api/course/cate', {}).data.list as { id: number }[]).find((c) => String(c.id) === query('pages/course/index').get('id'))],
  ])('%s opens on a record the server holds', (_route, read) => {
    expect(read()).toBeTruthy()
  })

  it('the web view opens a page of the host that was asked', () => {
    const url = query('pages/web-view/web-view').get('url') ?? ''
    expect(url.startsWith(`${ORIGIN}/`)).toBe(true)
    // The pathname leaves out the query, so the link must lead to a real file under public.
    expect(readFileSync(new URL(`../../public${new URL(url).pathname}`, import.meta.url), 'utf8')).toMatch(/^<!doctype html>/i)
  })
})
