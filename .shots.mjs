/*
 * Takes one phone-sized screenshot per route named on the command line, sharing one signed-in
 * page, and prints page errors, console errors and warnings as it goes.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
await ctx.addInitScript(() => { localStorage.setItem('privacy-consent', '1'); localStorage.setItem('token', JSON.stringify('demo-member-token')) })
const page = await ctx.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text()) })
const routes = process.argv.slice(2)
for (const r of routes) {
  await page.goto(`http://127.0.0.1:4318/#/${r}`)
  await page.waitForTimeout(1800)
  // Turns a route into a file name: pages/user/user?id=1 becomes pages_user_user_id_1, cut at 60
  // characters.
  const name = r.replace(/[^a-z0-9]+/gi, '_').slice(0, 60)
  await page.screenshot({ path: `/tmp/i18shots/${name}.png` })
  console.log('shot', name)
}
await browser.close()
