/*
 * Feeds raw reply data straight to the order and address decoders, with no HTTP call or mock. The
 * tables pair a reply with the value expected, covering conversion of single fields, rows dropped
 * from lists, and the difference between an empty result and null, which `readData` turns into a
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, orderDetailData, orderPageData, tabsData, teamDetailData } from './orders'

/**
 * The decoders under test read only `data`; this envelope just fills the second parameter of the
 * `Decoder` type.
 */
const reply = { status: 0 }

describe('the order list page', () => {
  // Ids and status keep the type they came with (7 stays a number, '2' a text), while display
  // fields become text: `zone` 1 gives '1' and `pay_money` 12.5 gives '12.5'.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a well-formed page with currency titles',
      data: {
        list: [{ order_id: 7, order_sn: 'SN7', status: '2', zone: 1, pay_money: 12.5, goods: [{ goods_name: '茶', price: '9.90', number: 2 }], sendInfo: [{ title: '积分', value: '3' }] }],
        moneyType: { money1: '积分', money2: '￥' },
      },
      want: {
        list: [
          {
            order_id: 7,
            order_sn: 'SN7',
            zone: '1',
            orderTypeText: '',
            status: '2',
            statusText: '',
            received_type: undefined,
            pay_money: '12.5',
            pay_score: '',
            goods: [{ goods_img: '', goods_name: '茶', goods_spec: '', price: '9.90', score: '', number: '2' }],
            sendInfo: [{ title: '积分', value: '3', symbol: '' }],
          },
        ],
        moneyType: { money1: '积分', money2: '￥' },
      },
    },
    { name: 'rows that are no records, dropped', data: { list: ['x', null, { order_sn: 'A' }] }, want: { list: [expect.objectContaining({ order_sn: 'A', order_id: '', goods: [] })] } },
    { name: 'wrong-typed fields as empty texts and lists', data: { list: [{ order_sn: {}, goods: 'x', sendInfo: {} }] }, want: { list: [expect.objectContaining({ order_sn: '', goods: [], sendInfo: [] })] } },
    { name: 'titles that are no record, left out', data: { list: [], moneyType: 'x' }, want: { list: [] } },
    { name: 'no list', data: null, want: { list: [] } },
  ])('$name', ({ data, want }) => {
    // `toEqual` treats a key set to undefined like an absent one, so it cannot tell the two apart
    // for `received_type`.
    expect(orderPageData(data, reply)).toEqual(want)
  })
})

describe('the order detail', () => {
  // `express_info` has two empty forms to keep apart: a text such as '已签收' gives null, while an
  // empty list stays an empty list. A missing `info` record fails the whole detail.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a well-formed detail',
      data: { info: { order_sn: 'SN1', stopTime: '300', is_store: 1, paid_at: 1700000000, express_info: [{ ftime: 'a', context: 'b' }, 'x'] } },
      want: { info: expect.objectContaining({ order_sn: 'SN1', stopTime: 300, is_store: true, paid_at: 1700000000, express_info: [{ status: '', ftime: 'a', context: 'b' }] }) },
    },
    { name: 'logistics as a text, so none', data: { info: { express_info: '已签收' } }, want: { info: expect.objectContaining({ express_info: null, stopTime: 0, is_store: false, paid_at: undefined }) } },
    { name: 'an empty logistics list', data: { info: { express_info: [] } }, want: { info: expect.objectContaining({ express_info: [] }) } },
    { name: 'no info record', data: { info: 'x' }, want: null },
    { name: 'no data', data: undefined, want: null },
  ])('$name', ({ data, want }) => {
    expect(orderDetailData(data, reply)).toEqual(want)
  })

  // An empty `info` record is enough for a detail, so these cases isolate the company list: value
  // 3 becomes '3', and the row 'x' is dropped.
  it.each<{ name: string; data: unknown; want: unknown }>([
    { name: 'the express companies as texts', data: { info: {}, expressarr: [{ label: '顺丰', value: 3 }, 'x'] }, want: [{ label: '顺丰', value: '3' }] },
    { name: 'no companies', data: { info: {}, expressarr: null }, want: [] },
  ])('a team detail with $name', ({ data, want }) => {
    // With a null detail the optional chain gives undefined, which matches neither expected list,
    // so a failed decode still fails the test.
    expect(teamDetailData(data, reply)?.expressarr).toEqual(want)
  })

  it('a team detail without its info is a failure', () => {
    expect(teamDetailData({ expressarr: [] }, reply)).toBeNull()
  })
})

describe('the status tabs', () => {
  // Only the title is turned into text; `status` passes through untouched, so -100 stays a number
  // and '0' a text. Missing tabs give an empty list, not a failure.
  it.each<{ name: string; data: unknown; want: unknown }>([
    { name: 'tabs in order', data: { info: [{ title: '全部', status: -100 }, { title: '待支付', status: '0' }] }, want: [{ title: '全部', status: -100 }, { title: '待支付', status: '0' }] },
    { name: 'a tab without a title', data: { info: [{ status: 1 }] }, want: [{ title: '', status: 1 }] },
    { name: 'no tabs', data: { info: {} }, want: [] },
    { name: 'no data', data: null, want: [] },
  ])('$name', ({ data, want }) => {
    expect(tabsData(data, reply)).toEqual(want)
  })
})

describe('an address', () => {
  // `area_id` is taken only as a string: 123 becomes '' rather than '123'. `is_default` keeps 'x'
  // unchecked, and null becomes ''.
  it.each<{ name: string; row: Record<string, unknown>; want: Record<string, unknown> }>([
    { name: 'a default one', row: { id: 4, name: '张三', is_default: '1', area_id: '1,2,3' }, want: { id: 4, name: '张三', is_default: '1', area_id: '1,2,3' } },
    { name: 'a flag kept as it came', row: { id: '5', is_default: 'x' }, want: { id: '5', is_default: 'x' } },
    { name: 'a region given as a number, dropped', row: { area_id: 123, is_default: null }, want: { id: '', area_id: '', is_default: '' } },
  ])('$name', ({ row, want }) => {
    expect(addressOf(row)).toEqual(expect.objectContaining(want))
  })
})
