/*
 * Exercises the login state through its effects: which token the next signed headers carry, what
 * remains in local storage and which member id is read back. Values are put straight into
 * localStorage and then read through the app's own code, so the stored form and its readers are
 * tested together. The form checker at the end shares only the storage reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { login, logout, store, storedUserId } from './store'
import { graceChecker, type CheckRule } from './checker'
import { headerParameter } from './upload'
import { appConfig } from '@/config'

/**
 * Stores the JSON form, so the text zh lies in storage with its quotes, as the logout case
 * expects.
 */
const put = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
/**
 * Reads the token from built headers instead of storage, which also makes the fallback to the
 * default token visible.
 */
const signedToken = () => headerParameter('obj').token

beforeEach(() => {
  // Resets storage only; the store object keeps its fields from one case to the next.
  localStorage.clear()
})

describe('login-state store', () => {
  it('login makes the reply token the one the next signed call carries', () => {
    put('token', 'oldTok')
    login('newTok')
    expect(signedToken()).toBe('newTok')
    expect(store.hasLogin).toBe(true)
  })

  it('login with an empty token changes nothing and says so', () => {
    put('token', 'keptTok')
    // An earlier login leaves this true, so it is set to false first; the last check then shows
    // that the refused login did not raise it.
    store.hasLogin = false
    expect(login('')).toBe(false)
    expect(signedToken()).toBe('keptTok')
    expect(store.hasLogin).toBe(false)
  })

  it('logout removes the token and the member records, so the default token is sent', () => {
    login('memberTok')
    put('userId', 42)
    put('userInfo', { is_real_name: 1 })
    put('language', 'zh')
    logout()
    // getItem gives null only for an absent key, so this proves removal, not blanking.
    expect(['token', 'userId', 'userInfo'].map((k) => localStorage.getItem(k))).toEqual([null, null, null])
    // The language is no member record and has to outlive the logout.
    expect(localStorage.getItem('language')).toBe('"zh"')
    expect(signedToken()).toBe(appConfig.token)
    expect(store.hasLogin).toBe(false)
  })
})

describe('the stored member id', () => {
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a text', 'u-7', 'u-7'],
    ['nothing stored', undefined, ''],
    ['a record', { id: 1 }, ''],
  ])('%s', (_name, value, id) => {
    // JSON.stringify(undefined) is no JSON text, so the "nothing stored" row skips the write and
    // leaves the key absent.
    if (value !== undefined) put('userId', value)
    expect(storedUserId()).toBe(id)
  })

  it('is gone after logout', () => {
    put('userId', 42)
    logout()
    expect(storedUserId()).toBe('')
  })
})

describe('form checker', () => {
  const rule = (name: string, errorMsg: string): CheckRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })
  const rules = [rule('phone', '请输入手机号'), rule('code', '请输入验证码')]

  // Only a missing field, null and the empty text fail notnull; 0 and "0" count as filled. Rules
  // run in order, so with both fields empty the phone text is the one reported.
  it.each<{ name: string; data: Record<string, unknown> | null; rules: CheckRule[]; ok: boolean; error?: string }>([
    { name: 'no rules', data: {}, rules: [], ok: true },
    { name: 'every field filled', data: { phone: '138', code: '1234' }, rules, ok: true },
    { name: '"0" and 0', data: { phone: '0', code: 0 }, rules, ok: true },
    { name: 'a missing field', data: { phone: '138' }, rules, ok: false, error: '请输入验证码' },
    { name: 'null', data: { phone: '138', code: null }, rules, ok: false, error: '请输入验证码' },
    { name: 'the empty text', data: { phone: '138', code: '' }, rules, ok: false, error: '请输入验证码' },
    { name: 'no record at all', data: null, rules, ok: false, error: '请输入手机号' },
    { name: 'two failures keep the first text', data: { phone: '', code: '' }, rules, ok: false, error: '请输入手机号' },
  ])('$name', ({ data, rules, ok, error }) => {
    // The preset text shows that a passing check leaves error untouched, so error says something
    // about a check only after it returned false.
    graceChecker.error = 'earlier'
    expect(graceChecker.check(data, rules)).toBe(ok)
    expect(graceChecker.error).toBe(error ?? 'earlier')
  })
})
