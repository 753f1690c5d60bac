import { existsSync } from 'node:fs'
import { test, expect, topPage, shot } from './fixtures'
import { pages } from '../src/page-list'

// Every route whose page is built, as the member opens it by a link.
const built = pages.map((p) => p.route).filter((route) => route.startsWith('pages/') && existsSync(`src/${route}.vue`))

// Pages that show nothing by design.
const EMPTY_BY_DESIGN = new Set(['pages/course/detail-media'])

test.use({ member: true })

test.describe('every built page', () => {
  for (const route of built) {
    test(`${route} shows`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(`/#/${route}`)
      const top = topPage(page)
      // A page that cannot open falls back to the home tab: that is an error here.
      await expect(top).toHaveAttribute('data-route', route)
      await expect(page.locator('.start-failed')).toHaveCount(0)
      // Let the first replies arrive and the page draw them.
      await page.waitForLoadState('networkidle')
      if (!EMPTY_BY_DESIGN.has(route))
        await expect.poll(async () => (await top.innerText()).trim().length + (await top.locator('img, canvas, iframe').count())).toBeGreaterThan(0)
      await shot(page, `page-${route.replace(/^pages\//, '').replace(/\//g, '-')}`)
      expect(errors).toEqual([])
    })
  }
})
