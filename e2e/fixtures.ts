import { test as base, expect, type Page, type Locator } from '@playwright/test'
import { mkdirSync } from 'node:fs'

export { expect }

/** The page the member sees: the top of the page stack. */
export function topPage(page: Page): Locator {
  return page.locator('.page--top')
}

/** Keeps a phone-size screenshot in the test output for a person to look at, transitions run to their end. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-output/screens', { recursive: true })
  await page.screenshot({ path: `e2e-output/screens/${name}.png`, animations: 'disabled' })
}

/** The demo member of the stand-in API. */
export const MEMBER_TOKEN = 'demo-member-token'

type Fixtures = { consented: boolean; member: boolean }

/** Every test starts past the privacy consent unless it asks otherwise. */
export const test = base.extend<Fixtures>({
  consented: [true, { option: true }],
  /** Signed in as the demo member. */
  member: [false, { option: true }],
  page: async ({ page, consented, member }, use) => {
    if (consented) await page.addInitScript(() => localStorage.setItem('privacy-consent', '1'))
    if (member) await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), MEMBER_TOKEN)
    await use(page)
  },
})
