// The entry page's server lists: banners, notices, menu items, the latest announcement and
// the member's id for the earning pages.
import { ref } from 'vue'
import { get } from '@/common/http'
import type { AdEntry } from '@/common/util'
import { appApi } from '@/config'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { isSet } from './task-state'

export const BANNER_CODE = 'AD51884748'
export const MENU_CODE = 'AD75971423'

export interface NoticeRow {
  id: number | string
  title: string
  createdTime?: string
}

export interface Announcement {
  is_show?: unknown
  imgsrc?: string
  info?: { title?: string; content?: string } | null
}

const listOf = <T>(data: any): T[] => (Array.isArray(data?.list) ? (data.list as T[]) : [])

export function useHomeFeed() {
  const banner_list = ref<AdEntry[]>([])
  const menuList = ref<AdEntry[]>([])
  const notices = ref<NoticeRow[]>([])
  const announcement = ref<Announcement>({})
  const is_show = ref(false)

  /** Banners and notices together; each list that came back replaces its own. */
  async function readBannersAndNotices(): Promise<void> {
    const [[bErr, bRes], [nErr, nRes]] = await Promise.all([get(appApi.getAdSense, { code: BANNER_CODE }), get(appApi.getNotice)])
    if (!bErr && bRes) banner_list.value = listOf<AdEntry>(bRes.data)
    if (!nErr && nRes) notices.value = listOf<NoticeRow>(nRes.data)
  }

  async function readMenu(): Promise<void> {
    const [err, res] = await get(appApi.getAdSense, { code: MENU_CODE })
    if (!err && res) menuList.value = listOf<AdEntry>(res.data)
  }

  async function readAnnouncement(): Promise<void> {
    const [err, res] = await get<Announcement>(appApi.getLastNotice)
    if (err || !res) return
    announcement.value = res.data ?? {}
    is_show.value = isSet(announcement.value.is_show)
  }

  /**
   * Stores the signed-in member's id under "userId"; a failed read leaves what was stored,
   * and a reply without an id clears it, so no earlier id is handed to the advertisements.
   */
  async function readProfile(): Promise<void> {
    const [err, res] = await get(appApi.getMyInfo)
    if (err || !res) return
    const id = res.data?.info?.user_id
    if (id !== undefined && id !== null && id !== '') setStorageSync('userId', id)
    else removeStorageSync('userId')
  }

  return { banner_list, menuList, notices, announcement, is_show, readBannersAndNotices, readMenu, readAnnouncement, readProfile }
}
