/*
 * Walks a service centre's pages as a signed-in member: team listings by status, one trade in
 * detail, and the paged member list. The counts and texts come from the server's demo data, so
 * changing that data changes what these tests expect. sentTo collects the fields of matching
 * requests and is set up before the page opens, so that first loads are counted too.
 */
import { test, expect, topPage, shot, sentTo, settle } from './fixtures'

test.use({ member: true })

test('the centre withdraws a matched team listing; a double tap sends one request', async ({ page }) => {
  const cancelled = sentTo(page, '/api/box/cancel-sell')
  await page.goto('/#/pages/agent/sell?id=1')
  const top = topPage(page)
  await expect(top.getByRole('tab', { name: '待付款', selected: true })).toBeVisible()
  await expect(top.getByText('共1单')).toBeVisible()
  await expect(top.getByText(/买方信息：/)).toBeVisible()
  await expect(top.getByText(/卖方信息：/)).toBeVisible()
  await settle(page)
  await shot(page, 'agent-sell-list')
  await top.getByRole('button', { name: '撤单' }).click()
  await expect(page.getByText('确定要撤销订单吗？')).toBeVisible()
  // Both clicks land on the same confirm button; the single entry checked at the end shows the
  // second one sent nothing.
  await page.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('撤销成功')).toBeVisible()
  await expect(top.getByText('暂无挂售单')).toBeVisible()
  expect(cancelled).toHaveLength(1)

  await top.getByRole('tab', { name: '待匹配' }).click()
  await expect(top.getByText(/匹配日期:/).first()).toBeVisible()
})

test('team reservations by status, "2" as text read as paid', async ({ page }) => {
  await page.goto('/#/pages/agent/buy?id=2')
  const top = topPage(page)
  await expect(top.getByRole('tab', { name: '待确认', selected: true })).toBeVisible()
  await expect(top.getByText('共2单')).toBeVisible()
  // One payment time for each of the two trades shows that both are read as paid.
  await expect(top.getByText(/付款时间：/)).toHaveCount(2)
  await expect(top.getByRole('button', { name: '详情' })).toHaveCount(0)
  await settle(page)
  await shot(page, 'agent-buy-list')
})

test('the centre reads one team trade with both parties and the appeal', async ({ page }) => {
  await page.goto('/#/pages/agent/sell?id=2')
  const list = topPage(page)
  await expect(list.getByText('共2单')).toBeVisible()
  await list.getByRole('button', { name: '详情' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/agent/detail')
  const top = topPage(page)
  await expect(top.getByText('卖方信息')).toBeVisible()
  await expect(top.getByText('买方信息')).toBeVisible()
  await expect(top.getByText('申诉原因').first()).toBeVisible()
  await expect(top.getByText('打款金额')).toBeVisible()
  await expect(top.getByText('付款凭证')).toBeVisible()
  // Rows that do not belong to this trade must be absent, not just empty.
  await expect(top.getByText('支付购物积分')).toHaveCount(0)
  await expect(top.getByText('收款金额')).toHaveCount(0)
  await settle(page)
  await shot(page, 'agent-detail')
})

test('team members page by page', async ({ page }) => {
  const asked = sentTo(page, '/api/box/centre/team-users')
  await page.goto('/#/pages/agent/team-all')
  const top = topPage(page)
  await expect(top.getByText('总会员')).toBeVisible()
  await expect(top.getByText('23', { exact: true })).toBeVisible()
  await expect(top.locator('.team-member').first()).toBeVisible()
  await settle(page)
  await shot(page, 'agent-team')
  // The second member's picture is the app's default avatar.
  await expect(top.locator('.team-member__pic').nth(1)).toHaveAttribute('src', '/static/avatar.png')
  // Scrolls at most four times and stops once all 23 members are shown, so a list that stops
  // loading fails below instead of looping forever.
  for (let i = 0; i < 4 && (await top.locator('.team-member').count()) < 23; i++) {
    await top.locator('.team-member').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(300)
  }
  await expect(top.locator('.team-member')).toHaveCount(23)
  // Pages are asked for in order, none twice and none after the last.
  expect(asked.map((f) => f.pageNum)).toEqual(['1', '2', '3'])
})

test('a member who is no centre is refused', async ({ page }) => {
  // The pattern ends at team, so it does not catch the team-users calls.
  await page.route('**/api/box/centre/team', (r) => r.fulfill({ json: { status: 10001, msg: '您还不是服务中心' } }))
  await page.goto('/#/pages/agent/team-all')
  await expect(topPage(page).getByText('无法加载数据')).toBeVisible()
})
