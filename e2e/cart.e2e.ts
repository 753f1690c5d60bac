/*
 * Exercises search, categories, cart and favourites in a real browser, comparing what is shown
 * with what is sent. The cart groups build on each other: the size change keeps four lines, the
 * delete leaves three, the favourite test and the final clearing both start from those three.
 * Running one of the later tests alone, or changing their order, therefore breaks its counts.
 * Where a server answer has to be special, a route is put in place before the action that needs
 * it.
 */
import { test, expect, topPage, sentTo, settledShot } from './fixtures'

// The tests share the demo member's cart, favourites and comments on one stand-in: one at a time, in order.
test.describe.configure({ mode: 'serial' })

test.describe('search and categories', () => {
  // Confirming trims the ends only: "  红 枣 " becomes "红 枣" with its inner space kept, and that
  // trimmed form enters the history.
  test('a search keeps its history and hands "a&b=c" whole to the goods list', async ({ page }) => {
    await page.goto('/#/pages/mall/search/search')
    const search = topPage(page)
    await expect(search.getByText('还没有搜索记录！')).toBeVisible()
    await expect(search.getByText('热门推荐')).toBeVisible()
    const input = search.getByPlaceholder('请输入搜索关键词')
    await input.fill('  红 枣 ')
    await expect(input).toHaveValue('  红 枣 ')
    await input.press('Enter')
    await expect(input).toHaveValue('红 枣')
    await expect(search.locator('.search__tag').first()).toHaveText('红 枣')
    await input.fill('a&b=c')
    await input.press('Enter')
    // The history lists the newest keyword first. It is the first tag group on the page; the hot
    // tags form another one.
    await expect(search.locator('.search__tags').first().locator('button')).toHaveText(['a&b=c', '红 枣'])
    await settledShot(page, 'search')
    await input.fill('')
    await input.press('Enter')
    // An empty confirm searches again for the newest keyword.
    await expect(input).toHaveValue('a&b=c')
    await search.getByRole('button', { name: '清空搜索历史' }).click()
    await expect(page.getByText('确认清空搜索历史吗？')).toBeVisible()
    // Role names match by substring, so without exact the name 清空 would also match the 清空搜索历史
    // button.
    await page.getByRole('button', { name: '清空', exact: true }).click()
    await expect(topPage(page).getByText('还没有搜索记录！')).toBeVisible()
  })

  test('a hot tag opens the goods list with its name', async ({ page }) => {
    await page.goto('/#/pages/mall/search/search')
    const search = topPage(page)
    const tag = search.locator('.search__tags--hot .search__tag').first()
    // The name is read from the page instead of being fixed here, so the test holds whichever
    // goods come first among the hot tags.
    const name = (await tag.innerText()).trim()
    await tag.click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/mall/search-list/search-list')
    await expect(list.locator('.goods-list__keyword')).toHaveText(name)
  })

  test('a goods name with "&" and "=" reaches the goods list whole', async ({ page }) => {
    // Only the list with zone=0, which feeds the hot tags, is replaced, by one goods item whose
    // name holds both separators. The results list asks with zone=1 and still gets the server's
    // own answer.
    await page.route(/\/api\/shop\/goods\?.*zone=0/, (route) =>
      route.fulfill({ json: { status: 0, msg: 'OK', data: { list: [{ goods_id: 1, goods_name: 'a&b=c' }] } } }),
    )
    // Collects the keyword as a server would read it. Encoded, it comes back as "a&b=c"; pasted
    // into the query unencoded, it would end at the ampersand and read "a". A request without a
    // keyword is kept as an empty string, so it shows up as a mismatch too.
    const sent: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/shop/goods' && u.searchParams.get('zone') === '1') sent.push(u.searchParams.get('keyword') ?? '')
    })
    await page.goto('/#/pages/mall/search/search')
    await topPage(page).getByRole('button', { name: 'a&b=c' }).click()
    const list = topPage(page)
    await expect(list.locator('.goods-list__keyword')).toHaveText('a&b=c')
    await expect.poll(() => sent.at(-1)).toBe('a&b=c')
  })

  test('a category shows its goods, pages on, and a sub-category opens its goods list', async ({ page }) => {
    // The cid in the link selects the category, so 个护美妆 must be marked current without a tap.
    await page.goto('/#/pages/mall/classify/classify?cid=2')
    const cls = topPage(page)
    await expect(cls.locator('.category-menu').getByRole('button', { name: '个护美妆' })).toHaveAttribute('aria-current', 'true')
    await expect(cls.locator('.classify__goods')).toHaveCount(10)
    await expect(cls.getByText('没有更多数据了')).toBeVisible()
    await cls.locator('.category-menu').getByRole('button', { name: '图书文具' }).click()
    await expect(cls.getByText('暂无商品')).toBeVisible()
    await cls.locator('.category-menu').getByRole('button', { name: '食品生鲜' }).click()
    // The first load brings 12 of this category's 14 goods and offers more; scrolling adds the
    // last 2. The 10 of 个护美妆 fit in one load, which is why its end text shows at once.
    await expect(cls.locator('.classify__goods')).toHaveCount(12)
    await expect(cls.getByText('上拉加载更多')).toBeVisible()
    await settledShot(page, 'classify')
    // The right column scrolls by itself, not the window, so its own scroll position is moved to
    // trigger the next load.
    await cls.locator('.classify__right').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cls.locator('.classify__goods')).toHaveCount(14)
    await expect(cls.getByText('没有更多数据了')).toBeVisible()
    // Left at its bottom, the column shows the next category from the top.
    expect(await cls.locator('.classify__right').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await cls.locator('.category-menu').getByRole('button', { name: '个护美妆' }).click()
    await expect(cls.locator('.classify__goods')).toHaveCount(10)
    // Polled, since the column may return to the top slightly after the new goods are in place.
    await expect.poll(() => cls.locator('.classify__right').evaluate((el) => el.scrollTop)).toBe(0)
    await expect(cls.locator('.classify__subs')).toBeInViewport()
    await cls.locator('.classify__sub').first().click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/mall/search-list/search-list')
    await expect(list.locator('.goods-item').first()).toBeVisible()
  })

  test('the category picker goes back on a third-level tap', async ({ page }) => {
    await page.goto('/#/pages/mall/select-category/select-category')
    const pick = topPage(page)
    await expect(pick).toHaveAttribute('data-route', 'pages/mall/select-category/select-category')
    await expect(pick.locator('.pick__leaf').first()).toBeVisible()
    await settledShot(page, 'select-category')
    await pick.getByRole('button', { name: '个护美妆' }).click()
    // Waits for the right side to change over; a leaf tapped sooner could still belong to the
    // category shown before.
    await expect(pick.locator('.pick__head').first()).toHaveText('个护美妆')
    await pick.locator('.pick__leaf').first().click()
    // Opened alone, it goes back to the home tab.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
  })
})

test.describe('cart', () => {
  // Applies to this group only: the search and category tests above run without the member option.
  test.use({ member: true })

  test('全选, the exact total and the checkout route', async ({ page }) => {
    await page.goto('/#/pages/mall/cart/cart')
    const cart = topPage(page)
    await expect(cart.locator('.cart__line')).toHaveCount(4)
    // No line is chosen when the cart opens, so the total starts at zero even with four lines in
    // it.
    await expect(cart.getByText('合计:￥0.00')).toBeVisible()
    await cart.locator('.cart__line').nth(1).locator('.cart__check').click()
    await expect(cart.locator('.cart__sum')).toHaveText('￥59.80')
    await cart.getByRole('checkbox', { name: '全选' }).click()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    // 2 × 89.90 + 59.80 + 168.00 + 3 × 48.00, each line at the price it shows.
    await expect(cart.locator('.cart__sum')).toHaveText('￥551.60')
    await expect(cart.getByRole('button', { name: '去结算(4)' })).toBeVisible()
    await cart.locator('.cart__line').first().locator('.cart__check').click()
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await settledShot(page, 'cart')
    // A double tap must not open checkout twice; the page count at the end of the test verifies
    // that a single one exists.
    await cart.getByRole('button', { name: '去结算(3)' }).dblclick()
    const submit = topPage(page)
    await expect(submit).toHaveAttribute('data-route', 'pages/mall/order-submit/order-submit')
    // Checkout from the cart gets type=2 and the ids of the three chosen cart lines, where a
    // direct purchase passes type=1 with the goods as JSON. The address is decoded first because
    // its separators may be encoded.
    expect(decodeURIComponent(page.url())).toMatch(/type=2&zone=4&data=50\d,50\d,50\d$/)
    expect(await page.locator('.page[data-route="pages/mall/order-submit/order-submit"]').count()).toBe(1)
  })

  test('a size changed in the picker stays: "+" then posts the new sku, and nothing goes out unasked', async ({ page }) => {
    const edits = sentTo(page, '/api/shop/cart/edit')
    await page.goto('/#/pages/mall/cart/cart')
    const cart = topPage(page)
    const first = cart.locator('.cart__line').first()
    await expect(first.locator('.cart__specs')).toHaveText('经典装,大份')
    await expect(first.locator('input')).toHaveValue('2')
    await first.getByRole('button', { name: '增加数量' }).click()
    // The first post has to be out before the size changes, or the order of the three edits
    // compared below would not be certain.
    await expect.poll(() => edits.length).toBe(1)
    await first.locator('.cart__specs').click()
    const sheet = page.locator('.sku')
    await sheet.getByRole('button', { name: '经典装' }).click()
    await sheet.getByRole('button', { name: '标准份' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(first.locator('.cart__specs')).toHaveText('经典装,标准份')
    // Confirming the picker sets the line to the picker's quantity of 1, replacing the 3 reached
    // before.
    await expect(first.locator('input')).toHaveValue('1')
    await first.getByRole('button', { name: '增加数量' }).click()
    await expect(first.locator('input')).toHaveValue('2')
    await expect.poll(() => edits.length).toBe(3)
    // The reloaded line is shown again when the cart reopens: its new size, no post of the old one.
    await page.reload()
    const again = topPage(page).locator('.cart__line').first()
    await expect(again.locator('.cart__specs')).toHaveText('经典装,标准份')
    await expect(again.locator('input')).toHaveValue('2')
    // The complete list is compared, so an unasked post, also one caused by the reload, fails the
    // test. In turn: quantity 2 to 3 on sku 12, the switch to sku 11 with 1 piece, then 2 pieces
    // of sku 11. The cart_id is taken from the first edit, which demands that all three concern
    // the same line without fixing its value.
    expect(edits).toEqual([
      { cart_id: edits[0].cart_id, goods_id: '1', sku_id: '12', num: '3' },
      { cart_id: edits[0].cart_id, goods_id: '1', sku_id: '11', num: '1' },
      { cart_id: edits[0].cart_id, goods_id: '1', sku_id: '11', num: '2' },
    ])
  })

  test('a delete in edit mode and a refused quantity', async ({ page }) => {
    await page.goto('/#/pages/mall/cart/cart')
    const cart = topPage(page)
    await expect(cart.locator('.cart__line')).toHaveCount(4)
    const second = cart.locator('.cart__line').nth(1)
    await second.locator('.cart__check').click()
    await second.getByRole('button', { name: '增加数量' }).click()
    await expect(second.locator('input')).toHaveValue('2')
    // 2 × 59.80 = 119.60: the total follows the quantity because the line is chosen.
    await expect(cart.locator('.cart__sum')).toHaveText('￥119.60')
    // From here each edit is refused with a non-zero status. The quantity and the total must then
    // stay at what the server last accepted, 2 pieces and 119.60.
    await page.route('**/api/shop/cart/edit', (route) => route.fulfill({ json: { status: 10001, msg: '库存不足' } }))
    await second.getByRole('button', { name: '增加数量' }).click()
    await expect(page.getByText('库存不足')).toBeVisible()
    await expect(second.locator('input')).toHaveValue('2')
    await expect(cart.locator('.cart__sum')).toHaveText('￥119.60')
    // Edits reach the server again, so the next tap is accepted and gives 3 × 59.80 = 179.40.
    await page.unroute('**/api/shop/cart/edit')
    // Low stock: the number box stops at 3.
    await second.getByRole('button', { name: '增加数量' }).click()
    await expect(second.locator('input')).toHaveValue('3')
    await expect(cart.locator('.cart__sum')).toHaveText('￥179.40')
    await expect(second.getByRole('button', { name: '增加数量' })).toHaveAttribute('aria-disabled', 'true')
    // Unchecks the line so that nothing is chosen when 删除 is tapped, which must ask for a choice
    // instead of deleting.
    await second.locator('.cart__check').click()
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible()
    await cart.getByRole('button', { name: '删除' }).last().click()
    await expect(page.getByText('请选择要删除的商品')).toBeVisible()
    await cart.locator('.cart__line').first().locator('.cart__check').click()
    // Looked up inside the bar, because other buttons on the page carry the name 删除 as well.
    await cart.locator('.cart__bar').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The deletion is kept by the server: the tests after this one open the cart with three lines.
    await expect(cart.locator('.cart__line')).toHaveCount(3)
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(cart.getByRole('button', { name: '去结算(0)' })).toBeVisible()
  })
})

test.describe('favourites', () => {
  test.use({ member: true })

  test('a favourite cancelled leaves the list a second later; a barter row opens nothing', async ({ page }) => {
    await page.goto('/#/pages/mall/collection-goods/collection-goods')
    const list = topPage(page)
    const rows = list.locator('.follows__row')
    await expect(rows).toHaveCount(10)
    await expect(list.getByText('上拉加载更多')).toBeVisible()
    await settledShot(page, 'collection-goods')
    // The name is remembered so that the row's departure can be told by a different name in first
    // place; that assertion retries, which covers the delay before the row leaves.
    const first = (await rows.first().locator('.follows__name').innerText()).trim()
    // Dispatching the event skips Playwright's checks for visibility and position, so the action
    // works without swiping the row open first.
    await list.locator('.follows__cancel').first().dispatchEvent('click')
    await expect(page.getByText('取消成功')).toBeVisible()
    await expect(rows.first().locator('.follows__name')).not.toHaveText(first)
    await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // One row has left and the count still ends at ten, so a further favourite was loaded to fill
    // the gap.
    await expect(rows).toHaveCount(10)
    const barter = rows.filter({ hasText: '易货' })
    // The filter must match exactly one row, as strict mode refuses to click several. The tap on
    // an ordinary row afterwards shows that rows do open goods, so staying here is particular to
    // the barter row.
    await barter.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/collection-goods/collection-goods')
    await rows.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/product/product')
  })

  test('the cart keeps a line as a favourite from its swipe action', async ({ page }) => {
    await page.goto('/#/pages/mall/cart/cart')
    const cart = topPage(page)
    // One line went in the delete above.
    await expect(cart.locator('.cart__line')).toHaveCount(3)
    // The button belongs to the swipe action and is out of view until the line is swiped, so the
    // click is dispatched straight to it.
    await cart.locator('.cart__act--follow').first().dispatchEvent('click')
    await expect(page.getByText('收藏成功')).toBeVisible()
  })
})

test.describe('an emptied cart', () => {
  test.use({ member: true })

  test('移除 clears the cart; 去逛逛 opens the categories', async ({ page }) => {
    await page.goto('/#/pages/mall/cart/cart')
    const cart = topPage(page)
    await expect(cart.locator('.cart__line')).toHaveCount(3)
    // Clears all three remaining lines at once, without choosing any. It comes last because no
    // test after it could count on a filled cart.
    await cart.getByRole('button', { name: '移除' }).click()
    await expect(page.getByText('移除成功')).toBeVisible()
    await expect(cart.getByText('您还没有购买任何商品~')).toBeVisible()
    // With no lines left the bar with total and checkout is removed altogether, not just set to
    // zero.
    await expect(cart.locator('.cart__bar')).toHaveCount(0)
    await settledShot(page, 'cart-empty')
    await cart.getByRole('button', { name: '去逛逛' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/classify/classify')
  })
})
