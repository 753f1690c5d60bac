/*
 * Drives the centre page in a browser as a signed-in member and checks both what it shows and
 * which requests it sends. Each test attaches its sentTo recorders first, then calls openCentre,
 * which waits until the page is ready, and then works through sheets and question dialogs found by
 * their text. The recorded arrays keep growing while a test runs, so their length at the end tells
 * whether a double tap sent one request or two. Matching and splitting change data that outlives a
 * test, so the waiting count is compared with a number read beforehand, not with a fixed one.
 */
import { test, expect, topPage, shot, sentTo, settle } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ member: true })
// These tests change the centre's one desk in the stand-in: one after another, each robust to a run before it.
test.describe.configure({ mode: 'serial' })

/**
 * The question text is what tells one dialog from another, so a dialog still fading out is not
 * mistaken for the next one.
 */
const modal = (page: Page, question: string) => page.locator('.van-dialog').filter({ hasText: question })
const sheet = (page: Page, title: string) => page.locator('.choice-sheet').filter({ hasText: title })

/**
 * Returns only after the default tab is selected, the waiting count is drawn and no loading box
 * shows, so a caller can read the count or tap a row at once.
 */
async function openCentre(page: Page) {
  await page.goto('/#/pages/agent/index')
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: '匹配中心' })).toBeVisible()
  await expect(top.getByRole('tab', { name: '午场 12:00', selected: true })).toBeVisible()
  await expect(top.getByText(/^共\d+单待匹配$/)).toBeVisible()
  await settle(page)
  return top
}

/**
 * Reads the number out of the count line, so 共12单待匹配 gives 12. The line must be on the page: once
 * a period has no listings left it is absent, and this call fails instead of giving 0.
 */
const waiting = async (page: Page) => Number(/共(\d+)单/.exec(await topPage(page).getByText(/^共\d+单待匹配$/).innerText())![1])

test('opening loads period 2, and a tab change loads the listings of its period', async ({ page }) => {
  // The recorders must be attached before the page opens, since they see only requests sent after
  // that. They match the path by equality.
  const listings = sentTo(page, '/api/box/centre/match-sell')
  const reservations = sentTo(page, '/api/box/centre/match-buy')
  const top = await openCentre(page)
  // Comparing the whole array also proves that opening sent just one request. Values are strings
  // because they are read from the query or form body.
  expect(listings).toEqual([expect.objectContaining({ boxId: '2', pageNum: '1' })])
  expect(reservations).toEqual([expect.objectContaining({ boxId: '2', pageNum: '1' })])
  await expect(top.getByRole('navigation', { name: '匹配中心菜单' }).getByRole('button')).toHaveText(['团队挂售', '团队预约', '团队申诉', '团队成员'])
  await expect(top.getByText(/^挂售人：/).first()).toBeVisible()
  await expect(top.locator('.centre__period').first()).toHaveText('午场 12:00')
  await expect(top.getByText(/^总金额：\d+\.\d{2}$/).first()).toBeVisible()
  await shot(page, 'centre-list')

  await top.getByRole('tab', { name: '明日早场' }).click()
  await expect(top.getByRole('tab', { name: '明日早场', selected: true })).toBeVisible()
  // Entry 0 is the request for period 2, so the tab's first request is at index 1. It is undefined
  // until sent, hence the poll.
  await expect.poll(() => listings.slice(1)[0]).toEqual(expect.objectContaining({ boxId: '5', pageNum: '1' }))
  // The end of a short list is in view, and the bottom asks again: always for the chosen period.
  await settle(page)
  // An empty array would pass this check too, but the poll above has already seen one entry.
  expect(listings.slice(1).every((f) => f.boxId === '5')).toBe(true)
  await settle(page)
  // Only the chosen period's listings show (a one-key match of an earlier run may have paired them all).
  await expect(top.locator('.centre__period').filter({ hasNotText: '明日早场' })).toHaveCount(0)
  await expect(top.getByText('没有更多可匹配订单')).toBeVisible()
  // Still the single request from opening: a tab change does not load reservations.
  expect(reservations).toHaveLength(1)

  await top.getByRole('button', { name: '团队成员' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agent/team-all')
})

test('manual match: a listing with a reservation; a double-tapped confirm sends one request', async ({ page }) => {
  const matched = sentTo(page, '/api/box/centre/match')
  const pages = sentTo(page, '/api/box/centre/match-buy')
  const top = await openCentre(page)
  const before = await waiting(page)
  // Without the exact match, the name would also find the 一键匹配 button, which contains the same two
  // characters.
  await top.getByRole('button', { name: '匹配', exact: true }).first().click()
  const list = sheet(page, '预约列表')
  await expect(list.getByRole('heading', { name: '预约列表' })).toBeVisible()
  await expect(list.getByText(/^共\d+待匹配预约单$/)).toBeVisible()
  await expect(list.getByRole('radio').first()).toBeVisible()
  // Confirming with no reservation chosen must only show the message and keep the sheet open.
  await list.getByRole('button', { name: '确定匹配' }).click()
  await expect(page.getByText('请选择要匹配的预约记录')).toBeVisible()
  await expect(list.getByRole('button', { name: '确定匹配' })).toBeVisible()

  // Its end asks for the next page.
  await list.locator('.choice-sheet__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => pages.at(-1)?.pageNum).toBe('2')
  await list.locator('.choice-sheet__list').evaluate((el) => el.scrollTo(0, 0))

  await list.getByRole('radio').first().click()
  await expect(list.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByText('请选择要匹配的预约记录')).toBeHidden()
  await shot(page, 'centre-reservations')
  await list.getByRole('button', { name: '确定匹配' }).click()
  const ask = modal(page, '确定要匹配吗？')
  await expect(ask.getByText('提示')).toBeVisible()
  // The two clicks come faster than a person's, so the second arrives while the first is still
  // being handled.
  await ask.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('匹配成功')).toBeVisible()
  await settle(page)
  // Counted after the success message and the loading box, to give a second request time to show
  // up.
  expect(matched).toHaveLength(1)
  expect(matched[0].buyId).toMatch(/^\d+$/)
  expect(matched[0].sellId).toMatch(/^\d+$/)
  // One listing is paired, so a count of 6 becomes 5. It is polled because the page updates the
  // line after the request.
  await expect.poll(() => waiting(page)).toBe(before - 1)
})

test('cancelling the question sends nothing', async ({ page }) => {
  const split = sentTo(page, '/api/box/centre/split-sell')
  const top = await openCentre(page)
  await top.getByRole('button', { name: '拆单' }).first().click()
  await modal(page, '确定要拆单吗？').getByRole('button', { name: '取消' }).click()
  await expect(modal(page, '确定要拆单吗？')).toBeHidden()
  // Checked once the question has closed, so the cancel has been handled by then.
  expect(split).toHaveLength(0)
})

test('split: the listing becomes two', async ({ page }) => {
  const split = sentTo(page, '/api/box/centre/split-sell')
  const top = await openCentre(page)
  const before = await waiting(page)
  await top.getByRole('button', { name: '拆单' }).first().click()
  await modal(page, '确定要拆单吗？').getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('拆单成功')).toBeVisible()
  expect(split).toHaveLength(1)
  // One listing goes and two take its place, a net gain of one: 6 becomes 7.
  await expect.poll(() => waiting(page)).toBe(before + 1)
})

test('one-key match under the priority chosen; a double-tapped confirm sends one request', async ({ page }) => {
  const all = sentTo(page, '/api/box/centre/match-all')
  const top = await openCentre(page)
  // Period 5, so that period 2 keeps listings for the other tests.
  await top.getByRole('tab', { name: '明日早场' }).click()
  await expect(top.getByRole('tab', { name: '明日早场', selected: true })).toBeVisible()
  await settle(page)
  await top.getByRole('button', { name: '一键匹配' }).click()
  const dialog = page.locator('.choice-dialog')
  await expect(dialog.getByText('匹配顺序')).toBeVisible()
  await expect(dialog.getByRole('radio', { name: '预约优先匹配' })).toHaveAttribute('aria-checked', 'true')
  // The choice that is not preselected is taken, so that matchSort 2 in the request proves the
  // choice was sent and not a default.
  await dialog.getByRole('radio', { name: '注册优先匹配' }).click()
  await expect(dialog.getByRole('radio', { name: '注册优先匹配' })).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'centre-priority')
  await dialog.getByRole('button', { name: '确定' }).click()
  await modal(page, '确定要一键匹配？').getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('匹配成功')).toBeVisible()
  expect(all).toEqual([expect.objectContaining({ boxId: '5', matchSort: '2' })])
  await expect(top.getByText('没有更多可匹配订单')).toBeVisible()
  // With nothing left to match, the count line is gone altogether; it does not read 0.
  await expect(top.getByText(/^共\d+单待匹配$/)).toHaveCount(0)
})

test('the superior sheet: open the pool to a chosen superior, then hide it', async ({ page }) => {
  const look = sentTo(page, '/api/box/centre/allow-look')
  const top = await openCentre(page)
  const left = top.locator('.centre__action').first()
  await expect(left).toHaveText(/^对上级(开放|隐藏)$/)
  // The label names what the next press does, so 对上级隐藏 means the pool is already open, perhaps
  // from an earlier run. Hiding it first gives the rest of the test one known start.
  if ((await left.innerText()) === '对上级隐藏') {
    await left.click()
    await modal(page, '确定要对上级隐藏吗？').getByRole('button', { name: '确定' }).click()
    await expect(left).toHaveText('对上级开放')
    // Empties the very array the request listener pushes into, so the request of this preparation
    // is left out of the final comparison.
    look.length = 0
  }
  await left.click()
  const list = sheet(page, '上级服务中心列表')
  await expect(list.getByRole('radio')).toHaveCount(3)
  await list.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请选择对谁开放')).toBeVisible()
  await list.getByRole('radio', { name: /吴中心/ }).click()
  // The message about the missing choice has gone.
  await expect(page.getByText('请选择对谁开放')).toBeHidden()
  await shot(page, 'centre-superiors')
  await list.getByRole('button', { name: '确定' }).click()
  // This confirm and the one for hiding are both double-clicked; the final comparison allows two
  // requests in total, one for each.
  await modal(page, '确定要对上级开放吗').getByRole('button', { name: '确定' }).dblclick()
  await expect(left).toHaveText('对上级隐藏')
  // A success holds the page's one sender while its message shows.
  await page.waitForTimeout(1600)
  await left.click()
  await modal(page, '确定要对上级隐藏吗？').getByRole('button', { name: '确定' }).dblclick()
  await expect(left).toHaveText('对上级开放')
  // Hiding carries the superior chosen on the page too: the server toggles.
  expect(look).toEqual([expect.objectContaining({ leaderId: '20002' }), expect.objectContaining({ leaderId: '20002' })])
})
