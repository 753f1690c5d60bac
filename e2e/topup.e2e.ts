import { test, expect, topPage, shot } from './fixtures'

test.describe.configure({ mode: 'serial' })
test.use({ member: true })

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('a top-up with its voucher goes to the history as pending', async ({ page }) => {
  await page.goto('/#/pages/user/rg-apply')
  const form = topPage(page)
  // Whole-number keys rising: the bank account comes first.
  await expect(form.getByRole('tab').first()).toHaveText('银行卡')
  await expect(form.getByText('6222 0000 1234 5678')).toBeVisible()
  await expect(form.getByRole('button', { name: '复制' })).toHaveCount(2)
  await expect(form.getByText('按实际汇款金额')).toBeVisible()
  await form.getByPlaceholder('请输入充值数量').fill('300')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传汇款凭证')).toBeVisible()
  await shot(page, 'rg-apply')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传汇款凭证' }).click()
  await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('img[src^="blob:"], img[src*="/local-api/uploads/"]').first()).toBeVisible()
  await page.waitForTimeout(500)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const history = topPage(page)
  await expect(history.getByText('数量：300贡献值')).toBeVisible({ timeout: 5000 })
  await shot(page, 'rg-record')
  await history.getByRole('tab', { name: '驳回' }).click()
  await expect(history.getByText('驳回理由：凭证金额与申请金额不符')).toBeVisible()
})
