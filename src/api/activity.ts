// The earning activities' calls: the ladder, the sign-in page, guides, the prize wheel and the group draw.
import { appApi } from '@/config'
import { get, post } from '@/common/http'
import type { Result } from '@/types/envelope'

export const ladderLevels = <T = any>(): Promise<Result<T>> => get<T>(appApi.getCrepp, {}, true)

export const joinLadder = <T = any>(id: number | string): Promise<Result<T>> => post<T>(appApi.createCrepp, { id }, true)

export const ladderRanking = <T = any>(): Promise<Result<T>> => get<T>(appApi.creepCharts, {}, true)

/** The sign-in page's own post; the state is read with `signState` of the home calls. */
export const signIn = <T = any>(): Promise<Result<T>> => post<T>(appApi.sign, { isSign: 'true' }, true)

/** Guides of one type; the earn tab shows the loading box, the guide list does not. */
export function guides<T = any>(ctypes: number | string, pageNum: number, pageSize: number, loading: boolean): Promise<Result<T>> {
  return get<T>(appApi.courselist, { ctypes, pageSize, pageNum }, loading)
}

export const guideDetail = <T = any>(courseId: string): Promise<Result<T>> => get<T>(appApi.newdetail, { courseId }, true)

export const wheelState = <T = any>(): Promise<Result<T>> => get<T>(appApi.awardsList)

export const drawWheel = <T = any>(): Promise<Result<T>> => post<T>(appApi.awardsApply)

export const drawPeriod = <T = any>(): Promise<Result<T>> => get<T>(appApi.prize)

export const joinDraw = <T = any>(id: number | string): Promise<Result<T>> => post<T>(appApi.prize, { id }, true)

export const drawTicker = <T = any>(): Promise<Result<T>> => get<T>(appApi.prizerecord)

/** One page of the member's ladder records (this endpoint takes `page_num`). */
export const ladderRecords = <T = any>(pageNum: number): Promise<Result<T>> => get<T>(appApi.creppRecord, { page_num: pageNum })

/** One page of the prizes the member won. */
export const wonPrizes = <T = any>(pageNum: number): Promise<Result<T>> => get<T>(appApi.awardsRecord, { pageNum, pageSize: 10 }, true)

/** One page of the member's group-draw entries. */
export const drawEntries = <T = any>(pageNum: number): Promise<Result<T>> => get<T>(appApi.userprizerecord, { pageNum }, true)
