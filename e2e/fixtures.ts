import { test as base, expect, type Page, type Locator } from '@playwright/test'
import { mkdirSync } from 'node:fs'

export { expect }

/** The page the member sees: the top of the page stack. */
export function topPage(page: Page): Locator {
  return page.locator('.page--top')
}

/** Keeps a phone-size screenshot in the test output for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-output/screens', { recursive: true })
  await page.screenshot({ path: `e2e-output/screens/${name}.png` })
}

type Fixtures = { consented: boolean }

/** Every test starts past the privacy consent unless it asks otherwise. */
export const test = base.extend<Fixtures>({
  consented: [true, { option: true }],
  page: async ({ page, consented }, use) => {
    if (consented) await page.addInitScript(() => localStorage.setItem('privacy-consent', '1'))
    await use(page)
  },
})
