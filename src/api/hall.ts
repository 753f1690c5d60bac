// The message hall's calls: posts, tips, reports, pins and reward records.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'
import type { PostFields } from '@/types/hall'

/** One page of the hall, with the loading box; empty `type`/`phone` are left out by the core. */
export function postList<T = any>(fields: { type: number | string; phone: string }, pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.informationList, { pageNum, pageSize: 10, type: fields.type, phone: fields.phone }, true)
}

export function tipInfo<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.rewardInformation)
}

export function sendTip<T = any>(id: number | string, money: string): Promise<Result<T>> {
  return post<T>(appApi.rewardInformation, { id, money }, true)
}

export function reportInfo<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.reportInformation)
}

export function sendReport<T = any>(id: number | string, content: string): Promise<Result<T>> {
  return post<T>(appApi.reportInformation, { id, content }, true)
}

/** The post types for a new post (`data.type`). */
export function postTypes<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.createInformation)
}

export function createPost<T = any>(type: number | string, fields: PostFields): Promise<Result<T>> {
  const { title, content, phone, weixin, weixincode } = fields
  return post<T>(appApi.createInformation, { type, title, content, phone, weixin, weixincode })
}

/** One own post to edit (`data.info`). */
export function readPost<T = any>(id: number | string): Promise<Result<T>> {
  return get<T>(appApi.editInformation, { id })
}

/** Saves an own post; its type cannot change, so none is sent. */
export function savePost<T = any>(id: number | string, fields: PostFields): Promise<Result<T>> {
  const { title, content, phone, weixin, weixincode } = fields
  return post<T>(appApi.editInformation, { title, content, phone, weixin, weixincode, id })
}

export function myPosts<T = any>(pageNum: number): Promise<Result<T>> {
  return get<T>(appApi.myInformation, { pageNum, pageSize: 10 }, true)
}

export function pinInfo<T = any>(): Promise<Result<T>> {
  return get<T>(appApi.topupInformation)
}

export function pinPost<T = any>(id: number | string): Promise<Result<T>> {
  return post<T>(appApi.topupInformation, { id }, true)
}

export function deletePost<T = any>(id: number | string): Promise<Result<T>> {
  return post<T>(appApi.delInformation, { id }, true)
}

/** Tips given (1) or received (2); the wallet's gift history adds `type` 2. */
export function rewardRecords<T = any>(side: 1 | 2, pageNum: number, type?: number): Promise<Result<T>> {
  const fields: Record<string, unknown> = { pageNum, pageSize: 10 }
  if (type !== undefined) fields.type = type
  return get<T>(side === 1 ? appApi.rewardRecord : appApi.toRewardRecord, fields, true)
}
