// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/common/http', () => http)
const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const splash = vi.hoisted(() => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/splash', () => splash)
const clip = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/clipboard', () => clip)
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn(), statusBarHeight: () => 20 }))
vi.mock('@/platform/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/device')>()), ...device }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => media)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), stopPullDownRefresh: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/platform/page-stack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page-stack')>()),
  ...nav,
}))

import { flushPromises } from '@vue/test-utils'
import { failed, ok, openedPages, type Reply } from '@/test-utils/opened-pages'
import { appApi, appConfig } from '@/config'
import Cms from './cms.vue'
import Help from './help.vue'
import ArticleList from './article.vue'
import ArticleDetail from './article-detail.vue'
import Notice from '../notice/notice.vue'
import NoticeDetail from '../notice/detail.vue'
import Contact from '../contact/contact.vue'
import Discover from '../discover/discover.vue'
import News from '../news/news.vue'
import NewsDetail from '../news-detail/news-detail.vue'
import CompanyNews from '../news-detail/detail.vue'

const toasts = () => ui.toast.mock.calls.map((c) => (c[0] as { title: string }).title)
const sent = (url: string) => http.get.mock.calls.filter((c) => c[0] === url).map((c) => c[1])
const titles = () => nav.setNavigationBarTitle.mock.calls.map((c) => (c[0] as { title: string }).title)

/** Answers by endpoint; a function answers from the fields. */
function answer(table: Record<string, Reply | ((fields: never) => Reply)>) {
  http.get.mockImplementation(async (url: string, fields: unknown) => {
    const a = table[url]
    return typeof a === 'function' ? a(fields as never) : (a ?? failed)
  })
}

const { open, closeAll } = openedPages()

beforeEach(() => {
  vi.clearAllMocks()
  http.get.mockResolvedValue(failed)
  nav.navigateTo.mockResolvedValue(undefined)
  clip.setClipboardData.mockResolvedValue(undefined)
})
afterEach(() => {
  closeAll()
})

describe('articles landing', () => {
  it('closes its loading box once both loads ended, and its menu opens category 7 before the categories came', async () => {
    const m = await open(Cms, 'pages/cms/cms')
    expect(ui.showLoading).toHaveBeenCalledWith('加载中')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(sent(appApi.getAdSense)).toEqual([{ code: 'AD59594473' }])
    expect(m.wrapper.text()).toContain('暂无新闻')
    const items = m.wrapper.findAll('.menu-grid__item')
    expect(items.map((i) => i.text())).toEqual(['', '', '', '技术咨询'])
    await items[1].trigger('click')
    await items[3].trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/cms/article', '/pages/system/feedback'])
  })

  it('shows click + 1 on the headline cards and opens the reader with the title encoded', async () => {
    answer({ [appApi.getArticle]: ok({ list: [{ id: 3, title: 'A&B', click: 0, createdTime: '2025-06-01' }] }) })
    const m = await open(Cms, 'pages/cms/cms')
    expect(sent(appApi.getArticle)).toEqual([{ cate: 6, pageNum: 1 }])
    expect(m.wrapper.find('.article-card__meta').text()).toBe('2025-06-011')
    await m.wrapper.find('.article-card').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/cms/article-detail?id=3&title=A%26B' })
  })
})

describe('article list', () => {
  it('lists the parent first, then the category of the tab tapped, without the help type', async () => {
    answer({
      [appApi.getArticleCate]: ok({ list: [{ id: 71, title: '活动公告' }, { id: 72, title: '规则说明' }] }),
      [appApi.getArticle]: ok({ list: [] }),
    })
    const m = await open(ArticleList, 'pages/cms/article', { id: '7', title: encodeURIComponent('平台动态') })
    await flushPromises()
    expect(titles()).toEqual(['平台动态'])
    expect(sent(appApi.getArticleCate)).toEqual([{ parent: '7' }])
    await m.wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(sent(appApi.getArticle)).toStrictEqual([
      { cate: '7', pageNum: 1 },
      { cate: 72, pageNum: 1 },
    ])
  })
})

describe('help centre', () => {
  it('asks the help categories and numbers its rows across the pages it loaded', async () => {
    const page = (n: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: n * 100 + i, title: `问题${n}-${i}` }))
    answer({
      [appApi.getArticleCate]: ok({ list: [{ id: 21, title: '账户问题' }] }),
      [appApi.getArticle]: (f: { pageNum: number }) => ok({ list: page(f.pageNum, f.pageNum === 1 ? 10 : 3) }),
    })
    const m = await open(Help, 'pages/cms/help')
    expect(sent(appApi.getArticleCate)).toEqual([{ parent: 0, type: 1 }])
    expect(sent(appApi.getArticle)[0]).toEqual({ articleType: 1, cate: 0, pageNum: 1 })
    m.emit('reachBottom')
    await flushPromises()
    const rows = m.wrapper.findAll('.help__row').map((r) => r.text())
    expect(rows).toHaveLength(13)
    expect([rows[0], rows[9], rows[12]]).toEqual(['1.问题1-0', '10.问题1-9', '13.问题2-2'])
    expect(m.wrapper.text()).toContain('没有更多了')
  })

  it('says "暂无帮助文档" for an empty list', async () => {
    const m = await open(Help, 'pages/cms/help')
    expect(m.wrapper.text()).toContain('暂无帮助文档')
  })
})

describe('article reader', () => {
  it('takes the article title and lays tables out at 700/750; pull-down only ends', async () => {
    answer({ [appApi.getArticleDetail]: ok({ info: { id: 1, title: '规则', content: '<table><tr><td>1</td></tr></table>', createdAt: '2025-06-01 10:00:00' } }) })
    const m = await open(ArticleDetail, 'pages/cms/article-detail', { id: '1', title: encodeURIComponent('A&B') })
    expect(titles()).toEqual(['A&B', '规则'])
    await vi.waitFor(() => expect(m.wrapper.find('.content-html--tables table').exists()).toBe(true))
    expect(m.wrapper.text()).toContain('2025-06-01 10:00:00')
    m.emit('pullDownRefresh')
    expect(nav.stopPullDownRefresh).toHaveBeenCalled()
    expect(sent(appApi.getArticleDetail)).toHaveLength(1)
  })

  it('says "文章已下架" without an article', async () => {
    const m = await open(ArticleDetail, 'pages/cms/article-detail', { id: '1' })
    expect(m.wrapper.text()).toContain('文章已下架')
  })
})

describe('notices', () => {
  it('shows the plain icon for an empty one, "noMore" under a short page, and opens the detail', async () => {
    answer({ [appApi.getNoticeList]: ok({ list: [{ id: 5, icon: '', title: '升级', createdTime: '2025-06-01' }] }) })
    const m = await open(Notice, 'pages/notice/notice')
    expect(m.wrapper.find('.notice-row__icon--plain img').attributes('src')).toBe('/static/icon/notice.png')
    expect(m.wrapper.text()).toContain('没有更多了')
    await m.wrapper.find('.notice-row').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/notice/detail?id=5' })
  })

  it('shows "暂无公告" and no footer for an empty list', async () => {
    const m = await open(Notice, 'pages/notice/notice')
    expect(m.wrapper.text()).toContain('暂无公告')
    expect(m.wrapper.find('.list-view__footer').exists()).toBe(false)
  })

  it.each([
    ['a withdrawn notice', ok({})],
    ['a failure', failed],
    ['a reply that is no envelope', [null, 'html' as never] as Reply],
  ])('says "公告已撤销" for %s', async (_n, reply) => {
    answer({ [appApi.getNoticeDetail]: reply })
    const m = await open(NoticeDetail, 'pages/notice/detail', { id: '9' })
    expect(sent(appApi.getNoticeDetail)).toEqual([{ noticeId: '9' }])
    expect(m.wrapper.text()).toContain('公告已撤销')
  })

  it('shows title, sanitized content and time', async () => {
    answer({ [appApi.getNoticeDetail]: ok({ info: { title: '通知', content: '<p onclick="x()">正文</p>', createdTime: '2025-06-01' } }) })
    const m = await open(NoticeDetail, 'pages/notice/detail', { id: '9' })
    await vi.waitFor(() => expect(m.wrapper.text()).toMatch(/通知\s*正文\s*2025-06-01/))
    expect(m.wrapper.html()).not.toContain('onclick')
  })
})

describe('contact page', () => {
  it('shows the phone row alone for a bare configuration, and an empty phone does nothing', async () => {
    answer({ [appApi.getConfig]: ok({ website_phone: '' }) })
    const m = await open(Contact, 'pages/contact/contact')
    const rows = m.wrapper.findAll('.van-cell')
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual(['联系电话'])
    await rows[0].trigger('click')
    expect(device.makePhoneCall).not.toHaveBeenCalled()
  })

  it('calls, copies and previews', async () => {
    answer({ [appApi.getConfig]: ok({ website_phone: '400', kf_wx: 'kf', kf_wx_code: '/c.png', website_email: 'a@b.c', website_address: '杭州' }) })
    const m = await open(Contact, 'pages/contact/contact')
    const rows = m.wrapper.findAll('.van-cell')
    for (const r of rows) await r.trigger('click')
    await flushPromises()
    expect(device.makePhoneCall).toHaveBeenCalledWith('400')
    expect(clip.setClipboardData.mock.calls.map((c) => c[0])).toEqual(['kf', 'a@b.c', '杭州'])
    expect(toasts()).toEqual(['复制成功', '复制成功', '复制成功'])
    expect(media.previewImage).toHaveBeenCalledWith(['/c.png'], '/c.png')
  })

  it('says "数据加载失败" after a failed load', async () => {
    const m = await open(Contact, 'pages/contact/contact')
    expect(m.wrapper.text()).toContain('数据加载失败')
    expect(m.wrapper.findAll('.van-cell')).toHaveLength(0)
  })
})

describe('discover page', () => {
  const tops = {
    [appApi.getAdSense]: (f: { code: string }) => ok({ list: [{ id: f.code, ad_name: f.code, resource_link: f.code === 'AD297822' ? '' : '/b.png' }] }),
    [appApi.getNewsList]: ok({ list: [{ id: 1, title: '要闻' }] }),
  }

  it('fills the top part when all three succeeded, a menu entry without picture gets the built-in icon', async () => {
    answer({ ...tops, [appApi.getArticeInfo]: ok({ list: [] }), [appApi.getGroupBuySuccess]: ok({ list: [], yq: 1 }) })
    const m = await open(Discover, 'pages/discover/discover')
    expect(sent(appApi.getNewsList)).toEqual([{ id: 2, page_num: 1 }])
    expect(m.wrapper.find('.menu-grid__icon').attributes('src')).toBe('/static/images/travel/index-menu1.png')
    expect(m.wrapper.find('.discover__ticker-text').text()).toBe('要闻')
    expect(splash.closeSplashscreen).toHaveBeenCalled()
    expect(sent(appApi.getGroupBuySuccess)).toHaveLength(1)
    expect(m.wrapper.text()).toContain('暂无数据')
  })

  it('keeps the top part and still closes the start-up screen when one load failed', async () => {
    answer({ [appApi.getAdSense]: tops[appApi.getAdSense] })
    const m = await open(Discover, 'pages/discover/discover')
    expect(m.wrapper.find('.menu-grid').exists()).toBe(false)
    expect(m.wrapper.find('.banner-swipe').exists()).toBe(false)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(splash.closeSplashscreen).toHaveBeenCalled()
  })

  it('opens a group with its id and encoded title, and an item by its id', async () => {
    answer({ [appApi.getArticeInfo]: ok({ list: [{ id: 3, title: 'A&B', list: [{ id: 31, title: '一', time: '06-01' }] }] }) })
    const m = await open(Discover, 'pages/discover/discover')
    expect(sent(appApi.getArticeInfo)).toEqual([{ page_num: 1 }])
    await m.wrapper.find('.news-group__more').trigger('click')
    await m.wrapper.find('.news-group__item').trigger('click')
    expect(nav.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/news/news?id=3&title=A%26B', '/pages/news-detail/news-detail?id=31'])
  })
})

describe('news list', () => {
  it('takes the title from the query, then from the reply; a time of 0 shows "--"', async () => {
    answer({ [appApi.getNewsList]: ok({ title: '行业动态', list: [{ id: 7, title: '一', created_at: 0 }] }) })
    const m = await open(News, 'pages/news/news', { id: '3', title: encodeURIComponent('A&B') })
    expect(sent(appApi.getNewsList)).toEqual([{ id: '3', page_num: 1 }])
    expect(titles()).toEqual(['A&B', '行业动态'])
    expect(m.wrapper.find('.news__foot').text()).toContain('--')
  })

  it('lists category 2 as "新闻资讯" without query; a failure keeps the title and shows "暂无数据"', async () => {
    const m = await open(News, 'pages/news/news')
    expect(sent(appApi.getNewsList)).toEqual([{ id: 2, page_num: 1 }])
    expect(titles()).toEqual(['新闻资讯'])
    expect(m.wrapper.text()).toContain('暂无数据')
  })
})

describe('news detail', () => {
  it('frames the web host page once the record came', async () => {
    answer({ [appApi.getNewsDetail]: ok({ detils: { title: '要闻' } }) })
    const m = await open(NewsDetail, 'pages/news-detail/news-detail', { aboutId: '12' })
    expect(titles()).toEqual(['关于我们', '要闻'])
    const frame = m.wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(`${appConfig.webUrl}/#/pages/news-detail/detail?id=12`)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it.each([
    ['an unreadable payload', { payload: '%7Bbroken' }, 0],
    ['a failed load', { id: '5' }, 1],
  ])('shows no frame after %s', async (_n, query, requests) => {
    const m = await open(NewsDetail, 'pages/news-detail/news-detail', query)
    expect(sent(appApi.getNewsDetail)).toHaveLength(requests)
    expect(m.wrapper.find('iframe').exists()).toBe(false)
    expect(m.wrapper.find('.empty-state').text()).toBe('数据加载失败')
  })
})

describe('company news', () => {
  it.each([
    [4, '企业文化'],
    ['4', '企业文化'],
    [5, '公司新闻'],
  ])('an article of category %j is titled %s', async (cate, title) => {
    answer({ [appApi.getArticleDetail]: ok({ info: { title: 't', content: '<p>c</p>', cate_id: cate, createdTime: '2025' } }) })
    const m = await open(CompanyNews, 'pages/news-detail/detail', { id: '1' })
    expect(sent(appApi.getArticleDetail)).toEqual([{ articleId: '1' }])
    expect(m.wrapper.find('.custom-nav__title').text()).toBe(title)
  })

  it('says "文章已下架" without an article', async () => {
    const m = await open(CompanyNews, 'pages/news-detail/detail', { id: '1' })
    expect(m.wrapper.text()).toContain('文章已下架')
    expect(m.wrapper.find('.custom-nav__title').text()).toBe('公司新闻')
  })
})
