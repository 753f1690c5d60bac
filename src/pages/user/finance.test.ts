/*
 * Checks the finance page from its info query to the rows it draws, and separately the list of
 * links built for an account. The page decodes info, loads the account, and only then loads the
 * flow, so each test breaks or completes this chain at a different point and counts the requests
 * made. The link tests call accountLinks directly without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, refused } from '@/test-utils/form-page'
import { appApi } from '@/config'
import { objEncodeUrl } from '@/common/query-values'
import Finance from './finance.vue'
import { accountLinks } from './finance-links'

const { http } = fakes
const row = (i: number, inout: unknown) => ({ changeText: `c${i}`, inout, money: String(i), symbol: 'U', careatedTime: 't', relate: 'r' })

describe('the page of one account', () => {
  it.each<[string, Record<string, string>]>([
    ['no info', {}],
    ['info that is not JSON', { info: '%E0%A4%A' }],
    ['info without an id', { info: objEncodeUrl({ title: 'x' }) }],
    ['info a list', { info: objEncodeUrl([1]) }],
  ])('with %s shows "数据加载失败", sends nothing, and a pull-down ends at once', async (_n, query) => {
    const page = await openForm(Finance, 'pages/user/finance', query)
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(http.get).not.toHaveBeenCalled()
    page.emit('pullDownRefresh')
    expect(http.get).not.toHaveBeenCalled()
  })

  it('a failed account load never loads the flow', async () => {
    http.get.mockResolvedValue(refused('x'))
    const page = await openForm(Finance, 'pages/user/finance', { info: objEncodeUrl({ id: 1, title: '贡献值' }) })
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(http.get).toHaveBeenCalledTimes(1)
  })

  it('keeps the query title in the bar, the reloaded one on the card, and signs each row', async () => {
    // Replies are chosen by URL, as the page makes two different GETs here. The title differs from
    // the one in the query so the test can tell which of them each place shows.
    http.get.mockImplementation(async (url: string) =>
      url === appApi.getWalletInfo ? ok({ walletInfo: { id: 3, title: '新名', value: '9', is_wd: '1' } }) : ok({ list: [row(1, true), row(2, 0), row(3, '1'), row(4, undefined)] }),
    )
    const page = await openForm(Finance, 'pages/user/finance', { info: objEncodeUrl({ id: 3, title: 'USDT' }) })
    // The flow is requested after the account reply, so an extra flush lets that second reply
    // arrive and render.
    await flushPromises()
    expect(page.wrapper.find('h1').text()).toBe('我的USDT')
    expect(page.wrapper.find('.finance__name').text()).toBe('新名')
    // true and '1' count as incoming and get a plus; 0 and a missing value get a minus.
    expect(page.wrapper.findAll('.finance__money').map((m) => m.text())).toEqual(['+1U', '-2U', '+3U', '-4U'])
    expect(page.wrapper.text()).toContain('没有更多了')
    expect(http.get).toHaveBeenCalledWith(appApi.getAccountFlow, { pageNum: 1, currency: 3 })
  })
})

describe('the links of an account', () => {
  // The flags come as numbers or strings: 1, '1' and 2 offer the action, while 0, '0', an empty
  // string and null do not. The id is also accepted in both forms.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every flag', { id: 1, is_wd: 1, is_rg: '1', is_tf: 2, is_exchange: '1' }, ['提现 wd-apply', '充值 rg-apply', '转账 tf-form', '兑换贡献值 exchange']],
    ['id 3 with is_wd', { id: '3', is_wd: 1 }, ['提现 wd-apply', '提现 exchange_tixian']],
    ['id 2 alone', { id: 2, is_wd: 0 }, ['兑换算力 exchange_li']],
    ['no flags', { id: 4, is_wd: '0', is_rg: '', is_tf: null }, []],
  ])('%s', (_n, account, links) => {
    const got = accountLinks(account)
    // Reduces each address to its page name: /pages/wd/wd-apply?currency=1 becomes wd-apply.
    expect(got.map((l) => `${l.text} ${l.url.split('?')[0].split('/').pop()}`)).toEqual(links)
    // With no links this holds trivially, so the case without flags rests on the comparison above.
    expect(got.every((l) => l.url.endsWith(`?currency=${account.id}`))).toBe(true)
  })
})
