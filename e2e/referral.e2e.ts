// The referral team through the built app and the stand-in: team, earnings, performance,
// the placement tree, levels, honour boards and the invitation poster.
import { readFile } from 'node:fs/promises'
import type { Request } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

test.use({ member: true })

/**
 * Hands back the whole query, not just the type, so a caller can read pageNum and type from the
 * same request.
 */
const typeOf = (r: Request) => new URL(r.url()).searchParams

test('team: page 1 with type 1 first, tabs ask their id, the bottom asks page 2', async ({ page }) => {
  const asked: URLSearchParams[] = []
  // Listens before goto, so asked[0] really is the first list request the page sends. Later
  // entries follow in sending order.
  page.on('request', (r) => {
    if (r.url().includes('/api/user/team-users')) asked.push(typeOf(r))
  })
  await page.goto('/#/pages/user/team-all')
  const top = topPage(page)
  await expect(top.getByText('我的上级：赵推荐--136****8888')).toBeVisible()
  await expect(top.getByText('12/23/4')).toBeVisible()
  await expect(top.getByText('爬楼层数:0层').first()).toBeVisible()
  expect([asked[0].get('pageNum'), asked[0].get('type')]).toEqual(['1', '1'])
  await shot(page, 'referral-team')
  await top.getByRole('tab', { name: '间推成员' }).click()
  await expect(top.getByText('李晓2(139****1001)')).toBeVisible()
  // toBe looks once and does not retry. The wait for 李晓2 above gives the tab's request time to be
  // recorded before the newest entry is read.
  expect(asked.at(-1)?.get('type')).toBe('2')
  await top.getByRole('tab', { name: '团队成员' }).click()
  await expect(top.getByText('暂无成员')).toBeVisible()
  await top.getByRole('tab', { name: '直推成员' }).click()
  await expect(top.locator('.team-member')).toHaveCount(10)
  // Brings the list's last child into view, as a member reaching the bottom would. On an empty
  // list nothing scrolls, and the wait for 20 rows below would time out.
  await top.locator('.list-view').evaluate((el) => el.lastElementChild?.scrollIntoView())
  await expect(top.locator('.team-member')).toHaveCount(20)
  // Both values must sit in one request: page 2 asked for under another tab would not count.
  expect(asked.some((p) => p.get('pageNum') === '2' && p.get('type') === '1')).toBe(true)
})

for (const width of [320, 375, 414]) {
  test(`team rows at ${width} px show the name and the masked phone whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 })
    await page.goto('/#/pages/user/team-all')
    const top = topPage(page)
    // evaluateAll does not wait. Without this line it could return an empty list, and the loop
    // over the rows would check nothing.
    await expect(top.locator('.team-member')).not.toHaveCount(0)
    const rows = await top.locator('.team-member__who').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect()
        const row = el.closest('.team-member')!.getBoundingClientRect()
        // A span counts as cut when its content is over 1 px wider than its box: at clientWidth
        // 120, a scrollWidth of 121 passes and 122 fails.
        const cut = [...el.querySelectorAll('span')].some((s) => s.scrollWidth > s.clientWidth + 1)
        // The right edge may pass the row's by half a pixel, for fractional layout; the left edge
        // gets no such room.
        return { text: el.textContent, cut, inside: box.left >= row.left && box.right <= row.right + 0.5 }
      }),
    )
    // The text is compared with itself, so only cut and inside can fail. It is there to name the
    // row in the failure output.
    for (const row of rows) expect(row, row.text ?? '').toEqual({ text: row.text, cut: false, inside: true })
    expect(rows[0].text).toMatch(/^.+\(139\*{4}\d{4}\)$/)
    if (width !== 414) await shot(page, `referral-team-${width}`)
  })
}

test('earnings show the card and only items with money', async ({ page }) => {
  await page.goto('/#/pages/user/team-reward')
  const top = topPage(page)
  await expect(top.getByText('1,024.80')).toBeVisible()
  await expect(top.getByText('直推奖')).toBeVisible()
  await expect(top.getByText('团队奖')).toBeVisible()
  // A count of 0 also holds on a page that has drawn nothing, so this comes after the waits for
  // the two awards that do show.
  await expect(top.getByText('平级奖')).toHaveCount(0)
  await shot(page, 'referral-reward')
})

test('earnings after a server fault: 无法加载数据', async ({ page }) => {
  await page.route('**/api/shop/user/team-bonus**', (r) => r.fulfill({ status: 500, body: 'x' }))
  await page.goto('/#/pages/user/team-reward')
  await expect(topPage(page).getByText('无法加载数据')).toBeVisible()
})

test('performance and levels', async ({ page }) => {
  await page.goto('/#/pages/user/my-achie')
  const top = topPage(page)
  await expect(top.getByText('28,600.00')).toBeVisible()
  await expect(top.getByText('2026-12')).toBeVisible()
  await shot(page, 'referral-achie')
  // Only the hash differs from the page already open, so the app moves by its own routing and is
  // not loaded afresh.
  await page.goto('/#/pages/user/myRank')
  const rank = topPage(page)
  await expect(rank.getByText('是 浙江省杭州市')).toBeVisible()
  await expect(rank.getByText('否', { exact: true })).toBeVisible()
  await expect(rank.getByText('上海市')).toHaveCount(0)
  await shot(page, 'referral-rank')
})

test('placement tree: down two levels, back up, back to the top', async ({ page }) => {
  await page.goto('/#/pages/user/node-all')
  const top = topPage(page)
  await expect(top.getByText('我的上级节点:无')).toBeVisible()
  await expect(top.getByText('我的下级会员：')).toBeVisible()
  await expect(top.getByRole('button', { name: '返回上层' })).toHaveCount(0)
  await shot(page, 'referral-node')
  await top.getByRole('button', { name: /姓名：周一/ }).click()
  await expect(top.getByText('周一的下级会员：')).toBeVisible()
  await top.getByRole('button', { name: /姓名：郑三/ }).click()
  await expect(top.getByText('郑三的下级会员：')).toBeVisible()
  // One step back from 郑三 must land on 周一, not on the member's own level, so the tree has to
  // remember the path it came down.
  await top.getByRole('button', { name: '返回上层' }).click()
  await expect(top.getByText('周一的下级会员：')).toBeVisible()
  await top.getByRole('button', { name: '返回首层' }).click()
  await expect(top.getByText('我的下级会员：')).toBeVisible()
  await expect(top.getByRole('button', { name: '返回上层' })).toHaveCount(0)
})

test('honour boards to a winner with the video', async ({ page }) => {
  await page.goto('/#/pages/user/ranking')
  const top = topPage(page)
  // Given an array, toHaveText checks the number of tabs and their order as well as each text.
  await expect(top.getByRole('tab')).toHaveText(['销售业绩', '社区光荣榜', '分享达人'])
  await expect(top.getByText('林一冠')).toBeVisible()
  await shot(page, 'referral-ranking')
  await top.getByRole('tab', { name: '社区光荣榜' }).click()
  await expect(top.getByText('罗五')).toBeVisible()
  await expect(top.getByRole('tab', { name: '社区光荣榜' })).toHaveAttribute('aria-selected', 'true')
  await top.getByRole('tab', { name: '销售业绩' }).click()
  await top.getByRole('button', { name: /林一冠/ }).click()
  const winner = topPage(page)
  await expect(winner.getByText('林一冠获奖感言')).toBeVisible()
  const video = winner.locator('video')
  await expect(video).toHaveAttribute('src', /\/static\/rank\/clip\.webm$/)
  // Muted first, because a browser may refuse to play sound without a user gesture. The comma
  // expression returns the play() promise, so a refused play fails the test here.
  await video.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await shot(page, 'referral-winner')
})

test('poster: copies, and a save downloads a 640:980 PNG, the second the same file', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/#/pages/popularize/popularize')
  const top = topPage(page)
  await expect(top.getByText('邀请人:TV8800001')).toBeVisible()
  await expect(top.locator('.qr-code img')).toBeVisible()
  await shot(page, 'referral-popularize')
  await top.getByRole('button', { name: '复制分享链接' }).click()
  // Polled, since the clipboard is written asynchronously after the tap. The pattern is tied only
  // to the end of the link, so the host is free.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/share-reg\?code=TV8800001$/)
  await top.getByRole('button', { name: '邀请人:TV8800001' }).click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('TV8800001')

  const files: Buffer[] = []
  for (let i = 0; i < 2; i++) {
    await top.getByRole('button', { name: '分享海报' }).first().click()
    await page.waitForTimeout(i === 0 ? 900 : 400)
    if (i === 0) await shot(page, 'referral-poster')
    // Left without await on purpose: the wait must be in place before the tap that starts the
    // download, and awaiting it here would block that tap.
    const download = page.waitForEvent('download')
    await page.locator('.promo__save').click()
    const file = await download
    // path() resolves once the download has finished, so the file is read whole.
    files.push(await readFile((await file.path())!))
    await expect(page.getByText('保存成功').last()).toBeVisible()
    // The next round taps the page underneath, so the poster has to be gone first.
    await expect(page.locator('.promo__save')).toBeHidden()
  }
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  const size = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)]
  const [w, h] = size(files[0])
  expect(files[0].subarray(1, 4).toString()).toBe('PNG')
  // Only the ratio counts, about 0.653, so a poster drawn at a higher pixel density passes: 1280
  // by 1960 is fine, while 640 by 1000 is off by 0.013 and fails.
  expect(Math.abs(w / h - 640 / 980)).toBeLessThan(0.01)
  expect(files[1].equals(files[0])).toBe(true)
})
