import { appConfig } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { nowSeconds, signOf, type Fields } from './sign'

export interface SignedBase {
  token: string
  t: number
  lang: string
  'client-type': 'App'
}

/** The fixed names of every signed set: the stored token or the default one, the time and the language. */
export function signedBase(): SignedBase {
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
export function signFields(fields: Fields, base: SignedBase = signedBase()): { base: SignedBase; sign: string } {
  return { base, sign: signOf({ ...fields, ...base, key: appConfig.key }) }
}
