// The entry page's calls: ad slots, notices, the sign-in state and the advertisement task.
// They are part of the start, so they decode with read-base alone.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { AdEntry, AdTaskState, Announcement, Flag, NoticeRow, SignDay, SignState } from '@/types/home'
import type { Envelope, Read, Result } from '@/types/envelope'
import { idOf, isRecord, listData, readData, recordOf, rows, text, type Decoder, type Rec } from './read-base'

const flag = (v: unknown): Flag => (typeof v === 'boolean' ? v : idOf(v))

/** One row of every ad slot (banners and menus alike). */
const adEntry = (r: Rec): AdEntry => ({
  id: idOf(r.id),
  ad_name: text(r.ad_name),
  ad_link: text(r.ad_link),
  link_type: idOf(r.link_type),
  args: isRecord(r.args) ? r.args : undefined,
  // No picture leaves the image without an address, as before.
  resource_link: text(r.resource_link) || undefined,
})

export const adRows = listData(adEntry)

export const noticeRows = listData<NoticeRow>((r) => ({ id: idOf(r.id) ?? '', title: text(r.title), createdTime: text(r.createdTime) }))

/** A reply the start's first module already got, decoded as the call's own. */
export const readHanded = <T>(reply: Envelope, decode: Decoder<T>): Promise<Read<T>> => readData(Promise.resolve<Result>([null, reply]), decode)

/** The ad entries of one slot (`data.list`), by its position code ("AD" and digits); no list is none. */
export function adSense(code: string): Promise<Read<AdEntry[]>> {
  return readData(get(appApi.getAdSense, { code }), adRows)
}

export function notices(): Promise<Read<NoticeRow[]>> {
  return readData(get(appApi.getNotice), noticeRows)
}

/** The latest announcement; a reply without a record is one that shows nothing. */
export function lastNotice(): Promise<Read<Announcement>> {
  return readData(get(appApi.getLastNotice), (data) => {
    const r = recordOf(data)
    const info = isRecord(r.info) ? { title: text(r.info.title), content: text(r.info.content) } : null
    return { is_show: flag(r.is_show), imgsrc: text(r.imgsrc), info }
  })
}

/**
 * The rewarded-video sign-in state (read with GET; the daily sign-in page posts the same key and
 * reads the state its own way, in api/sign.ts).
 */
export function signState(): Promise<Read<SignState>> {
  return readData(get(appApi.sign), (data) => {
    const r = recordOf(data)
    const day = (d: Rec): SignDay => ({ bonus: idOf(d.bonus), is_sign: flag(d.is_sign), today: flag(d.today) })
    return { is_sign: flag(r.is_sign), list: rows(r.list, day) }
  })
}

export function adTaskState(): Promise<Read<AdTaskState>> {
  return readData(get(appApi.userAdNum), (data) => {
    const r = recordOf(data)
    return { num: idOf(r.num), usernum: idOf(r.usernum), open: flag(r.open), remark: text(r.remark), moneyTitle: text(r.moneyTitle), allmoney: idOf(r.allmoney) }
  })
}

/**
 * The member's id (`data.info.user_id`) the advertisements are handed, from the profile reply:
 * read here so that the start does not carry the account calls. No id is undefined.
 */
export function memberId(): Promise<Read<number | string | undefined>> {
  return readData(get(appApi.getMyInfo, {}, false), (data) => idOf(recordOf(recordOf(data).info).user_id))
}

/** The advertisement-failure log; its reply is not read. */
export function logAdFailure(str: string): void {
  void post(appApi.taskAdLog, { str })
}
