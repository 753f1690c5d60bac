import { appConfig } from '@/config/settings'
import { getStorageSync } from '@/platform/storage'
import { nowSeconds, signOf, type Fields } from './sign'

interface SignedBase {
  token: string
  t: number
  lang: string
  'client-type': 'App'
}

/** The fixed names of every signed set: the stored token or the default one, the time and the language. */
function signedBase(): SignedBase {
  // The keys written out (checked against the key table's type): the early reads carry this
  // module, and the table object would not fit their budget.
  const stored = getStorageSync<string>('token')
  const lang = getStorageSync<string>('language')
  return {
    token: stored ? String(stored) : appConfig.token,
    t: nowSeconds(),
    lang: lang ? String(lang) : 'zh',
    'client-type': 'App',
  }
}

/** Signs the fields with the fixed names and the key; the key itself is not part of what is returned. */
function signFields(fields: Fields, base: SignedBase = signedBase()): { base: SignedBase; sign: string } {
  return { base, sign: signOf({ ...fields, ...base, key: appConfig.key }) }
}

/** The headers every signed request carries: the fixed names as text and the sign over the fields. */
export interface SignedHeaders {
  t: string
  token: string
  lang: string
  'client-type': 'App'
  sign: string
  [name: string]: string
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/**
 * The signed headers of a request whose fields travel in its query or body. With
 * `withFields` the fields themselves come first (the upload header set), the fixed names
 * replacing fields of the same name; undefined values are left out.
 */
export function signedHeaders(fields: Fields = {}, { withFields = false }: { withFields?: boolean } = {}): SignedHeaders {
  const { base, sign } = signFields(fields)
  const set: Record<string, string> = {}
  if (withFields) for (const [k, v] of Object.entries(fields)) if (v !== undefined) set[k] = String(v)
  Object.assign(set, { t: String(base.t), token: base.token, lang: base.lang, 'client-type': base['client-type'], sign })
  return set as SignedHeaders
}
