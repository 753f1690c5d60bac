// The one local sign-out of the 我的 tab and the security page: nothing is sent to the server.
import { LOGIN_URL } from '@/page-list'
import { reLaunch } from '@/platform/page-stack'
import { showModal, toast } from '@/platform/ui'
import { logout } from './store'

/** From the confirmation to the restart at the login page. */
export const SIGN_OUT_RESTART_DELAY = 1500

/** The steps after a confirmed sign-out: the toast, the store's logout as it shows, the restart. */
export function signOutConfirmed(message: string): void {
  toast({ title: message, icon: 'success' })
  logout()
  setTimeout(() => {
    reLaunch({ url: LOGIN_URL }).catch((e) => console.warn(`[sign-out] reLaunch ${LOGIN_URL} failed`, e?.errMsg ?? e))
  }, SIGN_OUT_RESTART_DELAY)
}

/**
 * Asks the question and signs out on confirmation; resolves whether it did. `title` "" gives
 * the kit's plain confirm dialog.
 */
export async function signOut(question: string, message: string, { title = '提示' }: { title?: string } = {}): Promise<boolean> {
  const confirmed = await showModal({ title, content: question })
  if (!confirmed) return false
  signOutConfirmed(message)
  return true
}
