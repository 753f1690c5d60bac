// Sign-in, registration, passwords and the member profile: the server's account calls.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'
import type { MemberProfile } from '@/types/member'
import { isRecord } from '@/common/reply'

type Fields = Record<string, unknown>

/** WeChat's authorization code for a token, or a request to bind an account. */
export function weixinLogin<T = any>(code: string): Promise<Result<T>> {
  return get<T>(appApi.weixinLogin, { code }, true)
}

/** Binds an existing account (type "2") to the WeChat identity the server handed back. */
export function bindAccount<T = any>(fields: { invite: unknown; phone: unknown; loginPwd: unknown; id?: unknown }): Promise<Result<T>> {
  const body: Fields = { invite: fields.invite, phone: fields.phone, loginPwd: fields.loginPwd, type: '2' }
  if (fields.id !== undefined && fields.id !== null) body.id = fields.id
  return post<T>(appApi.weixinLogin, body, true)
}

export function register<T = any>(fields: Fields, loading = false): Promise<Result<T>> {
  return post<T>(appApi.doRegister, fields, loading)
}

export function securityQuestions<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getQuestion)
}

export function forgetPassword<T = any>(fields: Fields): Promise<Result<T>> {
  return post<T>(appApi.doForget, fields, true)
}

/** Changes the pay password ("safe") or the login password (anything else) by the old one. */
export function updatePassword<T = any>(kind: 'safe' | 'login', fields: Fields): Promise<Result<T>> {
  return post<T>(`${appApi.postUpdatePwd}/${kind === 'safe' ? 'safe' : 'login'}`, fields, true)
}

/** Asks the server to text a code; `codeType` is the purpose ("0", "2", "5", "6"). */
export function sendPhoneCode<T = any>(phone: string, codeType: string | number): Promise<Result<T>> {
  return post<T>(appApi.getPhoneCode, { phone, codeType })
}

/** The member profile (`data.info`); `type` "register" reads the inviter for the registration form. */
export function myInfo<T = any>(fields: { type?: string } = {}, loading = false): Promise<Result<T>> {
  return get<T>(appApi.getMyInfo, { ...fields }, loading)
}

/**
 * The member profile as one read: [null, profile] on success; a reply without a record in
 * `data.info` counts as a failure, so pages never draw a half profile.
 */
export async function readProfile(loading = false): Promise<[unknown, MemberProfile | null]> {
  const [err, res] = await myInfo({}, loading)
  if (err || !res) return [err ?? new Error('no reply'), null]
  const info = isRecord(res.data) ? res.data.info : undefined
  return isRecord(info) ? [null, info as MemberProfile] : [res, null]
}
