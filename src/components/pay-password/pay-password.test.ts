/*
 * Drives the pay-password modal as a member would, by typing into and clicking the real elements
 * in the document, and checks what the call resolves with. Each test opens a modal, waits until it
 * is shown, acts, and awaits the answer; the clean-up then closes and unmounts whatever is left.
 * The busy variant is tested with callbacks that finish late, ask to stay, or fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { askPayPassword, closePayPassword, type PayPasswordOptions } from './index'

/**
 * The modal mounts itself on the body, so there is no wrapper to search. These helpers query anew
 * at each call, because every modal has its own elements.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.pay-password')
const field = () => document.body.querySelector<HTMLInputElement>('.pay-password input')!
const confirmButton = () => document.body.querySelector<HTMLButtonElement>('.pay-password .van-dialog__confirm')!
const cancelButton = () => document.body.querySelector<HTMLButtonElement>('.pay-password .van-dialog__cancel')!

/** Opens the modal; the answer comes when the member has decided. */
const opened = (options?: PayPasswordOptions) => askPayPassword(options)
// The component loads with the first call.
const shown = () => vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 5000 })
/**
 * Setting the value from code fires no event, so the input event is sent by hand for the component
 * to notice the text.
 */
async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}

afterEach(async () => {
  // Cancels a modal the test left open; one already answered has left the open set and is not
  // touched.
  closePayPassword()
  // Longer than the 400 ms after which an answered modal is unmounted, so the app is gone before
  // the body is emptied.
  await new Promise((r) => setTimeout(r, 450))
  document.body.innerHTML = ''
})

describe('askPayPassword', () => {
  it('is titled "请输入支付密码", with one password input of that placeholder, cancel and confirm', async () => {
    // The answer is not awaited, as nobody decides in this test and it stays pending until the
    // clean-up cancels it.
    void opened()
    await shown()
    expect(dialog()!.querySelector('.van-dialog__header')!.textContent).toBe('请输入支付密码')
    const inputs = dialog()!.querySelectorAll('input')
    expect(inputs).toHaveLength(1)
    expect(inputs[0].type).toBe('password')
    expect(inputs[0].placeholder).toBe('请输入支付密码')
    expect([cancelButton().textContent?.trim(), confirmButton().textContent?.trim()]).toEqual(['取消', '确认'])
  })

  it('takes the button texts when given ("取消", "确定" on the money forms)', async () => {
    void opened({ confirmText: '确定', cancelText: '取消' })
    await shown()
    expect([cancelButton().textContent?.trim(), confirmButton().textContent?.trim()]).toEqual(['取消', '确定'])
  }, 15_000)

  it.each<[string, string | null, () => Promise<void>]>([
    ['cancelled gives null, whatever was typed', null, async () => {
      await type('123456')
      cancelButton().click()
    }],
    ['confirmed gives the text', '123456', async () => {
      await type('123456')
      confirmButton().click()
    }],
    ['confirmed empty gives the empty text (the form sends without it)', '', async () => confirmButton().click()],
    ['closed by the page that asked gives null', null, async () => closePayPassword()],
  ])('%s', async (_name, expected, act) => {
    const answer = opened()
    await shown()
    await act()
    // The strict comparison keeps a confirmed empty field ('') apart from a cancelled modal
    // (null).
    expect(await answer).toBe(expected)
  })

  it('a new modal starts empty', async () => {
    const first = opened()
    await shown()
    await type('123456')
    cancelButton().click()
    await first
    // Lets the first modal unmount. Otherwise field() could find the old input, which comes first
    // in the document.
    await new Promise((r) => setTimeout(r, 450))
    void opened()
    await shown()
    expect(field().value).toBe('')
  })

  describe('the busy variant', () => {
    it('keeps confirm busy until the caller has finished, then closes with the password', async () => {
      let finish!: () => void
      // The promise's resolver is kept in finish, so the test decides when the caller's work ends.
      // It is set once confirm has called onConfirm, not before.
      const onConfirm = vi.fn(() => new Promise<void>((r) => (finish = r)))
      const answer = opened({ onConfirm })
      await shown()
      await type('654321')
      confirmButton().click()
      await flushPromises()
      expect(onConfirm).toHaveBeenCalledWith('654321')
      expect(confirmButton().classList).toContain('van-button--loading')
      let settled = false
      // Watches the answer through a flag, since awaiting it here would hang until finish() is
      // called.
      void answer.then(() => (settled = true))
      await flushPromises()
      expect(settled).toBe(false)
      finish()
      expect(await answer).toBe('654321')
    })

    it.each<[string, () => Promise<'stay'>]>([
      ['answers "stay"', async () => 'stay'],
      ['fails', async () => Promise.reject(new Error('refused'))],
    ])('stays open with the password, no longer busy, when the caller %s', async (_name, fn) => {
      // Both rows expect the same outcome: a rejection counts as another try, just as 'stay' does.
      const onConfirm = vi.fn(fn)
      const answer = opened({ onConfirm })
      await shown()
      await type('654321')
      confirmButton().click()
      await flushPromises()
      expect(confirmButton().classList).not.toContain('van-button--loading')
      // Being in the document isn't enough, as a closed dialog can remain there hidden until it is
      // unmounted.
      expect(dialog()!.style.display).not.toBe('none')
      expect(field().value).toBe('654321')
      confirmButton().click()
      await flushPromises()
      // The second click reaches the callback again, which shows that the busy state no longer
      // blocks confirm.
      expect(onConfirm).toHaveBeenCalledTimes(2)
      cancelButton().click()
      // After two confirmed tries, cancelling still gives null and not the typed password.
      expect(await answer).toBeNull()
    })
  })
})
