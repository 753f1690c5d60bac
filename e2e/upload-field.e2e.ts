// The upload field and the picture grid against the stand-in API: real signed uploads
// with progress, picked through the browser's file chooser.
import { expect, test } from '@playwright/test'
import { shot } from './fixtures'
import { bundleHarness, harnessPage, type HarnessBundle } from './harness/build'

/**
 * Typed here because the harness script puts this object on window at run time. Tests reach the
 * component state through it from inside evaluate.
 */
declare global {
  interface Window {
    uploadHarness: { state: { pictures: string[]; avatar: string }; mount(): void }
  }
}

// A 1 x 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Builds the in-memory form setFiles takes; the names differ while the bytes stay the same.
 */
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

let bundle: HarnessBundle
// Bundling is done once before the tests rather than for each of them, and every test then serves
// the same result.
test.beforeAll(async () => {
  bundle = await bundleHarness('upload.ts')
})

test.beforeEach(async ({ page }) => {
  // The route must be in place before goto, because this address is answered by the test itself.
  await page.route('**/__harness/upload.html', (route) => route.fulfill({ contentType: 'text/html', body: harnessPage(bundle) }))
  await page.goto('/__harness/upload.html')
  // The component is put on the page by this call, so a test can rely on it being mounted.
  await page.evaluate(() => window.uploadHarness.mount())
})

test('pictures picked in the grid upload with their group and come back as addresses', async ({ page }) => {
  const sent: Array<Record<string, string>> = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/upload/images')) sent.push(r.headers())
  })
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([file('a.png'), file('b.png')])

  await expect(page.getByText('上传成功')).toBeVisible()
  // The state is read only once the loading layer has gone, so that both uploads have been dealt
  // with.
  await expect(page.locator('.app-loading')).toBeHidden()
  const pictures = await page.evaluate(() => window.uploadHarness.state.pictures)
  expect(pictures).toHaveLength(2)
  // The pictures must be addresses given by the server, not blob previews left over from picking.
  for (const address of pictures) expect(address).toMatch(/^\/local-api\/uploads\/\w+$/)
  // One row per file, in header form. For the signature just the shape is checked, 32 upper-case
  // hex digits, and not the value.
  expect(sent.map((h) => [h.group, h.imgfield, h['client-type'], /^[0-9A-F]{32}$/.test(h.sign)])).toEqual([
    ['goods', 'file', 'App', true],
    ['goods', 'file', 'App', true],
  ])
  await expect(page.getByText('添加图片 2/5')).toBeVisible()
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(2)
  await page.waitForTimeout(1200)
  await shot(page, 'picture-grid')

  await page.getByRole('button', { name: '删除' }).first().click()
  // Removing the first picture must leave the second one, which shows that the right entry went
  // and not merely that the count fell.
  expect(await page.evaluate(() => window.uploadHarness.state.pictures)).toEqual([pictures[1]])
})

test('a refused upload shows the page\u2019s own failure text on the field and keeps the picture before', async ({ page }) => {
  // Registered in this test only, so the refusal stays out of the others. The button is pressed
  // afterwards, which makes sure the upload meets it.
  await page.route('**/api/upload/images', (route) => route.fulfill({ status: 500, body: 'down' }))
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传图片' }).click()
  await (await chooser).setFiles([file('head.png')])
  await expect(page.locator('.upload-field__cover--failed')).toHaveText('更改失败')
  await expect(page.locator('.app-toast')).toHaveText('更改失败')
  // Read after both failure texts are on screen, so the refused upload has been fully handled by
  // then.
  expect(await page.evaluate(() => window.uploadHarness.state.avatar)).toBe('')
  await shot(page, 'upload-field-failed')
})
