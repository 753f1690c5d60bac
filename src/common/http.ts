import type { Envelope, Result } from '@/types/envelope'
import { getImei, getSystemInfo } from '@/platform/device'
import { request, type HttpResponse } from '@/platform/net'
import { hideLoading, showLoading } from '@/platform/ui'
import { requireNativePlugin } from '@/platform/plugins'
import { TAOJIN_MODULE, type TaoJinModule } from '@/platform/plugins/taojin'
import { navigateTo, reLaunch, topPage } from '@/platform/page-stack'
import { openSystemBrowser, safeHttpUrl } from '@/platform/browser'
import { LOGIN_ROUTE, type Route, type RouteUrl } from '@/page-list'
import { msg } from './util'
import { isRecord, same } from './values'
import { objToUrl } from './query'
import { settleWithin } from './timing'
import { FORM_CONTENT_TYPE, signedHeaders } from './sign-set'

export type { Result }

type Method = 'GET' | 'POST'
type FieldRecord = Record<string, any>

const MAINTENANCE_ROUTE = 'pages/system/error' satisfies Route
const WEB_VIEW_ROUTE = 'pages/web-view/web-view' satisfies Route
/** How long a request waits for the device identifier before sending it empty. */
const DEVICE_ID_WAIT = 1000
const FORCED_UPDATE_DELAY = 1500
/** The Android API level from which the device is named by its OAID instead of its IMEI. */
export const OAID_API_LEVEL = 29

interface DeviceIds {
  OAID: string
  IMEI: string
}

/** The OAID (from OAID_API_LEVEL on) or the first IMEI, each waited for at most DEVICE_ID_WAIT. */
export async function deviceIds(apiLevel: number | undefined): Promise<DeviceIds> {
  if (apiLevel !== undefined && apiLevel >= OAID_API_LEVEL) {
    const plugin = requireNativePlugin<TaoJinModule>(TAOJIN_MODULE)
    if (!plugin) return { OAID: '', IMEI: '' }
    const ask = new Promise<string>((resolve) => plugin.getOaid({}, (res) => resolve(String(res?.oaid ?? ''))))
    return { OAID: await settleWithin(ask, DEVICE_ID_WAIT, ''), IMEI: '' }
  }
  const imei = await settleWithin(getImei(), DEVICE_ID_WAIT, '')
  return { OAID: '', IMEI: String(imei ?? '').split(',')[0] }
}

/**
 * Arrays, texts and an empty object are no envelope, so they end as failures even under HTTP 200.
 */
function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length > 0
}

/** The login query for a restart at the login page: the top page's invite, and where the member was. */
function loginQuery(): Record<string, string> {
  const page = topPage()
  if (!page || !page.route || page.route.includes(LOGIN_ROUTE)) return {}
  const query: Record<string, string> = {}
  if (page.options.invite) query.invite = page.options.invite
  query.origin = encodeURIComponent(`${page.route}?${objToUrl(page.options)}`)
  return query
}

function restartAtLogin(): void {
  const q = objToUrl(loginQuery())
  const url: RouteUrl = q ? `/${LOGIN_ROUTE}?${q}` : `/${LOGIN_ROUTE}`
  reLaunch({ url }).catch((e) => console.warn(`[http] reLaunch ${url} failed`, e?.errMsg ?? e))
}

function forcedUpdate(reply: Envelope): void {
  msg(reply.msg)
  const address = safeHttpUrl(isRecord(reply.data) ? reply.data.downUrl : undefined)
  if (!address) return
  setTimeout(() => {
    openSystemBrowser(address).catch(() =>
      navigateTo({ url: `/${WEB_VIEW_ROUTE}?url=${encodeURIComponent(address)}` }).catch(() => undefined),
    )
  }, FORCED_UPDATE_DELAY)
}

function openMaintenance(): void {
  // A maintenance page whose own load is answered with 400 must not stack another one.
  if (topPage()?.route === MAINTENANCE_ROUTE) return
  navigateTo({ url: `/${MAINTENANCE_ROUTE}` }).catch((e) => console.warn('[http] maintenance page', e?.errMsg ?? e))
}

/** The body as received; an empty one is handed as the reply record, so the error is always set. */
function failureOf(res: HttpResponse<unknown>): unknown {
  return res.data || { statusCode: res.statusCode, data: res.data }
}

const texts = {
  zh: { tooMany: '访问太频繁，请3s后再操作', http: '网络不稳定，请检查网络连接是否正常', none: '网络异常，请检查网络连接是否正常！' },
  other: { tooMany: 'Request failed', http: 'Request failed', none: 'Request timed out' },
}

/** What happens to a completed request; undefined when the reply was routed away. */
function route<T>(res: HttpResponse<unknown>, lang: string): Result<T> | undefined {
  const t = lang === 'zh' ? texts.zh : texts.other
  if (res.statusCode === 200) {
    const body = res.data
    if (!isEnvelope(body)) return [failureOf(res), null]
    if (same(body.status, 0)) return [null, body as Envelope<T>]
    if (same(body.status, 10004) || same(body.status, 10008)) {
      restartAtLogin()
      return undefined
    }
    if (same(body.status, 310)) {
      forcedUpdate(body)
      return undefined
    }
    // Number() accepts both 400 and '400'.
    if (Number(body.status) === 400) {
      openMaintenance()
      return undefined
    }
    msg(body.msg)
    return [body, null]
  }
  msg(res.statusCode === 429 ? t.tooMany : t.http)
  return [failureOf(res), null]
}

async function core<T>(method: Method, url: string, fields: FieldRecord, showLoadingBox: boolean): Promise<Result<T>> {
  let prepared: { header: Record<string, string>; lang: string }
  // A failure up to the signing is returned without a toast; no loading box is up yet, so none
  // needs hiding.
  try {
    // The caller's own record loses its empty texts, as callers expect.
    for (const k of Object.keys(fields)) if (fields[k] === '') delete fields[k]
    const info = await getSystemInfo()
    const ids = await deviceIds(info.osAndroidAPILevel)
    // Signed after the empty texts are gone, so the signature covers exactly the fields that are
    // sent.
    const signed = signedHeaders(fields)
    const header: Record<string, string> = {
      ...signed,
      OAID: ids.OAID,
      IMEI: ids.IMEI,
      versionnumber: String(info.appVersionCode || '200'),
      'Content-Type': FORM_CONTENT_TYPE,
    }
    if (info.osAndroidAPILevel !== undefined) header.osAndroidAPILevel = String(info.osAndroidAPILevel)
    // The language used for signing is kept, so the texts shown later match it even if the setting
    // changes meanwhile.
    prepared = { header, lang: signed.lang }
  } catch (e) {
    return [e ?? new Error('request failed before sending'), null]
  }

  if (showLoadingBox) {
    const zh = prepared.lang === 'zh'
    showLoading(method === 'GET' ? (zh ? '加载中' : 'Loading') : zh ? '提交中' : 'Submitting')
  }
  let res: HttpResponse<unknown>
  try {
    res = await request({ url, method, data: fields, header: prepared.header })
  } catch (failure) {
    // `request` rejects when no reply arrives; HTTP error codes come back as replies and go
    // through the routing.
    if (showLoadingBox) hideLoading()
    msg(prepared.lang === 'zh' ? texts.zh.none : texts.other.none)
    return [failure, null]
  }
  // Hidden before routing, because a routed-away reply never returns to a caller that could do it.
  if (showLoadingBox) hideLoading()
  const result = route<T>(res, prepared.lang)
  // A routed-away reply hands the page nothing: the call never completes.
  return result ?? new Promise<Result<T>>(() => undefined)
}

export function get<T = any>(url: string, fields: FieldRecord = {}, showLoading = false): Promise<Result<T>> {
  return core<T>('GET', url, fields, showLoading)
}

export function post<T = any>(url: string, fields: FieldRecord = {}, showLoading = false): Promise<Result<T>> {
  return core<T>('POST', url, fields, showLoading)
}
