// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm } from '@/test-utils/form-page'
import { appApi } from '@/config'
import Lou from './lou.vue'
import Pai from './pai.vue'

/**
 * inout alternates between 0 and 1, so the rows cover both signs.
 */
const TEN = Array.from({ length: 10 }, (_, i) => ({ comment: `r${i}`, inout: i % 2, money: '1.00', after_money: '2.00', moneyText: '积分', careatedTime: 't' }))

// Answers by address, because opening the tab reads more than one list; an address not named here
// gets a success without data.
beforeEach(() => {
  fakes.http.get.mockImplementation(async (url: string) => {
    if (url === appApi.getCrepp) return ok({ list: [{ id: 1, tdeep: 1, needmoney: 100, is_cy: 0, is_ad: 0, allmoney: '0.00' }] })
    if (url === appApi.creppRecord) return ok({ list: TEN })
    if (url === appApi.creepCharts) return ok({ list: [] })
    return ok()
  })
})
/**
 * Lists the requested record pages in call order, so a reset to page 1 is visible as well as the
 * count.
 */
const recordPages = () => fakes.http.get.mock.calls.filter(([u]) => u === appApi.creppRecord).map(([, f]) => f.page_num)
const reads = (url: string) => fakes.http.get.mock.calls.filter(([u]) => u === url).length

describe('the ladder tab', () => {
  // Opening reads page 1, and the bottom event reads page 2 although the ranking is showing. Each
  // of the two later taps starts over at page 1, which gives 1, 2, 1, 1.
  it('loads record pages at the bottom whatever tab shows, and tabs 1 and 2 reload page 1', async () => {
    const page = await openForm(Lou, 'pages/lou/lou')
    expect(recordPages()).toEqual([1])
    await page.tap('排行榜')
    expect(reads(appApi.creepCharts)).toBe(1)
    // An empty ranking shows no placeholder on the tab.
    expect(page.wrapper.text()).not.toContain('暂无数据')
    page.emit('reachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(recordPages()).toEqual([1, 2])
    await page.tap('阶梯记录')
    await page.tap('参与阶梯')
    expect(recordPages()).toEqual([1, 2, 1, 1])
  })

  // The levels count is 2: one read on opening, one on the pull. The ranking stays at 0 until its
  // tab is tapped, then the tap and the second pull make 2.
  it('reads the levels again on pull-down, and the ranking only on its tab', async () => {
    const page = await openForm(Lou, 'pages/lou/lou')
    page.emit('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(reads(appApi.getCrepp)).toBe(2)
    expect(reads(appApi.creepCharts)).toBe(0)
    await page.tap('排行榜')
    page.emit('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(reads(appApi.creepCharts)).toBe(2)
  })

  // The separate ranking page does show the placeholder that the tab leaves out for the same empty
  // list.
  it('shows "暂无数据" on the ranking page when there are no rows', async () => {
    const page = await openForm(Pai, 'pages/lou/pai')
    expect(page.wrapper.text()).toContain('暂无数据')
  })
})
