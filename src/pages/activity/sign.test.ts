// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { fakes, ok, openForm, pending, refused, toasts } from '@/test-utils/form-page'
import { appApi } from '@/config'
import { todayOf } from '@/pages/activity/components/qian-dao/calendar'
import Sign from './sign.vue'

const ROUTE = 'pages/activity/sign'
/**
 * Built with the calendar's own todayOf, so the date has the same "YYYY-MM-DD" form as the day
 * labels it is compared with.
 */
const today = todayOf()
/**
 * The only signed day lies in 2000, so today starts without a mark.
 */
const STATE = { list: [{ time: '2000-01-01' }], is_sign: 0, remark: '每日签到', money: 10 }

/**
 * Only the sign-in address gets the given reply; every other read is refused.
 */
function answerState(reply = ok(STATE)) {
  fakes.http.get.mockImplementation(async (url: string) => (url === appApi.sign ? reply : refused('x')))
}
/**
 * Matches the start of the label, because a signed day has " 已签到" after its date.
 */
const todayButton = (w: Awaited<ReturnType<typeof openForm>>) => w.wrapper.find(`button[aria-label^="${today.ymd}"]`)
const signPosts = () => fakes.http.post.mock.calls.filter(([u]) => u === appApi.sign)

describe('the sign-in page', () => {
  it('shows "暂未开放" and nothing else after a failed read', async () => {
    answerState(refused('维护中'))
    const page = await openForm(Sign, ROUTE)
    expect(page.wrapper.text()).toContain('暂未开放')
    expect(page.wrapper.find('.qd').exists()).toBe(false)
  })

  it('signs on "签到": marks today, posts once and shows the points', async () => {
    answerState()
    const answer = pending()
    const page = await openForm(Sign, ROUTE)
    await page.tap('签到')
    await page.tap('签到')
    // Both taps come before the post is answered, so the second one must not send again.
    expect(signPosts()).toEqual([[appApi.sign, { isSign: 'true' }, true]])
    // The reply is still held back here: the mark has to appear on the tap, not on the answer.
    expect(todayButton(page).attributes('aria-label')).toBe(`${today.ymd} 已签到`)
    await answer(ok({ money: 12 }))
    expect(page.wrapper.find('.sign__btn').text()).toBe('已获得12积分')
  })

  it('shows 0 points for a reply without money', async () => {
    answerState()
    fakes.http.post.mockResolvedValue(ok({}))
    const page = await openForm(Sign, ROUTE)
    await page.tap('签到')
    expect(page.wrapper.find('.sign__btn').text()).toBe('已获得0积分')
  })

  it('takes today off the calendar when the post fails, and lets the member try again', async () => {
    answerState()
    fakes.http.post.mockResolvedValue(refused('签到失败'))
    const page = await openForm(Sign, ROUTE)
    await page.tap('签到')
    // The whole label is compared, so a leftover "已签到" would fail.
    expect(todayButton(page).attributes('aria-label')).toBe(today.ymd)
    expect(page.button('签到').exists()).toBe(true)
  })

  it('refuses another day and a second sign-in with their texts', async () => {
    // Today is not in the list, so only is_sign says that the member has already signed.
    answerState(ok({ ...STATE, is_sign: 1 }))
    const page = await openForm(Sign, ROUTE)
    // Takes the first day button that is not today's, whichever day the test runs on.
    const other = page.wrapper.findAll('.qd__day').find((b) => !b.attributes('aria-label')!.startsWith(today.ymd))!
    await other.trigger('click')
    await todayButton(page).trigger('click')
    expect(toasts()).toEqual(['签到日期错误', '今天已签到'])
    expect(signPosts()).toEqual([])
  })
})
