// The entry page's calls: ad slots, notices, the sign-in state and the advertisement task.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'

/** The ad entries of one slot (`data.list`), by its position code ("AD" and digits). */
export function adSense<T = any>(code: string): Promise<Result<T>> {
  return get<T>(appApi.getAdSense, { code })
}

export function notices<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getNotice)
}

export function lastNotice<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.getLastNotice)
}

/** The rewarded-video sign-in state (read with GET; the daily sign-in page posts the same key). */
export function signState<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.sign)
}

export function adTaskState<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.userAdNum)
}

/**
 * The profile reply, for the member's id (`data.info.user_id`) the advertisements are handed:
 * read here so that the start does not carry the account calls.
 */
export function memberId(): Promise<Result> {
  return get(appApi.getMyInfo, {}, false)
}

/** The advertisement-failure log; its reply is not read. */
export function logAdFailure(str: string): void {
  void post(appApi.taskAdLog, { str })
}
