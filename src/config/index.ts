// The one place that reads build settings (with ./settings); everything else imports from here.

import { appConfig, setting } from './settings'

export { appConfig, type AppConfig } from './settings'

export const uploadToken = setting(import.meta.env.VITE_UPLOAD_TOKEN)

export const pluginCredentials = Object.freeze({
  voiceAppId: setting(import.meta.env.VITE_VOICE_APP_ID),
  voiceAppSecret: setting(import.meta.env.VITE_VOICE_APP_SECRET),
  voiceResourceId: setting(import.meta.env.VITE_VOICE_RESOURCE_ID),
  taskWallAppId: setting(import.meta.env.VITE_TASKWALL_APP_ID),
  taskWallAppSecret: setting(import.meta.env.VITE_TASKWALL_APP_SECRET),
})

export const splashAd = Object.freeze({
  account: setting(import.meta.env.VITE_SPLASH_AD_ACCOUNT),
  placement: setting(import.meta.env.VITE_SPLASH_AD_PLACEMENT),
})

/** Paths on the API host. */
const apiPaths = {
  getProtocol: '/api/protocol',
  wxAuth: '/api/share',
  getConfig: '/api/config',
  getClose: '/api/close',
  getAbout: '/api/about',

  uploadUrl: '/api/upload/images',

  getPhoneCode: '/api/user/get-code',
  doLogin: '/api/user/login',
  doRegister: '/api/user/register',
  doForget: '/api/user/look-pwd',
  wxLogin: '/api/user/wxLogin',
  appLogin: '/api/user/appLogin',
  getMyComment: '/api/user/comment',
  getMyInfo: '/api/user/index',
  getUserNode: '/api/user/get-nodes',
  getUserRanks: '/api/user/ranks',
  getUserInfo: '/api/user/info',
  getBaseInfo: '/api/user/profile',
  editInfo: '/api/user/profile-edit',
  editPhone: '/api/user/phone-edit',
  getWalletInfo: '/api/user/wallet',
  myRank: '/api/user/myRank',
  getPayType: '/api/user/pay-card',
  bindPayInfo: '/api/user/bind-pay',
  getTeamUsers: '/api/user/team-users',
  getNodeUsers: '/api/user/node-users',
  getMyTeam: '/api/user/team',
  postUpdatePwd: '/api/user/edit-pwd',
  postSaveHeadPic: '/api/user/edit-avatar',
  getNameStatus: '/api/user/is-name',
  postApplyName: '/api/user/apply-name',
  getAdSense: '/api/user/ad-sense',
  getRanking: '/api/user/ranking',
  getRankDetail: '/api/user/rankDetail',
  getNoticeList: '/api/user/notice',
  getNotice: '/api/user/notice',
  getNoticeDetail: '/api/user/notice-detail',
  postFeedback: '/api/user/feedback',
  getCompany: '/api/user/company',
  getArticleCate: '/api/user/article-cate',
  getArticle: '/api/user/article',
  getArticleDetail: '/api/user/article-detail',
  getVideo: '/api/user/video',
  sign: '/api/user/sign',
  getUpRankRule: '/api/user/getuprankrule',
  postUpRank: '/api/user/uprank',
  getQuestion: '/api/user/get-mibaowenti',
  getCrepp: '/api/user/get-crepp',
  createCrepp: '/api/user/create-crepp',
  creppRecord: '/api/user/crepp-record',
  userAdNum: '/api/user/get-user-ad-num',
  informationList: '/api/user/information-list',
  createInformation: '/api/user/create-information',
  rewardInformation: '/api/user/reward-information',
  reportInformation: '/api/user/report-information',
  myInformation: '/api/user/my-information',
  editInformation: '/api/user/edit-information',
  topupInformation: '/api/user/top-up-information',
  delInformation: '/api/user/delete-information',
  rewardRecord: '/api/user/reward-record',
  feedbackrRecord: '/api/user/feedbackr-record',
  prize: '/api/user/user-prize-draw',
  prizerecord: '/api/user/all-prize-draw-record',
  userprizerecord: '/api/user/user-prize-draw-record',
  weixinLogin: '/api/user/app-weixin-login',
  newsFeed: '/api/user/news-feed',
  taskAdLog: '/api/user/add-user-task-ad-log',
  userTransfer: '/api/user/user-transfer',
  toRewardRecord: '/api/user/to-reward-record',
  awardsList: '/api/user/get-awards-list',
  awardsApply: '/api/user/user-awards-apply',
  awardsRecord: '/api/user/user-awards-list',
  creepCharts: '/api/user/creep-the-charts',
  exchangeTh: '/api/user/exchange-th',
  addErcAddress: '/api/user/add-erc-address',
  mithWd: '/api/user/mith-wd',

  getAccountFlow: '/api/user/account/flow',
  getRule: '/api/user/account/rule',
  postWdBcApply: '/api/user/account/wd-bc',
  postWdApply: '/api/user/account/wd',
  getWdRecord: '/api/user/account/wd-record',
  postRgApply: '/api/user/account/rg',
  getRgRecord: '/api/user/account/rg-record',
  postTfApply: '/api/user/account/tf',
  getTfRecord: '/api/user/account/tf-record',
  postExApply: '/api/user/account/exchange',
  getExRecord: '/api/user/account/tf-ex-out-record',
  postTfExOut: '/api/user/account/tf-ex-out',
  postTfExIn: '/api/user/account/tf-ex-in',
  getScanInfo: '/api/user/account/scanInfo',
  postScanPay: '/api/user/account/scanPay',
  getScanList: '/api/user/account/scanList',
  wdRecord: '/api/user/account/wd-record',

  getShopIndex: '/api/shop/index',
  getShopSeckill: '/api/shop/seckill',
  getAllGoods: '/api/shop/goods',
  getAllCategory: '/api/shop/category',
  getCategoryGoods: '/api/shop/categorygoods',
  getGoodsDetail: '/api/shop/goods/detail',
  getGoodsSku: '/api/shop/goods/sku',
  postNowBuy: '/api/shop/goods/buy',
  postSeckillBuy: '/api/shop/goods/seckill',
  postSeckillCancel: '/api/shop/goods/seckillCancel',
  postCreateOrder: '/api/shop/goods/order',
  postPayFormOrder: '/api/shop/order/pay',
  postPayCancel: '/api/shop/pay-cancel',
  postPayOrder: '/api/shop/pay',
  getDefaultAddress: '/api/shop/addr/get',
  getAddressList: '/api/shop/addr',
  postAddAddress: '/api/shop/addr/add',
  postEditAddress: '/api/shop/addr/edit',
  postDeleteAddress: '/api/shop/addr/remove',
  getAddressInfo: '/api/shop/addr/get',
  postAddCart: '/api/shop/cart/add',
  getCartList: '/api/shop/cart',
  postUpdateCart: '/api/shop/cart/edit',
  postSettlementCart: '/api/shop/goods/buy-cart',
  postDeteleCart: '/api/shop/cart/remove',
  postClearCart: '/api/shop/cart/clear',
  getOrderNum: '/api/shop/order-status',
  getOrderList: '/api/shop/order',
  getScOrderList: '/api/shop/sc-order-list',
  getOrderDetail: '/api/shop/order/detail',
  getScOrderDetail: '/api/shop/order/sc-order-detail',
  postDeliverGoods: '/api/shop/order/deliver-goods',
  postConfirmOrder: '/api/shop/order/confirm',
  postCancelOrder: '/api/shop/order/cancel',
  postDeleteOrder: '/api/shop/order/remove',
  getOrderKuaidi: '/api/shop/order/kuaidi',
  getGoodsComment: '/api/shop/comment',
  postAddGoodsComment: '/api/shop/addComment',

  getTeamBonus: '/api/shop/user/team-bonus',
  getMyYj: '/api/shop/user/yj',
  getMyYjDetail: '/api/shop/user/buy-record',
  getMyDetail: '/api/shop/user/buy-detail',

  getCourseCate: '/api/course/cate',
  getCourseList: '/api/course/list',
  getCourseDetail: '/api/course/detail',
  getLastNotice: '/api/course/get-last-notice',
  courselist: '/api/course/list',
  newdetail: '/api/course/detail',
} as const

/** Our own paths for operations the server documents by key only. */
const ownPaths = {
  getRgRule: '/api/user/account/rg-rule',

  getBarterCategory: '/api/shop/barter/category',
  getBarterInfo: '/api/shop/barter/info',
  postBarterAdd: '/api/shop/barter/add',
  getFollowGoods: '/api/shop/follow/list',
  postAddFollow: '/api/shop/follow/add',
  postCancelFollow: '/api/shop/follow/cancel',

  getNewsList: '/api/news/list',
  getNewsDetail: '/api/news/detail',
  getArticeInfo: '/api/news/group',
  getGroupBuySuccess: '/api/news/group-buy-success',

  getBox: '/api/box/periods',
  postBoxBuy: '/api/box/buy',
  getBoxStatus: '/api/box/status',
  getBoxBuyRecord: '/api/box/buy-record',
  getBoxSellRecord: '/api/box/sell-record',
  getBoxOrderDetail: '/api/box/order-detail',
  getBoxBuyPay: '/api/box/buy-pay',
  postBoxSellCf: '/api/box/sell-confirm',
  postBoxAppeal: '/api/box/appeal',
  postCancelSell: '/api/box/cancel-sell',
  scOrderDetail: '/api/box/centre/order-detail',
  postScSellRecord: '/api/box/centre/sell-record',
  postScBuyRecord: '/api/box/centre/buy-record',
  postScTeam: '/api/box/centre/team',
  postScTeamUsers: '/api/box/centre/team-users',
  postMatchSell: '/api/box/centre/match-sell',
  postMatchBuy: '/api/box/centre/match-buy',
  postMatch: '/api/box/centre/match',
  postScAllMatch: '/api/box/centre/match-all',
  postSplitSell: '/api/box/centre/split-sell',
  getScBox: '/api/box/centre/periods',
  getScList: '/api/box/centre/leaders',
  postScAllowLook: '/api/box/centre/allow-look',
} as const

/** Paths on the distribution host. */
const distPaths = {
  getAppInfo: '/distribute/upgrade',
} as const

/** Rewarded-video placement identifiers: values, never requested. */
const placements = {
  pa: setting(import.meta.env.VITE_AD_PA),
  signid: setting(import.meta.env.VITE_AD_SIGNID),
  adSeverRen: setting(import.meta.env.VITE_AD_SEVER_REN),
}

/**
 * Keeps the keys of a path table but widens the values to string. The tables are declared as
 * const, so their literal types, '/api/config' for one, would be untrue once a host stands in
 * front.
 */
type Addresses<T> = { readonly [K in keyof T]: string }

/**
 * Puts one host before each path of a table and leaves the keys as they are. It joins by plain
 * concatenation, so origin must not end in a slash and each path must begin with one; host and the
 * tables see to that. An empty origin gives the path alone.
 */
function onHost<T extends Record<string, string>>(origin: string, paths: T): Addresses<T> {
  // Object.fromEntries forgets the key names and returns a string index, so the cast puts them
  // back. It holds because map turns each entry into exactly one entry with the same key.
  return Object.fromEntries(Object.entries(paths).map(([key, path]) => [key, origin + path])) as Addresses<T>
}

/**
 * One flat table of ready addresses plus the placements. In a spread the later table wins without
 * a warning, so a key must be unique across the four: a name repeated in ownPaths would silently
 * redirect the documented operation. The counts in the tests, 141 + 34 + 1 + 3 = 179 keys, would
 * catch it. A new operation on the API host needs only an entry in one of its two path tables.
 */
export const appApi = Object.freeze({
  ...onHost(appConfig.baseUrl, apiPaths),
  ...onHost(appConfig.baseUrl, ownPaths),
  ...onHost(appConfig.bappUrl, distPaths),
  ...placements,
})

/**
 * Derived from the table, so an added path is accepted at once and a misspelt key fails to
 * compile. It also takes in pa, signid and adSeverRen, whose values are not addresses: code that
 * sends a request for any ApiKey must not be handed those.
 */
export type ApiKey = keyof typeof appApi

/** The status codes a reply can carry; the app shows the server's own msg, this only documents them. */
export const errorTips: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  0: 'OK',
  999: '服务器未知异常',
  10000: '通用错误',
  10001: '通用参数错误',
  10002: '资源未找到',
  10003: '没有找到合适的登陆处理方法',
  10004: '令牌不合法或者过期',
  10005: '用户未被授权',
  10006: '登陆失败',
  10007: '参数为传递',
  10008: '账号在其他地方登陆',
  20000: '用户类通用错误',
  20001: '用户已存在',
  20002: '用户不存在',
  20003: '用户账号或密码错误',
  20004: '获取用户wx openid失败',
  30000: '商品类通用错误',
  30001: '分类不存在',
  30002: '商品信息不存在',
  30003: '商品规格不存在',
  40000: '活动与优惠券通用错误',
  40001: '未找到首页优惠券活动',
  40002: '未找到商品可用优惠券',
  40003: '未找到活动封面',
  40004: '未找到优惠券',
  40005: '优惠券已过期',
  40006: '您已经领取了这张优惠券',
  40007: '优惠券已被使用，不能重复使用',
  40008: '优惠券不满足使用条件',
  40009: '不支持的优惠券类型',
  40010: '未找到优惠券对应的活动',
  40011: '优惠券只存在可使用/已使用/已过期的情况',
  40012: '优惠券核销失败',
  50000: '订单通用类错误',
  50001: '订单中有商品已售罄',
  50002: '订单中有已下架商品',
  50003: '订单中有商品库存不足',
  50004: '订单中有商品超出了购买上限',
  50005: '订单金额与实际金额不匹配,可能某些商品价格有浮动',
  50006: '用户没有这张优惠券',
  50007: '订单中的商品数量不能是0件',
  50008: '订单优惠金额与实际优惠金额不匹配',
  50009: '订单不存在',
  50010: '订单已过期',
})

/**
 * Number of the last picture. Codes start at 1 while the array index starts at 0, hence the i + 1
 * below: index 0 gives '[{e:1}]' and '1.png', index 104 gives '[{e:105}]' and '105.png'. A code
 * beyond that looks up undefined although the type says string, so a caller has to check. Raising
 * the number needs picture files of the matching names under dir.
 */
const FACES = 105

/** Emoticon codes "[{e:N}]" to their picture files under dir. */
export const emojiImg: { readonly dir: string; readonly faces: Readonly<Record<string, string>> } = /* @__PURE__ */ Object.freeze({
  dir: '/static/images/mall/faces/',
  faces: Object.freeze(
    Object.fromEntries(Array.from({ length: FACES }, (_, i) => [`[{e:${i + 1}}]`, `${i + 1}.png`])),
  ),
})
