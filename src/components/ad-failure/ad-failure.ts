import { logAdFailure } from '@/api/home'

/** Reports a failed advertisement load; only the first two failures of a series are sent. */
export function adError(text: string, count: number): void {
  if (count > 1) return
  logAdFailure(text)
}
