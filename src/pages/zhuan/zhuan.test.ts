// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import { appApi } from '@/config'
import Zhuan from './zhuan.vue'
import { resultDialog, winningIndex } from './draw'
import { SUCCESS_HOLD } from '@/common/submit'

const ROUTE = 'pages/zhuan/zhuan'
/**
 * The ids mix texts with the number 2, so the page has to match them whatever their type.
 */
const PRIZES = [
  { id: '1', name: '10贡献值', img: '' },
  { id: 'thanks', name: '谢谢参与', img: '' },
  { id: 2, name: '水杯', img: '' },
]
const state = (myNum: string) => ok({ list: PRIZES, myNum, remark: '<p>规则</p>', need: 10, moneyname: '贡献值' })

describe('reading a draw', () => {
  // The prizes and the draw's id as read (ids as texts).
  const WHEEL = PRIZES.map((p) => ({ ...p, id: String(p.id) }))

  it.each([
    ['a prize', '1', 0],
    ['another prize', '2', 2],
    ['thanks', 'thanks', 1],
    ['an id not on the wheel', '99', -1],
    ['no id', '', -1],
  ])('%s', (_n, id, index) => {
    expect(winningIndex(WHEEL, id)).toBe(index)
  })

  it.each([
    [WHEEL[1], { title: '很遗憾', content: '谢谢参与' }],
    [WHEEL[2], { title: '恭喜您', content: '获得水杯' }],
  ])('the dialog of %j', (prize, dialog) => {
    expect(resultDialog(prize)).toEqual(dialog)
  })
})

describe('the prize wheel page', () => {
  let balance: string[]
  beforeEach(() => {
    // Each read takes the next balance: 35.00 on opening, 25.00 after the first draw. The last
    // entry is never shifted out, so further reads keep answering 15.00.
    balance = ['35.00', '25.00', '15.00']
    fakes.http.get.mockImplementation(async () => state(balance.length > 1 ? balance.shift()! : balance[0]))
    fakes.ui.showModal.mockResolvedValue(true)
  })
  // Counts only posts to the draw address, so other requests don't disturb the numbers.
  const draws = () => fakes.http.post.mock.calls.filter(([u]) => u === appApi.awardsApply).length
  const start = (p: Awaited<ReturnType<typeof openForm>>) => p.wrapper.find('[aria-label="抽奖"]').trigger('click')

  it('spins to the won prize, shows the charge at once, and takes no second draw until the dialog closes', async () => {
    // The draw's reply is held back until answer is called, so the second tap below lands while
    // the request is still under way.
    const answer = pending()
    const page = await openForm(Zhuan, ROUTE)
    expect(page.wrapper.text()).toContain('贡献值余额：35.00')
    await start(page)
    await start(page)
    expect(draws()).toBe(1)
    await answer(ok({ winninginfo: { id: 2 } }))
    // No timer has been advanced yet, so the new balance must come from a read made before the
    // spin ends.
    expect(page.wrapper.text()).toContain('贡献值余额：25.00')
    await start(page)
    expect(draws()).toBe(1)
    let close!: (v: boolean) => void
    // Replaces the dialog that resolves at once with one that stays open. close is assigned only
    // when showModal is called, so it can't be used before the spin has finished.
    fakes.ui.showModal.mockImplementation(() => new Promise((r) => (close = r)))
    await vi.advanceTimersByTimeAsync(4000)
    expect(fakes.ui.showModal).toHaveBeenCalledWith({ title: '恭喜您', content: '获得水杯', showCancel: false })
    await start(page)
    expect(draws()).toBe(1)
    close(true)
    // Lets the page continue after the dialog's promise resolves; without this the next tap could
    // still meet the lock.
    await flushPromises()
    await start(page)
    expect(draws()).toBe(2)
  })

  // An accepted draw was charged: a tap while its message shows would be a second charge.
  it.each([
    ['a refused draw', refused('贡献值余额不足'), [], 0, 0],
    ['a prize not on the wheel', ok({ winninginfo: { id: 99 } }, '奖品已发放'), ['奖品已发放'], 1, SUCCESS_HOLD],
    ['a reply without winninginfo', ok({}, '抽奖成功'), ['抽奖成功'], 1, SUCCESS_HOLD],
  ])('%s turns nothing, and clears the lock once its message is over', async (_n, reply, shown, rereads, heldFor) => {
    fakes.http.post.mockResolvedValue(reply)
    const page = await openForm(Zhuan, ROUTE)
    // Opening the page already reads, so later reads are counted from this baseline.
    const reads = fakes.http.get.mock.calls.length
    await start(page)
    await flushPromises()
    // A refused draw has a hold of 0 and skips this step. For accepted draws the tap comes one
    // millisecond before SUCCESS_HOLD ends and must not post again.
    if (heldFor) {
      await vi.advanceTimersByTimeAsync(heldFor - 1)
      await start(page)
      expect(draws()).toBe(1)
    }
    // Runs past the rest of the hold and past the 4000 ms in which a winning spin reaches its
    // dialog, so a missing dialog shows that no spin was started.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fakes.ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual(shown)
    expect(fakes.http.get.mock.calls.length - reads).toBe(rereads)
    await start(page)
    expect(draws()).toBe(2)
  })
})
