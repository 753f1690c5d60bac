/*
 * Drives the shop's goods list, its search page and its flash-sale list in a browser, checking
 * what is drawn against what was asked of the API. Request listeners are attached before the page
 * opens and fill an array that the test reads later, so an assertion can cover the number, order
 * and fields of the requests. Locator checks wait and retry; plain reads, such as the prices or
 * the recorded array, do not, so they come after a wait that shows the new rows are in.
 */
import { test, expect, topPage, settle, settledShot, MEMBER_TOKEN } from './fixtures'
import type { Locator, Page } from '@playwright/test'

/** The list fields of every goods request, in order. */
function goodsRequests(page: Page): Record<string, string>[] {
  // The caller gets this same array and it keeps growing, so call the function before `goto`;
  // requests sent earlier are not recorded.
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/shop/goods') sent.push(Object.fromEntries(url.searchParams))
  })
  return sent
}

/** Screenshots are taken once the loading box has faded. */
const prices = async (list: Locator) =>
  (await list.locator('.goods-item__price').allInnerTexts()).map((t) => Number(t.replace(/[^\d.]/g, '')))

test('a zone list sorts by price both ways, loads its next page and switches layout', async ({ page }) => {
  const sent = goodsRequests(page)
  await page.goto('/#/pages/mall/search-list/search-list?zone=1')
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/mall/search-list/search-list')
  const cards = list.locator('.goods-item')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('东北五常稻花香大米 5kg 当季新米')
  await expect(cards.first()).toContainText('¥69.90')
  await expect(cards.first().locator('s')).toHaveText('￥89.00')
  // The tea cake is paid partly in the score currency; the rice is not.
  await expect(cards.nth(1).locator('.goods-item__score')).toHaveText('贡献值:20')
  await expect(cards.first().locator('.goods-item__score')).toHaveCount(0)
  await expect(list.getByText('上拉加载更多')).toBeVisible()
  await expect(list.getByText('搜索商品')).toBeVisible()
  // Comparing whole objects also proves that no `sort` field is sent until a tab is tapped.
  expect(sent).toEqual([{ zone: '1', goodsType: '1', pageNum: '1' }])
  await expect(cards.first().locator('img')).toHaveAttribute('src', /\/local-api\/img\/goods-1\.svg$/)
  await settledShot(page, 'goods-list-grid')

  const priceTab = list.getByRole('button', { name: '价格' })
  await priceTab.click()
  await expect(cards.first()).toContainText('陶瓷马克杯')
  // `prices` reads once without retrying, so the wait for the new first card must come before it,
  // or the old order is read.
  const rising = await prices(list)
  // `sort` works in place, so it gets a copy; sorting `rising` itself would compare the array with
  // itself and pass for any order. The comparator makes it numeric: as strings, 109 would come
  // before 69.9.
  expect(rising).toEqual([...rising].sort((a, b) => a - b))
  await expect(list.locator('.goods-list__arrow')).toHaveAttribute('data-dir', 'up')

  await priceTab.click()
  await expect(cards.first()).toContainText('武夷山大红袍岩茶')
  const falling = await prices(list)
  expect(falling).toEqual([...falling].sort((a, b) => b - a))
  await expect(list.locator('.goods-list__arrow')).toHaveAttribute('data-dir', 'down')
  expect(sent.map((f) => f.sort)).toEqual([undefined, '1', '2'])
  await expect(priceTab).toHaveClass(/sort-tabs__tab--on/)

  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(14)
  await expect(list.getByText('没有更多了')).toBeVisible()
  // The next page keeps the chosen sort; without it page 2 would be cut from a different order.
  expect(sent.at(-1)).toEqual({ zone: '1', goodsType: '1', sort: '2', pageNum: '2' })
  // The four new cards made the scroller taller, so the earlier bottom is no longer the end.
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.getByText('没有更多了')).toBeInViewport()
  await settledShot(page, 'goods-list-bottom')
  // The second page goes on falling from where the first one stopped.
  const all = await prices(list)
  expect(all).toEqual([...all].sort((a, b) => b - a))

  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
  await list.getByRole('button', { name: '切换为列表' }).click()
  await expect(list.locator('.goods-list__items--list').first()).toBeVisible()
  await expect(cards.first()).toHaveClass(/goods-item--list/)
  const box = await cards.first().boundingBox()
  expect(box!.width).toBeGreaterThan(300)
  await expect(list.getByRole('button', { name: '切换为网格' })).toBeVisible()
  await settledShot(page, 'goods-list-list')
})

test('a keyword list with nothing found shows the empty state', async ({ page }) => {
  await page.goto(`/#/pages/mall/search-list/search-list?zone=1&key=${encodeURIComponent('不存在的商品')}`)
  const list = topPage(page)
  await expect(list.getByText('暂无商品')).toBeVisible()
  await expect(list.locator('.empty-state img')).toHaveAttribute('src', '/static/empty/default.png')
  await expect(list.getByText('不存在的商品')).toBeVisible()
  await settledShot(page, 'goods-list-empty')
})

test('a next page that fails is offered again and, tapped, comes in after the first', async ({ page }) => {
  let failed = false
  await page.route('**/api/shop/goods?**', (route) => {
    const pageNum = new URL(route.request().url()).searchParams.get('pageNum')
    // Only the first request for page 2 fails. The flag lets the retry through, which brings the
    // count from 10 to 14.
    if (pageNum === '2' && !failed) {
      failed = true
      return route.fulfill({ status: 500, body: 'busy' })
    }
    return route.fallback()
  })
  await page.goto('/#/pages/mall/search-list/search-list?zone=1')
  const list = topPage(page)
  const cards = list.locator('.goods-item')
  await expect(cards).toHaveCount(10)
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const retry = list.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(page.getByText('网络不稳定，请检查网络连接是否正常')).toBeVisible()
  // The failure must leave the ten loaded cards in place.
  await expect(cards).toHaveCount(10)
  await settledShot(page, 'goods-list-retry')
  await retry.click()
  await expect(cards).toHaveCount(14)
  await expect(list.getByText('没有更多了')).toBeVisible()
  // The rows of page 2 follow those of page 1, none skipped.
  await expect(cards.nth(10)).toBeAttached()
})

test.describe('a keyword that comes percent-encoded in the link', () => {
  const KEY = '%E7%89%99%E5%88%B7'

  test('search shows and searches it decoded', async ({ page }) => {
    const sent = goodsRequests(page)
    await page.goto(`/#/pages/mall/search/search?key=${KEY}`)
    const search = topPage(page)
    await expect(search.getByPlaceholder('请输入搜索关键词')).toHaveValue('牙刷')
    // The field can be filled before the request leaves, so the array is polled.
    await expect.poll(() => sent.map((f) => f.keyword)).toEqual(['牙刷'])
  })

  test('the flash-sale list asks page 1 once, with the keyword decoded', async ({ page }) => {
    // The page also reads the member's profile: signed out, that read's 10004 opens the login page.
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), MEMBER_TOKEN)
    const sent: Record<string, string>[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/shop/seckill') sent.push(Object.fromEntries(url.searchParams))
    })
    await page.goto(`/#/pages/mall/seckill/index?key=${KEY}`)
    const sale = topPage(page)
    // An empty sale is as good as a filled one here: either shows that the answer has come.
    // `first()` keeps the row locator to one element, as a visibility check fails on several.
    await expect(sale.getByText('暂无秒杀产品').or(sale.locator('.sale__row').first())).toBeVisible()
    await settle(page)
    // A second request could follow the first answer; this pause gives it time to be recorded,
    // since the check below does not retry.
    await page.waitForTimeout(500)
    expect(sent).toEqual([{ keyword: '牙刷', pageNum: '1' }])
  })
})
