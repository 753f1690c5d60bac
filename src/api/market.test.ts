/*
 * Checks the trading market's decoders and calls against mocked `get` and `post`. Decoders are
 * tested directly where they are exported, with odd rows as input; the others are reached through
 * their call, which also shows the address and fields that were sent. Results come as a pair of
 * failure and value, and a decoder that gives null turns even a reply of status 0 into a failure.
 * Much of the file pins down which malformed replies fail and which read as empty, since that
 * differs from call to call. The last block runs the writes through one shared test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)

import type { TradeOrder } from '@/types/market'
/**
 * Loaded by `await import` once the mocks are in place, so './market' gets the fake `get` and
 * `post`. The config is not mocked: expectations name the same `appApi` entries that the calls
 * use.
 */
const api = await import('./market')
const { appApi } = await import('@/config')

const ok = (data: unknown, msg = '') => [null, { status: 0, msg, data }]
const refused = [{ status: 20000, msg: '失败' }, null]
/**
 * Fills the second parameter of the decoders called directly; the expected results depend on
 * `data` alone.
 */
const reply = { status: 0 }

// `mockResolvedValue` stays in force for later calls, so without this reset a reply set in one
// test would also answer the next one.
beforeEach(() => {
  http.get.mockReset()
  http.post.mockReset()
})

/**
 * What a row without fields reads as. The parties and the appeal are null rather than empty
 * records, so that an absent one can be told from one sent without texts. `mayAppeal` is true
 * because a missing flag equals no code, and only code 1 rules an appeal out.
 */
const EMPTY_ORDER: TradeOrder = {
  id: '',
  code: '',
  status: 0,
  statusText: '',
  is_appeal: 0,
  mayAppeal: true,
  box: { picture: '', title: '' },
  startDate: '',
  matchDate: '',
  profit: '',
  total: '',
  careatedTime: '',
  matchedTime: '',
  paidTime: '',
  seller: null,
  buyer: null,
  user: null,
  downtime: 0,
  fee: '',
  net_in: '',
  gained: false,
  cfTime: '',
  appeal: null,
}

describe('a trade order', () => {
  it('keeps what a well-formed row sends, amounts as written', () => {
    const row = api.tradeOrder({
      id: 9,
      code: 'JY9',
      status: '2',
      statusText: '待确认',
      is_appeal: 1,
      box: { picture: '/b.png', title: '午场' },
      profit: '9.50',
      total: 10,
      seller: { real_name: '卖家', user_phone: 139 },
      downtime: '60',
      net_in: '1.50',
      appeal: { type: 'sell', cause: '未收到' },
    })
    // States and counts become numbers while amounts stay texts, so '9.50' keeps its last zero and
    // the number 10 becomes '10'. `gained` is not sent by the server: it is worked out from
    // `net_in`, here 1.5 > 0.
    expect(row).toMatchObject({ id: 9, code: 'JY9', status: 2, statusText: '待确认', is_appeal: 1, mayAppeal: false, profit: '9.50', total: '10', downtime: 60, gained: true })
    expect(row.box).toEqual({ picture: '/b.png', title: '午场' })
    expect(row.seller).toEqual({ real_name: '卖家', user_phone: '139' })
    expect(row.appeal).toEqual({ type: 'sell', cause: '未收到' })
  })

  it('reads a row with nothing in it as empty texts, state 0 and no parties', () => {
    expect(api.tradeOrder({})).toEqual(EMPTY_ORDER)
  })

  // `is_appeal` is read in two ways: `num` gives the number to show, `codeOf` decides whether an
  // appeal is offered. `codeOf` writes the number back and compares: '01' gives 1, written '1',
  // which differs from '01', so the result is null and `mayAppeal` stays true. A 2 is a proper
  // code but not 1, so it leaves the appeal open too.
  it.each<[string, Record<string, unknown>, Partial<TradeOrder>]>([
    ['a state that is no number', { status: 'x' }, { status: 0 }],
    ['a state as text', { status: '3' }, { status: 3 }],
    ['an appeal flag as text', { is_appeal: '1' }, { is_appeal: 1, mayAppeal: false }],
    // "01" reads as 1 when counted but equals no code: an appeal is shown and still offered.
    ['an appeal flag written "01"', { is_appeal: '01' }, { is_appeal: 1, mayAppeal: true }],
    ['an appeal flag 2', { is_appeal: 2 }, { is_appeal: 2, mayAppeal: true }],
    ['a profit of 0', { net_in: '0.00' }, { net_in: '0.00', gained: false }],
    ['a profit that is no number', { net_in: 'abc' }, { net_in: 'abc', gained: false }],
    ['a box that is a text', { box: 'x' }, { box: { picture: '', title: '' } }],
    ['texts that are records', { code: { a: 1 }, total: null }, { code: '', total: '' }],
    ['parties that are no records', { seller: 'x', buyer: null }, { seller: null, buyer: null }],
    // An odd object still stands for a party: its line shows, with empty texts.
    ['a party that is a list', { user: [] }, { user: { real_name: '', user_phone: '' } }],
    ['an appeal that is a text', { appeal: 'x' }, { appeal: null }],
    ['an id that is a record', { id: { a: 1 } }, { id: '' }],
  ])('%s', (_n, row, want) => {
    // `toMatchObject` compares just the fields a case names; the rest of the row is covered by the
    // `EMPTY_ORDER` test.
    expect(api.tradeOrder(row)).toMatchObject(want)
  })
})

describe('a trading period', () => {
  // The status must be an exact code and is not merely counted. Number('') is 0, but 0 is written
  // '0' and not '', so the empty text gives null instead of passing for state 0. '1.0' and ' 1'
  // fail the same comparison.
  it.each<[string, unknown, number | null]>([
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['1', 1, 1],
    ['"1"', '1', 1],
    ['the empty text', '', null],
    ['"1.0", no code', '1.0', null],
    ['" 1", no code', ' 1', null],
    ['missing', undefined, null],
  ])('status %s reads as %j', (_n, status, want) => {
    expect(api.tradingPeriod({ id: 1, status }).status).toBe(want)
  })

  // `left` cuts each number to a whole one before subtracting: '2.9' and '1' give 2 - 1 = 1. Texts
  // that are no number count as 0, so 'x' and 'y' leave 0. The two shown values keep the wording
  // of the reply, '2.9' included.
  it.each<[unknown, unknown, string, string, number]>([
    [3, 1, '3', '1', 2],
    ['2.9', '1', '2.9', '1', 1],
    ['', 0, '', '0', 0],
    ['x', 'y', 'x', 'y', 0],
  ])('limit %j, had %j: shown %j and %j, %i left', (limit_key, hasBuy, shownLimit, shownHad, left) => {
    expect(api.tradingPeriod({ limit_key, hasBuy })).toMatchObject({ limit_key: shownLimit, hasBuy: shownHad, left })
  })
})

describe('the periods read', () => {
  it.each<[string, unknown, unknown]>([
    [
      'periods and deposit',
      { box: [{ id: 7, title: '早场', startYy: '100' }, 'junk'], payInfo: { title: '贡献值', value: 10, lock: '1.00' } },
      { boxIds: [7], startYy: 100, payInfo: { title: '贡献值', value: '10', lock: '1.00' } },
    ],
    ['a deposit that is no record', { box: [], payInfo: [] }, { boxIds: [], payInfo: null }],
    ['no box', { payInfo: {} }, null],
    ['a box that is a text', { box: 'x' }, null],
    ['no data', undefined, null],
  ])('%s', async (_n, data, want) => {
    http.get.mockResolvedValue(ok(data))
    const [err, got] = await api.readPeriods()
    if (want === null) {
      expect(got).toBeNull()
      // The failure slot holds the envelope itself, with its status 0. A caller therefore has to
      // test whether the slot is filled, not which status it carries.
      expect(err).toEqual({ status: 0, msg: '', data })
      return
    }
    const w = want as { boxIds: unknown[]; startYy?: number; payInfo: unknown }
    expect(got!.box.map((p) => p.id)).toEqual(w.boxIds)
    // `toBe` is strict, so this fails if the '100' of the reply is passed on as a text.
    if (w.startYy !== undefined) expect(got!.box[0].startYy).toBe(w.startYy)
    expect(got!.payInfo).toEqual(w.payInfo)
  })
})

describe('the status tabs', () => {
  // An entry that is no record is dropped, but a record with nothing usable still makes a tab. The
  // empty status has to survive as '', because undefined stands for a status that could not be
  // used.
  it.each<[string, unknown, unknown]>([
    ['tabs in order', { info: [{ title: '全部', status: '' }, 'x', { title: 5, status: 2 }] }, [{ title: '全部', status: '' }, { title: '5', status: 2 }]],
    ['a tab without title or usable status', { info: [{ status: null }] }, [{ title: '', status: undefined }]],
    ['no info', {}, null],
    ['info a record', { info: { title: 'x' } }, null],
  ])('%s', (_n, data, want) => {
    expect(api.tradeTabsData(data, reply)).toEqual(want)
  })

  it.each<['buy' | 'sell', Record<string, string>]>([
    ['sell', { type: 'sell' }],
    ['buy', {}],
  ])('the %s side asks with %j', async (side, fields) => {
    // A refused reply is enough here: the fields are checked on the request, and the same call
    // shows that the failure is handed on with null.
    http.get.mockResolvedValue(refused)
    expect(await api.tradeTabs(side)).toEqual([refused[0], null])
    expect(http.get).toHaveBeenCalledWith(appApi.getBoxStatus, fields)
  })
})

describe('the pages of the trade lists', () => {
  type Lister = (pageNum: number) => Promise<unknown>
  // Each entry holds a name, the call, its address and the fields expected for page 2. The
  // statuses differ in type on purpose of the check: '1', 0 and undefined must all pass through
  // unconverted. The team addresses are named `post...` but are requested with `get`, so that is
  // the mock to look at.
  const listers: [string, Lister, string, Record<string, unknown>][] = [
    ['reservations', (n) => api.tradeOrders('buy', n, '1'), appApi.getBoxBuyRecord, { pageNum: 2, status: '1' }],
    ['listings', (n) => api.tradeOrders('sell', n, 0), appApi.getBoxSellRecord, { pageNum: 2, status: 0 }],
    ['team reservations', (n) => api.teamOrders('buy', n, 3), appApi.postScBuyRecord, { pageNum: 2, status: 3 }],
    ['team listings', (n) => api.teamOrders('sell', n, undefined), appApi.postScSellRecord, { pageNum: 2, status: undefined }],
  ]

  it.each(listers)('%s ask their page with the tab status as given', async (_n, list, url, fields) => {
    http.get.mockResolvedValue(ok({ list: [] }))
    await list(2)
    expect(http.get).toHaveBeenCalledWith(url, fields)
  })

  // `tradePage` does not fail on odd data: whatever holds no `list` reads as a page without rows.
  // An empty page here is thus no proof that the server sent one. An empty `totalText` stands for
  // a count that was not sent.
  it.each<[string, unknown, unknown[], string]>([
    ['rows and a count', { list: [{ id: 1 }, 'x', { id: 2 }], total: 12 }, [1, 2], '12'],
    ['a count as text', { list: [], total: '3' }, [], '3'],
    ['no count', { list: [{ id: 1 }] }, [1], ''],
    ['a bare list, which is no page', [{ id: 1 }], [], ''],
    ['no data', undefined, [], ''],
  ])('%s', async (_n, data, ids, totalText) => {
    http.get.mockResolvedValue(ok(data))
    const [, page] = await api.tradeOrders('sell', 1, 0)
    expect(page!.list.map((o) => o.id)).toEqual(ids)
    expect(page!.totalText).toBe(totalText)
  })

  it('income takes a bare list too', async () => {
    // Income is decoded with `pageData` and not with `tradePage`, which is why the rows are found
    // here although the same bare list gives none in the case above.
    http.get.mockResolvedValue(ok([{ id: 9, net_in: '2.50' }]))
    const [, page] = await api.incomeRows(1)
    expect(page!.list).toMatchObject([{ id: 9, net_in: '2.50', gained: true }])
    // Income has no address of its own: it is the listings' address with status 3 and a `type`
    // field, so a change to that entry affects both lists.
    expect(http.get).toHaveBeenCalledWith(appApi.getBoxSellRecord, { pageNum: 1, status: 3, type: 'income' })
  })

  it('a refused page is a failure', async () => {
    http.post.mockResolvedValue(refused)
    expect(await api.matchListings(2, 1)).toEqual([refused[0], null])
  })
})

describe('the trade detail', () => {
  it('reads both sides, the methods with texts for their ids and details', () => {
    const detail = api.tradeDetailData(
      {
        info: { id: 5, status: 1 },
        sell: { status: '2', user: { real_name: '李' }, payAccount: [{ id: 3000, title: '银行卡', info: { account: 6222, name: null } }, 'x'] },
        buy: { status: 1, user: { user_phone: '137' }, paid_pic: '/p.png' },
      },
      reply,
    )
    expect(detail!.info).toMatchObject({ id: 5, status: 1 })
    // The id of a method becomes a text, 3000 to '3000', while the id of the trade itself keeps
    // the type it was sent in. The account number is turned into a text in the same way.
    expect(detail!.sell).toEqual({
      user: { real_name: '李', user_phone: '' },
      status: 2,
      payAccount: [{ id: '3000', title: '银行卡', icon: '', info: { name: '', phone: '', account: '6222', bankName: '', bankAddr: '', code: '' } }],
    })
    expect(detail!.buy).toEqual({ user: { real_name: '', user_phone: '137' }, paid_pic: '/p.png', status: 1 })
  })

  // A missing side still gives a complete record with an empty party, not the null that the lists
  // use, so a page can read `sell.user.real_name` without a check. The proof picture is stricter
  // than the other texts: the number 5 gives '' and not '5'.
  it.each<[string, unknown, unknown]>([
    ['no sides', { info: {} }, { sell: { user: { real_name: '', user_phone: '' }, payAccount: [], status: 0 }, buy: { user: { real_name: '', user_phone: '' }, paid_pic: '', status: 0 } }],
    ['methods under list', { info: {}, sell: { payAccount: { list: [{ id: 1 }] } } }, { sell: { payAccount: [{ id: '1' }] } }],
    ['methods a text', { info: {}, sell: { payAccount: 'x' } }, { sell: { payAccount: [] } }],
    ['a proof that is no text', { info: {}, buy: { paid_pic: 5 } }, { buy: { paid_pic: '' } }],
  ])('%s', (_n, data, want) => {
    expect(api.tradeDetailData(data, reply)).toMatchObject(want as object)
  })

  // `info` is the one part the detail cannot do without. A list is refused here, although a list
  // in the place of a party passes as an empty party.
  it.each<[string, unknown]>([
    ['no info', { sell: {} }],
    ['info a list', { info: [] }],
    ['no data', undefined],
  ])('%s is a failure', (_n, data) => {
    expect(api.tradeDetailData(data, reply)).toBeNull()
  })

  // Both calls share one decoder and differ in the address alone, so a change to `tradeDetailData`
  // reaches the member's page and the centre's page together.
  it.each<[string, (id: string, type: string) => Promise<unknown>, string]>([
    ['the member', api.readTradeDetail, appApi.getBoxOrderDetail],
    ['the centre', api.readCentreDetail, appApi.scOrderDetail],
  ])('%s reads it by id and type', async (_n, read, url) => {
    http.get.mockResolvedValue(ok({ info: { id: 7 } }))
    const [, detail] = (await read('7', 'sell')) as [unknown, { info: { id: unknown } } | null]
    expect(detail!.info.id).toBe(7)
    expect(http.get).toHaveBeenCalledWith(url, { id: '7', type: 'sell' })
  })
})

describe('the centre', () => {
  // The fallback '0' replaces an empty text and null as well as a missing total. Only data that is
  // no record at all makes the read fail.
  it.each<[string, unknown, unknown]>([
    ['totals as numbers', { total: 23, useNum: 15 }, { total: '23', useNum: '15' }],
    ['totals missing', {}, { total: '0', useNum: '0' }],
    ['totals empty or odd', { total: '', useNum: null }, { total: '0', useNum: '0' }],
    ['data a text', 'x', null],
  ])('team %s', async (_n, data, want) => {
    http.post.mockResolvedValue(ok(data))
    expect((await api.readTeamTotals())[1]).toEqual(want)
  })

  it('team members are texts, all ranks asked', async () => {
    http.post.mockResolvedValue(ok({ list: [{ real_name: '会员', user_phone: 139, head_pic: null }] }))
    const [, page] = await api.teamUsers(3)
    expect(page!.list).toEqual([{ head_pic: '', real_name: '会员', user_phone: '139', rankText: '', createTime: '' }])
    expect(http.post).toHaveBeenCalledWith(appApi.postScTeamUsers, { pageNum: 3, rank: -1, type: '', keyword: '' })
  })

  // Plain truthiness would get three of these wrong: the text '0' is truthy but means closed,
  // while undefined and null are falsy but mean open.
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['the empty text', '', false],
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['a missing value', undefined, true],
    ['null', null, true],
  ])('the pool flag %s reads as open: %s', (_n, isOpen, open) => {
    expect(api.centrePeriodsData({ list: [], isOpen }, reply)?.isOpen).toBe(open)
  })

  it.each<[string, unknown, unknown]>([
    ['periods', { list: [{ id: 2, title: '午场' }, { title: 5 }] }, [{ id: 2, title: '午场' }, { id: '', title: '5' }]],
    ['no list', { isOpen: 1 }, null],
    ['data a text', 'x', null],
  ])('the periods: %s', (_n, data, want) => {
    // A failed decode is null as a whole, and `?.list ?? null` folds that into the same null, so
    // one comparison serves both outcomes. The case with `isOpen` alone shows that the flag does
    // not save a reply without periods.
    expect(api.centrePeriodsData(data, reply)?.list ?? null).toEqual(want)
  })

  it.each<[string, unknown, unknown]>([
    ['rows and a count', { list: [{ id: 31, code: 'YY31', user: { real_name: '买' } }], total: 14 }, { list: [{ id: 31, code: 'YY31', careatedTime: '', user: { real_name: '买', user_phone: '' } }], totalText: '14' }],
    ['no count', { list: [] }, { list: [], totalText: '' }],
    ['a list that is a text', { list: 'x' }, null],
    ['no list', { total: 3 }, null],
  ])('the reservations waiting: %s', (_n, data, want) => {
    expect(api.reservationPageData(data, reply)).toEqual(want)
  })

  // `user_id` keeps its type because it is an id to send back, while the phone number is only
  // shown and becomes a text.
  it.each<[string, unknown, unknown]>([
    ['superiors', { list: [{ user_id: 77, real_name: '上级', user_phone: 135 }, 'x'] }, [{ user_id: 77, real_name: '上级', user_phone: '135' }]],
    ['no list', {}, null],
  ])('%s', (_n, data, want) => {
    expect(api.superiorsData(data, reply)).toEqual(want)
  })

  it('a listing waiting shows empty texts for what it lacks', async () => {
    http.post.mockResolvedValue(ok({ list: [{ id: 1, box: 'x' }], total: 1 }))
    const [, page] = await api.matchListings(2, 1)
    expect(page).toEqual({ list: [{ id: 1, user: { real_name: '', user_phone: '' }, box: { title: '' }, total: '', profit: '', careatedTime: '', matchTime: '' }], totalText: '1' })
    expect(http.post).toHaveBeenCalledWith(appApi.postMatchSell, { boxId: 2, pageNum: 1 })
  })
})

describe('the writes', () => {
  // Each send is wrapped in a function so that it runs inside its test, after the reset and with a
  // reply set; a direct call in the table would run while the tests are still being collected.
  it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown[]]>([
    ['a reservation', () => api.reserve('123456', 7), 'post', [appApi.postBoxBuy, { payPwd: '123456', boxId: 7 }]],
    ['a declaration', () => api.declarePayment({ paidPic: '/p', paidRemark: '', id: '5', payType: '3000' }), 'post', [appApi.getBoxBuyPay, { paidPic: '/p', paidRemark: '', id: '5', payType: '3000' }]],
    ['a confirmation', () => api.confirmReceipt(9), 'post', [appApi.postBoxSellCf, { id: 9 }, true]],
    ['an appeal', () => api.lodgeAppeal({ remark: 'r', type: 'buy', id: '5' }), 'post', [appApi.postBoxAppeal, { remark: 'r', type: 'buy', id: '5' }]],
    ['a withdrawal', () => api.cancelSell(9), 'post', [appApi.postCancelSell, { id: 9 }, true]],
    ['a match', () => api.matchPair('31', '1'), 'post', [appApi.postMatch, { buyId: '31', sellId: '1' }]],
    ['a one-key match', () => api.matchAll(2, '2'), 'post', [appApi.postScAllMatch, { boxId: 2, matchSort: '2' }]],
    ['a split', () => api.splitListing(1), 'post', [appApi.postSplitSell, { id: 1 }]],
    ['a pool toggle', () => api.toggleSuperiorLook(77), 'post', [appApi.postScAllowLook, { leaderId: 77 }]],
  ])('%s sends its fields and reads the message, whatever the data', async (_n, send, method, call) => {
    http[method].mockResolvedValue(ok('anything', '成功'))
    expect(await send()).toEqual([null, { msg: '成功' }])
    // The whole argument list is compared, so this also pins the loading box: the confirmation and
    // the withdrawal pass `true` as a third argument, and the other writes must pass none.
    expect(http[method]).toHaveBeenCalledWith(...call)
    // Replaces the successful reply for the second send, which has to hand the failure on instead
    // of a message.
    http[method].mockResolvedValue(refused)
    expect(await send()).toEqual([refused[0], null])
  })
})
