/*
 * Opens the transfer record page with a given query and checks two results together: the currency
 * its record request asks for, and the tab shown as selected. openHistory does this for each case,
 * answering the rule request with RULE and every other GET with an empty list. The last test takes
 * its query from the URL the form page navigates to, so the link and the page that reads it are
 * checked as a pair.
 */
import { describe, expect, it } from 'vitest'
import { fakes, ok, openForm } from '@/test-utils/form-page'
import { appApi } from '@/config'

const History = (await import('@/pages/tf/tf-record.vue')).default
const Form = (await import('@/pages/tf/tf-form.vue')).default
const { http, nav } = fakes

/**
 * The moneytype values mix numbers and a string on purpose of the checks below: toEqual tells 2
 * from '2', so the request must carry the tab's value in its own type.
 */
const RULE = { account: [{ title: '积分', value: '1', moneytype: 2 }, { title: '贡献值', value: '2', moneytype: 1 }, { title: '余额', value: '3', moneytype: '3' }], remark: {} }

async function openHistory(query: Record<string, string>) {
  http.get.mockImplementation(async (url: string) => (url === appApi.getRule ? ok(RULE) : ok({ list: [] })))
  const page = await openForm(History, 'pages/tf/tf-record', query)
  const asked = http.get.mock.calls.filter(([u]) => u === appApi.getTfRecord).map(([, f]) => f.currency)
  return { page, asked, chosen: page.wrapper.find('[role="tab"][aria-selected="true"]').text() }
}

describe('the transfer history opens on', () => {
  it.each<[string, Record<string, string>, unknown, string]>([
    ['no currency: the account 1', {}, 1, '贡献值'],
    ['an empty currency: the first tab', { currency: '' }, 2, '积分'],
    ['a currency of a tab: that tab', { currency: '3' }, '3', '余额'],
    ['a currency no tab has: the first tab', { currency: '9' }, 2, '积分'],
  ])('%s', async (_n, query, currency, title) => {
    const { asked, chosen } = await openHistory(query)
    expect(asked).toEqual([currency])
    expect(chosen).toBe(title)
  })

  it('the first tab when the form\u2019s title-bar button is tapped before its rule came', async () => {
    // A promise that never settles holds the form in its state before the rule, which is why the
    // URL ends in an empty currency although the form was opened with 1.
    http.get.mockImplementation(() => new Promise(() => {}))
    const form = await openForm(Form, 'pages/tf/tf-form', { currency: '1' })
    form.emit('navigationBarButtonTap', { index: 0 })
    const url = (nav.navigateTo.mock.calls as unknown as [{ url: string }][])[0][0].url
    expect(url).toBe('/pages/tf/tf-record?currency=')
    const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    const { asked, chosen } = await openHistory(query)
    expect([asked, chosen]).toEqual([[2], '积分'])
  })
})
