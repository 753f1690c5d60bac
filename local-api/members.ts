// The stand-in's members, shared by every area: who a token belongs to.
import { defineState, nextId } from './state.ts'

export interface Member {
  user_id: number
  user_number: string
  user_phone: string
  real_name: string
  head_pic: string
  rankText: string
  /** 2 = certified. */
  is_real_name: number
  payCode: string
  address: string
  is_sc: number
  sc_id: number
  /** Kept in memory only, never logged. */
  password: string
  payPassword: string
  openid?: string
  inviter?: string
}

const members = defineState(() => {
  const demo: Member = {
    user_id: 10001,
    user_number: 'TV8800001',
    user_phone: '13800138000',
    real_name: '王小明',
    head_pic: '/local-api/img/avatar.svg',
    rankText: '会员',
    is_real_name: 2,
    payCode: 'TV8800001',
    address: '',
    is_sc: 0,
    sc_id: 0,
    password: 'demo1234',
    payPassword: '123456',
  }
  return { list: [demo], tokens: new Map<string, number>([['demo-member-token', demo.user_id]]) }
})

export function allMembers(): Member[] {
  return members().list
}

/** The member a token belongs to; undefined for the default token or an unknown one. */
export function memberByToken(token: string): Member | undefined {
  const id = members().tokens.get(token)
  return id === undefined ? undefined : members().list.find((m) => m.user_id === id)
}

export function addMember(fields: Omit<Member, 'user_id'>): Member {
  const member: Member = { ...fields, user_id: 10000 + nextId() + members().list.length }
  members().list.push(member)
  return member
}

/** A fresh token for the member; the member's earlier tokens stay valid. */
export function issueToken(member: Member): string {
  const token = `tk${member.user_id}${Math.random().toString(36).slice(2, 12)}`
  members().tokens.set(token, member.user_id)
  return token
}

/** The public part of a member, as the profile endpoints answer it. */
export function profileOf(m: Member): Omit<Member, 'password' | 'payPassword' | 'openid' | 'inviter'> {
  const { password: _p, payPassword: _pp, openid: _o, inviter: _i, ...rest } = m
  return rest
}

export function memberByNumber(userNumber: string): Member | undefined {
  return userNumber ? members().list.find((m) => m.user_number === userNumber) : undefined
}

export function memberByPhone(phone: string): Member | undefined {
  return phone ? members().list.find((m) => m.user_phone === phone) : undefined
}

/** The member a WeChat user (by openid) is bound to. */
export function memberByOpenid(openid: string): Member | undefined {
  return openid ? members().list.find((m) => m.openid === openid) : undefined
}
