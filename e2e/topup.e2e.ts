/*
 * Takes a signed-in member through the money pages: two kinds of top-up, two exchanges, a payment
 * by code and the saving of the receiving code. The usual path is to open a page by its hash,
 * provoke a refusal where there is one to show, fill in the form, submit, and then look for the
 * new row in the matching history. The top page is looked up again after a submit, because the app
 * has moved on to another page by then. The tests run in file order.
 */
import { test, expect, topPage, shot } from './fixtures'

// Serial mode runs the tests in order in one worker and skips the remaining ones after a failure.
test.describe.configure({ mode: 'serial' })
test.use({ member: true })

/**
 * Held in memory, so the file chooser can be answered without a file on disk.
 */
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
  // Submitted with the amount filled in but no voucher, so the refusal can be put down to the
  // missing picture.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请上传汇款凭证')).toBeVisible()
  await shot(page, 'rg-apply')

  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传汇款凭证' }).click()
  await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: PNG })
  // Either form of preview will do: the browser's own blob address or the address the upload
  // returned.
  await expect(form.locator('img[src^="blob:"], img[src*="/local-api/uploads/"]').first()).toBeVisible()
  // A blob preview can be on screen while the upload is still running, so a pause comes before the
  // submit that needs its result.
  await page.waitForTimeout(500)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Looked up anew, since a successful submit leaves the form for the history page.
  const history = topPage(page)
  await expect(history.getByText('数量：300贡献值')).toBeVisible({ timeout: 5000 })
  await shot(page, 'rg-record')
  // The rejected row is not the request just made, which was seen in the list before this tab was
  // opened.
  await history.getByRole('tab', { name: '驳回' }).click()
  await expect(history.getByText('驳回理由：凭证金额与申请金额不符')).toBeVisible()
})

test('a currency exchange with its single target, then the history', async ({ page }) => {
  await page.goto('/#/pages/exchange/exchange?currency=3')
  const form = topPage(page)
  // The currency in the address picks the starting tab; the test then changes to another one, so
  // the rate and the placeholder must follow the tab and not the address.
  await expect(form.getByRole('tab', { name: 'USDT' })).toHaveAttribute('aria-selected', 'true')
  await form.getByRole('tab', { name: '秘银积分' }).click()
  await expect(form.getByText('1秘银积分可兑换1贡献值')).toBeVisible()
  await expect(form.getByLabel('兑换账户：')).toHaveValue('贡献值')
  // With both amount and password empty, the message about the amount is the one expected.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入兑换数量')).toBeVisible()
  await form.getByPlaceholder('请输入要兑换的秘银积分数量').fill('6')
  await form.getByPlaceholder('请输入支付密码').fill('123456')
  await shot(page, 'exchange')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // At one to one, the 6 typed in must come back as 6.00 on both sides, with two decimals.
  await expect(topPage(page).getByText('6.00秘银积分==>6.00贡献值')).toBeVisible({ timeout: 5000 })
  await shot(page, 'exchange-record')
})

test('the exchange into computing power previews its cost', async ({ page }) => {
  await page.goto('/#/pages/exchange/exchange_li')
  const form = topPage(page)
  const cost = form.getByLabel('消耗秘银积分：')
  await expect(cost).toHaveValue('0.00')
  await form.getByPlaceholder('请输入要兑换的算力数量').fill('1')
  // One unit costs an eighth, 0.125, shown as 0.13. Eight units below must cost 1.00, so the cost
  // is worked out from the whole amount; eight times the rounded 0.13 would give 1.04.
  await expect(cost).toHaveValue('0.13')
  await form.getByPlaceholder('请输入要兑换的算力数量').fill('8')
  await expect(cost).toHaveValue('1.00')
  await form.getByPlaceholder('请输入支付密码').fill('000000')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // A refused password must not clear the amount, so the member can correct the password alone and
  // submit again.
  await expect(form.getByPlaceholder('请输入要兑换的算力数量')).toHaveValue('8')
  await form.getByPlaceholder('请输入支付密码').fill('123456')
  await shot(page, 'exchange-li')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(topPage(page).getByText('1.00秘银积分==>8.00算力')).toBeVisible({ timeout: 5000 })
})

test('the older top-up uploads with the fixed token and lists all requests', async ({ page }) => {
  const uploads: string[] = []
  page.on('request', (r) => {
    // Two facts go into one string: whether the address carries a token, and whether the sign
    // header is absent. Header names come in lower case here.
    if (r.url().includes('/api/upload/images')) uploads.push(`${new URL(r.url()).searchParams.has('token')} ${r.headers().sign === undefined}`)
  })
  const posted: string[] = []
  page.on('request', (r) => {
    // Matching the end of the address and the method keeps reads and longer paths out. postData is
    // null for a request without a body, hence the empty string.
    if (r.url().endsWith('/api/user/account/rg') && r.method() === 'POST') posted.push(r.postData() ?? '')
  })
  await page.goto('/#/pages/recharge/recharge')
  const form = topPage(page)
  await expect(form.getByLabel('账号')).toHaveValue('6222 0000 1234 5678')
  await form.getByRole('tab', { name: '微信支付' }).click()
  await expect(form.getByText('微信付款后请截图上传')).toBeVisible()
  await form.getByPlaceholder('请输入充值金额').fill('120')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传汇款凭证' }).click()
  await (await chooser).setFiles({ name: 'v.png', mimeType: 'image/png', buffer: PNG })
  // Comparing the whole list also catches a second upload, which a check of the first entry would
  // miss.
  await expect.poll(() => uploads).toEqual(['true true'])
  await page.waitForTimeout(500)
  await shot(page, 'recharge')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // Read without polling, because the success message above can show only after the request has
  // gone out. One entry proves that a single tap posts once.
  expect(posted).toHaveLength(1)
  // The WeChat tab chosen above must arrive as type 2, and the form must leave out the remark
  // field altogether.
  expect(posted[0]).toContain('rg_type=2')
  expect(posted[0]).not.toContain('remark=')
  const history = topPage(page)
  await expect(history.getByText('充值金额：120')).toBeVisible({ timeout: 5000 })
  // The row with 120 is visible by now, so the list has loaded and a count of zero says something
  // about its content.
  await expect(history.getByText('驳回理由')).toHaveCount(0)
  await shot(page, 'recharge-record')
})

test('a code payment ends on the home tab and shows in the list', async ({ page }) => {
  await page.goto('/#/pages/user/pay-scan?code=TV8800002')
  const form = topPage(page)
  await expect(form.getByText('李小红(13900139000)')).toBeVisible()
  await form.getByRole('button', { name: '支付' }).click()
  // The message may match more than one element, and a locator that finds several fails in strict
  // mode, so the last one is taken.
  await expect(page.getByText('请输入支付金额').last()).toBeVisible()
  await form.getByPlaceholder('请输入支付金额').fill('12.5')
  await form.getByPlaceholder('请输入支付密码').fill('123456')
  await shot(page, 'pay-scan')
  await form.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Leaving the pay page happens after the message, so the address is given up to five seconds to
  // change.
  await expect(page).toHaveURL(/pages\/mall\/index\/index/, { timeout: 5000 })

  await page.goto('/#/pages/user/pay-list')
  const list = topPage(page)
  await expect(list.getByText('接受 会员：李小红(TV8800002)')).toBeVisible()
  // 12.5 was typed in, and the outgoing payment must show a minus sign and two decimals. The
  // incoming 20.00 below was not made by this test.
  await expect(list.getByText('-12.50贡献值')).toBeVisible()
  await expect(list.getByText('+20.00贡献值')).toBeVisible()
  await shot(page, 'pay-list')
})

test('an unknown code leaves the pay page on its failure state', async ({ page }) => {
  await page.goto('/#/pages/user/pay-scan?code=nobody')
  await expect(page.getByText('收款码无效')).toBeVisible()
  // The message above may pass, but the page itself must also say that it could not be set up.
  await expect(topPage(page).getByText('数据初始化失败')).toBeVisible()
})

test('the receiving code is saved twice from one export', async ({ page }) => {
  await page.goto('/#/pages/user/pay-code')
  const card = topPage(page)
  await expect(card.getByText('王小明(13800138000)')).toBeVisible()
  await expect(card.locator('img, canvas').first()).toBeVisible()
  // An img or canvas can count as visible before its content is painted, so the drawing gets some
  // time before the picture is taken.
  await page.waitForTimeout(800)
  await shot(page, 'pay-code')
  const first = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存收款码' }).click()
  const saved = await first
  await expect(page.getByText('保存成功')).toBeVisible()
  // path waits until the download is complete, so the file can be read from here on.
  const path = await saved.path()
  // A fresh wait is needed for the second tap, as the first one has already been fulfilled.
  const second = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存收款码' }).click()
  await second
  const { readFileSync } = await import('node:fs')
  const png = readFileSync(path)
  // A square PNG: width and height from the IHDR chunk.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // A PNG starts with 8 bytes of signature, then 4 of chunk length and 4 of chunk type, so the
  // width stands at byte 16 and the height at byte 20, both big-endian.
  expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20))
  // The green ground at a corner's inside, the white card above the QR code.
  const colours = await page.evaluate(async (data) => {
    // The picture is decoded in the browser, whose canvas can read single pixels. It travels as
    // base64 text because arguments to evaluate are serialised.
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    // Drawing before decoding is finished could leave the canvas blank and make the colour checks
    // meaningless.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    // Points are given as fractions of the size, so they hold at whatever scale the picture is
    // exported: in one 600 px wide and high, (0.05, 0.5) is pixel (30, 300). The slice drops the
    // alpha value.
    const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.round(x * img.width), Math.round(y * img.height), 1, 1).data).slice(0, 3)
    return [at(0.05, 0.5), at(0.5, 0.14)]
  }, png.toString('base64'))
  expect(colours).toEqual([
    [0x37, 0x84, 0x46],
    [255, 255, 255],
  ])
})
