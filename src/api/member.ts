// The member centre's calls: the tips feed, the profile with the ID-card number, the avatar,
// the phone change and real-name certification.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import { isRecord } from '@/common/reply'
import type { Result } from '@/types/envelope'
import type { MemberProfile, PhoneEditForm, RealNameInfo } from '@/types/member'

/** One page of today's tips (`data.list`). */
export function newsFeed<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.newsFeed, { pageNum })
}

/**
 * The profile with `ID_card`, behind the loading box: [null, profile] on success; a reply
 * without a record in `data.info` counts as a failure.
 */
export async function readBaseInfo(): Promise<[unknown, MemberProfile | null]> {
  const [err, res] = await get(appApi.getBaseInfo, {}, true)
  if (err || !res) return [err ?? new Error('no reply'), null]
  const info = isRecord(res.data) ? res.data.info : undefined
  return isRecord(info) ? [null, info as MemberProfile] : [res, null]
}

/** Keeps an uploaded picture's address as the member's avatar. */
export function saveHeadPic<T = any>(avatar: string): Promise<Result<T>> {
  return post<T>(appApi.postSaveHeadPic, { avatar })
}

/** Changes the bound phone; the server reads the form by its `editType`. */
export function editPhone<T = any>(form: PhoneEditForm): Promise<Result<T>> {
  return post<T>(appApi.editPhone, { ...form })
}

/** The member's certification state (`data`: needVerify, refuseCase, info). */
export function nameStatus<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getNameStatus, { type: 1 }, true)
}

/** Applies for certification with the name and ID-card number (and any pictures). */
export function applyName<T = any>(form: RealNameInfo): Promise<Result<T>> {
  return post<T>(appApi.postApplyName, { ...form })
}
