/*
 * Walks the app's reading pages as a signed-in member: courses, audio and video lessons, articles,
 * notices, contact, discover and news. A test typically opens a route by its hash, takes topPage
 * as the page under test, checks its text, then moves on by a click and takes topPage again. That
 * locator is looked up anew at each use, so after a move the older constant points to the new page
 * as well, and the data-route check is what proves the move. The later tests open pages directly,
 * with no page behind them or without the query they expect.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, shot } from './fixtures'

/**
 * Filtered by text, so a different message showing at the same time does not satisfy or disturb
 * the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.use({ member: true })

test('course index → detail: the text is sanitized and an attachment downloads', async ({ page }) => {
  await page.goto('/#/pages/course/index')
  const index = topPage(page)
  await expect(index.locator('.custom-nav__title')).toHaveText('教学内容')
  await expect(index.getByRole('tab')).toHaveText(['全部', '新手入门', '进阶技巧'])
  await expect(index.locator('.course-card__badge').first()).toHaveText('图文')
  await shot(page, 'content-course-index')

  await index.getByRole('button', { name: /三分钟了解平台玩法/ }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/course/detail')
  const text = detail.locator('.rich-text')
  // The text is awaited before the check for forbidden markup, because a count of zero would also
  // pass on a box that is still empty.
  await expect(text).toContainText('三分钟了解平台玩法：本节课讲解操作要点')
  await expect(text.locator('table td').first()).toHaveText('1')
  // The table cell above shows that ordinary markup survives, while scripts, inline click handlers
  // and inline styles must all be gone.
  await expect(text.locator('script, [onclick], [style]')).toHaveCount(0)
  await shot(page, 'content-course-detail')

  await detail.getByRole('tab', { name: '课件' }).click()
  // The waiter is started before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download')
  await detail.getByRole('button', { name: '下载课程讲义.pdf' }).click()
  expect((await download).suggestedFilename()).toBe('course-601.pdf')
  await expect(toast(page, '下载成功,保存路径为：Download/course-601.pdf')).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  await shot(page, 'content-course-courseware')
})

test('the audio page plays the tone; its download waits 3000 ms and then shows where it went', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the page's own timers are set on
  // it. Time still flows normally until pauseAt.
  await page.clock.install()
  // The title travels in the query and is shown by the page as it arrives, so it is encoded here
  // and must come back unchanged in the heading.
  await page.goto(`/#/pages/course/detail-audio?id=602&title=${encodeURIComponent('语音讲解：每日任务怎么做')}`)
  const audio = topPage(page)
  await expect(audio.locator('.audio-page__title')).toHaveText('语音讲解：每日任务怎么做')
  // Two elements in order: the position, still at zero, and the length of the tone, three seconds.
  await expect(audio.locator('.audio-page__time')).toHaveText(['00:00', '00:03'])
  await shot(page, 'content-course-audio')

  await audio.getByRole('button', { name: '附件下载' }).click()
  const panel = page.locator('.audio-page__panel')
  await expect(panel.getByRole('heading', { name: '附件下载' })).toBeVisible()
  await expect(panel.locator('.attachments__name')).toHaveText(['语音讲解：每日任务怎么做音频', '课程讲义.pdf'])
  await shot(page, 'content-course-audio-panel')

  // From here the page's clock moves only when the test moves it.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000))
  const download = page.waitForEvent('download')
  await panel.getByRole('button', { name: '下载音频' }).click()
  // The file name is built from the title in the query and not from the name of the file on the
  // server, which is tone.wav.
  expect((await download).suggestedFilename()).toBe('语音讲解：每日任务怎么做.wav')
  await expect(page.locator('.app-loading')).toContainText('下载中...')
  // 2900 ms is just short of the 3000 ms wait, so no dialog may show yet. The further 200 ms below
  // bring the total to 3100 and cross the limit.
  await page.clock.runFor(2900)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await page.clock.runFor(200)
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('下载成功')
  await expect(dialog).toContainText('保存路径为:_downloads/语音讲解：每日任务怎么做.wav')
  await expect(page.locator('.app-loading')).toBeHidden()
  await shot(page, 'content-course-audio-saved')
  await dialog.getByRole('button', { name: '预览' }).click()
  // The clock is still paused, so any timer behind the closing of the dialog runs only if the test
  // moves time on.
  await page.clock.runFor(500)
  await expect(dialog).toBeHidden()
})

test('a failed audio download says "下载失败" and leaves no loading box', async ({ page }) => {
  // Only the download, which uses fetch, gets the 404. The audio element asks for the same file
  // under another resource type and falls through to the real answer, so the page itself still
  // works.
  await page.route('**/static/content/tone.wav', (route, req) => (req.resourceType() === 'fetch' ? route.fulfill({ status: 404, body: '' }) : route.fallback()))
  await page.goto('/#/pages/course/detail-audio?id=602&title=x')
  const audio = topPage(page)
  await audio.getByRole('button', { name: '附件下载' }).click()
  await page.locator('.audio-page__panel').getByRole('button', { name: '下载音频' }).click()
  await expect(toast(page, '下载失败')).toBeVisible()
  // The box must go on the failing path too, otherwise it would stay over the page.
  await expect(page.locator('.app-loading')).toBeHidden()
})

test('the video page: an ordinary page under the status bar with its panel', async ({ page }) => {
  await page.goto(`/#/pages/course/detail-video?id=603&title=${encodeURIComponent('视频教程：商城下单流程')}`)
  const video = topPage(page)
  await expect(video.locator('.video-page__title')).toHaveText('视频教程：商城下单流程')
  await expect(video.locator('video')).toBeVisible()
  await video.getByRole('button', { name: '附件下载' }).click()
  await expect(video.locator('.video-page__panel')).toContainText('视频教程：商城下单流程视频')
  await shot(page, 'content-course-video')
  const download = page.waitForEvent('download')
  await video.getByRole('button', { name: '下载视频' }).click()
  expect((await download).suggestedFilename()).toBe('视频教程：商城下单流程.webm')
  const dialog = page.locator('.van-dialog')
  // A video ends with a different text from the audio download: it points to the album and names
  // no save path.
  await expect(dialog).toContainText('请在相册中查看')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // A click lands on the centre of an element by default; the offset picks a spot near the upper
  // left corner of the mask instead.
  await video.locator('.video-page__mask').click({ position: { x: 20, y: 120 } })
  // A count of zero asks for more than being hidden: the panel must have left the page.
  await expect(video.locator('.video-page__panel')).toHaveCount(0)
})

test('landing → article list → reader', async ({ page }) => {
  await page.goto('/#/pages/cms/cms')
  const cms = topPage(page)
  await expect(cms.locator('.menu-grid__name')).toHaveText(['平台动态', '行业资讯', '企业文化', '技术咨询'])
  await expect(cms.locator('.article-card').first()).toContainText('平台会员突破十万')
  await expect(page.locator('.app-loading')).toBeHidden()
  await shot(page, 'content-cms')

  await cms.getByRole('button', { name: '平台动态' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/cms/article')
  // The title may sit in either kind of bar, so both are searched and the first one holding the
  // text is enough.
  await expect(page.locator('.title-bar, header').filter({ hasText: '平台动态' }).first()).toBeVisible()
  await expect(list.getByRole('tab')).toHaveText(['全部', '活动公告', '规则说明'])
  await list.getByRole('tab', { name: '规则说明' }).click()
  await expect(list.locator('.article-card')).toHaveCount(2)
  await shot(page, 'content-article-list')

  await list.locator('.article-card').first().click()
  const reader = topPage(page)
  await expect(reader).toHaveAttribute('data-route', 'pages/cms/article-detail')
  await expect(reader.locator('.rich-text')).toContainText('贡献值获取与使用规则')
  // Measures the width as drawn, in CSS pixels. It can be fractional, so 349.6 is rounded to 350
  // before the comparison.
  const width = await reader.locator('.rich-text table').evaluate((t) => t.getBoundingClientRect().width)
  expect(Math.round(width)).toBe(350)
  await shot(page, 'content-article-reader')
})

test('notices → detail, and a withdrawn one', async ({ page }) => {
  await page.goto('/#/pages/notice/notice')
  const list = topPage(page)
  await expect(list.locator('.custom-nav__title')).toHaveText('系统公告')
  await expect(list.locator('.notice-row__title').first()).toHaveText('看广告赚贡献值活动上线啦')
  await expect(list.locator('.list-view__footer')).toHaveText('没有更多了')
  await shot(page, 'content-notices')
  await list.locator('.notice-row').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/notice/detail')
  await expect(detail.locator('.titled-article__title')).toHaveText('看广告赚贡献值活动上线啦')
  await expect(detail.locator('.rich-text')).toContainText('每日观看广告视频即可领取贡献值')
  await shot(page, 'content-notice-detail')

  // An id with no notice behind it stands for a withdrawn one, and the page must say so instead of
  // staying blank.
  await page.goto('/#/pages/notice/detail?id=999')
  await expect(topPage(page).getByText('公告已撤销')).toBeVisible()
})

test('contact: copy the WeChat id and call the number', async ({ page }) => {
  await page.goto('/#/pages/contact/contact')
  const contact = topPage(page)
  await expect(contact.locator('.van-cell__title')).toHaveText(['联系电话', '客服微信号', '客服微信名片', '公司邮箱', '公司地址'])
  await shot(page, 'content-contact')
  await contact.locator('.van-cell').filter({ hasText: '客服微信号' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Reads the clipboard itself, since the success message alone does not prove that the right text
  // was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tavrinko_kf')

  // A tel: link is handed to the system and leaves the page's address as it was, so the request to
  // navigate is watched through the DevTools protocol. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  // Listening starts before the tap, and the promise settles on the first navigation the frame
  // asks for.
  const asked = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (e) => resolve(e.url)))
  await contact.locator('.van-cell').filter({ hasText: '联系电话' }).click()
  expect(await asked).toMatch(/^tel:400/)
})

test('discover → news list → the news detail frames the web page', async ({ page }) => {
  await page.goto('/#/pages/discover/discover')
  const discover = topPage(page)
  // The start screen has to be gone, or it would cover the page in the screenshot and take the
  // taps.
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(discover.locator('.discover__bar')).toHaveText('发现')
  await expect(discover.locator('.news-group__head h2')).toHaveText(['新闻资讯', '行业动态', '平台活动'])
  await expect(discover.locator('.discover__ticker-text').first()).toContainText('新闻资讯：第1期要闻速览')
  await shot(page, 'content-discover')

  // Index 1 is the second group, 行业动态, which is why the framed page further down carries that name
  // in its heading.
  await discover.locator('.news-group').nth(1).getByRole('button', { name: '更多' }).click()
  const news = topPage(page)
  await expect(news).toHaveAttribute('data-route', 'pages/news/news')
  await expect(news.locator('.news__item')).toHaveCount(4)
  await expect(news.locator('.news__foot').nth(3)).toContainText('--')
  await shot(page, 'content-news')

  await news.getByRole('button', { name: '查看详情' }).first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/news-detail/news-detail')
  const frame = detail.locator('iframe')
  // Taken from the running page, so the expected frame address holds for whatever host and port
  // the tests run on.
  const origin = new URL(page.url()).origin
  await expect(frame).toHaveAttribute('src', `${origin}/web-host/#/pages/news-detail/detail?id=920`)
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
  // The web host's own page for the item, not the app inside itself.
  const web = detail.frameLocator('iframe')
  await expect(web.locator('h1')).toHaveText('行业动态：第1期要闻速览')
  await expect(web.locator('main')).toContainText('行业动态第1期正文。')
  await expect(web.locator('.page-stack')).toHaveCount(0)
  await shot(page, 'content-news-detail')

  // The back key walks the app's pages, whatever the frame holds.
  await page.goBack()
  // The first step back must leave the detail for the list and not be used up by a navigation
  // inside the frame.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/news')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/discover/discover')
})

test('a custom-bar page opened alone has its way to the home tab', async ({ page }) => {
  for (const [route, title] of [
    ['pages/mall/classify/classify', '商品分类'],
    ['pages/cms/cms', '生态'],
    ['pages/account/login/login', '登录'],
  ]) {
    await page.goto(`/#/${route}`)
    const alone = topPage(page)
    await expect(alone).toHaveAttribute('data-route', route)
    await expect(alone.locator('.title-bar__title')).toHaveText(title)
    // The second part of the route names the picture: pages/mall/classify/classify gives
    // content-alone-mall. Two routes sharing that part would overwrite each other's picture.
    await shot(page, `content-alone-${route.split('/')[1]}`)
    await alone.getByRole('button', { name: '返回' }).click()
    // There is no earlier page to return to here, so the arrow leads to the home tab.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
  }
  // Discover draws the arrow in its own bar, and gets no second one.
  await page.goto('/#/pages/discover/discover')
  await expect(topPage(page).getByRole('button', { name: '返回' })).toHaveCount(1)
  await expect(topPage(page).locator('.title-bar')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mall/index/index')
})

test.describe('pages opened without their query', () => {
  // One test is generated for each entry; the screen word goes into both its title and its
  // screenshot name, so it has to be unique.
  for (const { route, screen } of [
    { route: 'pages/course/detail-video', screen: 'video' },
    { route: 'pages/course/detail-media', screen: 'media' },
    { route: 'pages/user/rank-detail', screen: 'winner' },
    { route: 'pages/news-detail/news-detail', screen: 'news' },
  ]) {
    test(`${screen}: "数据加载失败" and nothing to act on`, async ({ page }) => {
      await page.goto(`/#/${route}`)
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-route', route)
      await expect(top.locator('.empty-state')).toHaveText('数据加载失败')
      // No player or frame may be built, as there is no id to load anything for.
      await expect(top.locator('video, audio, iframe')).toHaveCount(0)
      // Only the way back is left.
      const actions = await top.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent?.trim()))
      // An icon button is known by its label and a plain one by its text. With the back arrow
      // filtered out, the list must be empty.
      expect(actions.filter((a) => a !== '返回')).toEqual([])
      // The server's refusal of a request without an id shows first; the page's text stays.
      await expect(page.locator('.van-toast:visible, .van-fade-leave-active')).toHaveCount(0)
      await shot(page, `content-no-query-${screen}`)
    })
  }
})

test('the home tab\'s notice ticker opens the notice', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(page.locator('.notice-popup__title')).toHaveText('新版本上线公告')
  // The popup is closed first and seen to be gone, because it lies over the ticker that is tapped
  // next.
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.notice-popup__title')).toBeHidden()
  await home.locator('.ticker .van-swipe-item').first().getByRole('button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/detail')
  await expect(topPage(page).locator('.titled-article__title')).toHaveText('看广告赚贡献值活动上线啦')
})
