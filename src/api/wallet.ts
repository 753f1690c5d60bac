// The wallet's calls: currency accounts and their flows.
import { appApi } from '@/config'
import { get } from '@/common/http'
import type { Result } from '@/types/envelope'

/** The member's currency accounts (`data.walletInfo`); with `currency`, that one account. */
export function walletInfo<T = any>(currency?: number | string, loading = false): Promise<Result<T>> {
  return get<T>(appApi.getWalletInfo, currency === undefined ? {} : { currency }, loading)
}
