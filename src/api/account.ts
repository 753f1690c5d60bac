// Sign-in, registration, passwords and the member profile: the server's account calls.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { same } from '@/common/values'
import type { MemberProfile } from '@/types/member'
import { ack, idOf, isRecord, readData, recordData, recordOf, text, type Ack, type Decoder, type Read, type Rec } from './read'

type Fields = Record<string, unknown>

/** A sign-in reply: the token (empty when none came) and, for WeChat, what comes next. */
export interface SignIn {
  token: string
  msg: string
  /** Identifies the WeChat user; a binding sends it back. */
  id?: number | string
  /** "in": signed in; "bind": an account must be bound first; "": neither. */
  user_resust: 'in' | 'bind' | ''
}

const signInOf: Decoder<SignIn> = (data, reply) => {
  const d = recordOf(data)
  const flag = d.user_resust
  // Server flags compare loosely: the text "0" is 0.
  const next = !flag || same(flag, 0) ? 'in' : flag === true || same(flag, 1) ? 'bind' : ''
  return { token: typeof d.token === 'string' ? d.token : '', msg: text(reply.msg), id: idOf(d.id), user_resust: next }
}

/** WeChat's authorization code for a token, or a request to bind an account. */
export function weixinLogin(code: string): Promise<Read<SignIn>> {
  return readData(get(appApi.weixinLogin, { code }, true), signInOf)
}

/** Binds an existing account (type "2") to the WeChat identity the server handed back. */
export function bindAccount(fields: { invite: unknown; phone: unknown; loginPwd: unknown; id?: unknown }): Promise<Read<SignIn>> {
  const body: Fields = { invite: fields.invite, phone: fields.phone, loginPwd: fields.loginPwd, type: '2' }
  if (fields.id !== undefined && fields.id !== null) body.id = fields.id
  return readData(post(appApi.weixinLogin, body, true), signInOf)
}

export function register(fields: Fields, loading = false): Promise<Read<Ack>> {
  return readData(post(appApi.doRegister, fields, loading), ack)
}

export function securityQuestions(): Promise<Read<Ack>> {
  return readData(get(appApi.getQuestion), ack)
}

export function forgetPassword(fields: Fields): Promise<Read<Ack>> {
  return readData(post(appApi.doForget, fields, true), ack)
}

/** Changes the pay password ("safe") or the login password (every other kind) by the old one. */
export function updatePassword(kind: 'safe' | 'login', fields: Fields): Promise<Read<Ack>> {
  return readData(post(`${appApi.postUpdatePwd}/${kind === 'safe' ? 'safe' : 'login'}`, fields, true), ack)
}

/** A code sent; `notice` is the server's message when it answered with a text status, else empty. */
export interface CodeSent {
  notice: string
}

const codeSentOf: Decoder<CodeSent> = (_data, reply) => ({ notice: typeof reply.status === 'string' ? text(reply.msg) : '' })

/** Asks the server to text a code; `codeType` is the purpose ("0", "2", "5", "6"). */
export function sendPhoneCode(phone: string, codeType: string | number): Promise<Read<CodeSent>> {
  return readData(post(appApi.getPhoneCode, { phone, codeType }), codeSentOf)
}

export function profileOf(r: Rec): MemberProfile {
  return {
    user_number: text(r.user_number),
    user_phone: text(r.user_phone),
    real_name: text(r.real_name),
    head_pic: text(r.head_pic),
    rankText: text(r.rankText),
    is_real_name: same(r.is_real_name, 2),
    payCode: text(r.payCode),
    address: text(r.address),
    ID_card: text(r.ID_card),
  }
}

/** The profile read whole: the member, the poster picture and the box sales figure. */
export interface ProfileReply {
  info: MemberProfile
  poster: string
  boxData: { sell: string }
}

const profileReplyOf = recordData<ProfileReply>((d) => {
  if (!isRecord(d.info)) return null
  const box = recordOf(d.boxData)
  return { info: profileOf(d.info), poster: typeof d.poster === 'string' ? d.poster : '', boxData: { sell: text(box.sell) } }
})

/** The profile reply; one without a record in `data.info` is a failure, so pages never draw a half profile. */
export function readProfileReply(loading = false): Promise<Read<ProfileReply>> {
  return readData(get(appApi.getMyInfo, {}, loading), profileReplyOf)
}

/** The member profile (`data.info`); a reply without one is a failure. */
export async function readProfile(loading = false): Promise<Read<MemberProfile>> {
  const [err, got] = await readProfileReply(loading)
  return got ? [null, got.info] : [err, null]
}

/** The certification flag as sent (the cached profile keeps it so); a reply without one has none. */
export interface RealNameFlag {
  is_real_name?: number | string
}

export function realNameFlag(): Promise<Read<RealNameFlag>> {
  return readData(get(appApi.getMyInfo, {}, false), (data) => ({
    is_real_name: idOf(isRecord(data) && isRecord(data.info) ? data.info.is_real_name : undefined),
  }))
}

/** The account numbers (`user_number`) the registration form starts from: the inviter, service centre and node. */
export interface RegisterHints {
  info: string
  bill: string
  node: string
}

const numberIn = (value: unknown) => text(isRecord(value) ? value.user_number : undefined)

/** The proposals for a registration (the profile read with `type` "register"); a reply without them proposes nothing. */
export function registerHints(): Promise<Read<RegisterHints>> {
  return readData(get(appApi.getMyInfo, { type: 'register' }, false), (data) => {
    const d = recordOf(data)
    return { info: numberIn(d.info), bill: numberIn(d.bill), node: numberIn(d.node) }
  })
}
