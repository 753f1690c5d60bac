// Earning: the ladder, the earn tab's guides, the prize wheel and the group draw. The
// sign-in page's state and post are the home area's `/api/user/sign`.
import { loadEnv } from 'vite'
import { img } from '../img.ts'
import { memberByToken, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { onAdReward } from './home.ts'

/**
 * Shared refusal for a request with no token or with one that memberByToken does not recognise.
 */
const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')
/**
 * An empty token ends here as undefined without a lookup, and the routes turn undefined into
 * signedOut().
 */
const member = (ctx: Ctx): Member | undefined => (ctx.token ? memberByToken(ctx.token) : undefined)

/**
 * Merges the VITE_ settings from the env files with process.env, which is spread last and so wins
 * when both define a name. It is read afresh on each call. An unset placement gives an empty
 * string, which is why the reward listener tests extra for being non-empty before comparing.
 */
function ladderPlacement(): string {
  const env = { ...loadEnv(process.env.NODE_ENV === 'production' ? 'production' : 'development', process.cwd(), 'VITE_'), ...process.env }
  return env.VITE_AD_PA ?? ''
}

// ---- the ladder ---------------------------------------------------------------------------

const LEVELS = [
  { id: 1, tdeep: 1, needmoney: 100, is_ad: 0 },
  { id: 2, tdeep: 2, needmoney: 300, is_ad: 1 },
  { id: 3, tdeep: 3, needmoney: 800, is_ad: 0 },
  { id: 4, tdeep: 4, needmoney: 2000, is_ad: 1 },
]

interface LadderRec {
  comment: string
  inout: number | string
  money: string
  after_money: string
  moneyText: string
  careatedTime: string
}

/**
 * One member's position on the ladder. joined decides is_cy, gained holds the earnings per level
 * id, and records is kept newest first.
 */
interface Ladder {
  joined: Set<number>
  gained: Map<number, number>
  /** Join videos of the ladder's placement watched to the end and not yet used. */
  videos: number
  records: LadderRec[]
}

/**
 * Builds 14 demo rows from newest to oldest, one day apart, every third one being spending. inout
 * deliberately alternates between number and text, so a reader of these rows has to accept both 1
 * and '1'.
 */
function seedRecords(): LadderRec[] {
  const rows: LadderRec[] = []
  let balance = 1520
  for (let i = 0; i < 14; i++) {
    const out = i % 3 === 2
    const money = out ? 50 : 20 + i * 5
    rows.push({
      comment: out ? '上阶梯消耗' : '阶梯收益',
      inout: out ? (i % 2 ? '0' : 0) : i % 2 ? '1' : 1,
      money: money.toFixed(2),
      after_money: balance.toFixed(2),
      moneyText: '秘银积分',
      careatedTime: dateTimeText(nowSeconds() - i * 86400 - 3600),
    })
    // Going back in time undoes the row just written: income is subtracted and spending added
    // back. Row 0 shows 1520 after earning 20, so row 1 shows 1500; row 2 shows 1475 after
    // spending 50, so row 3 shows 1525.
    balance -= out ? -money : money
  }
  return rows
}

const ladders = defineState(() => ({ byMember: new Map<number, Ladder>() }))

// The network's reward callback for the ladder's placement lets that member join one ad level.
onAdReward(({ member: m, extra }) => {
  // Home's callback reaches this listener only when extra matched neither the sign-in nor the
  // daily task placement, and it has already dropped repeated transaction ids, so one video adds
  // one here.
  if (extra && extra === ladderPlacement()) ladderOf(m).videos++
})

/**
 * Creates the ladder on first use and stores it before returning, so callers change the stored
 * object directly. Member 10001 starts on level 1 with 260 gained and a filled history; others
 * start empty.
 */
function ladderOf(m: Member): Ladder {
  const all = ladders().byMember
  let l = all.get(m.user_id)
  if (!l) {
    const demo = m.user_id === 10001
    l = { joined: new Set(demo ? [1] : []), gained: new Map(demo ? [[1, 260]] : []), videos: 0, records: demo ? seedRecords() : [] }
    all.set(m.user_id, l)
  }
  return l
}

/**
 * Spreads each level into a new object, so one member's is_cy and allmoney never end up in the
 * shared LEVELS. A level without earnings shows 0.00.
 */
const levelsOf = (l: Ladder) =>
  LEVELS.map((v) => ({ ...v, is_cy: l.joined.has(v.id) ? 1 : 0, allmoney: (l.gained.get(v.id) ?? 0).toFixed(2) }))

/**
 * Fixed ranking rows, each stamped two hours (7200 seconds) before the one above it.
 */
const RANKING = [
  ['李*华', '139****2201', 6],
  ['张*', '137****8812', 5],
  ['王小明', '138****8000', 4],
  ['陈*婷', '186****0093', 3],
  ['赵*', '150****7736', 2],
].map(([real_name, user_phone, tdeep], i) => ({ real_name, user_phone, tdeep, updated_at: 1767225600 - i * 7200 }))

/**
 * Every refusal comes before the first change that it should prevent. In particular, the duplicate
 * check precedes the video check, so trying to join a level again does not use up a watched video.
 */
function joinLevel(fields: Record<string, string>, m: Member): Envelope {
  const l = ladderOf(m)
  const level = LEVELS.find((v) => String(v.id) === fields.id)
  if (!level) return fail(10000, '阶梯不存在')
  if (l.joined.has(level.id)) return fail(10000, '您已参与该阶梯')
  // Levels 2 and 4 each consume one finished video, so joining both takes two. Levels 1 and 3 skip
  // this step.
  if (level.is_ad) {
    if (l.videos < 1) return fail(10000, '请先看完广告')
    l.videos--
  }
  l.joined.add(level.id)
  l.gained.set(level.id, 0)
  l.records.unshift({
    comment: `参与${level.tdeep}级阶梯`,
    inout: 0,
    money: level.needmoney.toFixed(2),
    after_money: '1200.00',
    moneyText: '秘银积分',
    careatedTime: dateTimeText(nowSeconds()),
  })
  return ok(undefined, '参与成功')
}

// ---- guides -------------------------------------------------------------------------------

const GUIDE_TITLES: Record<string, string[]> = {
  '1': ['新手必看：Brisomi游戏怎么玩', '游戏试玩奖励发放说明', '高收益游戏推荐', '游戏任务常见问题', '如何快速完成游戏关卡', '游戏账号绑定说明'],
  '2': ['悬赏任务入门指南', '尊享悬赏任务审核规则', '任务截图上传技巧', '任务奖励到账时间'],
  '3': ['视频教程：注册与登录', '视频教程：如何签到领贡献值', '视频教程：阶梯玩法介绍'],
}

/**
 * Ids are given in blocks of 20 per group: the third title of the second group gets 500 + 20 + 2 =
 * 522. A group of more than 20 titles would run into the next group's ids. The same offset,
 * counted in days, makes later guides older.
 */
export const guides = Object.entries(GUIDE_TITLES).flatMap(([ctypes, titles], t) =>
  titles.map((title, i) => ({
    id: 500 + t * 20 + i,
    ctypes: Number(ctypes),
    title,
    createdTime: dateTimeText(1764547200 - (t * 20 + i) * 86400).slice(0, 10),
    cover: img('banner-2.svg'),
    file_url: '/static/earning/guide.webm',
    content: `<p>${title}</p><p>按照页面提示完成操作即可获得贡献值，奖励由平台自动发放。</p><p><strong>温馨提示：</strong>请勿使用模拟器或多开软件。</p>`,
  })),
)

// ---- the prize wheel ----------------------------------------------------------------------

const PRIZES = [
  { id: 1, name: '10贡献值' },
  { id: 'thanks', name: '谢谢参与' },
  { id: 2, name: '50贡献值' },
  { id: 3, name: '精美水杯' },
  { id: 'thanks', name: '再接再厉' },
  { id: 4, name: '100贡献值' },
  { id: 5, name: '蓝牙耳机' },
  { id: 6, name: '5贡献值' },
].map((p) => ({ ...p, img: img('logo.svg') }))

const NEED = 10
/** Draws whose prize the server picks in this order, over and over; 99 is not on the wheel. */
const DRAW_ORDER = ['2', 'thanks', 99, 6, 3]

/**
 * The draw counter is kept per member, so each member walks DRAW_ORDER from its start, whatever
 * others draw.
 */
const wheels = defineState(() => ({ byMember: new Map<number, { balance: number; draws: number; won: { title: string; time: string }[] }>() }))

function wheelOf(m: Member) {
  const all = wheels().byMember
  let w = all.get(m.user_id)
  if (!w) {
    // Cycles through wheel positions 0, 2, 5 and 7, all real prizes, so the seeded history holds
    // no 'thanks' row. The fifth row wraps round to position 0 and is dated five days back.
    const won = Array.from({ length: 13 }, (_, i) => ({ title: PRIZES[[0, 2, 5, 7][i % 4]].name, time: dateTimeText(nowSeconds() - (i + 1) * 86400) }))
    // 35 pays for three draws at 10 each; the fourth is refused with 5 left.
    w = { balance: m.user_id === 10001 ? 35 : 0, draws: 0, won }
    all.set(m.user_id, w)
  }
  return w
}

const wheelState = (w: ReturnType<typeof wheelOf>) => ({
  list: PRIZES,
  myNum: w.balance.toFixed(2),
  remark: '<p>1. 每次抽奖消耗10贡献值。</p><p>2. 奖品以转盘停止时指向的为准，实物奖品将在7个工作日内发放。</p>',
  need: NEED,
  moneyname: '贡献值',
})

/**
 * Charges first, then picks the prize from the member's own counter. A refused draw returns before
 * both, so it neither costs anything nor moves the order on.
 */
function drawOnce(m: Member): Envelope {
  const w = wheelOf(m)
  if (w.balance < NEED) return fail(10000, '贡献值余额不足')
  w.balance -= NEED
  // The counter is read before it is raised, and the remainder wraps it: draw six reads index 5 %
  // 5 = 0, which is '2' again.
  const id = DRAW_ORDER[w.draws++ % DRAW_ORDER.length]
  // Comparing as text lets '2' find the prize with the numeric id 2. For 99 nothing is found, so
  // prize stays undefined, no history row is added and the reply takes its other message.
  const prize = PRIZES.find((p) => String(p.id) === String(id))
  if (prize && prize.id !== 'thanks') w.won.unshift({ title: prize.name, time: dateTimeText(nowSeconds()) })
  // The winning id is a number in the reply even where the wheel lists it as text.
  return ok({ winninginfo: { id: typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id } }, prize ? '抽奖成功' : '奖品已发放，请在抽奖记录中查看')
}

// ---- the group draw -----------------------------------------------------------------------

const NEED_PEOPLE = 5

/**
 * The period is shared by all members, while entries are kept per member.
 */
const draws = defineState(() => ({
  period: { id: 801, qishu: 12, currentPeople: 3 },
  entries: new Map<number, { red?: unknown; statusText: string; createdText: string }[]>(),
}))

/**
 * Returns the stored array itself, so enter can add to it in place. The second demo row has no red
 * part, the case for which that field is optional.
 */
function entriesOf(m: Member) {
  const all = draws().entries
  let e = all.get(m.user_id)
  if (!e) {
    e =
      m.user_id === 10001
        ? [
            { red: { qishu: 11, needMoney: [{ title: '贡献值', value: '1.00' }, { title: '秘银积分', value: '5.00' }] }, statusText: '未中奖', createdText: dateTimeText(nowSeconds() - 86400) },
            { statusText: '已失效', createdText: dateTimeText(nowSeconds() - 3 * 86400) },
          ]
        : []
    all.set(m.user_id, e)
  }
  return e
}

const periodInfo = () => {
  const p = draws().period
  return {
    ...p,
    img: img('banner-1.svg'),
    needPeople: NEED_PEOPLE,
    content: '<p>每期满5人即开奖，每次参与消耗1贡献值和5秘银积分。</p><p>开奖结果以系统公布为准。</p>',
  }
}

const TICKER = [{ title: '恭喜 138****8000 在第11期中奖，获得50贡献值' }, { title: '恭喜 139****2201 在第10期中奖，获得蓝牙耳机' }]

/**
 * Entering with the id of a period that has since closed is refused, so a page loaded earlier
 * cannot enter the new period by mistake.
 */
function enter(fields: Record<string, string>, m: Member): Envelope {
  const s = draws()
  if (String(s.period.id) !== fields.id) return fail(10000, '本期已结束，请刷新后重试')
  entriesOf(m).unshift({
    red: { qishu: s.period.qishu, needMoney: [{ title: '贡献值', value: '1.00' }, { title: '秘银积分', value: '5.00' }] },
    statusText: '待开奖',
    createdText: dateTimeText(nowSeconds()),
  })
  s.period.currentPeople++
  // Runs after the entry is stored, so the entry that fills a period keeps that period's qishu.
  // From the seeded 3, the second entry reaches 5 and opens id 802 with qishu 13 and a count of 0.
  if (s.period.currentPeople >= NEED_PEOPLE) s.period = { id: s.period.id + 1, qishu: s.period.qishu + 1, currentPeople: 0 }
  return ok(undefined, '参与成功')
}

// ---- routes -------------------------------------------------------------------------------

const earning: Area = {
  '/api/user/get-crepp': (_f, ctx) => {
    const m = member(ctx)
    return m ? ok({ list: levelsOf(ladderOf(m)) }) : signedOut()
  },
  '/api/user/create-crepp': postOnly((fields, ctx) => {
    const m = member(ctx)
    return m ? joinLevel(fields, m) : signedOut()
  }),
  '/api/user/crepp-record': (fields, ctx) => {
    const m = member(ctx)
    // Passes its own page field name to paged, unlike the other lists in this area.
    return m ? ok(paged(ladderOf(m).records, fields, 'page_num')) : signedOut()
  },
  '/api/user/creep-the-charts': () => ok({ list: RANKING }),

  // The guides live in the course store: the content area answers its two paths.

  '/api/user/get-awards-list': (_f, ctx) => {
    const m = member(ctx)
    return m ? ok(wheelState(wheelOf(m))) : signedOut()
  },
  '/api/user/user-awards-apply': postOnly((_f, ctx) => {
    const m = member(ctx)
    return m ? drawOnce(m) : signedOut()
  }),
  '/api/user/user-awards-list': (fields, ctx) => {
    const m = member(ctx)
    return m ? ok(paged(wheelOf(m).won, fields)) : signedOut()
  },

  '/api/user/user-prize-draw': (fields, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    // One path serves both uses: a POST enters the draw and any other method reads the period. The
    // member check above covers both.
    if (ctx.method !== 'POST') return ok({ info: periodInfo() })
    return enter(fields, m)
  },
  '/api/user/all-prize-draw-record': () => ok({ list: TICKER }),
  '/api/user/user-prize-draw-record': (fields, ctx) => {
    const m = member(ctx)
    return m ? ok(paged(entriesOf(m), fields)) : signedOut()
  },
}

export default earning
