// @vitest-environment jsdom
// The earning pages' record lists: a first page that fails stays on page 1 (so it can be asked
// again), and the list still shows its placeholder rather than a blank area.
import { describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm, refused } from '@/test-utils/form-page'
import { appApi } from '@/config'
import Lou from './lou/lou.vue'
import Newlist from './game/newlist.vue'
import WonPrizes from './zhuan/zhuan_record.vue'
import DrawRecord from './onemoney/record.vue'

const cases = [
  { name: 'the ladder records', component: Lou, route: 'pages/lou/lou', list: appApi.creppRecord, tab: '阶梯记录' },
  { name: 'the guide list', component: Newlist, route: 'pages/game/newlist', list: appApi.courselist, tab: null },
  { name: 'the won-prize record', component: WonPrizes, route: 'pages/zhuan/zhuan_record', list: appApi.awardsRecord, tab: null },
  { name: 'the draw record', component: DrawRecord, route: 'pages/onemoney/record', list: appApi.userprizerecord, tab: null },
]

describe('record lists whose first page fails', () => {
  it.each(cases)('$name shows "暂无数据", and a retry that brings rows clears it', async ({ component, route, list, tab }) => {
    let fail = true
    const row = { id: 1, title: '记录一', comment: '记录一', time: 't', createdText: 't' }
    fakes.http.get.mockImplementation(async (url: string) => {
      if (url !== list) return ok({ list: [] })
      return fail ? refused('网络不稳定') : ok({ list: [row] })
    })
    const page = await openForm(component, route, { type: '1' })
    if (tab) await page.tap(tab)
    expect(page.wrapper.find('.empty-state').text()).toBe('暂无数据')

    // The same page 1 is asked again at the bottom; rows replace the placeholder.
    fail = false
    page.emit('reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    const pages = fakes.http.get.mock.calls.filter(([u]) => u === list).map(([, f]) => f.page_num ?? f.pageNum)
    expect(new Set(pages)).toEqual(new Set([1]))
    expect(page.wrapper.find('.empty-state').exists()).toBe(false)
  })
})
