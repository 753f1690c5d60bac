/*
 * Calls the top-up decoders and helpers directly with plain values, so nothing is stubbed and no
 * order of calls matters. The cases cover the accounts, the closed flag, the cost preview, the
 * older upload reply, the rules and terms, and the rows of the list pages. One line runs through
 * the decoders: without its core part a reply gives null, while a missing or wrong-typed field
 * inside it becomes an empty text, an empty list or undefined.
 */
import { describe, expect, it } from 'vitest'
import { readOlderUploadReply } from '@/common/upload'
import {
  codePaymentPage,
  costPreview,
  exchangePage,
  inKeyOrder,
  isClosed,
  olderTopupPage,
  olderTopupRule,
  platformAccounts,
  powerTerms,
  scanInfo,
  topupPage,
  topupRule,
} from './topup'

/**
 * Fills the second parameter of the decoders; the cases vary only `data`.
 */
const reply = { status: 0 }

describe('the platform accounts of a top-up rule', () => {
  // Numeric keys come first and by value, so 10 follows 2, then the other keys as written. That is
  // the order in which JavaScript lists an object's keys. '01' is not such a numeric key, so it
  // comes after 0.
  it.each([
    [{ 10: 'c', 2: 'b', 1: 'a' }, ['a', 'b', 'c']],
    [{ x: 'x', 3: 'b', y: 'y', 1: 'a' }, ['a', 'b', 'x', 'y']],
    [{ '01': 'z', 0: 'a' }, ['a', 'z']],
    [['a', 'b'], ['a', 'b']],
    [null, []],
    ['text', []],
  ])('%j in key order is %j', (value, order) => {
    expect(inKeyOrder(value)).toEqual(order)
  })

  it('keeps records only and tells the bank account by its info', () => {
    // The keys 1 and 2 set the order, not the order of writing, and 'junk' drops out. An `info`
    // record marks the bank account and has its values turned into texts, 62 to '62' and null to
    // ''; an `info` text stays a text.
    const list = platformAccounts({ 2: { id: 7, name: 'QR', info: '/q.png' }, 1: { id: '3000', name: '银行', info: { 账号: 62, 开户人: null } }, 3: 'junk' })
    expect(list).toEqual([
      { id: '3000', name: '银行', info: { 账号: '62', 开户人: '' } },
      { id: 7, name: 'QR', info: '/q.png' },
    ])
  })
})

describe('whether the top-up form is closed', () => {
  // Only 0 or "0" closes the form. A missing, empty or unreadable flag leaves it open.
  it.each([
    [{}, false],
    [{ isRg: '' }, false],
    [{ isRg: 1 }, false],
    [{ isRg: '1' }, false],
    [{ isRg: 0 }, true],
    [{ isRg: '0' }, true],
    [{ isRg: 'x' }, false],
  ])('%j closed: %s', (open, closed) => {
    expect(isClosed(open)).toBe(closed)
  })
})

describe('the cost preview of the exchange into computing power', () => {
  // Rounding follows the stored binary value. 0.5 × 2.01 is just under 1.005 and shows 1.00, while
  // 0.125 is exact and its half rounds up to 0.13. Unreadable, infinite and negative input shows
  // 0.00, without a minus sign. The 24-digit amount must be written out in full, where `toFixed`
  // alone changes to exponent form from 1e21; its last digits differ because a number holds only
  // about 16.
  it.each([
    ['0.5', '2.01', '1.00'],
    ['2.01', '0.5', '1.00'],
    [0.125, '1', '0.13'],
    ['0.125', 1, '0.13'],
    ['1.5', '3', '4.50'],
    ['0.125', '', '0.00'],
    ['', '5', '0.00'],
    ['0.125', 'abc', '0.00'],
    ['x', '1', '0.00'],
    [undefined, '1', '0.00'],
    [{}, '1', '0.00'],
    ['1', '1e400', '0.00'],
    ['0.125', '-0.01', '0.00'],
    ['1', '123456789012345678901234', '123456789012345685803008.00'],
    ['0.125', '99999999.99', '12500000.00'],
  ])('%j × %j shows %s', (price, amount, shown) => {
    expect(costPreview(price, amount)).toBe(shown)
  })
})

describe('the older upload reply', () => {
  // Success is `error_code` 0 or "0" together with a url; a `status` of 0 does not count. A body
  // that is not JSON, such as an error page, must give null and not throw.
  it.each([
    ['{"error_code":0,"data":{"url":"/u/1.png"}}', '/u/1.png'],
    ['{"error_code":"0","data":{"url":"/u/2.png"}}', '/u/2.png'],
    ['{"status":0,"data":{"url":"/u/3.png"}}', null],
    ['{"error_code":1,"data":{"url":"/u/4.png"}}', null],
    ['{"error_code":0,"data":{}}', null],
    ['{"error_code":0}', null],
    ['<html>502</html>', null],
    ['null', null],
  ])('%s gives %s', (text, url) => {
    // The chain folds no reply, no `data` and no url into the one null the cases expect.
    expect(readOlderUploadReply(text)?.data?.url ?? null).toBe(url)
  })
})

describe('the top-up rule', () => {
  // The `account` list is the core: without it the rule is null. The open data may be missing or
  // wrong and still gives a full record. `isRg` stays '0' as sent, and {} becomes undefined, which
  // does not close the form. In `openRemark` the 3 becomes '3' and null drops out.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a well-formed rule',
      { account: [{ title: 'USDT', value: '1', moneytype: 3 }], remark: { 3: ['<p>a</p>'] }, rgAccount: { 1: { id: 7, name: 'QR', info: '/q.png' } }, openData: { isRg: '0', closeTips: '维护中', openRemark: ['a', 3, null] } },
      {
        platformAccounts: [{ id: 7, name: 'QR', info: '/q.png' }],
        account: [{ title: 'USDT', value: '1', moneytype: 3 }],
        remark: { '3': ['<p>a</p>'] },
        openData: { isRg: '0', closeTips: '维护中', openRemark: ['a', '3'] },
      },
    ],
    ['missing open data and accounts', { account: [] }, { platformAccounts: [], account: [], remark: {}, openData: { isRg: undefined, closeTips: '', openRemark: [] } }],
    ['wrong-typed open data', { account: [], openData: { isRg: {}, closeTips: [], openRemark: 'x' } }, { platformAccounts: [], account: [], remark: {}, openData: { isRg: undefined, closeTips: '', openRemark: [] } }],
    ['no account list', { account: 'x' }, null],
  ])('%s', (_n, data, want) => {
    expect(topupRule(data)).toEqual(want)
  })
})

describe('the top-up pages decode their rows', () => {
  // Amounts become texts, 100 to '100', while `status` keeps its type, -1 as a number and '1' as a
  // text. For `inOut` only true and "true" count as out; 1 does not.
  it.each<[string, (data: unknown, r: typeof reply) => unknown, unknown, unknown]>([
    [
      'a top-up',
      topupPage,
      { status: -1, statusText: '驳回', money: 100, ccyText: 'USDT', createdTime: 'a', handledTime: 'b', to_remark: '凭证不清' },
      { status: -1, statusText: '驳回', money: '100', ccyText: 'USDT', createdTime: 'a', handledTime: 'b', to_remark: '凭证不清' },
    ],
    ['a top-up missing its fields', topupPage, {}, { status: undefined, statusText: '', money: '', ccyText: '', createdTime: '', handledTime: '', to_remark: '' }],
    ['an older top-up', olderTopupPage, { money: '5', type: '贡献值', status: '1', statusText: '通过', created_at: 't', handled_at: 'h' }, { money: '5', type: '贡献值', status: '1', statusText: '通过', created_at: 't', handled_at: 'h' }],
    ['an older top-up of wrong types', olderTopupPage, { money: null, status: {}, created_at: 12 }, { money: '', type: '', status: undefined, statusText: '', created_at: '12', handled_at: '' }],
    ['an exchange', exchangePage, { money: '10', ccyText: '积分', getMoney: 1, inSccyText: '贡献值', createdTime: 't' }, { money: '10', ccyText: '积分', getMoney: '1', inSccyText: '贡献值', createdTime: 't' }],
    ['an exchange missing its fields', exchangePage, {}, { money: '', ccyText: '', getMoney: '', inSccyText: '', createdTime: '' }],
    ['a code payment out', codePaymentPage, { inOut: true, showUser: '王', money: '1', ccyText: 'U', createdTime: 't' }, { inOut: true, showUser: '王', money: '1', ccyText: 'U', createdTime: 't' }],
    ['a code payment with "true"', codePaymentPage, { inOut: 'true' }, { inOut: true, showUser: '', money: '', ccyText: '', createdTime: '' }],
    ['a code payment with 1', codePaymentPage, { inOut: 1 }, { inOut: false, showUser: '', money: '', ccyText: '', createdTime: '' }],
  ])('%s', (_n, decode, row, want) => {
    // The 'junk' entry goes along in each case, so each page decoder is also shown to drop what is
    // not a record.
    expect(decode({ list: [row, 'junk'] }, reply)).toEqual({ list: [want] })
  })
})

describe('the exchange and pay-by-code terms', () => {
  // The price is read from `rule` under the key 1. In a list that is the second entry, so [0, 2]
  // gives 2. It keeps its type, and a price that is neither number nor text is undefined.
  it.each<[string, unknown, unknown]>([
    [
      'well-formed',
      { money: { outmoney: { title: '积分', value: '9' }, inmoney: { title: '算力' } }, rule: { 1: '0.5' }, remark: 'r' },
      { outTitle: '积分', outValue: '9', inTitle: '算力', price: '0.5', remark: 'r' },
    ],
    ['a price list', { rule: [0, 2] }, { outTitle: '', outValue: '', inTitle: '', price: 2, remark: '' }],
    ['a price of the wrong type', { money: 'x', rule: { 1: {} } }, { outTitle: '', outValue: '', inTitle: '', price: undefined, remark: '' }],
    ['no record', null, null],
  ])('the computing-power terms %s', (_n, data, want) => {
    expect(powerTerms(data, reply)).toEqual(want)
  })

  // `info` has to be a record, even an empty one, for there to be a payee. A missing wallet only
  // leaves its two texts blank.
  it.each<[string, unknown, unknown]>([
    [
      'well-formed',
      { info: { real_name: '王', user_phone: '138', head_pic: '/h.png', user_number: 'TV1' }, wallet: { value: '9', title: '贡献值' } },
      { payee: { real_name: '王', user_phone: '138', head_pic: '/h.png', user_number: 'TV1' }, wallet: { value: '9', title: '贡献值' } },
    ],
    ['no wallet', { info: {} }, { payee: { real_name: '', user_phone: '', head_pic: '', user_number: '' }, wallet: { value: '', title: '' } }],
    ['info a text', { info: 'x' }, null],
    ['no data', undefined, null],
  ])('the payee of a code %s', (_n, data, want) => {
    expect(scanInfo(data, reply)).toEqual(want)
  })

  // Each remark ends as a list of non-empty texts: ['a', ''] gives ['a'], the single text 'b'
  // gives ['b'], and the null under 3 leaves no key. A missing bank account still gives three
  // empty texts, so its three places can be read without a check.
  it.each<[string, unknown, unknown]>([
    [
      'well-formed',
      { company_account: ['王', '6222', '工行'], alipay_code: '/a.png', weichat_code: '/w.png', account: [{ title: '贡献值', value: 1, moneytype: 1 }], remark: { 1: ['a', ''], 2: 'b', 3: null } },
      { bank: ['王', '6222', '工行'], alipay: '/a.png', wechat: '/w.png', account: [{ title: '贡献值', value: '1', moneytype: 1 }], remark: { '1': ['a'], '2': ['b'] } },
    ],
    ['missing fields', {}, { bank: ['', '', ''], alipay: '', wechat: '', account: [], remark: {} }],
    ['no record', 'x', null],
  ])('the older top-up rule %s', (_n, data, want) => {
    expect(olderTopupRule(data, reply)).toEqual(want)
  })
})
