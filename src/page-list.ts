/*
 * Holds the app's table of pages and what is derived from it. The route literals in the table
 * become the Route and RouteUrl types, so a mistyped route in code fails at compile time, while a
 * map built from the same table at module load answers lookups for texts that arrive at run time.
 * The tab bar is typed by Route as well, but whether a page counts as a tab is read from the
 * page's own meta. Adding a page means adding one entry; types and lookups follow from it.
 */
import type { PageEntry, PageMeta, TabBar, WindowStyle } from './types/page'

/** The upgrade pop-up lives in its own package, the one route outside pages/. */
export const UPGRADE_ROUTE = 'upgrade-popup/index'
/**
 * Has to equal the route of the first entry in the list. The type check further down only proves
 * that it is somewhere in the list, not that it comes first.
 */
export const ENTRY_ROUTE = 'pages/mall/index/index'
/** Where a signed-out member is sent. */
export const LOGIN_ROUTE = 'pages/account/login/login'
/**
 * The same text as the entry page's title, but written separately: changing one does not change
 * the other.
 */
export const DEFAULT_TITLE = '商城'

/**
 * Tab pages carry both marks together. A new tab needs this meta on its page entry and a row in
 * tabBar.
 */
const TAB: PageMeta = { tab: true, quit: true }
/**
 * Shared by the entries with a native view; p copies it for each of them.
 */
const NATIVE: PageMeta = { native: true }

// Generic so that the list keeps each route as its literal type, from which `Route` is made.
function p<R extends string>(route: R, title: string, style: Omit<WindowStyle, 'title'> = {}, meta: PageMeta = {}): PageEntry<R> {
  // Omit keeps a title out of the style argument, so the spread after title cannot replace it. The
  // meta is copied because many entries pass the same TAB or NATIVE object; without the copy, a
  // change to one page's meta would show on the others.
  return { route, style: { title, ...style }, meta: { ...meta } }
}

/** Order matters: the first entry is the entry page. */
export const pages = [
  p('pages/mall/index/index', '商城', { pullDown: true, customBar: true, lightText: true }, TAB),
  p('pages/mall/classify/classify', '商品分类', { customBar: true, noScroll: true }),
  p('pages/mall/cart/cart', '购物车', { pullDown: true, button: '编辑' }),
  p('pages/mall/search/search', '搜索'),
  p('pages/account/login/login', '登录', { pullDown: true, customBar: true }),
  p('pages/mall/address/address', '收货地址', { pullDown: true }),
  p('pages/mall/search-list/search-list', '商品列表', { pullDown: true, titleBar: 'none' }),
  p('pages/mall/order/order', '我的订单', { pullDown: true }),
  p('pages/mall/order-detail/order-detail', '订单详情', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/mall/pay-order/pay-order', '支付订单'),
  p('pages/mall/pay-success/pay-success', '支付成功'),
  p('pages/mall/order-submit/order-submit', '提交订单'),
  p('pages/mall/product/product', '商品详情 ', { titleBar: 'transparent' }),
  p('pages/mall/evaluate/evaluate', '商品评价', { pullDown: true }),
  p('pages/mall/evaluate-publish/evaluate-publish', '发表评价'),
  p('pages/mall/address-edit/address-edit', '编辑地址'),
  p('pages/news/news', '新闻资讯', { pullDown: true }),
  p('pages/news-detail/news-detail', '资讯详情'),
  p('pages/news-detail/detail', '资讯详情', { customBar: true, ownBack: true }),
  p('pages/activity/sign', '签到'),
  p('pages/mall/collection-goods/collection-goods', '商品收藏', { pullDown: true }),
  p('pages/password/password', '修改密码'),
  p('pages/user/user-edit', '修改信息'),
  p('pages/account/forget/forget', '找回密码'),
  p('pages/account/register/register', '注册'),
  p('pages/system/feedback', '服务咨询', { button: '记录' }),
  p('pages/popularize/popularize', '推广中心', { pullDown: true, titleBar: 'transparent' }, { splashAfterData: true }),
  p('pages/user/finance', '流水明细', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/user/fincome', '盈利明细', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/user/account', '账户管理', { pullDown: true, customBar: true, ownBack: true }, { splashAfterData: true }),
  p('pages/user/team-all', '我的团队', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/user/team-reward', '我的收益', { pullDown: true }),
  p('pages/user/my-achie', '我的业绩', { pullDown: true }),
  p('pages/wd/wd-apply', '场内提现', { button: '提现记录' }),
  p('pages/wd/wd-record', '提现记录', { pullDown: true }),
  p('pages/tf/tf-form', '转账', { button: '转账记录' }),
  p('pages/tf/tf-record', '转账记录', { pullDown: true }),
  p('pages/exchange/exchange', '兑换', { button: '兑换记录' }),
  p('pages/exchange/exchange_li', '兑换', { button: '兑换记录' }),
  p('pages/exchange/exchange_li-record', '兑换记录', { pullDown: true }),
  p('pages/mall/evaluate-list/evaluate-list', '评论管理', { pullDown: true }),
  p('pages/mall/select-category/select-category', '选择分类'),
  p('pages/recharge/recharge', '充值申请', { button: '充值记录' }),
  p('pages/recharge-record/recharge-record', '充值记录', { pullDown: true }),
  p('pages/web-view/web-view', ''),
  p(UPGRADE_ROUTE, '', { titleBar: 'none', noScroll: true, overlay: true }),
  p('pages/barter/barter-add', '上传产品'),
  p('pages/agent/index', '', { customBar: true, ownBack: true }, { splashAfterData: true }),
  p('pages/agent/team-all', '', { customBar: true, ownBack: true }),
  p('pages/agent/buy', '团队预约', { pullDown: true }),
  p('pages/agent/sell', '团队挂售', { pullDown: true }),
  p('pages/agent/detail', '订单详情'),
  p('pages/notice/notice', '消息中心', { customBar: true, ownBack: true }),
  p('pages/notice/detail', '公告详情'),
  p('pages/contact/contact', '', { customBar: true, ownBack: true }),
  p('pages/discover/discover', '', { pullDown: true, customBar: true, ownBack: true }, { splashAfterData: true }),
  p('pages/user/user', '我的', { pullDown: true, customBar: true, lightText: true }, TAB),
  p('pages/user/pay-code', '二维码收款', { customBar: true, ownBack: true }),
  p('pages/user/user-wallet', '我的钱包', { pullDown: true }),
  p('pages/user/myRank', '我的等级', { pullDown: true }),
  p('pages/user/user-safe', '安全管理', { pullDown: true }),
  p('pages/user/user-info', '个人信息', { pullDown: true }),
  p('pages/user/user-set', '设置'),
  p('pages/system/protocol', '', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/system/about-us', '关于我们', { customBar: true, ownBack: true }),
  p('pages/system/instr', '应用介绍', { customBar: true, ownBack: true }),
  p('pages/user/rg-apply', '充值', { button: '充值记录' }),
  p('pages/user/bcwd-record', '场外提现记录', { pullDown: true }),
  p('pages/user/rg-record', '充值记录'),
  p('pages/cms/cms', '生态', { pullDown: true, customBar: true, lightText: true }),
  p('pages/box/index', '交易'),
  p('pages/box/buy', '我的预约', { pullDown: true }),
  p('pages/box/sell', '我的挂售', { pullDown: true }),
  p('pages/box/buy-detail', '订单详情'),
  p('pages/user/pay-scan', '付款', { customBar: true, ownBack: true }),
  p('pages/user/pay-list', '支付明细'),
  p('pages/user/name-cert', '实名认证'),
  p('pages/mall/seckill/index', '福利秒杀', { pullDown: true, customBar: true, ownBack: true, lightText: true }),
  p('pages/user/bcwd-apply', '场外提现', { button: '提现记录' }),
  p('pages/cms/article', '文章', { pullDown: true }),
  p('pages/cms/article-detail', '文章内容', { pullDown: true }),
  p('pages/system/company', '生态地图'),
  p('pages/course/index', '教学内容', { pullDown: true, customBar: true, ownBack: true, lightText: true }),
  p('pages/course/detail', '', { pullDown: true }),
  p('pages/course/detail-audio', '', { customBar: true, ownBack: true }),
  p('pages/course/detail-video', '', { customBar: true, ownBack: true, lightText: true }, NATIVE),
  p('pages/course/detail-media', ''),
  p('pages/user/ranking', '', { lightText: true, titleBar: 'transparent' }),
  p('pages/user/rank-detail', '', { lightText: true, titleBar: 'transparent' }, NATIVE),
  p('pages/cms/help', '帮助中心'),
  p('pages/system/error', '', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/user/shengji', '订单升级'),
  p('pages/exchange/exchange-record', '兑换记录', { pullDown: true }),
  p('pages/account/register/userregister', '注册会员'),
  p('pages/team-order/team-order', '团队订单', { pullDown: true }),
  p('pages/team-order/order-detail', '订单详情', { pullDown: true, customBar: true, ownBack: true }),
  p('pages/tf/tf-form-ex-out', '场外转出', { button: '转出记录' }),
  p('pages/tf/tf-form-ex-in', '场外转入', { button: '转入记录' }),
  p('pages/tf/tf-ex-out-record', '场外转出记录', { pullDown: true }),
  p('pages/tf/tf-ex-in-record', '场外转入记录', { pullDown: true }),
  p('pages/user/node-all', '我的节点'),
  p('pages/lou/lou', '阶梯', { pullDown: true }, TAB),
  p('pages/lou/pai', '排行榜', { pullDown: true }),
  p('pages/message/message', '信息大厅', { pullDown: true }, TAB),
  p('pages/message/form', '信息发布'),
  p('pages/message/fabu', '我的发布', { pullDown: true }),
  p('pages/message/da', '打赏记录', { pullDown: true }),
  p('pages/system/msg', '咨询记录', { pullDown: true }),
  p('pages/onemoney/index', '抽奖', { pullDown: true, button: '抽奖记录' }),
  p('pages/onemoney/record', '抽奖记录', { pullDown: true }),
  p('pages/game/index', '赚贡献值', { pullDown: true }, TAB),
  p('pages/game/game1', 'Brisomi游戏', {}, NATIVE),
  p('pages/game/game2', '91游戏试玩', {}, NATIVE),
  p('pages/game/renwu1', 'Brisomi悬赏'),
  p('pages/game/renwu2', 'Brisomi尊享悬赏'),
  p('pages/game/cen', '详情'),
  p('pages/game/newlist', '攻略', { pullDown: true }),
  p('pages/user/zhuan', '转赠', { pullDown: true, button: '转赠记录' }),
  p('pages/user/zhuan_record', '转赠记录', { pullDown: true }),
  p('pages/zhuan/index', '转赠记录'),
  p('pages/zhuan/zhuan', '抽奖', { button: '抽奖记录' }),
  p('pages/zhuan/zhuan_record', '抽奖记录', { pullDown: true }),
  p('pages/user/address', 'ERC地址'),
  p('pages/exchange/exchange_tixian', '提现', { button: '提现记录' }),
  p('pages/exchange/exchange_ti-record', '提现记录', { pullDown: true }),
]

/** Every route of the page list, without a leading slash. */
export type Route = (typeof pages)[number]['route']

/** What the navigation functions take: "/" + a route, with or without a query. */
export type RouteUrl = `/${Route}` | `/${Route}?${string}`

// The named routes above must be routes of the list.
type IsRoute<T extends Route> = T
/**
 * Has no run-time effect; the work is done by the constraint on IsRoute. If one of the three
 * constants is renamed and its entry in the list is not, this line stops compiling. A new named
 * route constant should join the union to get the same check.
 */
export type KnownRoutes = IsRoute<typeof ENTRY_ROUTE | typeof LOGIN_ROUTE | typeof UPGRADE_ROUTE>

/**
 * Without "as const" the template would have the type string, which is not assignable to RouteUrl.
 * With it the type is the literal "/pages/mall/index/index", so callers can pass it without a
 * cast.
 */
export const ENTRY_URL = `/${ENTRY_ROUTE}` as const
/**
 * Derived from the route, so a move of the login page is made in LOGIN_ROUTE and in the list, not
 * here.
 */
export const LOGIN_URL = `/${LOGIN_ROUTE}` as const

/**
 * The type argument Route turns a pagePath outside the list into a compile error; for that the
 * rows are "as const", since plain strings would not fit Route. The third item of a row names an
 * icon pair: "home" gives static/tab-bar/home.png and, for the selected state,
 * static/tab-bar/homeS.png, so both files are needed. The order of the rows is the order of the
 * list.
 */
export const tabBar: TabBar<Route> = {
  color: '#7A7E83',
  selectedColor: '#038C7C',
  backgroundColor: '#ffffff',
  height: 50,
  list: (
    [
      ['pages/mall/index/index', '首页', 'home'],
      ['pages/lou/lou', '阶梯', 'cms'],
      ['pages/game/index', '赚贡献值', 'game'],
      ['pages/message/message', '信息大厅', 'msg'],
      ['pages/user/user', '我的', 'my'],
    ] as const
  ).map(([pagePath, text, icon]) => ({
    pagePath,
    text,
    iconPath: `static/tab-bar/${icon}.png`,
    selectedIconPath: `static/tab-bar/${icon}S.png`,
  })),
}

/**
 * Built once when the module loads, so an entry pushed into pages later would not be found. Keys
 * have no leading slash. The key type is string rather than Route so that unchecked texts can be
 * looked up. Of two entries with the same route the later one wins.
 */
const byRoute = new Map<string, PageEntry<Route>>(pages.map((page) => [page.route, page]))

/**
 * Removes all leading slashes, not just one, and touches nothing else: "/pages/user/user" becomes
 * "pages/user/user", but "pages/user/user?id=1" keeps its query and then matches no key.
 */
function normalise(route: string): string {
  return route.replace(/^\/+/, '')
}

/** Looks a route up with or without its leading slash; the route carries no query. */
export function findPage(route: string): PageEntry<Route> | undefined {
  // Returns the entry object of the list itself, not a copy, so callers must treat it as
  // read-only. An unknown or empty route gives undefined.
  return byRoute.get(normalise(route))
}

/** Whether a text (without a leading slash or query) is a route of the list. */
export function isRoute(route: string): route is Route {
  // Deliberately not normalised: the result narrows the very text passed in to Route, and
  // "/pages/user/user" with its slash is not a Route. Use findPage where a slash may be present.
  return byRoute.has(route)
}

/**
 * A url made at run time (a server link, a stored origin) as a navigation url. Its route is not
 * known here: opening it still fails when the route is not in the list.
 */
export function linkUrl(url: string): RouteUrl {
  // The cast only satisfies the compiler. "pages/cms/help?id=1" becomes "/pages/cms/help?id=1", a
  // text that already starts with a slash stays as it is, and an empty text becomes "/".
  return (url.startsWith('/') ? url : `/${url}`) as RouteUrl
}

export function isTabRoute(route: string): boolean {
  // Comparing with true folds two cases into false: a route that is not in the list and a page
  // without the tab mark. A url with a query is also false, even for a tab page, because the
  // lookup does not cut the query off.
  return findPage(route)?.meta.tab === true
}
