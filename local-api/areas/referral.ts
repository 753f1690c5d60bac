// The referral team: members, earnings, performance, the placement tree, levels, honour boards and the poster.
import { img } from '../img.ts'
import { memberByToken } from '../members.ts'
import { fail, ok, paged } from '../reply.ts'
import type { Area, Ctx, Envelope } from '../types.ts'

/**
 * Answers the referral team requests from sample data that is built once when the module loads and
 * not changed by the handlers, so equal requests give equal replies. Personal paths first check
 * that the token belongs to a member, then return fixed figures or a page of generated rows. The
 * tree path picks a node from a flat list and nests its children one level deep. The rank names,
 * the honour boards and their entries are served without a sign-in.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
const RANKS = ['普通会员', '银牌会员', '金牌会员', '钻石会员']
/**
 * Indexed by character, one surname each. There are 23, as many as the rows of the first tab, so
 * no surname repeats there.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑'

/**
 * Builds a row purely from its index. Index 1 in tab 1 gives 李小2, phone ending 1001, 银牌会员 and
 * 2026-02-02 10:21:00. Months stay within 1 to 11 and days within 1 to 27, so the dates are valid
 * in any month.
 */
function teamRow(i: number, tab: number) {
  const row: Record<string, unknown> = {
    real_name: `${SURNAMES[i % SURNAMES.length]}${tab === 2 ? '晓' : '小'}${i + 1}`,
    user_phone: `139****${String(1000 + i).slice(-4)}`,
    rankText: RANKS[i % RANKS.length],
    createTime: `2026-${String((i % 11) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 10:2${i % 10}:00`,
    countData: { ztBuy: i % 4, ztNum: (i % 4) + 2, vaTdNum: i % 7, tdNum: (i % 7) + 3 },
  }
  // Some rows come without a floor count or a picture, as the server sends them.
  if (i % 3 !== 0) row.Atdeep = (i % 5) + 1
  // The key is absent, not empty, on the other rows, so a reader has to cope with undefined.
  if (i % 4 === 1) row.head_pic = img('logo.svg')
  return row
}

/**
 * Keys are strings because the `type` field arrives as text. The third tab is empty on purpose of
 * the sample, giving a list without rows.
 */
const TEAMS: Record<string, Record<string, unknown>[]> = {
  '1': Array.from({ length: 23 }, (_, i) => teamRow(i, 1)),
  '2': Array.from({ length: 3 }, (_, i) => teamRow(i, 2)),
  '3': [],
}

/**
 * `parent` holds the `user_id` of the node above. 100 stands for the member, who has no entry in
 * the list.
 */
interface Node {
  user_id: number
  userZone: string
  name: string
  parent: number
  rank: string
}
// The member sits at 100; three levels hang below.
const NODES: Node[] = [
  { user_id: 101, userZone: 'A区', name: '周一', parent: 100, rank: '金牌会员' },
  { user_id: 102, userZone: 'B区', name: '吴二', parent: 100, rank: '银牌会员' },
  { user_id: 111, userZone: 'A区', name: '郑三', parent: 101, rank: '普通会员' },
  { user_id: 112, userZone: 'B区', name: '王四', parent: 101, rank: '普通会员' },
  { user_id: 121, userZone: 'A区', name: '冯五', parent: 102, rank: '银牌会员' },
  { user_id: 131, userZone: 'A区', name: '陈六', parent: 111, rank: '普通会员' },
]
/**
 * 100 needs its own case because it is not in the list; an unknown id gives an empty name.
 */
const nodeName = (id: number) => (id === 100 ? '我' : (NODES.find((n) => n.user_id === id)?.name ?? ''))
/**
 * Children are built with `withSons` false, which ends the recursion after one level. Asking for
 * 100 shows 111 under 101, but not 131 under 111.
 */
const nodeOf = (n: Node, withSons = true): Record<string, unknown> => ({
  user_id: n.user_id,
  userZone: n.userZone,
  user: { real_name: n.name, user_phone: `137****${n.user_id}`, rankText: n.rank },
  ...(withSons ? { sonNode: NODES.filter((s) => s.parent === n.user_id).map((s) => nodeOf(s, false)) } : {}),
})

/**
 * Ids must be unique across the boards, since the detail path searches them all as one list. The
 * second board starts at level 2 and the third is empty.
 */
const BOARDS = [
  [
    { id: 1, level: 1, name: '林一冠', avatar: img('logo.svg') },
    { id: 2, level: 2, name: '何二亚', avatar: img('logo.svg') },
    { id: 3, level: 3, name: '郭三季', avatar: img('logo.svg') },
    { id: 4, level: 4, name: '马四', avatar: img('logo.svg') },
  ],
  [
    { id: 5, level: 2, name: '罗五', avatar: img('logo.svg') },
    { id: 6, level: 3, name: '梁六', avatar: img('logo.svg') },
  ],
  [],
]

const member = (ctx: Ctx) => memberByToken(ctx.token)

const area: Area = {
  '/api/user/ranks': () => ok({ info: { rank: RANKS } }),

  '/api/user/team': (_f, ctx) => {
    if (!member(ctx)) return signedOut()
    return ok({
      info: { id: 100 },
      countData: { vaZtNum: 12, ztNum: 23, mZtNum: 4, vaTdNum: 18, tdNum: 26, vaTdNumNew: 5 },
      tjuser: { real_name: '赵推荐', user_phone: '136****8888' },
      userTeams: [
        { id: 1, name: '直推成员' },
        { id: 2, name: '间推成员' },
        { id: 3, name: '团队成员' },
      ],
    })
  },

  '/api/user/team-users': (f, ctx) => {
    if (!member(ctx)) return signedOut()
    // An unknown or missing type gives an empty page, not an error.
    return ok(paged(TEAMS[f.type] ?? [], f))
  },

  '/api/shop/user/team-bonus': (_f, ctx) => {
    if (!member(ctx)) return signedOut()
    // Amounts mix the number 0 with texts, some with a thousands comma, so a reader cannot assume
    // one type or convert them all with `Number`.
    return ok({
      bonusday: '12.50',
      bonustotal: '1,024.80',
      list: [
        { title: '直推奖', daybonus: '12.50', allbonus: '620.00' },
        { title: '团队奖', daybonus: 0, allbonus: '404.80' },
        { title: '平级奖', daybonus: '0.00', allbonus: 0 },
      ],
    })
  },

  '/api/shop/user/yj': (_f, ctx) => {
    if (!member(ctx)) return signedOut()
    return ok({
      countData: [
        { title: '个人业绩', value: '3,200.00' },
        { title: '团队业绩', value: '28,600.00' },
        { title: '本月业绩', value: '1,800.00' },
      ],
    })
  },

  '/api/shop/user/buy-record': (f, ctx) => {
    if (!member(ctx)) return signedOut()
    // Runs backwards from December: index 0 is 2026-12 with 1200.00 and 9600.00, index 11 is
    // 2026-01 with 100.00 and 800.00.
    const months = Array.from({ length: 12 }, (_, i) => ({
      dates: `2026-${String(12 - i).padStart(2, '0')}`,
      yj: [
        { title: '个人', value: `${(12 - i) * 100}.00` },
        { title: '团队', value: `${(12 - i) * 800}.00` },
      ],
    }))
    return ok(paged(months, f))
  },

  '/api/user/node-users': (f, ctx) => {
    if (!member(ctx)) return signedOut()
    // Only a missing `uid` means the member; an empty one becomes 0 and is refused below.
    const uid = f.uid === undefined ? 100 : Number(f.uid)
    const own = uid === 100 || NODES.some((n) => n.user_id === uid)
    if (!own) return fail(10000, '无权查看该节点')
    // The member has no entry, so the fallback keeps the upward step at 100. For 131 it gives 111.
    const parent = NODES.find((n) => n.user_id === uid)?.parent ?? 100
    // The arrow function is needed: passing `nodeOf` straight to `map` would hand it the index as
    // `withSons`, and the first node would lose its children.
    return ok({
      list: NODES.filter((n) => n.parent === uid).map((n) => nodeOf(n)),
      title: nodeName(uid),
      // The member stands at the top: there is no node above.
      myparentNode: null,
      userNode: { userZone: 'A区' },
      seachparent: parent,
    })
  },

  '/api/user/myRank': (_f, ctx) => {
    if (!member(ctx)) return signedOut()
    return ok({
      rank: [
        { name: '当前等级', text: '金牌会员', address: '' },
        { name: '区域代理', text: '是', address: '浙江省杭州市' },
        { name: '城市合伙人', text: '否', address: '上海市' },
      ],
    })
  },

  '/api/user/ranking': () => ok({ list: BOARDS.map((list) => ({ list })) }),

  '/api/user/rankDetail': (f, ctx) => {
    // Ids are compared as text with the request field, and a missing id finds nothing.
    const entry = BOARDS.flat().find((e) => String(e.id) === f.id)
    if (!entry) return fail(10000, '记录不存在')
    return ok({
      info: {
        file_url: `${ctx.origin}/static/rank/clip.webm`,
        avatar: entry.avatar,
        name: entry.name,
        area: '浙江省杭州市',
        level: entry.level,
        intro: '感谢团队每一位伙伴的支持，这份荣誉属于大家。新的一年我们继续努力！',
      },
    })
  },
}

export default area
