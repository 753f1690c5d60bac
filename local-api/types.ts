import type { Envelope } from '../src/types/envelope.ts'

export type { Envelope }

/** A file part of a multipart request. */
export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface Ctx {
  method: string
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** The member's token, or '' when the default token was sent. */
  token: string
  /** File parts of a multipart request, by field name. */
  files: Record<string, UploadedFile>
  /** The query of a POST, which is not part of its fields. */
  query: Record<string, string>
  /** Scheme and host the page reached us on, for absolute addresses. */
  origin: string
  /** HTTP status of the reply; a handler may change it. */
  httpStatus: number
}

export type Handler = (fields: Record<string, string>, ctx: Ctx) => Envelope | Promise<Envelope>

/** The handlers of one area, keyed by path ('/api/config'). */
export type Area = Record<string, Handler>
