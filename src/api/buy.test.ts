/*
 * Passes raw data straight to the exported decoders of the buy calls, so no request is made and no
 * mock is needed. Most decoders fill gaps with '', undefined or an empty list and still return a
 * result. The goods detail and the payable order return null instead when their `info` is no
 * record, which the calls report as a failed read. `orderGoods` is tested along with them, though
 * it works the other way and builds the lines that are sent.
 */
import { describe, expect, it } from 'vitest'
import { defaultAddressData, goodsDetailData, orderGoods, orderSnData, payableData, payInfoData, seckillPageData, settlementData, skuSetData } from './buy'

/**
 * Decoders are given the reply as a second argument. Those written out in `buy.ts` take only the
 * data, so one bare accepted reply serves every case.
 */
const reply = { status: 0 }

describe('the goods detail', () => {
  // The two lists are filtered differently: `service_safe` turns 7 into '7' and drops null and '',
  // while `slider_image` drops the number 3 altogether. An array as `info` is no record, so it
  // gives null like missing data.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a well-formed detail',
      data: { info: { goods_name: '茶', price: 12.5, stock: '3', service_safe: ['正品', 7, null, ''], slider_image: ['a.png', '', 3], detail: '<p>好</p>', zone: 3 }, seckill: { seckillStatus: '1' }, moneyTitle: '￥' },
      want: {
        info: expect.objectContaining({ goods_name: '茶', price: '12.5', stock: '3', service_safe: ['正品', '7'], slider_image: ['a.png'], detail: '<p>好</p>', zone: 3 }),
        seckill: { seckillStatus: '1', hasTime: undefined, startTime: '' },
        moneyTitle: '￥',
        scoreTitle: '',
      },
    },
    {
      name: 'wrong-typed fields',
      data: { info: { goods_name: {}, stock: null, service_safe: 'x', slider_image: 'a.png', detail: ['x'] }, seckill: 'on' },
      want: expect.objectContaining({ info: expect.objectContaining({ goods_name: '', stock: undefined, service_safe: [], slider_image: [], detail: '' }), seckill: { startTime: '' } }),
    },
    { name: 'no info record', data: { info: [] }, want: null },
    { name: 'no data', data: null, want: null },
  ])('$name', ({ data, want }) => {
    // `toEqual` treats a key holding undefined as absent, so the sale state made from 'on' matches
    // `{ startTime: '' }` although it also has two undefined fields.
    expect(goodsDetailData(data, reply)).toEqual(want)
  })
})

describe('the sku set', () => {
  // For an entry's own figures, undefined and '' differ: a field the entry lacks stays undefined
  // and leaves the set's figure in force, while a null price is present and becomes ''.
  // `spec_items` is not converted, so 5 gives '' and not '5'. The spec value 'B' is dropped, being
  // no record.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'rows and entries',
      data: { goods_id: 7, stock_num: 50, specs: [{ title: '颜色', value: [{ name: 'A' }, 'B'] }], sku: [{ id: 71, spec_items: 'A', price: 12 }] },
      want: expect.objectContaining({
        goods_id: 7,
        stock_num: '50',
        specs: [{ title: '颜色', value: [{ name: 'A' }] }],
        sku: [{ id: 71, spec_items: 'A', price: '12', stock: undefined, score: undefined, pic: undefined }],
      }),
    },
    { name: 'an entry whose fields are null keeps them, as empty', data: { sku: [{ id: null, spec_items: 5, price: null }] }, want: expect.objectContaining({ sku: [{ id: null, spec_items: '', price: '', stock: undefined, score: undefined, pic: undefined }] }) },
    { name: 'specs and entries that are no lists', data: { specs: 'x', sku: { list: 'x' } }, want: expect.objectContaining({ specs: [], sku: [] }) },
    { name: 'no record at all, a set of nothing', data: undefined, want: expect.objectContaining({ specs: [], sku: [], goods_image: '', goods_id: undefined }) },
  ])('$name', ({ data, want }) => {
    expect(skuSetData(data, reply)).toEqual(want)
  })
})

describe('checkout', () => {
  // `isSend` is compared with true itself, so 1 gives false. A missing `order_info` makes only
  // that field null; the names beside it are still read, and the result is never null as a whole.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a settlement with its lines',
      data: { order_info: { needNum: '20.00', isSend: true, zone: '3', goods_list: [{ goods_id: 5, skuId: '', buyNum: 2, goods_name: '茶' }, 'x'] }, moneyName: '￥' },
      want: {
        order_info: expect.objectContaining({ needNum: '20.00', isSend: true, zone: '3', goods_list: [expect.objectContaining({ goods_id: 5, skuId: undefined, buyNum: 2, goods_name: '茶', price: '' })] }),
        moneyName: '￥',
        scoreName: '',
      },
    },
    { name: 'isSend only when it is true itself', data: { order_info: { isSend: 1 } }, want: expect.objectContaining({ order_info: expect.objectContaining({ isSend: false, goods_list: [] }) }) },
    { name: 'no order_info', data: { order_info: 'x', moneyName: '￥' }, want: { order_info: null, moneyName: '￥', scoreName: '' } },
    { name: 'no data', data: null, want: { order_info: null, moneyName: '', scoreName: '' } },
  ])('$name', ({ data, want }) => {
    expect(settlementData(data, reply)).toEqual(want)
  })

  // The null sits inside the result, so a member without an address is a successful read and not a
  // failed one.
  it.each<[unknown, unknown]>([
    [{ addr: { id: 3, name: '李华' } }, expect.objectContaining({ id: 3, name: '李华' })],
    [{ addr: [] }, null],
    [{}, null],
  ])('the default address of %j', (data, want) => {
    expect(defaultAddressData(data, reply)).toEqual({ addr: want })
  })

  it.each<[unknown, string]>([
    [{ order_sn: 'SN1' }, 'SN1'],
    [{ order_sn: 12 }, '12'],
    [{}, ''],
    [null, ''],
  ])('the new order number of %j', (data, sn) => {
    expect(orderSnData(data, reply)).toEqual({ order_sn: sn })
  })

  // Each line is renamed for sending, `skuId` to `sku_id` and `buyNum` to `num`. Undefined, null
  // and '' all end as 0, but the count '1' stays a text. The last item is no record and is
  // dropped, so four inputs give three lines.
  it('sends 0 for a missing skuId or cartId, lines in order', () => {
    expect(
      orderGoods([
        { goods_id: 3, skuId: 31, buyNum: 2, cartId: 9 },
        { goods_id: 4, buyNum: 1 },
        { goods_id: 5, skuId: '', buyNum: '1', cartId: null },
        'not a line',
      ]),
    ).toEqual([
      { goods_id: 3, sku_id: 31, num: 2, cartId: 9 },
      { goods_id: 4, sku_id: 0, num: 1, cartId: 0 },
      { goods_id: 5, sku_id: 0, num: '1', cartId: 0 },
    ])
  })

  it('sends no goods before the settlement has come', () => {
    expect(orderGoods(undefined)).toEqual([])
  })
})

describe('payment', () => {
  // A `pay_cnt_status` of 0 must survive as 0 and not be taken for empty. A way to pay without an
  // id stays in the list with '' as its id. An empty `info` record is enough for a result; no
  // record at all gives null.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'an order with its ways to pay',
      data: { info: { order_sn: 'SN1', pay_money: 10, pay_cnt_status: 0 }, payType: [{ id: 1000, title: '微信' }, { title: '余额', balance: '5.00' }, 'x'], isWarning: '2', moneyTitle: '￥' },
      want: {
        info: { order_sn: 'SN1', pay_money: '10', pay_score: '', pay_cnt_status: 0 },
        payType: [{ id: 1000, title: '微信', balance: '' }, { id: '', title: '余额', balance: '5.00' }],
        isWarning: '2',
        moneyTitle: '￥',
        scoreTitle: '',
      },
    },
    { name: 'ways to pay that are no list', data: { info: {}, payType: 'x' }, want: expect.objectContaining({ payType: [], isWarning: undefined }) },
    { name: 'no info record', data: { payType: [] }, want: null },
  ])('$name', ({ data, want }) => {
    expect(payableData(data, reply)).toEqual(want)
  })

  // Only a string is passed on: 5 becomes '', although an order number of 12 above is turned into
  // '12'.
  it.each<[unknown, string]>([
    [{ payInfo: 'order=1' }, 'order=1'],
    [{ payInfo: 5 }, ''],
    [undefined, ''],
  ])('the payment sheet text of %j', (data, payInfo) => {
    expect(payInfoData(data, reply)).toEqual({ payInfo })
  })
})

describe('flash sales', () => {
  // A sale state that is no record gives undefined here, whereas the goods detail turns the same
  // 'on' into an empty state. The status 0 is kept as a number, and a `list` that is an object
  // counts as no rows.
  it.each<{ name: string; data: unknown; want: unknown }>([
    {
      name: 'a row with tags and a sale state',
      data: { list: [{ goods_id: 9, goods_name: '酒', price: 3, labels: ['限量', 2, ''], seckill: { seckillStatus: 0, startTime: '10:00' } }] },
      want: { list: [expect.objectContaining({ goods_id: 9, goods_name: '酒', price: '3', market_price: '', labels: ['限量', '2'], seckill: { seckillStatus: 0, hasTime: undefined, startTime: '10:00' } })] },
    },
    { name: 'a sale state that is no record', data: { list: [{ seckill: 'on', labels: 'x' }] }, want: { list: [expect.objectContaining({ seckill: undefined, labels: [] })] } },
    { name: 'no list', data: { list: {} }, want: { list: [] } },
  ])('$name', ({ data, want }) => {
    expect(seckillPageData(data, reply)).toEqual(want)
  })
})
