// The entry page's server lists: banners, notices, menu items, the latest announcement and
// the member's id for the earning pages.
import { ref } from 'vue'
import { adRows, adSense, lastNotice, memberId, noticeRows, notices as readNotices, readHanded } from '@/api/home'
import type { Decoder } from '@/api/read'
import type { Read } from '@/types/envelope'
import type { AdEntry, Announcement, NoticeRow } from '@/types/home'
import { BANNER_CODE, EARLY_MAX_AGE, takeEarly, type EarlyRead } from './early-replies'
import { StorageKey } from '@/common/storage-keys'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { loadSanitizer } from '@/components/rich-text/load-sanitizer'
import { isSet } from './task-state'

/** The announcement's pop-up, fetched when there is one to show. */
export const loadNoticePopup = () => import('./components/notice-popup.vue')


const MENU_CODE = 'AD75971423'

/** A reply asked for at start-up older than this is not taken: the page reads afresh. */
export const PRIMED_MAX_AGE = EARLY_MAX_AGE

type FirstReads = [Read<AdEntry[]>, Read<NoticeRow[]>]

interface Primed {
  at: number
  replies: Promise<FirstReads>
  /** Set once the replies are here. */
  came?: FirstReads
}

let primed: Primed | null = null

/** The reply the start's first module got for this read, if it is fresh and a success; else the read now. */
async function early<T>(name: EarlyRead, decode: Decoder<T>, send: () => Promise<Read<T>>): Promise<Read<T>> {
  const handed = takeEarly(name)
  const reply = handed && (await handed)
  return reply ? readHanded(reply, decode) : send()
}

const firstReads = (): Promise<FirstReads> =>
  Promise.all([early('banners', adRows, () => adSense(BANNER_CODE)), early('notices', noticeRows, () => readNotices())])

/**
 * Asks for the banners and notices as the app starts on this page, before the shell and the page
 * are drawn: the first banner is the start's largest paint, and its read need not wait for them.
 * The page's first read takes this reply.
 */
export function primeBannersAndNotices(): void {
  if (primed) return
  const p: Primed = { at: Date.now(), replies: firstReads() }
  void p.replies.then((replies) => (p.came = replies))
  primed = p
}

function takePrimed(): Promise<FirstReads> | null {
  const p = primed
  primed = null
  return p && Date.now() - p.at <= PRIMED_MAX_AGE ? p.replies : null
}

/** The start-up reply when it is already here (and fresh): the page's first drawing shows it. */
function primedArrived(): FirstReads | null {
  const came = primed?.came
  return came && takePrimed() ? came : null
}

export type { Announcement, NoticeRow }

export function useHomeFeed() {
  const banner_list = ref<AdEntry[]>([])
  const menuList = ref<AdEntry[]>([])
  const notices = ref<NoticeRow[]>([])
  const announcement = ref<Announcement>({})
  const is_show = ref(false)
  /** The first banner read is still out: the carousel keeps its place meanwhile. */
  const bannersPending = ref(true)
  const menuPending = ref(true)

  function show([[, banners], [, rows]]: FirstReads): void {
    bannersPending.value = false
    if (banners) banner_list.value = banners
    if (rows) notices.value = rows
  }
  // Drawn with the page rather than a render later: one layout of the carousel, and the largest
  // paint in the page's first frame.
  let arrived = primedArrived()
  if (arrived) show(arrived)

  /** Banners and notices together; each list that came back replaces its own. */
  async function readBannersAndNotices(): Promise<void> {
    // The first read is the reply the page was drawn with.
    if (arrived) return void (arrived = null)
    show(await (takePrimed() ?? firstReads()))
  }

  async function readMenu(): Promise<void> {
    const [, menu] = await adSense(MENU_CODE)
    menuPending.value = false
    if (menu) menuList.value = menu
  }

  async function readAnnouncement(): Promise<void> {
    const [, record] = await lastNotice()
    if (!record) return
    // The pop-up opens whole (its card does not grow under the member's eyes): it, with its rich-text
    // view, and the sanitizer are fetched first (they are not part of the start).
    if (isSet(record.is_show)) {
      const html = record.info?.content
      await Promise.all([loadNoticePopup(), html && loadSanitizer()]).catch(() => undefined)
    }
    announcement.value = record
    is_show.value = isSet(record.is_show)
  }

  /**
   * Stores the signed-in member's id under "userId"; a failed read leaves what was stored,
   * and a reply without an id clears it, so no earlier id is handed to the advertisements.
   */
  async function readProfile(): Promise<void> {
    const [err, id] = await memberId()
    if (err) return
    if (id !== undefined) setStorageSync(StorageKey.userId, id)
    else removeStorageSync(StorageKey.userId)
  }

  return { banner_list, menuList, notices, announcement, is_show, bannersPending, menuPending, readBannersAndNotices, readMenu, readAnnouncement, readProfile }
}
