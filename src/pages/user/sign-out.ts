// The one local sign-out of the 我的 tab and the security page: nothing is sent to the server.
import { LOGIN_URL } from '@/page-list'
import { navigateTo, reLaunch } from '@/platform/page-stack'
import { showModal, toast } from '@/platform/ui'
import { logout } from '@/common/store'

/** From the confirmation to the restart at the login page. */
const SIGN_OUT_RESTART_DELAY = 1500

/** The steps after a confirmed sign-out: the toast, the store's logout as it shows, the restart. */
function signOutConfirmed(message: string): void {
  toast({ title: message, icon: 'success' })
  logout()
  setTimeout(restartAtLogin, SIGN_OUT_RESTART_DELAY)
}

function restartAtLogin(): Promise<boolean> {
  return reLaunch({ url: LOGIN_URL }).then(
    () => true,
    (e) => {
      console.warn(`[sign-out] reLaunch ${LOGIN_URL} failed`, e?.errMsg ?? e)
      return false
    },
  )
}

const CONTACT_URL = '/pages/contact/contact'
const CANCEL_QUESTION = '确定要注销吗？'
export const CANCEL_NOTICE = '账号注销需由客服办理，请在“联系我们”中联系客服。'

/**
 * "账号注销": the server has no way to delete an account, so the member is signed out on this phone
 * only and told that the account itself is closed through customer service. Resolves whether the
 * member was signed out.
 */
export async function signOutToCancel(): Promise<boolean> {
  if (!(await showModal({ title: '提示', content: CANCEL_QUESTION }))) return false
  logout()
  const toService = await showModal({ title: '已退出登录', content: CANCEL_NOTICE, confirmText: '联系我们', cancelText: '知道了' })
  // Back from the contact page lands on the login page.
  if ((await restartAtLogin()) && toService) {
    await navigateTo({ url: CONTACT_URL }).catch((e) => console.warn(`[sign-out] navigateTo ${CONTACT_URL} failed`, e?.errMsg ?? e))
  }
  return true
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
