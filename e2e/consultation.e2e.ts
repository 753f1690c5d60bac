/*
 * Fills in the consultation form, checks the fields sent and finds the text again on the record
 * page. The second test has the request refused and checks that the input survives. An accepted
 * form is emptied, a refused one is not.
 */
import { test, expect, topPage, shot } from './fixtures'

test('a consultation is sent and then listed in the record', async ({ page }) => {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/feedback')) sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
  })
  await page.goto('/#/pages/system/feedback')
  const form = topPage(page)
  await expect(form.getByText('客服电话：')).toBeVisible()

  await form.getByPlaceholder('请在200字以内描述问题').fill('想了解门店加盟的流程')
  await form.getByPlaceholder('请选择咨询的行业').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // The picker is confirmed without scrolling, so its first entry is the choice; reading it from
  // the page keeps the test free of a fixed list of industries.
  const firstIndustry = (await picker.locator('.van-picker-column__item').first().innerText()).trim()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择咨询的行业')).toHaveValue(firstIndustry)
  await form.getByPlaceholder('请输入您要咨询的区域').fill('浙江省杭州市')
  await form.getByPlaceholder('请输入您的姓名').fill('王小明')
  await form.getByPlaceholder('请输入你的联系方式').fill('13800138000')
  await shot(page, 'consultation-form')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.getByText('您的问题已经提交成功，工作人员48小时内电话联系您，感谢你的咨询！')).toBeVisible()
  // The whole array is compared, so one tap must send one request with these five fields and no
  // others.
  expect(sent).toEqual([{ type: firstIndustry, area: '浙江省杭州市', content: '想了解门店加盟的流程', name: '王小明', phone: '13800138000' }])
  await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('')

  await page.goto('/#/pages/system/feedback')
  await page.getByText('记录', { exact: true }).click()
  const record = topPage(page)
  await expect(record).toHaveAttribute('data-route', 'pages/system/msg')
  await expect(record.getByText('内容：想了解门店加盟的流程')).toBeVisible()
  await shot(page, 'consultation-record')
})

test('a refused consultation keeps what was typed', async ({ page }) => {
  // Answered here in place of the server, so this consultation is not stored.
  await page.route('**/api/user/feedback', (r) => r.fulfill({ json: { status: 10001, msg: '请填写问题描述' } }))
  await page.goto('/#/pages/system/feedback')
  const form = topPage(page)
  await form.getByPlaceholder('请输入您的姓名').fill('王小明')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写问题描述')).toBeVisible()
  await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('王小明')
  // The button must work again after a refusal, so that the member can correct the form and resend
  // it.
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()
})
