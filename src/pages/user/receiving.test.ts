/*
 * Pins down how the receiving forms are built and when a filled form may be sent. The tables feed
 * plain objects to the pure functions of the module, so no page or mock is involved. The same rule
 * runs through them: a bank card needs its five fields, a wallet needs name and account, and
 * further server fields become required as well, while the code may stay empty.
 */
import { describe, expect, it } from 'vitest'
import { bindDetails, bindFields, bindForm, isBound } from './receiving'
import type { ReceivingInfo } from '@/types/wallet'

const BANK = { name: '王小明', phone: '13800138000', account: '6222', bankName: '工商银行', bankAddr: '西湖支行' }

describe('what a binding sends', () => {
  // Columns: case name, kind, form as filled in, address of the uploaded picture, and the expected
  // details, where null means nothing may be sent.
  it.each<[string, string, Record<string, string>, string, Record<string, string> | null]>([
    ['a full bank card', 'bank', BANK, '', BANK],
    ['a bank card without its branch', 'bank', { ...BANK, bankAddr: '' }, '', null],
    ['a bank card without its phone', 'bank', { ...BANK, phone: '' }, '', null],
    ['a bank card ignores an uploaded picture', 'bank', BANK, '/up/1', BANK],
    ['Alipay without a picture: the code is optional', 'alipay', { name: '王', account: 'a@b.cn', code: '' }, '', { name: '王', account: 'a@b.cn', code: '' }],
    ['Alipay with an uploaded picture', 'alipay', { name: '王', account: 'a@b.cn', code: '' }, '/up/2', { name: '王', account: 'a@b.cn', code: '/up/2' }],
    ['WeChat keeps its earlier code without a new upload', 'weichat', { name: '王', account: 'wx', code: '/old' }, '', { name: '王', account: 'wx', code: '/old' }],
    ['WeChat without an account', 'weichat', { name: '王', account: '', code: '/old' }, '', null],
    ['a further server field left empty', 'alipay', { name: '王', account: 'a', code: '', nick: '' }, '', null],
    ['a further server field filled is sent back', 'alipay', { name: '王', account: 'a', code: '', nick: '小王' }, '', { name: '王', account: 'a', code: '', nick: '小王' }],
  ])('%s', (_n, kind, form, uploaded, sent) => {
    expect(bindDetails(kind, form, uploaded)).toEqual(sent)
  })

  // Key order matters here. In the last row `name` is already a known field and is not repeated,
  // `extra` follows the kind's own fields, and `code` is added after them all.
  it.each<[string, ReceivingInfo, string[]]>([
    ['bank', {}, ['name', 'phone', 'account', 'bankName', 'bankAddr']],
    ['alipay', {}, ['name', 'account', 'code']],
    ['alipay', { name: 'a', extra: '1' }, ['name', 'account', 'extra', 'code']],
  ])('the %s form opened on %j has every field', (kind, details, keys) => {
    expect(Object.keys(bindForm(kind, details))).toEqual(keys)
  })

  it('an empty form of missing details fails the check', () => {
    // Missing details become empty texts, so `name` and `account` are present but empty and the
    // check catches them. Were the keys absent, there would be no entries to find empty.
    expect(bindDetails('alipay', bindForm('alipay', {}))).toBeNull()
  })

  it('labels a further field by its name', () => {
    // `code` gets no input field of its own, so it is not among the labels even for a wallet.
    expect(bindFields('weichat', { nick: '' }).map((f) => f.label)).toEqual(['姓名', '账号', 'nick'])
  })

  it.each<[unknown, boolean]>([
    [{ id: 1, title: '', icon: '', info: { account: 'x' } }, true],
    [{ id: 1, title: '', icon: '', info: { account: '' } }, false],
    [{ id: 1, title: '', icon: '', info: {} }, false],
    [undefined, false],
  ])('%j is bound: %s', (method, bound) => {
    // The cast lets the table pass incomplete methods and undefined.
    expect(isBound(method as never)).toBe(bound)
  })
})
