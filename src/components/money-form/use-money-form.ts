// The send of the exchange and withdrawal forms: their checks, the wallet password where the
// form asks for it, one request at a time, then the form emptied, read again and its history
// opened. The title bar's button opens the same history.
import type { Ref } from 'vue'
import { askWalletPassword } from '@/components/pay-password/wallet-password'
import type { Ack, Read } from '@/api/read'
import { useSubmit } from '@/common/submit'
import { success } from '@/common/success'
import { openNewPage } from '@/common/util'
import { onNavigationBarButtonTap } from '@/platform/page-stack'
import type { RouteUrl } from '@/page-list'

export interface MoneyFormOptions {
  /** The history a success and the title bar's button open. */
  record: RouteUrl
  /** The success message; the helper's own when absent. */
  successText?: string
  /** Ask for the wallet's pay password once the checks pass (the withdrawals). */
  askPassword?: boolean
  /** Empties what the member typed. */
  clear: () => void
  /** Reads the form's state again. */
  reload: () => unknown
}

interface MoneySend {
  /** The form's own checks, before anything is asked or sent; false stops (a check shows its text). */
  ready?: () => boolean
  /** The call, with the asked password ('' when the form asks none). */
  request: (payPwd: string) => Promise<Read<Ack>>
}

export interface MoneyForm {
  isDisabled: Readonly<Ref<boolean>>
  send: (what: MoneySend) => Promise<void>
}

export function useMoneyForm(options: MoneyFormOptions): MoneyForm {
  const { isDisabled, submit } = useSubmit()
  onNavigationBarButtonTap(() => openNewPage(options.record))
  // The password prompt is open: a second tap must not open another.
  let asking = false

  async function send({ ready, request }: MoneySend): Promise<void> {
    if (asking || isDisabled.value) return
    if (ready && !ready()) return
    let payPwd = ''
    if (options.askPassword) {
      asking = true
      const typed = await askWalletPassword()
      asking = false
      if (typed === null) return
      payPwd = typed
    }
    const result = await submit(() => request(payPwd))
    if (!result || result[0]) return
    options.clear()
    void options.reload()
    success({ msg: options.successText, mode: 'navigateTo', url: options.record })
  }

  return { isDisabled, send }
}
