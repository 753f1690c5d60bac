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

/** The fields of every request to a path, in order (query for GET, form body for POST); of one method when named. */
export function sentTo(page: Page, path: string, method?: 'GET' | 'POST'): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname !== path || (method && r.method() !== method)) return
    sent.push(Object.fromEntries(r.method() === 'POST' ? new URLSearchParams(r.postData() ?? '') : url.searchParams))
  })
  return sent
}

/** No loading box shows. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
}

/** A screenshot once no loading box shows. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await settle(page)
  await shot(page, name)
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
