// The entry page: notices, the latest announcement, the member profile, the sign-in strip,
// the daily advertisement task, and the ad network's reward callback that credits both.
import { loadEnv } from 'vite'
import { img } from '../img.ts'
import { allMembers, memberByToken, profileOf, type Member } from '../members.ts'
import { dateTimeText, fail, nowSeconds, ok, paged, postOnly } from '../reply.ts'
import { defineState } from '../state.ts'
import type { Area, Ctx, Envelope } from '../types.ts'
import { marketProfit } from './market.ts'

const signedOut = (): Envelope => fail(10004, '令牌不合法或者过期')

/** The member behind the request; the default token belongs to nobody. */
function member(ctx: Ctx): Member | undefined {
  return ctx.token ? memberByToken(ctx.token) : undefined
}

// ---- notices and the announcement -------------------------------------------------------

const NOTICE_BASE = 1749513600 // 2025-06-10
const noticeSeed: [string, string][] = [
  ['看广告赚贡献值活动上线啦', '每日观看广告视频即可领取贡献值，观看次数以首页任务为准，奖励由系统自动发放。'],
  ['关于端午节期间订单发货安排的通知', '端午节期间（6月19日至6月21日）订单正常接收，6月22日起按下单顺序陆续发货，敬请谅解。'],
  ['贡献值兑换规则调整公告', '自7月1日起，贡献值兑换的最低数量调整为100，手续费以兑换页面显示为准。'],
  ['新会员专享：注册即送新人礼包', '新注册会员完成实名认证后，可在“我的”页面领取新人礼包一份。'],
  ['平台系统升级维护通知', '平台将于本周日凌晨2:00至4:00进行系统升级，期间部分功能暂停使用。'],
]

export const notices = noticeSeed.map(([title, text], i) => {
  const created = NOTICE_BASE - i * 86400 * 3
  return {
    id: 300 + noticeSeed.length - i,
    title,
    icon: img('logo.svg'),
    content: `<p>${text}</p>`,
    created_at: created,
    createdTime: dateTimeText(created).slice(0, 10),
  }
})

const announcement = {
  is_show: 1,
  imgsrc: img('banner-2.svg'),
  info: {
    title: '新版本上线公告',
    content:
      '<p>亲爱的会员，Tavrinko 2.0 已正式上线：</p>' +
      '<p>1. 首页新增<strong>签到领贡献值</strong>，连续签到奖励更多；</p>' +
      '<p>2. 每日观看广告视频即可赚取贡献值；</p>' +
      '<p>3. 新增语音红包，听语音领红包。</p>' +
      '<p>感谢您一直以来的支持！</p>',
  },
}

// ---- sign-in and the daily task ---------------------------------------------------------

/** Rewards of the seven days of a sign-in round. */
const DAY_BONUS = [5, 5, 10, 10, 15, 15, 30]
const TASK = { num: 3, open: 1, remark: '立即观看', moneyTitle: '贡献值', perVideo: 10 }

interface Earnings {
  /** Days of the round signed before today. */
  signedBefore: number
  signedToday: boolean
  /** Task videos counted today. */
  watched: number
}

// The demo member has signed two days and watched one video, so both blocks show progress.
const earnings = defineState(() => ({ byMember: new Map<number, Earnings>(), seenCallbacks: new Set<string>() }))

function earningsOf(m: Member): Earnings {
  const all = earnings().byMember
  let e = all.get(m.user_id)
  if (!e) {
    e = m.user_id === 10001 ? { signedBefore: 2, signedToday: false, watched: 1 } : { signedBefore: 0, signedToday: false, watched: 0 }
    all.set(m.user_id, e)
  }
  return e
}

const dayText = (offsetDays: number) => dateTimeText(nowSeconds() + offsetDays * 86400).slice(0, 10)

function signState(e: Earnings) {
  const today = e.signedBefore % DAY_BONUS.length
  return {
    is_sign: e.signedToday ? 1 : 0,
    list: DAY_BONUS.map((bonus, i) => ({
      bonus,
      is_sign: i < today || (i === today && e.signedToday) ? 1 : 0,
      today: i === today ? 1 : 0,
      time: dayText(i - today),
    })),
    remark: '每日签到可领取贡献值，连续签到7天奖励翻倍，中断后从第1天重新开始。',
    money: DAY_BONUS[today],
  }
}

function taskState(e: Earnings) {
  return {
    num: TASK.num,
    usernum: e.watched,
    open: TASK.open,
    remark: TASK.remark,
    moneyTitle: TASK.moneyTitle,
    allmoney: TASK.num * TASK.perVideo,
  }
}

// ---- the ad network's reward callback ---------------------------------------------------

/** The placements the server has registered with the network: the build's own settings. */
function placements(): { signid: string; adSeverRen: string } {
  const env = { ...loadEnv(process.env.NODE_ENV === 'production' ? 'production' : 'development', process.cwd(), 'VITE_'), ...process.env }
  return { signid: env.VITE_AD_SIGNID ?? '', adSeverRen: env.VITE_AD_SEVER_REN ?? '' }
}

export interface AdReward {
  member: Member
  adpid: string
  extra: string
}

const rewardListeners = new Set<(r: AdReward) => void>()

/** Lets another area credit the videos of its own placements (the ladder's join video). */
export function onAdReward(fn: (r: AdReward) => void): () => void {
  rewardListeners.add(fn)
  return () => rewardListeners.delete(fn)
}

function adCallback(fields: Record<string, string>): Envelope {
  const { userId = '', extra = '', adpid = '', trans_id = '' } = fields
  const m = allMembers().find((x) => String(x.user_id) === userId)
  if (!m) return fail(20002, '用户不存在')
  // The network may call again for the same video; it is paid once.
  const seen = earnings().seenCallbacks
  if (trans_id && seen.has(trans_id)) return ok()
  if (trans_id) seen.add(trans_id)
  const e = earningsOf(m)
  const { signid, adSeverRen } = placements()
  if (extra && extra === signid) e.signedToday = true
  else if (extra && extra === adSeverRen) e.watched = Math.min(TASK.num, e.watched + 1)
  else for (const fn of rewardListeners) fn({ member: m, adpid, extra })
  return ok()
}

const home: Area = {
  '/api/user/notice': (fields) => ok(paged(notices, fields)),

  '/api/course/get-last-notice': () => ok(structuredClone(announcement)),

  '/api/user/index': (_f, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    return ok({ info: profileOf(m), boxData: { sell: marketProfit(m) }, poster: '/static/referral/poster.svg' })
  },

  '/api/user/sign': (_f, ctx) => {
    const m = member(ctx)
    if (!m) return signedOut()
    const e = earningsOf(m)
    if (ctx.method !== 'POST') return ok(signState(e))
    if (e.signedToday) return fail(10000, '今日已签到')
    e.signedToday = true
    return ok({ money: signState(e).money }, '签到成功')
  },

  '/api/user/get-user-ad-num': (_f, ctx) => {
    const m = member(ctx)
    return m ? ok(taskState(earningsOf(m))) : signedOut()
  },

  // Stands in for the network's call to the server; the browser's stand-in video makes it.
  '/api/ad-callback': postOnly((fields) => adCallback(fields)),
}

export default home
