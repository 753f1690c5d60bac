/*
 * Opens the flash-sale page with faked replies and checks its rows, its sort requests, the reload
 * when a countdown ends and the upkeep of the stored member record. `serve` has to run before
 * `openForm`, because the page asks for its data on opening. `listCalls` then picks the list
 * requests out of the GET fake that the profile request shares.
 */
import { fakes, ok, openForm, refused } from '@/test-utils/form-page'
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SeckillPage from './index.vue'
import { appApi } from '@/config'

const ROUTE = 'pages/mall/seckill/index'

const row = (id: number, seckill: unknown) => ({ goods_id: id, goods_name: `秒杀${id}`, master_img: '', price: '9.90', market_price: '19.90', labels: ['限时'], seckill })

/** Answers the list with these rows and the profile with this flag. */
function serve(rows: unknown[], profile = ok({ info: { is_real_name: 2 } })) {
  // The profile address gets the profile; any other address gets the rows.
  fakes.http.get.mockImplementation((url: string) => Promise.resolve(url === appApi.getMyInfo ? profile : ok({ list: rows })))
}

const listCalls = () => fakes.http.get.mock.calls.filter((c) => c[0] === appApi.getShopSeckill).map((c) => c[1])

describe('flash-sale list', () => {
  it('draws each status its own way', async () => {
    // Row 2 has its status as text and row 5 has no flash-sale record, which leaves it without a
    // button.
    serve([
      row(1, { seckillStatus: 1, hasTime: 3725 }),
      row(2, { seckillStatus: '0', startTime: '明天 10:00' }),
      row(3, { seckillStatus: 2 }),
      row(4, { seckillStatus: -1 }),
      row(5, undefined),
      row(6, { seckillStatus: 1, hasTime: 0 }),
    ])
    const form = await openForm(SeckillPage, ROUTE, {})
    const rows = form.wrapper.findAll('.sale__row')
    expect(rows.map((r) => r.find('button').exists() ? r.find('button').text() : '')).toEqual(['去抢购', '抢先看', '已抢完', '已结束', '', '去抢购'])
    // 3725 s is 3600 + 120 + 5, so one hour, two minutes and five seconds.
    expect(rows[0].find('.sale__strip').text()).toBe('距结束还剩01:02:05')
    expect(rows[1].text()).toContain('明天 10:00')
    expect(rows[1].find('.sale__strip').exists()).toBe(false)
    // A live row with no time left shows a still clock and never asks for a reload.
    expect(rows[5].find('.sale__strip').text()).toBe('距结束还剩00:00:00')
    expect(listCalls()).toEqual([{ keyword: '', sort: '', pageNum: 1 }])
  })

  it('sends the key and the sort of each tab', async () => {
    serve([])
    // Link arguments come percent-encoded.
    const form = await openForm(SeckillPage, ROUTE, { key: encodeURIComponent('茶') })
    await form.tap('价格')
    await form.tap('价格')
    await form.tap('销量')
    await form.tap('价格')
    // The opening request has an empty sort; price then gives 1 and 2, sales 3, and price again 2.
    expect(listCalls().map((f) => f.sort)).toEqual(['', 1, 2, 3, 2])
    expect(listCalls().every((f) => f.keyword === '茶')).toBe(true)
    expect(form.wrapper.text()).toContain('暂无秒杀产品')
  })

  it('two countdowns ending together bring one reload', async () => {
    // Fake timers have to be in place before the page starts its countdowns.
    vi.useFakeTimers()
    // Rows 1 and 2 reach zero on the same tick, one with its seconds as text; row 3 is still
    // running.
    serve([row(1, { seckillStatus: 1, hasTime: 3 }), row(2, { seckillStatus: 1, hasTime: '3' }), row(3, { seckillStatus: 1, hasTime: 60 })])
    await openForm(SeckillPage, ROUTE, {})
    expect(listCalls()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    // One second more would reveal a second reload that was merely delayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(listCalls()).toHaveLength(2)
  })

  it.each([
    { name: 'a failed first page', reply: refused('服务繁忙'), empty: true },
    { name: 'a list that is not a list', reply: ok({ list: 'rows' }), empty: true },
  ])('$name shows the empty state', async ({ reply, empty }) => {
    fakes.http.get.mockImplementation((url: string) => Promise.resolve(url === appApi.getMyInfo ? refused() : reply))
    const form = await openForm(SeckillPage, ROUTE, {})
    expect(form.wrapper.text().includes('暂无秒杀产品')).toBe(empty)
  })

  // Text `'1'` and number 1 agree, so the record stays untouched. A change to 2 keeps `user_id`,
  // and without a stored record none is created.
  it.each([
    { stored: { user_id: 1, is_real_name: '1' }, fetched: 1, written: null },
    { stored: { user_id: 1, is_real_name: '1' }, fetched: 2, written: { user_id: 1, is_real_name: 2 } },
    { stored: null, fetched: 2, written: null },
  ])('stores the certification flag again only when it changed: $stored / $fetched', async ({ stored, fetched, written }) => {
    if (stored) localStorage.setItem('userInfo', JSON.stringify(stored))
    serve([], ok({ info: { is_real_name: fetched } }))
    await openForm(SeckillPage, ROUTE, {})
    const now = localStorage.getItem('userInfo')
    // With `written` null, storage must still hold exactly what was there before.
    expect(now === null ? null : JSON.parse(now)).toEqual(written ?? stored)
  })
})
