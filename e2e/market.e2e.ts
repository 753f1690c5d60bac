/*
 * Drives the trading pages as a member: reserving in a period, confirming a receipt, paying with
 * an uploaded proof, appealing, and opening an income row. Most tests attach sentTo before they
 * navigate; it collects the fields of each request to one path while the test works the screen,
 * and at the end the collected list shows both what was sent and how often. settle waits for the
 * loading boxes to go before a screenshot.
 */
import { test, expect, topPage, shot } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ member: true })

/**
 * The returned array goes on filling as requests leave, so it is read at the end of a test. Fields
 * come from the body of a POST and otherwise from the query, always as strings: boxId is '1', not
 * 1.
 */
function sentTo(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Compares the whole path, so listening to /api/box/buy does not also collect
    // /api/box/buy-pay.
    if (url.pathname !== path) return
    sent.push(Object.fromEntries(r.method() === 'POST' ? new URLSearchParams(r.postData() ?? '') : url.searchParams))
  })
  return sent
}

/**
 * Given to the file chooser from memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function settle(page: Page) {
  // Counts visible boxes only: hidden ones may stay in the document, and several pages may each
  // have one.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

test('a member reserves in an open period with the pay password; a double tap sends one request', async ({ page }) => {
  // Holds Date at one moment while timers keep running, so nothing worked out from the current
  // time shifts midway.
  await page.clock.setFixedTime(new Date())
  const reserved = sentTo(page, '/api/box/buy')
  await page.goto('/#/pages/box/index')
  const top = topPage(page)
  await expect(top.getByText('早场 09:00')).toBeVisible()
  await settle(page)
  await shot(page, 'market-periods')

  // Neither of these two periods can be reserved. The single entry expected in reserved at the end
  // also shows that tapping them sent nothing.
  await top.getByRole('button', { name: /午场 12:00/ }).click()
  await expect(page.getByText('暂未开放不可以预约')).toBeVisible()
  await top.getByRole('button', { name: /明日早场/ }).click()
  await expect(page.getByText('预约时间未到')).toBeVisible()

  await top.getByRole('button', { name: /早场 09:00/ }).first().click()
  const modal = page.locator('.pay-password')
  await expect(modal.getByText('贡献值余额')).toBeVisible()
  await expect(modal.getByText('需质押贡献值')).toBeVisible()
  await modal.getByPlaceholder('请输入支付密码').fill('123456')
  await page.waitForTimeout(1600)
  await shot(page, 'market-reserve-modal')
  // Two clicks with no wait between them; the second must not become another reservation.
  await modal.getByRole('button', { name: '确认' }).dblclick()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(top.getByText('已预约：1 次').first()).toBeVisible()
  expect(reserved).toEqual([{ payPwd: '123456', boxId: '1' }])
})

test('the seller confirms a receipt from the listings page', async ({ page }) => {
  const confirmed = sentTo(page, '/api/box/sell-confirm')
  await page.goto('/#/pages/box/sell?id=2')
  const top = topPage(page)
  await expect(top.getByRole('tab', { name: '待确认', selected: true })).toBeVisible()
  await expect(top.getByText('共2单')).toBeVisible()
  await settle(page)
  await shot(page, 'market-sell-list')
  await expect(top.getByRole('button', { name: '确认收款' })).toHaveCount(2)
  // Two orders wait for confirmation, but only one of them offers an appeal.
  await expect(top.getByRole('button', { name: '申诉' })).toHaveCount(1)
  // Confirming one of the two orders brings the total from 共2单 down to 共1单.
  await top.getByRole('button', { name: '确认收款' }).last().click()
  await expect(page.getByText('确认收到款项了吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(top.getByText('共1单')).toBeVisible()
  expect(confirmed).toHaveLength(1)
})

test('the buyer chooses a method, copies, uploads a proof and declares the payment', async ({ page, context }) => {
  // The copy button further down writes to the clipboard, which a browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const declared = sentTo(page, '/api/box/buy-pay')
  await page.goto('/#/pages/box/buy?id=1')
  const top = topPage(page)
  await expect(top.getByText('共2单')).toBeVisible()
  await settle(page)
  await shot(page, 'market-buy-list')
  await top.getByRole('button', { name: '付款' }).last().click()
  const detail = topPage(page)
  await expect(detail.getByText('支付倒计时:')).toBeVisible()
  await expect(detail.getByText(/\d+天\d+时\d+分\d+秒/)).toBeVisible()
  await settle(page)
  await shot(page, 'market-detail-buy')

  await detail.getByRole('button', { name: '银行卡' }).click()
  await expect(page.getByText('银行卡收款信息')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'market-method-popup')
  await page.getByRole('button', { name: '复制' }).nth(1).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).first().click()

  await detail.getByRole('button', { name: '确认付款' }).click()
  // Confirmed without a proof first: the page asks for one, and the single entry in declared shows
  // that this attempt sent nothing.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请上传付款凭证')).toBeVisible()
  // The wait starts before the click, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传付款凭证' }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await page.getByPlaceholder('请输入留言').fill('已转账')
  await expect(page.locator('.upload-field img')).toBeVisible()
  await shot(page, 'market-proof-popup')
  await page.waitForTimeout(300)
  await page.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('确认付款成功')).toBeVisible()
  await expect(detail.getByText('付款凭证')).toBeVisible()
  expect(declared).toHaveLength(1)
  expect(declared[0]).toMatchObject({ paidRemark: '已转账', id: '5001', payType: '3000' })
  // The stored name differs with each upload, so only the start of the path is compared.
  expect(declared[0].paidPic).toMatch(/^\/local-api\/uploads\//)
})

test('the buyer appeals a declared payment', async ({ page }) => {
  const appealed = sentTo(page, '/api/box/appeal')
  // The type and id of this address come back as fields of the appeal request.
  await page.goto('/#/pages/box/buy-detail?type=buy&id=5003')
  const top = topPage(page)
  await top.getByRole('button', { name: '申诉' }).click()
  await expect(page.getByText('买方申诉')).toBeVisible()
  await page.getByPlaceholder('请输入申诉理由').fill('卖方不确认收款')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('申诉成功')).toBeVisible()
  await expect(top.getByText('申诉原因').first()).toBeVisible()
  await expect(top.getByText('卖方不确认收款')).toBeVisible()
  // Once the appeal is filed its button is gone, so it cannot be sent again from here.
  await expect(top.getByRole('button', { name: '申诉' })).toHaveCount(0)
  await settle(page)
  await shot(page, 'market-detail-appeal')
  expect(appealed).toEqual([{ remark: '卖方不确认收款', type: 'buy', id: '5003' }])
})

test('an income row opens its detail on the seller side', async ({ page }) => {
  await page.goto('/#/pages/user/fincome')
  const top = topPage(page)
  await expect(top.getByText('总盈利')).toBeVisible()
  await expect(top.getByText(/流水号：/).first()).toBeVisible()
  await settle(page)
  await shot(page, 'market-income')
  await top.getByText(/流水号：/).first().click()
  const detail = topPage(page)
  // These two labels stand for the seller's view of the order.
  await expect(detail.getByText('收款金额')).toBeVisible()
  await expect(detail.getByText('确认时间')).toBeVisible()
})
