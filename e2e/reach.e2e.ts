/*
 * Walks through the app by taps and checks that the routes of the page list are either reached
 * that way or excused in NOT_BY_TAPS. The ways are trees of steps: a step holds a tap, the route
 * it must open and the steps to take from there. `walk` follows a tree depth first, checks the
 * route after each tap and comes back with the back key. The first test opens no page and compares
 * the trees with the page list, so a route added without a step fails there; the other tests carry
 * the trees out. `home` has to run before `walk`, because it plants the list of opened routes that
 * launcher steps are checked against.
 */
import type { Locator, Page } from '@playwright/test'
import { ENTRY_ROUTE, pages } from '../src/page-list'
import { test, expect, topPage, settledShot } from './fixtures'

test.use({ member: true })

// Every route of the page list is reached by taps from the home tab, or named here with the reason
// that no tap can open it.
const NOT_BY_TAPS: Record<string, string> = {
  'upgrade-popup/index': 'opens only when the distribution service offers a newer version',
  'pages/system/error': 'opens only when the server answers status 400 (maintenance)',
  'pages/course/detail-media': 'an empty page: nothing in the app or in the server links leads to it',
}

/** How to reach a page from the one showing, and the pages to reach from it before going back. */
interface Step {
  /** The text to tap on the page showing, or what to do there. */
  tap: string | ((top: Locator, page: Page) => Promise<void>)
  /**
   * Checked against `data-route` after the tap, and collected by `routesOf` for the comparison
   * with the page list.
   */
  route: string
  then?: Step[]
  /** A launcher page that hands over to a plug-in and goes back by itself. */
  launches?: boolean
  /** The page replaced the one below it: the walk ends here. */
  ends?: boolean
}

/**
 * The further arguments become `then`, so a step without any gets an empty list and `walk` simply
 * turns back.
 */
const step = (tap: Step['tap'], route: string, ...then: Step[]): Step => ({ tap, route, then })
/**
 * Takes no further steps, because `walk` does not go deeper from a page that leaves by itself.
 */
const launcher = (tap: Step['tap'], route: string): Step => ({ tap, route, launches: true })
/**
 * The helpers fix the name when the tree is built and receive the top page when the step is
 * walked. `exact` keeps 抽奖 from also matching 抽奖记录.
 */
const button = (name: string) => async (top: Locator) => top.getByRole('button', { name, exact: true }).first().click()
const first = (selector: string) => async (top: Locator) => top.locator(selector).first().click()
/**
 * Matches part of a text, so 贡献值 also finds a longer text containing it, and the first hit in
 * document order is tapped. A plain string as `tap` has to match the whole text instead.
 */
const text = (t: string) => async (top: Locator) => top.getByText(t).first().click()

/**
 * The pop-up is looked up from the page, not from the top page's section. The password is that of
 * the demo member, who is signed in for this whole suite.
 */
async function payWithPassword(page: Page) {
  const modal = page.locator('.pay-password')
  await modal.getByPlaceholder('请输入支付密码').fill('123456')
  await modal.getByRole('button', { name: '确认' }).click()
}

/**
 * Sibling steps all start from the home page, so each has to be able to find its way back there
 * before the next is tapped.
 */
const SHOP: Step[] = [
  step(button('搜索你想要的商品'), 'pages/mall/search/search'),
  step(button('联系我们'), 'pages/contact/contact'),
  step(button('消息中心'), 'pages/notice/notice', step(text('看广告赚贡献值活动上线啦'), 'pages/notice/detail')),
  step('商品分类', 'pages/mall/classify/classify'),
  step('购物车', 'pages/mall/cart/cart'),
  step('商品收藏', 'pages/mall/collection-goods/collection-goods'),
  step('福利秒杀', 'pages/mall/seckill/index'),
  step('商品评价', 'pages/mall/evaluate/evaluate'),
  step('发表评价', 'pages/mall/evaluate-publish/evaluate-publish'),
  step('评论管理', 'pages/mall/evaluate-list/evaluate-list'),
  step('易货上架', 'pages/barter/barter-add'),
  step('选择分类', 'pages/mall/select-category/select-category'),
  step('团队订单', 'pages/team-order/team-order', step(first('.order-card'), 'pages/team-order/order-detail')),
  step('服务咨询', 'pages/system/feedback', step(button('记录'), 'pages/system/msg')),
  // Last: payment replaces the pay page, so back no longer retraces the way.
  step(
    button('更多商品'),
    'pages/mall/search-list/search-list',
    step(
      text('新疆阿克苏冰糖心苹果 10斤装'),
      'pages/mall/product/product',
      step(
        async (top, page) => {
          await top.getByRole('button', { name: '立即购买' }).click()
          const sheet = page.locator('.sku')
          // The order counts: both specifications are chosen first, then the sheet is confirmed.
          for (const choice of ['经典装', '标准份', '确定']) await sheet.getByRole('button', { name: choice, exact: true }).click()
        },
        'pages/mall/order-submit/order-submit',
        step(
          button('去结算'),
          'pages/mall/pay-order/pay-order',
          {
            // Written out as an object because `step` offers no way to set `ends`.
            tap: async (top, page) => {
              await top.getByRole('button', { name: '立即支付' }).click()
              await payWithPassword(page)
            },
            route: 'pages/mall/pay-success/pay-success',
            ends: true,
          },
        ),
      ),
    ),
  ),
]

const MONEY: Step[] = [
  step('收款码', 'pages/user/pay-code', step('收款明细', 'pages/user/pay-list')),
  step('扫码付款', 'pages/user/pay-scan'),
  step('充值申请', 'pages/recharge/recharge', step(button('充值记录'), 'pages/recharge-record/recharge-record')),
  step('场外提现', 'pages/user/bcwd-apply', step(button('提现记录'), 'pages/user/bcwd-record')),
  step('收款方式', 'pages/user/account'),
  step('场外转出', 'pages/tf/tf-form-ex-out', step(button('转出记录'), 'pages/tf/tf-ex-out-record')),
  step('场外转入', 'pages/tf/tf-form-ex-in', step(button('转入记录'), 'pages/tf/tf-ex-in-record')),
  step('订单升级', 'pages/user/shengji'),
  step('实名认证', 'pages/user/name-cert'),
  step('盈利明细', 'pages/user/fincome', step(first('.fincome__row'), 'pages/box/buy-detail')),
  step('生态', 'pages/cms/cms', step('平台动态', 'pages/cms/article', step(first('.article-card'), 'pages/cms/article-detail'))),
  step('交易中心', 'pages/box/index'),
]

/**
 * Everything hangs under a single first step, so the discover page is opened once and its entries
 * return to it and not to the home page.
 */
const DISCOVER: Step[] = [
  step(
    '发现',
    'pages/discover/discover',
    step(button('更多新闻'), 'pages/news/news', step(first('.news__main'), 'pages/news-detail/news-detail')),
    step(
      '教学内容',
      'pages/course/index',
      step(text('三分钟了解平台玩法'), 'pages/course/detail'),
      step(text('语音讲解：每日任务怎么做'), 'pages/course/detail-audio'),
      step(text('视频教程：商城下单流程'), 'pages/course/detail-video'),
    ),
    step('公司新闻', 'pages/news-detail/detail'),
    step('生态地图', 'pages/system/company'),
    step('隐私政策', 'pages/web-view/web-view'),
    step('签到', 'pages/activity/sign'),
    step('抽奖', 'pages/onemoney/index', step(button('抽奖记录'), 'pages/onemoney/record')),
    step('幸运转盘', 'pages/zhuan/index'),
    step('排行榜', 'pages/lou/pai'),
    launcher('91游戏', 'pages/game/game2'),
    launcher('悬赏任务', 'pages/game/renwu1'),
    step('光荣榜', 'pages/user/ranking', step(first('.ranking__card'), 'pages/user/rank-detail')),
  ),
]

/**
 * Starts with the same discover page as the tree above. Naming a route twice does no harm, since
 * the first test looks for missing routes and not for repeated ones.
 */
const TEAM: Step[] = [
  step(
    '发现',
    'pages/discover/discover',
    step('我的业绩', 'pages/user/my-achie'),
    step('我的节点', 'pages/user/node-all'),
    step('我的等级', 'pages/user/myRank'),
    step('注册会员', 'pages/account/register/userregister'),
    step('注册', 'pages/account/register/register'),
    step('找回密码', 'pages/account/forget/forget'),
    step('我的预约', 'pages/box/buy', step(async (top) => {
      // The tab 全部 is opened first, so that a card can be found whatever state the orders are in.
      await top.getByRole('tab', { name: '全部' }).click()
      await top.getByRole('button', { name: '详情', exact: true }).first().click()
    }, 'pages/box/buy-detail')),
    step('我的挂售', 'pages/box/sell'),
    step(
      '撮合中心',
      'pages/agent/index',
      step('团队预约', 'pages/agent/buy'),
      step(
        '团队挂售',
        'pages/agent/sell',
        step(async (top) => {
          await top.getByRole('tab', { name: '全部' }).click()
          await top.getByRole('button', { name: '详情', exact: true }).first().click()
        }, 'pages/agent/detail'),
      ),
      step('团队成员', 'pages/agent/team-all'),
    ),
  ),
]

/** From the 我的 tab. */
const ME: Step[] = [
  step('全部', 'pages/mall/order/order', step(first('.order-card'), 'pages/mall/order-detail/order-detail')),
  step(button('设置'), 'pages/user/user-set', step('关于我们', 'pages/system/about-us', step('应用介绍', 'pages/system/instr'), step('用户协议', 'pages/system/protocol'))),
  step(first('.me-header__name'), 'pages/user/user-info', step('手机号', 'pages/user/user-edit')),
  step(
    text('贡献值'),
    'pages/user/finance',
    step('提现', 'pages/wd/wd-apply', step(button('提现记录'), 'pages/wd/wd-record')),
    step('充值', 'pages/user/rg-apply', step(button('充值记录'), 'pages/user/rg-record')),
    step('转账', 'pages/tf/tf-form', step(button('转账记录'), 'pages/tf/tf-record')),
    step('兑换贡献值', 'pages/exchange/exchange', step(button('兑换记录'), 'pages/exchange/exchange-record')),
  ),
  step(text('积分'), 'pages/user/finance', step('兑换算力', 'pages/exchange/exchange_li', step(button('兑换记录'), 'pages/exchange/exchange_li-record'))),
  step(text('USDT'), 'pages/user/finance', step(async (top) => top.getByText('提现', { exact: true }).nth(1).click(), 'pages/exchange/exchange_tixian', step(async (top, page) => {
    // It asks for an ERC address first; the member declines and stays.
    await page.getByRole('button', { name: '取消' }).click()
    await top.getByRole('button', { name: '提现记录' }).click()
  }, 'pages/exchange/exchange_ti-record'))),
  step('收货地址', 'pages/mall/address/address', step(button('新增收货地址'), 'pages/mall/address-edit/address-edit')),
  step('我的分享', 'pages/popularize/popularize'),
  step('我的团队', 'pages/user/team-all'),
  step('我的收益', 'pages/user/team-reward'),
  step('我的钱包', 'pages/user/user-wallet'),
  step('我的发布', 'pages/message/fabu'),
  step('打赏记录', 'pages/message/da'),
  step('视频教程', 'pages/game/newlist', step(first('.guides__row'), 'pages/game/cen')),
  step('转赠', 'pages/user/zhuan', step(button('转赠记录'), 'pages/user/zhuan_record')),
  step('钱包地址', 'pages/user/address'),
  step('抽奖', 'pages/zhuan/zhuan', step(button('抽奖记录'), 'pages/zhuan/zhuan_record')),
  step('安全中心', 'pages/user/user-safe', step('登录密码', 'pages/password/password')),
  step('帮助中心', 'pages/cms/help', step(first('.help__row'), 'pages/cms/article-detail')),
]

/**
 * The tab bar is looked up from the page, so these taps ignore the top page they are given. `walk`
 * does not go back from a page marked as a tab, so the next tap is made from the tab then showing.
 */
const TABS: Step[] = [
  step(async (_t, page) => page.locator('.tab-bar').getByRole('button', { name: '阶梯' }).click(), 'pages/lou/lou'),
  step(
    async (_t, page) => page.locator('.tab-bar').getByRole('button', { name: '赚贡献值' }).click(),
    'pages/game/index',
    launcher(button('Brisomi游戏'), 'pages/game/game1'),
    launcher(button('Brisomi尊享悬赏'), 'pages/game/renwu2'),
  ),
  step(async (_t, page) => page.locator('.tab-bar').getByRole('button', { name: '信息大厅' }).click(), 'pages/message/message', step(button('发布信息'), 'pages/message/form')),
]

/**
 * Kept out of the trees given to `walk`, which would try to go back from the login page. The last
 * test performs it, and the first test counts its route.
 */
const SIGN_OUT: Step = step(async (top, page) => {
  await top.getByText('安全退出', { exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
}, 'pages/account/login/login')

/**
 * Lists a step before its children: a step A with the children B and C gives A, B, C. Launchers
 * and steps that end the walk are included.
 */
const routesOf = (steps: Step[]): string[] => steps.flatMap((s) => [s.route, ...routesOf(s.then ?? [])])

/** Taps each step from the page showing, walks its own steps, and comes back with the back key. */
async function walk(page: Page, steps: Step[], here: string, shots: string[] = []): Promise<boolean> {
  for (const s of steps) {
    // Looked up anew for each step, because the one before has opened and closed pages.
    const top = topPage(page)
    if (typeof s.tap === 'string') await top.getByText(s.tap, { exact: true }).first().click()
    else await s.tap(top, page)
    if (s.launches) {
      // A launcher page may have left again before the top page could be checked, so the proof is
      // the list kept by the script in `home`.
      await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened), `${here} → ${s.route}`).toContain(s.route)
      // The plug-in's own screen (the stand-in's, in a browser) is closed as a member would.
      const close = page.getByRole('button', { name: '关闭', exact: true })
      await expect(close).toBeVisible()
      await close.click()
      await expect(close).toBeHidden()
      // The launcher usually leaves on its own. Going back without this check would then also
      // leave `here`, and the following steps would start from the wrong page.
      if ((await topPage(page).getAttribute('data-route')) !== here) await page.goBack()
      await expect(topPage(page), `${s.route} goes back to ${here}`).toHaveAttribute('data-route', here)
      continue
    }
    await expect(topPage(page), `${here} → ${s.route}`).toHaveAttribute('data-route', s.route)
    // The name drops the leading folder: pages/discover/discover is saved as
    // reach-discover-discover.
    if (shots.includes(s.route)) await settledShot(page, `reach-${s.route.split('/').slice(1).join('-')}`)
    // The result true is passed up through all levels, so that no caller goes back after a page
    // below has been replaced.
    if (s.ends || (await walk(page, s.then ?? [], s.route, shots))) return true
    // A tab page is not left with the back key: the walk stays on it, and the next sibling is
    // tapped from there.
    if (!pages.some((p) => p.route === s.route && p.meta.tab)) {
      await page.goBack()
      await expect(topPage(page), `back to ${here}`).toHaveAttribute('data-route', here)
    }
  }
  // Tells the caller that the way back still holds and its own step can be undone.
  return false
}

async function home(page: Page): Promise<void> {
  // Every page that was put on the stack, also one that left again at once.
  await page.addInitScript(() => {
    // The script runs in each new document before the app's own code, so the first page is seen
    // too. A full reload starts the list afresh.
    const opened: string[] = ((window as unknown as { opened: string[] }).opened = [])
    // Elements without a route and routes already listed are passed over, so the observer may
    // report the same element repeatedly.
    const note = (e: Element) => {
      const route = e.getAttribute('data-route')
      if (route && !opened.includes(route)) opened.push(route)
    }
    new MutationObserver((changes) => {
      for (const c of changes) {
        // Catches an element that stays in place while its `data-route` changes; in that case no
        // node is added.
        if (c.target instanceof Element) note(c.target)
        // An added piece of the document is reported by its root alone, so sections inside it have
        // to be searched for.
        for (const n of c.addedNodes) if (n instanceof Element) [n, ...n.querySelectorAll('[data-route]')].forEach(note)
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route'] })
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', ENTRY_ROUTE)
  // The notice is awaited before it is closed, since it may appear after the page does. Left open,
  // it would be in the way of the taps that follow.
  await expect(page.locator('.notice-popup__title')).toBeVisible()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.notice-popup__title')).toBeHidden()
}

async function meTab(page: Page): Promise<void> {
  await home(page)
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
}

test('every route is walked to below or named with the reason no tap opens it', () => {
  // The first two routes are reached by `home` and `meTab` and belong to no step, so they are
  // added by hand.
  const walked = [
    ENTRY_ROUTE,
    'pages/user/user',
    ...[SHOP, MONEY, DISCOVER, TEAM, ME, TABS, [SIGN_OUT]].flatMap(routesOf),
  ]
  const missing = pages.map((p) => p.route as string).filter((r) => !walked.includes(r) && !(r in NOT_BY_TAPS))
  expect(missing).toEqual([])
  // The check in the other direction: once a step leads to an excused route, its entry in
  // NOT_BY_TAPS has to go.
  for (const r of Object.keys(NOT_BY_TAPS)) expect(walked).not.toContain(r)
})

test('shop entries of the home menu and the home bar', async ({ page }) => {
  await home(page)
  await settledShot(page, 'reach-home')
  // The result is not needed: this tree finishes on the payment page that ends the walk, and
  // nothing follows in the test.
  await walk(page, SHOP, ENTRY_ROUTE)
})

test('money entries and the hubs of the home menu', async ({ page }) => {
  await home(page)
  await walk(page, MONEY, ENTRY_ROUTE)
})

test('content and activities of the discover page', async ({ page }) => {
  await home(page)
  // The last argument names the routes to photograph on the way; the other walks leave it empty.
  await walk(page, DISCOVER, ENTRY_ROUTE, ['pages/discover/discover'])
})

test('team, accounts and market of the discover page', async ({ page }) => {
  await home(page)
  await walk(page, TEAM, ENTRY_ROUTE)
})

test('the pages of the 我的 tab', async ({ page }) => {
  await meTab(page)
  await walk(page, ME, 'pages/user/user')
})

test('the other tabs and signing out', async ({ page }) => {
  await home(page)
  await walk(page, TABS, ENTRY_ROUTE)
  // The walk above finishes on the last tab and not on the home page. The tab bar is there too, so
  // the member tab can be opened directly.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  // `tap` may be a string by its type, so the check is needed before it can be called. SIGN_OUT
  // holds a function, so the sign-out does run.
  if (typeof SIGN_OUT.tap !== 'string') await SIGN_OUT.tap(topPage(page), page)
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_OUT.route)
})
