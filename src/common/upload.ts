import { appApi, uploadToken } from '@/config'
import type { Envelope } from '@/types/envelope'
import { uploadFile, type NetFailure, type UploadOptions } from '@/platform/net'
import { same } from './values'
import { objToUrl } from './query'
import { signedHeaders } from './sign-set'

export type UploadHeaders = Record<string, string>

/**
 * The signed set of upload fields for use as request headers: the fields (empty texts
 * kept), token, lang, t, client-type and the sign. The key is signed over, never returned.
 */
export function headerParameter(kind: 'obj', fields?: Record<string, unknown>): UploadHeaders
export function headerParameter(kind: 'string', fields?: Record<string, unknown>): string
export function headerParameter(kind?: string, fields?: Record<string, unknown>): UploadHeaders | string | undefined
export function headerParameter(kind = 'obj', fields: Record<string, unknown> = {}): UploadHeaders | string | undefined {
  const set: UploadHeaders = signedHeaders(fields, { withFields: true })
  if (kind === 'obj') return set
  if (kind === 'string') return objToUrl(set)
  return undefined
}

/** Why an upload failed: the refused envelope, the HTTP reply, or the platform's failure. */
export type UploadFailure = Envelope | { statusCode: number; data: string } | NetFailure | Error

/** Hears the share of the picture sent so far. */
export interface UploadProgress {
  onProgress?: (sent: number) => void
}

/** What sends one picture for a form: `upload`, the kit control's sender, or the older form's. */
export type Uploader = (file: Blob | File, fields?: Record<string, unknown>, options?: UploadProgress) => Promise<Envelope<{ url: string }>>

async function send(options: UploadOptions, { onProgress }: UploadProgress): Promise<Envelope<{ url: string }>> {
  if (onProgress) options.onProgress = onProgress
  const res = await uploadFile(options)
  if (res.statusCode !== 200) throw { statusCode: res.statusCode, data: res.data }
  let body: Envelope<{ url: string }>
  try {
    body = JSON.parse(res.data)
  } catch {
    throw new Error('upload reply is not JSON')
  }
  if (body && typeof body === 'object' && same(body.status, 0)) return body
  throw body
}

/**
 * Uploads one picture. Resolves with the envelope of a status-0 reply; every other outcome
 * rejects, with no message and no routing, and the caller shows its own text.
 */
export async function upload(file: Blob | File, fields: Record<string, unknown> = {}, progress: UploadProgress = {}): Promise<Envelope<{ url: string }>> {
  return send({ url: appApi.uploadUrl, file, name: 'file', formData: fields, header: headerParameter('obj', fields) }, progress)
}

/**
 * The kit upload control's sender: the signed set of no fields as its headers and no form fields.
 * The set is made when this is called, once as the control's page loads, so every upload of
 * that page carries the same `t`. Same outcomes as `upload`.
 */
export function kitUploader(): Uploader {
  const header = headerParameter('obj')
  return (file, _fields, progress = {}) => send({ url: appApi.uploadUrl, file, name: 'file', formData: {}, header: { ...header } }, progress)
}

/** The older form's upload reply: the picture's envelope when `error_code` is 0, else null. */
export function readOlderUploadReply(text: string): Envelope<{ url: string }> | null {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (!body || typeof body !== 'object') return null
  const { error_code: code, data, msg } = body as { error_code?: unknown; data?: unknown; msg?: unknown }
  if (!same(code, 0) || !data || typeof data !== 'object') return null
  const url = (data as { url?: unknown }).url
  if (typeof url !== 'string' || url === '') return null
  return { status: 0, msg: typeof msg === 'string' ? msg : '', data: { url } }
}

/**
 * Uploads one picture the older way: the fixed upload token of the build in the query, no signed
 * headers (that server does not read them). Same outcomes as `upload`.
 */
export async function uploadOlder(file: Blob | File, fields: Record<string, unknown> = {}, { onProgress }: UploadProgress = {}): Promise<Envelope<{ url: string }>> {
  const url = `${appApi.uploadUrl}?token=${encodeURIComponent(uploadToken)}`
  const options: UploadOptions = { url, file, name: 'file', formData: fields }
  if (onProgress) options.onProgress = onProgress
  const res = await uploadFile(options)
  if (res.statusCode !== 200) throw { statusCode: res.statusCode, data: res.data }
  const body = readOlderUploadReply(res.data)
  if (!body) throw new Error('upload refused')
  return body
}
