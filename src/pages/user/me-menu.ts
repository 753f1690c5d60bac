// The 我的 tab's fixed entries: order shortcuts, the service grid and the menu.
import type { RouteUrl } from '@/page-list'

/**
 * `path` doubles as an action code, so a caller has to branch on the two values that are not
 * routes before navigating.
 */
export interface MeEntry {
  /** A route to open on top; "" is log-out, "zhu" account deletion. */
  path: RouteUrl | '' | 'zhu'
  title: string
  /**
   * May be empty, as it is for account deletion.
   */
  icon: string
  /**
   * Either 'all' or a role name, which `shownFor` compares exactly. Each entry below uses 'all',
   * so roles hide nothing at present.
   */
  showRole: string
}

/**
 * The `id` in the query selects the order state and runs 0 to 3 in step with the titles. These
 * entries have no `showRole` and so do not go through `shownFor`.
 */
export const orderTabs: { path: RouteUrl; title: string; icon: string }[] = [
  { path: '/pages/mall/order/order?id=0', title: '待支付', icon: '/static/icon/1050/shop00.png' },
  { path: '/pages/mall/order/order?id=1', title: '待发货', icon: '/static/icon/1050/shop01.png' },
  { path: '/pages/mall/order/order?id=2', title: '待收货', icon: '/static/icon/1050/shop02.png' },
  { path: '/pages/mall/order/order?id=3', title: '已完成', icon: '/static/icon/1050/shop03.png' },
]

/**
 * A path may carry its own query, as the video entry does. The two address entries lead to
 * different pages.
 */
export const btnGroup: { title: string; list: MeEntry[] }[] = [
  {
    title: '我的服务',
    list: [
      { path: '/pages/mall/address/address', title: '收货地址', icon: '/static/icon/1050/me22.png', showRole: 'all' },
      { path: '/pages/popularize/popularize', title: '我的分享', icon: '/static/icon/1050/me23.png', showRole: 'all' },
      { path: '/pages/user/team-all', title: '我的团队', icon: '/static/icon/1050/me24.png', showRole: 'all' },
      { path: '/pages/user/team-reward', title: '我的收益', icon: '/static/icon/1050/me34.png', showRole: 'all' },
      { path: '/pages/user/user-wallet', title: '我的钱包', icon: '/static/icon/1050/me26.png', showRole: 'all' },
      { path: '/pages/message/fabu', title: '我的发布', icon: '/static/images/fabu.png', showRole: 'all' },
      { path: '/pages/message/da', title: '打赏记录', icon: '/static/images/da.png', showRole: 'all' },
      { path: '/pages/game/newlist?type=3', title: '视频教程', icon: '/static/game/video.png', showRole: 'all' },
      { path: '/pages/user/zhuan', title: '转赠', icon: '/static/zhuan.png', showRole: 'all' },
      { path: '/pages/user/address', title: '钱包地址', icon: '/static/address.png', showRole: 'all' },
      { path: '/pages/zhuan/zhuan', title: '抽奖', icon: '/static/chou.png', showRole: 'all' },
    ],
  },
]

/**
 * Both entries whose path is no route are in this list.
 */
export const menu: MeEntry[] = [
  { path: '/pages/user/user-safe', title: '安全中心', icon: '/static/icon/1050/me28.png', showRole: 'all' },
  { path: '/pages/cms/help', title: '帮助中心', icon: '/static/icon/1050/me32.png', showRole: 'all' },
  { path: '', title: '安全退出', icon: '/static/icon/1050/me21.png', showRole: 'all' },
  { path: 'zhu', title: '账号注销', icon: '', showRole: 'all' },
]

/** Shown when for everyone or for one of the member's roles. */
export function shownFor(entry: { showRole: string }, roles: string[]): boolean {
  // With no roles just the 'all' entries remain; an entry for 'x' needs 'x' itself in `roles`, in
  // the same case.
  return entry.showRole === 'all' || roles.includes(entry.showRole)
}
