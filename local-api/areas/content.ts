// Content: courses, articles, help, notices, news and discover.
import { escapeHtml } from '../html.ts'
import { goodsImg, img } from '../img.ts'
import { dateTimeText, fail, ok, paged } from '../reply.ts'
import type { Area, Ctx } from '../types.ts'
import { guides } from './earning.ts'
import { notices } from './home.ts'

/**
 * Answers content requests from lists that are built once when the module loads and are only read
 * afterwards. List handlers filter by category, shape the rows and cut a page with paged; detail
 * handlers look an item up by comparing its id as text. Course and article bodies are built per
 * request, because their file and picture addresses start with the caller's origin. Some lookups
 * reach further than their own list: course details fall back to guides, article details to news,
 * and notices come from the home area.
 */
const BASE = 1750000000
// Courses and the earn tab's guides share one store; course ids stay clear of the guides' 5xx.
const when = (i: number) => BASE - i * 86400 * 2

/** Rich text of the kind the back office writes: fixed widths, a picture in a paragraph, a table. */
function richText(title: string, origin: string): string {
  return (
    `<div style="width:900px"><p>${escapeHtml(title)}：本节课讲解操作要点，请结合课件学习。</p>` +
    `<p><img src="${origin}${img('banner-1.svg')}"><img src="${origin}${img('banner-2.svg')}"></p>` +
    `<table style="width:900px"><tr><th>步骤</th><th>说明</th></tr><tr><td>1</td><td>打开首页，进入任务中心</td></tr><tr><td>2</td><td>按提示完成每日任务</td></tr></table>` +
    `<p onclick="alert(1)">完成后可在“我的”页面查看贡献值。</p><script>alert(1)</script></div>`
  )
}

// ---- courses -----------------------------------------------------------------------------

const courseCates = [
  { id: 11, title: '新手入门', parent_id: 0 },
  { id: 12, title: '进阶技巧', parent_id: 0 },
]

/**
 * Type 5 has no entry here, so course() labels it with its fallback text.
 */
const KIND_TEXT: Record<number, string> = { 1: '图文', 2: '视频', 3: '音频', 4: '附件' }

interface CourseSeed {
  id: number
  cate: number
  /**
   * Decides which parts course() fills in: rich text for 1, a file_url for 2 and 3, neither for 4
   * and 5.
   */
  type: number
  title: string
  intro: string
}

/**
 * Fourteen courses: six written out and eight generated with ids 610 to 617, alternating between
 * categories 11 and 12. Ids must stay above 600, since the creation time is counted from there.
 */
const courseSeed: CourseSeed[] = [
  { id: 601, cate: 11, type: 1, title: '三分钟了解平台玩法', intro: '从注册到领取第一笔贡献值' },
  { id: 602, cate: 11, type: 3, title: '语音讲解：每日任务怎么做', intro: '边听边学，轻松上手' },
  { id: 603, cate: 11, type: 2, title: '视频教程：商城下单流程', intro: '一步步带你完成第一单' },
  { id: 604, cate: 12, type: 4, title: '推广素材包下载', intro: '海报、文案一次打包' },
  { id: 605, cate: 12, type: 1, title: '团队管理的五个要点', intro: '带好团队，收益翻倍' },
  { id: 606, cate: 12, type: 5, title: '直播回放（即将上线）', intro: '新的课程形式正在准备中' },
  ...Array.from({ length: 8 }, (_, i) => ({ id: 610 + i, cate: 11 + (i % 2), type: 1, title: `图文课程第${i + 1}讲`, intro: '平台规则与常见问题' })),
]

/**
 * Audio and video get the handout alone, and text courses get nothing except 601. Course 601 and
 * the remaining types get both files.
 */
function attachments(c: CourseSeed, origin: string) {
  if (c.type === 3 || c.type === 2) return [{ name: '课程讲义.pdf', response: { url: `${origin}/local-api/download/course-${c.id}.pdf` } }]
  if (c.type === 1 && c.id !== 601) return []
  return [
    { name: '课程讲义.pdf', response: { url: `${origin}/local-api/download/course-${c.id}.pdf` } },
    { name: '推广海报.zip', response: { url: `${origin}/local-api/download/course-${c.id}-poster.zip` } },
  ]
}

/**
 * The date goes back two days for each id above 600, so 601 lies two days before BASE and 610
 * twenty.
 */
function course(c: CourseSeed, origin: string) {
  return {
    id: c.id,
    type: c.type,
    typeText: KIND_TEXT[c.type] ?? '直播',
    title: c.title,
    intro: c.intro,
    cover: goodsImg(c.id, 'device'),
    content: c.type === 1 ? richText(c.title, origin) : '',
    file_url: c.type === 3 ? `${origin}/static/content/tone.wav` : c.type === 2 ? `${origin}/static/content/clip.webm` : '',
    createdTime: dateTimeText(when(c.id - 600)),
    data: attachments(c, origin),
  }
}

/**
 * Category 0 and ids that are not in courseCates both give all 14 courses; 11 gives its seven.
 */
const coursesOf = (cate: number, origin: string) =>
  courseSeed.filter((c) => cate === 0 || c.cate === cate || courseCates.every((x) => x.id !== cate)).map((c) => course(c, origin))

// ---- articles ----------------------------------------------------------------------------

const articleCates = [
  { id: 6, title: '头条快讯', img: '', parent_id: 0, type: 0 },
  { id: 7, title: '平台动态', img: img('menu-2.svg'), parent_id: 0, type: 0 },
  { id: 8, title: '行业资讯', img: '', parent_id: 0, type: 0 },
  { id: 4, title: '企业文化', img: img('menu-4.svg'), parent_id: 0, type: 0 },
  { id: 71, title: '活动公告', img: '', parent_id: 7, type: 0 },
  { id: 72, title: '规则说明', img: '', parent_id: 7, type: 0 },
  { id: 61, title: '平台要闻', img: '', parent_id: 6, type: 0 },
  { id: 21, title: '账户问题', img: '', parent_id: 0, type: 1 },
  { id: 22, title: '订单问题', img: '', parent_id: 0, type: 1 },
]

/**
 * 0 for a top-level category and for an unknown one, which is what ends the climb in
 * articlesUnder.
 */
const parentOf = (cate: number) => articleCates.find((c) => c.id === cate)?.parent_id ?? 0

const articleTitles: Record<number, string[]> = {
  61: ['平台会员突破十万，感谢一路同行', '新版本上线：签到领贡献值', '六月商城大促活动回顾'],
  71: ['端午节活动火热进行中', '邀请好友赢好礼'],
  72: ['贡献值获取与使用规则', '商城订单售后说明'],
  8: ['电商行业年中观察', '数字会员经济的新趋势'],
  4: ['我们的使命与愿景', '团队风采：客服中心的一天'],
  21: Array.from({ length: 7 }, (_, i) => `账户问题：如何修改登录密码（${i + 1}）`),
  22: Array.from({ length: 6 }, (_, i) => `订单问题：多久可以发货（${i + 1}）`),
}

/**
 * Integer-like keys are enumerated in ascending order, not as written, so k runs over 4, 8, 21,
 * 22, 61, 71, 72. Adding a category with a lower number shifts the ids and dates of those after
 * it.
 */
const articles = Object.entries(articleTitles).flatMap(([cate, titles], k) =>
  titles.map((title, i) => {
    // Each category has a block of 20 ids: category 4 starts at 700, 8 at 720, 21 at 740. More
    // than 20 titles would run into the next block.
    const id = 700 + k * 20 + i
    return { id, cate_id: Number(cate), title, createdTime: dateTimeText(when(i + k)).slice(0, 10), createdAt: dateTimeText(when(i + k)), click: (id * 7) % 50, thumb: goodsImg(id, 'box') }
  }),
)

const articleDetail = (a: (typeof articles)[number], origin: string) => ({ ...a, content: richText(a.title, origin) })

/** The articles of a category and of all its descendants. */
function articlesUnder(cate: number, helpOnly: boolean) {
  // Climbs from the article's category to its parents: 71 leads to 7, so asking for 7 finds it.
  // Asking for 0 matches everything, as each climb ends there. The parent links must not form a
  // loop.
  const inTree = (c: number): boolean => c === cate || (c !== 0 && inTree(parentOf(c)))
  const helpCates = new Set(articleCates.filter((c) => c.type === 1).map((c) => c.id))
  return articles.filter((a) => (helpOnly ? helpCates.has(a.cate_id) && (cate === 0 || inTree(a.cate_id)) : inTree(a.cate_id)))
}

// ---- news --------------------------------------------------------------------------------

const newsCates: Record<number, string> = { 2: '新闻资讯', 3: '行业动态', 5: '平台活动' }

/**
 * Ids start at 900, 920 and 940 for categories 2, 3 and 5, with 12, 4 and 4 items. The fourth item
 * of each has created_at 0, so readers must cope with an undated item.
 */
const news = Object.keys(newsCates).flatMap((cate, k) =>
  Array.from({ length: cate === '2' ? 12 : 4 }, (_, i) => ({
    id: 900 + k * 20 + i,
    cate: Number(cate),
    title: `${newsCates[Number(cate)]}：第${i + 1}期要闻速览`,
    thumb: goodsImg(900 + k * 20 + i, 'fruit'),
    created_at: i === 3 ? 0 : when(i + k),
    content: `<p>${newsCates[Number(cate)]}第${i + 1}期正文。</p>`,
  })),
)

const newsRow = ({ id, title, thumb, created_at }: (typeof news)[number]) => ({ id, title, thumb, created_at })

const area: Area = {
  '/api/course/cate': () => ok({ list: structuredClone(courseCates) }),
  // A guide list asks by `ctypes`, a course category by `type`.
  '/api/course/list': (fields, ctx: Ctx) =>
    fields.ctypes !== undefined
      ? ok(paged(guides.filter((g) => String(g.ctypes) === fields.ctypes), fields))
      : ok(paged(coursesOf(Number(fields.type) || 0, ctx.origin), fields)),
  '/api/course/detail': ({ courseId = '' }, ctx) => {
    const c = courseSeed.find((x) => String(x.id) === courseId)
    if (c) return ok({ info: course(c, ctx.origin) })
    const g = guides.find((x) => String(x.id) === courseId)
    return g ? ok({ info: g }) : fail(10000, '内容不存在')
  },

  '/api/user/article-cate': ({ parent, type }) => {
    // Both filters are optional and combine; parent 0 selects the top level. The filters make new
    // arrays, so articleCates stays as it is.
    let list = articleCates
    if (type !== undefined) list = list.filter((c) => String(c.type) === type)
    if (parent !== undefined) list = list.filter((c) => String(c.parent_id) === parent)
    return ok({ list: list.map(({ id, title, img, parent_id }) => ({ id, title, img, parent_id })) })
  },
  '/api/user/article': (fields) => {
    const rows = articlesUnder(Number(fields.cate) || 0, fields.articleType === '1')
    return ok(paged(rows, fields))
  },
  '/api/user/article-detail': ({ articleId = '' }, ctx) => {
    const a = articles.find((x) => String(x.id) === articleId)
    if (a) return ok({ info: articleDetail(a, ctx.origin) })
    // The web host's news page reads its news item as a company-news article.
    const n = news.find((x) => String(x.id) === articleId)
    // An unknown id is answered as success with no info, whereas course details refuse it.
    if (!n) return ok({})
    // Gives the news item an article's field names; an undated one shows BASE as its time.
    return ok({ info: { id: n.id, title: n.title, content: n.content, cate_id: n.cate, createdTime: dateTimeText(Number(n.created_at) || BASE) } })
  },

  // The list itself is the home area's; a withdrawn notice is one that list no longer holds.
  '/api/user/notice-detail': ({ noticeId = '' }) => {
    const n = notices.find((x) => String(x.id) === noticeId)
    // A clone, so the reply shares no object with the home area's list.
    return n ? ok({ info: structuredClone(n) }) : ok({})
  },

  '/api/news/list': (fields) => {
    // A missing or zero id means category 2. An unknown one gets the default title and an empty
    // list.
    const id = Number(fields.id) || 2
    return ok({ title: newsCates[id] ?? '新闻资讯', ...paged(news.filter((n) => n.cate === id).map(newsRow), fields, 'page_num') })
  },
  '/api/news/detail': ({ id = '' }) => {
    const n = news.find((x) => String(x.id) === id)
    return n ? ok({ detils: { id: n.id, title: n.title, content: n.content } }) : ok({})
  },
  '/api/news/group': (fields) => {
    // Takes only the first three items per category, and paging counts the categories.
    const groups = Object.entries(newsCates).map(([id, title]) => ({
      id: Number(id),
      title,
      list: news.filter((n) => n.cate === Number(id)).slice(0, 3).map((n) => ({ id: n.id, thumb: n.thumb, title: n.title, time: dateTimeText(Number(n.created_at) || BASE).slice(5, 10) })),
    }))
    return ok(paged(groups, fields, 'page_num'))
  },
  '/api/news/group-buy-success': () => ok({ list: [], yq: 0, hb: 0 }),
}

export default area
