// Site configuration, agreements, upgrade, SMS codes, picture upload, consultation and ad slots.
import { readFileSync } from 'node:fs'
import { escapeHtml } from '../html.ts'
import { img } from '../img.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState, keepSmsCode, nextId, uploads } from '../state.ts'
import type { Area } from '../types.ts'
import { goodsCatalogue } from './shop.ts'

/**
 * Shared by all requests; the config handler replies with a deep copy.
 */
const siteConfig = {
  service_type: ['电商零售', '餐饮服务', '教育培训', '健康养生', '农业种植', '文化传媒'],
  website_phone: '400-820-6688',
  website_email: 'kefu@tavrinko.example',
  website_address: '浙江省杭州市西湖区文三路 518 号 8 楼',
  kf_wx: 'tavrinko_kf',
  kf_wx_code: img('wechat-card.svg'),
  site_logo: img('logo.svg'),
  site_title: 'Tavrinko',
  site_copyright: 'Copyright © 2025 杭州塔芙林科技有限公司',
  isSms: 1,
  editPhone: 1,
}

/**
 * Joins headings and their paragraphs into one HTML text with no separators: a heading with two
 * paragraphs becomes one h3 element followed by two p elements.
 */
const article = (title: string, sections: [string, string[]][]) => ({
  title,
  content: sections.map(([h, ps]) => `<h3>${h}</h3>${ps.map((p) => `<p>${p}</p>`).join('')}`).join(''),
})

// The agreements are the app's own agreement document, so the consent dialog and the in-app
// agreement pages show one text.
const agreementPage = readFileSync(new URL('../../public/static/xieyi.html', import.meta.url), 'utf8')
/**
 * Cuts one agreement out of the page by its template id, doc-service or doc-privacy. The h1
 * becomes the title and is removed from the content, so a reader that shows both does not print it
 * twice. A template that is not found gives two empty texts, not an error.
 */
function agreement(id: 'service' | 'privacy'): { title: string; content: string } {
  // The lazy match ends at the first closing template tag, and the character class lets it run
  // over line breaks. The backslashes are doubled because the pattern is built from a string.
  const body = agreementPage.match(new RegExp(`<template id="doc-${id}">([\\s\\S]*?)</template>`))?.[1] ?? ''
  return { title: body.match(/<h1>([\s\S]*?)<\/h1>/)?.[1]?.trim() ?? '', content: body.replace(/<h1>[\s\S]*?<\/h1>/, '').trim() }
}

/**
 * Keyed by the `type` field of the protocol request; registering shows the same text as the
 * service agreement.
 */
const protocols: Record<string, { title: string; content: string }> = {
  register: agreement('service'),
  service: agreement('service'),
  privacy: agreement('privacy'),
}

const about = article('应用介绍', [
  ['关于 Tavrinko', ['Tavrinko 是一款集商城购物、任务赚取与钱包管理于一体的会员服务应用。', '我们致力于为每一位会员提供简单、安全、可靠的服务。']],
  ['我们的服务', ['精选商城：品质好物，会员专享价格。', '赚贡献值：观看广告、完成任务即可获得奖励。', '团队推广：邀请好友，共享团队收益。']],
])

/**
 * A consultation as the record list shows it. While it waits for an answer, `remark` is empty and
 * `replied_at` is 0; otherwise `replied_at` is in seconds, unlike the creation time, which is
 * already text.
 */
interface FeedbackRow {
  id: number
  title: string
  statusText: string
  content: string
  created_atText: string
  remark: string
  replied_at: number
}

const SEED_BASE = 1748736000 // 2025-06-01, so that seeds sort below anything submitted now
/**
 * Newest first: the place in this list sets the id, the age and whether there is an answer.
 */
const seedQuestions = [
  ['电商零售', '想了解如何开通线上店铺，需要准备哪些资料？'],
  ['餐饮服务', '餐饮门店如何接入会员积分？'],
  ['教育培训', '培训机构能否在平台发布课程？'],
  ['健康养生', '养生馆的团购活动怎么设置？'],
  ['农业种植', '农产品上架对包装有什么要求？'],
  ['文化传媒', '想咨询广告位的投放方式和价格。'],
  ['电商零售', '店铺的商品发货时效有什么规定？'],
  ['餐饮服务', '外卖订单能否同步到平台？'],
  ['教育培训', '课程退款的流程是怎样的？'],
  ['健康养生', '会员等级和折扣如何对应？'],
  ['农业种植', '区域代理需要满足什么条件？'],
  ['文化传媒', '平台是否支持直播带货？'],
]

/**
 * `consultation()` gives the current rows, which start from the seeds; new questions are added to
 * the same array.
 */
const consultation = defineState(() => ({
  rows: seedQuestions.map(([type, content], i): FeedbackRow => {
    // Each seed is a day older than the one before, less up to four hours more to vary the clock
    // time. The shift stays below a day, so the order holds: seed 4 lies 360000 seconds before the
    // base and seed 5 lies 432000.
    const created = SEED_BASE - i * 86400 - 3600 * (i % 5)
    // Every third seed, at places 2, 5, 8 and 11, is still waiting, so both states can be seen in
    // the list.
    const replied = i % 3 !== 2
    // Ids fall from 112 to 101 and so follow the age; submitted questions are numbered above 1000
    // and cannot meet them.
    return {
      id: 100 + seedQuestions.length - i,
      title: `${type}咨询`,
      statusText: replied ? '已回复' : '待回复',
      content,
      created_atText: dateTimeText(created),
      remark: replied ? '您好，顾问已与您电话沟通，详细资料已发送至您的微信，如有疑问请随时联系客服。' : '',
      replied_at: replied ? created + 7200 : 0,
    }
  }),
}))

const adFailures = defineState(() => [] as string[])

/**
 * One link of an ad slot. `ad_link` is a route without a leading slash, and may hold a query of
 * its own for the entry page's menu, while the other slots take theirs from `args`.
 */
interface AdEntry {
  id: number
  ad_name: string
  ad_link: string
  link_type: number
  args: Record<string, string>
  resource_link: string
}

/**
 * A whole attribute for the text elements below. Font names are in single quotes because the
 * attribute itself uses double ones.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"`
/**
 * Encoding the whole picture is needed: a bare # from a colour would start the URL's fragment and
 * cut the image off there. The view box equals the size, so coordinates in `body` are pixels.
 */
const svgUrl = (w: number, h: number, body: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)

/** A menu icon: one character on a rounded square of the group's colour. */
const glyph = (char: string, color: string) =>
  svgUrl(96, 96, `<rect width="96" height="96" rx="28" fill="${color}"/><text x="48" y="62" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${escapeHtml(char)}</text>`)

/**
 * A 750 by 300 banner whose background runs from `from` on the left to `to` on the right. The
 * gradient id can be the same on each slide, since each picture is a document of its own.
 */
const slide = (title: string, sub: string, from: string, to: string) =>
  svgUrl(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity="0.12"/>` +
      `<text x="56" y="140" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${escapeHtml(title)}</text>` +
      `<text x="56" y="200" font-size="28" fill="#fff" opacity="0.9" ${FONT}>${escapeHtml(sub)}</text>`,
  )

/**
 * A link before it gets its id and icon; args left out become an empty record. `entries` numbers
 * the links upwards from its base, so the ten links from base 50 take 50 to 59 and the next group
 * has to start at 60 or later.
 */
type Link = [name: string, route: string, args?: Record<string, string>]

/** Page links of one slot, numbered from `base`; each icon in the colour of its group. */
const entries = (base: number, color: string, links: Link[], char = (name: string) => name.slice(0, 1)): AdEntry[] =>
  links.map(([ad_name, ad_link, args = {}], i) => ({ id: base + i, ad_name, ad_link, link_type: 1, args, resource_link: glyph(char(ad_name), color) }))

/** The goods comments of this goods, the first of the catalogue. */
const COMMENTED_GOODS = 1
/** A completed order of the demo member still to be commented on, and the catalogue place of its goods. */
const ORDER_TO_COMMENT = 5009
/**
 * A place counted from 0, so this is the goods with id 9. Its picture goes into the comment link
 * and must be the one of the order above; change the two together.
 */
const ORDER_GOODS = 8
/** A member whose receiving code the demo member can pay. */
const PAYEE_CODE = 'TV8800002'
/** A news item shown in the app's company-news reader. */
const COMPANY_NEWS = 900
/**
 * The id of the 贡献值 account in the wallet, as text because it is written into a query.
 */
const CONTRIBUTION = '1'

/**
 * These keep fixed ids and pictures and carry no query, so one array serves each request.
 */
const homeBanners: AdEntry[] = [
  { id: 11, ad_name: '福利秒杀', ad_link: 'pages/mall/seckill/index', link_type: 1, args: {}, resource_link: img('banner-1.svg') },
  { id: 12, ad_name: '邀请好友注册', ad_link: 'pages/account/register/userregister', link_type: 1, args: {}, resource_link: img('banner-2.svg') },
  { id: 13, ad_name: '服务咨询', ad_link: 'pages/system/feedback', link_type: 1, args: {}, resource_link: img('banner-3.svg') },
]

// The entry page's menu also starts the voice red-packet ad; its entry opens the wallet, where the reward lands.
const voiceRedPacket: AdEntry = {
  id: 25,
  ad_name: '语音红包',
  ad_link: 'pages/user/user-wallet',
  link_type: 1,
  args: {},
  resource_link:
    'data:image/svg+xml,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="28" fill="#f5222d"/><rect x="26" y="20" width="44" height="56" rx="8" fill="#ffd666"/><path d="M26 36c8 8 36 8 44 0" fill="none" stroke="#f5222d" stroke-width="4"/><circle cx="48" cy="44" r="8" fill="#f5222d"/></svg>`,
    ),
}

// The entry page's menu opens "/" + `ad_link` and reads no `args`: a query rides in the link.
const homeMenu = (): AdEntry[] => [
  ...entries(20, '#fa541c', [
    ['商品分类', 'pages/mall/classify/classify'],
    ['购物车', 'pages/mall/cart/cart'],
    ['商品收藏', 'pages/mall/collection-goods/collection-goods'],
    ['福利秒杀', 'pages/mall/seckill/index'],
  ]),
  voiceRedPacket,
  ...entries(
    30,
    '#fa541c',
    [
      ['商品评价', `pages/mall/evaluate/evaluate?id=${COMMENTED_GOODS}`],
      ['发表评价', `pages/mall/evaluate-publish/evaluate-publish?id=${ORDER_TO_COMMENT}&img=${encodeURIComponent(goodsCatalogue()[ORDER_GOODS]?.master_img ?? '')}`],
      ['评论管理', 'pages/mall/evaluate-list/evaluate-list'],
      ['易货上架', 'pages/barter/barter-add'],
      ['选择分类', 'pages/mall/select-category/select-category'],
      ['团队订单', 'pages/team-order/team-order'],
    ],
    (n) => n.slice(-2, -1),
  ),
  ...entries(40, '#1677ff', [
    ['发现', 'pages/discover/discover'],
    ['生态', 'pages/cms/cms'],
    ['交易中心', 'pages/box/index'],
    ['服务咨询', 'pages/system/feedback'],
  ]),
  ...entries(
    50,
    '#faad14',
    [
      ['收款码', 'pages/user/pay-code'],
      ['扫码付款', `pages/user/pay-scan?code=${PAYEE_CODE}`],
      ['充值申请', 'pages/recharge/recharge'],
      ['场外提现', 'pages/user/bcwd-apply'],
      ['收款方式', 'pages/user/account'],
      ['场外转出', `pages/tf/tf-form-ex-out?currency=${CONTRIBUTION}`],
      ['场外转入', `pages/tf/tf-form-ex-in?currency=${CONTRIBUTION}`],
      ['订单升级', 'pages/user/shengji'],
      ['实名认证', 'pages/user/name-cert'],
      ['盈利明细', 'pages/user/fincome'],
    ],
    (n) => n.slice(-1),
  ),
]

// The discover page's menu and every banner follow their entries with `adToJump`, `args` as the query.
const discoverMenu = (origin: string): AdEntry[] => [
  ...entries(60, '#13c2c2', [
    ['教学内容', 'pages/course/index', { id: '11', title: '新手入门' }],
    ['公司新闻', 'pages/news-detail/detail', { id: String(COMPANY_NEWS) }],
    ['生态地图', 'pages/system/company'],
    ['隐私政策', 'pages/web-view/web-view', { url: `${origin}/static/xieyi.html?type=privacy`, title: '隐私政策' }],
  ]),
  ...entries(
    70,
    '#eb2f96',
    [
      ['签到', 'pages/activity/sign'],
      ['抽奖', 'pages/onemoney/index'],
      ['幸运转盘', 'pages/zhuan/index'],
      ['排行榜', 'pages/lou/pai'],
      ['91游戏', 'pages/game/game2'],
      ['悬赏任务', 'pages/game/renwu1'],
      ['光荣榜', 'pages/user/ranking'],
    ],
    (n) => (n === '91游戏' ? '游' : n.slice(0, 1)),
  ),
  ...entries(
    80,
    '#722ed1',
    [
      ['我的业绩', 'pages/user/my-achie'],
      ['我的节点', 'pages/user/node-all'],
      ['我的等级', 'pages/user/myRank'],
      ['注册会员', 'pages/account/register/userregister'],
      ['注册', 'pages/account/register/register'],
      ['找回密码', 'pages/account/forget/forget'],
    ],
    (n) => (n.startsWith('我的') ? n.slice(2, 3) : n.slice(0, 1)),
  ),
  ...entries(
    90,
    '#52c41a',
    [
      ['我的预约', 'pages/box/buy'],
      ['我的挂售', 'pages/box/sell'],
      ['撮合中心', 'pages/agent/index'],
    ],
    (n) => n.slice(2, 3),
  ),
]

/**
 * The news banner needs its `args`: they carry the id of the item to open. The first two entries
 * are used again on the discover page, so their order matters.
 */
const contentBanners: AdEntry[] = [
  { id: 101, ad_name: '教学内容', ad_link: 'pages/course/index', link_type: 1, args: {}, resource_link: slide('教学内容', '图文、音频、视频课程，随时学习', '#36cfc9', '#13a8a8') },
  { id: 102, ad_name: '公司新闻', ad_link: 'pages/news-detail/detail', link_type: 1, args: { id: String(COMPANY_NEWS) }, resource_link: slide('公司新闻', '平台动态第一时间了解', '#69b1ff', '#1677ff') },
  { id: 103, ad_name: '生态地图', ad_link: 'pages/system/company', link_type: 1, args: {}, resource_link: slide('生态地图', '运营中心与服务站分布', '#95de64', '#389e0d') },
]

/**
 * The borrowed banners are copied to get ids of their own, 112 and 113; the originals keep 101 and
 * 102.
 */
const discoverBanners: AdEntry[] = [
  { id: 111, ad_name: '生态', ad_link: 'pages/cms/cms', link_type: 1, args: {}, resource_link: slide('生态资讯', '头条快讯、平台动态、企业文化', '#ff85c0', '#c41d7f') },
  ...contentBanners.slice(0, 2).map((b, i) => ({ ...b, id: 112 + i })),
]

/** The entries of one ad position; the web view's address is on the host that was asked. */
function adSlot(code: string, origin: string): AdEntry[] {
  switch (code) {
    case 'AD51884748':
      return homeBanners
    // Built for each request, unlike the banners, which are made once at load.
    case 'AD75971423':
      return homeMenu()
    case 'AD59594473':
      return contentBanners
    case 'AD677571':
      return discoverBanners
    // The origin is needed here because the privacy link holds a full address, not a route.
    case 'AD297822':
      return discoverMenu(origin)
    // An unknown position is answered with an empty list, so the app shows no ads instead of an
    // error.
    default:
      return []
  }
}

/**
 * Looked up by the exact type given for the upload; SVG is not among the accepted ones.
 */
const UPLOAD_TYPES: Record<string, true> = { 'image/png': true, 'image/jpeg': true, 'image/gif': true, 'image/webp': true, 'image/bmp': true }
/**
 * 10485760 bytes. A file of exactly this size still passes, as the check asks for more than the
 * limit.
 */
const UPLOAD_LIMIT = 10 * 1024 * 1024

function smsCode(): string {
  // Setting this variable to exactly six digits makes the code predictable; a value such as
  // "12345" is ignored and a random code is used.
  const fixed = process.env.LOCAL_API_SMS_CODE
  if (fixed && /^\d{6}$/.test(fixed)) return fixed
  // Padding keeps six digits for small numbers: 42 becomes "000042".
  return String(Math.floor(Math.random() * 1e6)).padStart(6, '0')
}

/**
 * Keeps the first three and last four digits of an eleven-digit number: 12345678901 shows as 123,
 * four stars, 8901. The caller checks the length first.
 */
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`

/**
 * Handlers by path, each given the request's fields and context. Those that change something are
 * wrapped in `postOnly`; replies built from shared constants are copied first.
 */
const system: Area = {
  '/api/config': () => ok(structuredClone(siteConfig)),

  '/api/protocol': ({ type }) => {
    const info = protocols[type]
    // An unknown type still succeeds, with no `info` in the data, so the reader has to check for
    // it.
    return info ? ok({ info: { ...info } }) : ok({})
  },

  '/api/about': () => ok({ info: { ...about } }),

  '/api/close': () => ok({ closeTips: '系统升级维护中，预计30分钟后恢复，给您带来不便敬请谅解。', isOpen: 1 }),

  '/api/share': (_f, ctx) =>
    ok({ title: 'Tavrinko', content: '品质好物，会员专享，邀请好友一起赚。', logo: img('logo.svg'), url: `${ctx.origin}/` }),

  '/distribute/upgrade': (_f, ctx) => {
    const asked = Number(process.env.LOCAL_API_UPGRADE)
    // The text is tested as well as the number because an unset or empty variable must give 201,
    // and `Number('')` is 0, which is finite. "205" gives 205, "abc" falls back to 201, and "0"
    // really gives 0.
    const versionCode = process.env.LOCAL_API_UPGRADE && Number.isFinite(asked) ? asked : 201
    return ok({
      versionCode,
      downUrl: `${ctx.origin}/local-api/download/tavrinko-${versionCode}.ipa`,
      appUrl: `${ctx.origin}/local-api/download/tavrinko-${versionCode}.apk`,
    })
  },

  '/api/user/get-code': postOnly(({ phone = '', codeType = '' }) => {
    if (!phone) return fail(10001, '请输入手机号')
    if (!codeType) return fail(10001, '验证码类型不能为空')
    // Eleven digits exactly. Missing fields were refused above with another code, so an empty
    // number gets the prompt to enter one instead of the format message.
    if (!/^\d{11}$/.test(phone)) return fail(20000, '手机号格式不正确')
    const code = smsCode()
    // Kept under both the number and the type, so a code asked for one purpose does not answer for
    // another; the off-site withdrawal looks for type 5.
    keepSmsCode(phone, codeType, code)
    // No message is sent from here: the console is where the code can be read.
    console.log(`[local-api] SMS code for ${masked(phone)}: ${code}`)
    return ok(undefined, '发送成功')
  }),

  '/api/upload/images': postOnly((_f, ctx) => {
    // The upload must come under the field name `file`.
    const file = ctx.files.file
    if (!file) return fail(10001, '请选择要上传的图片')
    if (!UPLOAD_TYPES[file.type]) return fail(10001, '只能上传图片')
    if (file.bytes.length > UPLOAD_LIMIT) return fail(10001, '图片不能超过10M')
    const id = String(nextId())
    // The key is the id as text, the same text that ends the returned address.
    uploads().set(id, { type: file.type, bytes: file.bytes })
    return ok({ url: `/local-api/uploads/${id}` }, '上传成功')
  }),

  '/api/user/feedback': postOnly(({ type = '', content = '' }) => {
    // Blank text is refused, but the question is stored as typed, with its outer spaces.
    if (!content.trim()) return fail(10001, '请填写问题描述')
    // Put in front, which keeps the list newest first without sorting.
    consultation().rows.unshift({
      id: 1000 + nextId(),
      title: `${type || '服务'}咨询`,
      statusText: '待回复',
      content,
      created_atText: dateTimeText(nowSeconds()),
      remark: '',
      replied_at: 0,
    })
    return ok(undefined, '提交成功')
  }),

  '/api/user/feedbackr-record': (fields) => ok(paged(consultation().rows, fields)),

  '/api/user/ad-sense': ({ code = '' }, ctx) => ok({ list: structuredClone(adSlot(code, ctx.origin)) }),

  '/api/user/add-user-task-ad-log': postOnly(({ str = '' }) => {
    // Kept in order of arrival, and an empty text is kept as well.
    adFailures().push(str)
    console.log(`[local-api] ad failure: ${str}`)
    return ok()
  }),
}

export default system
