import { describe, expect, it } from 'vitest'
import { readOlderUploadReply } from '@/common/upload'
import { costPreview, inKeyOrder, isClosed, platformAccounts } from './topup'

describe('the platform accounts of a top-up rule', () => {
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
    const list = platformAccounts({ 2: { id: 7, name: 'QR', info: '/q.png' }, 1: { id: '3000', name: '银行', info: { 账号: 62, 开户人: null } }, 3: 'junk' })
    expect(list).toEqual([
      { id: '3000', name: '银行', info: { 账号: '62', 开户人: '' } },
      { id: 7, name: 'QR', info: '/q.png' },
    ])
  })
})

describe('whether the top-up form is closed', () => {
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
    expect(readOlderUploadReply(text)?.data?.url ?? null).toBe(url)
  })
})
