// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { fakes, ok, openForm, pending, refused } from '@/test-utils/form-page'
import { appApi } from '@/config'
import Draw from './index.vue'
import Record from './record.vue'
import { tickerSlides } from './draw'

// The ticker function is checked alone. The other tests mount a page against the faked HTTP calls
// and step the clock by hand.
describe('the group draw', () => {
  it.each([
    [[], []],
    [[{ title: '甲中奖' }], ['甲中奖', '甲中奖']],
    [[{ title: '甲' }, { title: '2' }, { title: '' }], ['甲', '2', '', '甲', '2', '']],
  ])('ticker rows %j slide as %j', (rows, slides) => {
    expect(tickerSlides(rows)).toEqual(slides)
  })

  it('sends one paid entry while it is unanswered and while its success shows, then reads the period again', async () => {
    // Replies are chosen by address: the prize address gives period 801, and other reads give an
    // empty list, which is why no ticker is expected below.
    fakes.http.get.mockImplementation(async (url: string) =>
      url === appApi.prize ? ok({ info: { id: 801, qishu: 12, currentPeople: 3, needPeople: 5, img: '', content: '' } }) : ok({ list: [] }),
    )
    // The post stays unanswered until `answer` is called, so both taps below fall within one
    // request.
    const answer = pending()
    const page = await openForm(Draw, 'pages/onemoney/index')
    expect(page.wrapper.text()).toContain('所需人数：3/5')
    expect(page.wrapper.find('.draw__ticker').exists()).toBe(false)
    await page.tap('参与')
    await page.tap('参与')
    expect(fakes.http.post.mock.calls).toEqual([[appApi.prize, { id: 801 }, true]])
    // Opening the page has already read this address, so the count before the reply is kept and
    // only the one extra read is checked.
    const reads = fakes.http.get.mock.calls.filter(([u]) => u === appApi.prize).length
    await answer(ok(undefined, '参与成功'))
    expect(fakes.http.get.mock.calls.filter(([u]) => u === appApi.prize).length).toBe(reads + 1)
    // A tap while "参与成功" shows would be a second paid entry.
    await vi.advanceTimersByTimeAsync(1400)
    // At 1400 ms the button is still held. The next 100 ms make 1500, and then a tap posts again.
    await page.tap('参与')
    expect(fakes.http.post).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    await page.tap('参与')
    expect(fakes.http.post).toHaveBeenCalledTimes(2)
    // A refused entry frees the button at once.
    await answer(refused('贡献值不足'))
    // No time passes between the refusal and this tap, so a third post means a refusal starts no
    // hold.
    await page.tap('参与')
    expect(fakes.http.post).toHaveBeenCalledTimes(3)
  })

  it('shows an entry without red by its time alone', async () => {
    fakes.http.get.mockResolvedValue(
      ok({ list: [{ red: { qishu: 3, needMoney: [{ title: '贡献值', value: '1.00' }] }, statusText: '未中奖', createdText: 'A' }, { createdText: 'B' }] }),
    )
    const page = await openForm(Record, 'pages/onemoney/record')
    const cards = page.wrapper.findAll('.entry')
    // The first card joins period, status, cost and time. The second row has no `red` or
    // `statusText`, so only its "B" is left.
    expect(cards.map((c) => c.text())).toEqual(['第3期未中奖消耗贡献值：1.00A', 'B'])
  })
})
