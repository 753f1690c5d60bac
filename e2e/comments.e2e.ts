/*
 * Checks a good's comments from both sides: reading and filtering them, then publishing one with a
 * picture and finding it among the member's own. Requests are recorded from the page's events, so
 * the tests compare what was sent as well as what shows. The second test needs the member to have
 * no comments yet, because it first expects the empty list.
 */
import { test, expect, topPage, settledShot } from './fixtures'

// A 1 x 1 transparent PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const file = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

// The tests share the demo member's cart, favourites and comments on one stand-in: one at a time, in order.
test.describe.configure({ mode: 'serial' })

test.describe('goods comments', () => {
  test.use({ member: true })

  test('chips filter the comments, and comments render as text', async ({ page }) => {
    const sent: Record<string, string>[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/shop/comment') sent.push(Object.fromEntries(u.searchParams))
    })
    await page.goto('/#/pages/mall/evaluate/evaluate?id=3')
    const list = topPage(page)
    await expect(list.locator('.comment')).toHaveCount(10)
    await expect(list.locator('.comments__chip')).toHaveText(['全部', '有图(5)', '中差评(12)'])
    await expect(list.getByText('性价比高，<b>推荐</b>购买！').first()).toBeVisible()
    // The markup in the comment must stay visible as characters; a b element here would mean it
    // was parsed as HTML.
    await expect(list.locator('.comment b')).toHaveCount(0)
    await settledShot(page, 'evaluate')
    await list.getByRole('button', { name: '有图(5)' }).click()
    await expect(list.locator('.comment')).toHaveCount(5)
    await expect(list.getByRole('button', { name: '有图(5)' })).toHaveAttribute('aria-pressed', 'true')
    // Opening asks with filter 1 and the 有图 chip with filter 2, both from page 1 and for good 3.
    expect(sent.map((f) => [f.page_num, f.seach, f.goods_id])).toEqual([['1', '1', '3'], ['1', '2', '3']])
  })

  test('a comment published with a picture reaches the own comments', async ({ page }) => {
    const posts: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/shop/addComment')) posts.push(r.postData() ?? '')
    })
    await page.goto('/#/pages/mall/evaluate-list/evaluate-list')
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await page.goto('/#/pages/mall/evaluate-publish/evaluate-publish?id=88&img=%2Flocal-api%2Fimg%2Fgoods-1.svg')
    const form = topPage(page)
    await form.getByRole('button', { name: '评价' }).click()
    // The form refuses in turn, first for the missing text and then for the missing stars.
    await expect(page.getByText('请输入商品评价')).toBeVisible()
    await form.getByPlaceholder('商品满足你的期待吗？说说它的优点和美中不足的地方吧').fill('很好用')
    await form.getByRole('button', { name: '评价' }).click()
    await expect(page.getByText('请为商品、服务评星')).toBeVisible()
    // Index 4 is the fifth star, which arrives as 5 in store_describe.
    for (const name of ['描述相符', '物流服务', '服务态度']) await form.getByRole('radiogroup', { name }).getByRole('radio').nth(4).click()
    // Waiting has to begin before the tap that opens the chooser, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([file('a.png')])
    await expect(page.getByText('上传成功')).toBeVisible()
    await form.getByRole('checkbox', { name: '匿名' }).click()
    await settledShot(page, 'evaluate-publish')
    await form.getByRole('button', { name: '评价' }).dblclick()
    await expect(page.getByText('评价成功')).toBeVisible()
    expect(posts).toHaveLength(1)
    const fields = new URLSearchParams(posts[0])
    // The comment carries the path of the uploaded picture, not its bytes, so the upload has to
    // succeed first.
    expect(fields.get('evaluate_img')).toMatch(/^\/local-api\/uploads\/\w+$/)
    expect([fields.get('id'), fields.get('store_describe'), fields.get('is_hide')]).toEqual(['88', '5', '1'])
    await page.goto('/#/pages/mall/evaluate-list/evaluate-list')
    const mine = topPage(page)
    await expect(mine.getByText('很好用')).toBeVisible()
    await expect(mine.locator('.mine__pic')).toHaveCount(1)
    await settledShot(page, 'evaluate-list')
  })
})
