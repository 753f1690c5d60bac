/*
 * Checks where back leads when a page was opened or reloaded by its own address, and what becomes
 * of an address that cannot be shown. With no page beneath, both the page's arrow and the
 * browser's back go to the home tab. The first and last tests also compare the address bar with
 * the page that shows.
 */
import { readFileSync } from 'node:fs'
import { test, expect, topPage, shot } from './fixtures'

test.use({ member: true })

test('a page reloaded alone shows the back arrow, and back goes to the home tab', async ({ page }) => {
  // The home tab's notice would cover the menu.
  await page.route('**/api/course/get-last-notice**', (r) => r.fulfill({ json: { status: 0, msg: '', data: { is_show: 0 } } }))
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await topPage(page).getByRole('navigation', { name: '功能菜单' }).getByRole('button', { name: '服务咨询' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/feedback')
  await topPage(page).getByRole('button', { name: '记录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/msg')
  await expect(page).toHaveURL(/#\/pages\/system\/msg$/)

  // The reload drops the pages opened on the way, so the record page now stands alone in the app.
  await page.reload()
  const record = topPage(page)
  await expect(record).toHaveAttribute('data-route', 'pages/system/msg')
  await expect(record.getByRole('heading', { name: '咨询记录' })).toBeVisible()
  const arrow = record.getByRole('button', { name: '返回' })
  await expect(arrow).toBeVisible()
  await shot(page, 'deep-link-record')

  await arrow.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
  await expect(page.locator('.tab-bar').getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  await expect(page).toHaveURL(/#\/pages\/mall\/index\/index$/)
})

test("the browser's back on a page reloaded alone goes to the home tab; on the tab it stops, with a way back in", async ({ page }) => {
  await page.goto('/#/pages/system/msg')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/system/msg')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
  await expect(page.locator('.tab-bar')).toBeVisible()

  // From the home tab there is nowhere further back in the app: it stops and offers a button to
  // start again.
  await page.goBack()
  await expect(page.getByRole('status')).toHaveText('应用已退出')
  await shot(page, 'app-stopped')
  await page.getByRole('button', { name: '重新进入' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

/** The built file of a page's own chunk. */
function chunkOf(file: string): string {
  // Chunk names come from the build, so they are looked up by source path. The path is relative to
  // the working directory, and the read throws if there is no build with a manifest.
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
  return manifest[file].file
}

test('a link to a page that cannot open leaves the address of the page that shows', async ({ page }) => {
  // A page of the list whose code does not arrive.
  await page.route(`**/${chunkOf('src/pages/agent/index.vue')}`, (r) => r.abort())
  await page.goto('/#/pages/agent/index?id=3')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
  await expect(page).toHaveURL(/#\/pages\/mall\/index\/index$/)

  // Setting the hash does not reload, so this reaches the running app; the unknown route is turned
  // away and the address put back.
  await page.evaluate(() => (location.hash = '#/pages/nowhere/x'))
  await expect(page).toHaveURL(/#\/pages\/mall\/index\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
})
