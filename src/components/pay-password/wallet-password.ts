// The pay-password modal as the money forms ask it: empty at each opening, "取消" and "确定".
import { askPayPassword } from './index'

/** The password typed, or null when cancelled. */
export function askWalletPassword(): Promise<string | null> {
  return askPayPassword({ confirmText: '确定', cancelText: '取消' })
}
