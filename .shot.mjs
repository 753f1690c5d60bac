/*
 * Opens one hash route of a locally served app in a phone-sized Chromium page and saves a
 * screenshot, echoing the page's console.
 */
import { chromium } from '@playwright/test'
const [,, route, out, token = 'demo-member-token', wait = '1500'] = process.argv
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await b.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 })
p.on('console', (m) => console.log('console:', m.text()))
// Only a missing argument takes the default token; passing - stores none, so the page opens signed
// out.
await p.addInitScript((t) => { localStorage.setItem('privacy-consent', '1'); if (t) localStorage.setItem('token', JSON.stringify(t)) }, token === '-' ? '' : token)
await p.goto(`http://127.0.0.1:4308/#/${route}`)
await p.waitForTimeout(Number(wait))
if (process.env.SCROLL) await p.evaluate((y) => document.querySelector(".page--top .page-body").scrollTop = y, Number(process.env.SCROLL))
await p.waitForTimeout(300)
await p.screenshot({ path: out })
await b.close()
