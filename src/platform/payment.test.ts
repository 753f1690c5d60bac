/*
 * Checks requestPayment from both sides: with a provider put in by the test, and with the
 * browser's own sheet, found in the document and clicked. The provider is module state and the
 * sheet lives in the shared document, so hooks reset both after the tests that touch them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, setPaymentProvider } from './payment'
import { scriptPayments } from './testing/payment'

afterEach(() => setPaymentProvider(null))

describe('requestPayment', () => {
  it('hands the request to the provider and resolves when paid', async () => {
    const sheet = scriptPayments()
    const paid = requestPayment({ provider: 'alipay', orderInfo: 'o-1' })
    await Promise.resolve()
    expect(sheet.calls).toEqual([{ provider: 'alipay', orderInfo: 'o-1' }])
    sheet.succeed()
    await expect(paid).resolves.toBeUndefined()
  })

  // Only a non-empty errMsg text gets through. An Error has none, an empty one counts as missing,
  // and a thrown undefined must not break the reading of it; all three become the plain failure.
  it.each([
    { thrown: { errMsg: 'requestPayment:fail cancel' }, errMsg: 'requestPayment:fail cancel' },
    { thrown: new Error('boom'), errMsg: 'requestPayment:fail' },
    { thrown: { errMsg: '' }, errMsg: 'requestPayment:fail' },
    { thrown: undefined, errMsg: 'requestPayment:fail' },
  ])('rejects with an errMsg text whatever the provider threw ($errMsg)', async ({ thrown, errMsg }) => {
    setPaymentProvider({ pay: () => Promise.reject(thrown) })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: 'x' })).rejects.toEqual({ errMsg })
  })
})

// Longer than the 5000 ms wait for the sheet below, so that wait can run out and report its own
// reason first.
describe('browser sheet', { timeout: 10_000 }, () => {
  afterEach(() => {
    delete window.__payScript
    document.body.innerHTML = ''
  })

  it.each([
    { button: '取消支付', errMsg: 'requestPayment:fail cancel' },
    { button: '模拟支付失败', errMsg: 'requestPayment:fail' },
  ])('names the provider; $button rejects', async ({ button, errMsg }) => {
    const paid = requestPayment({ provider: 'wxpay', orderInfo: 'x' })
    let failure: unknown = null
    // Attached at once, so the rejection is handled before the assertion below gets to it. The
    // paid promise itself still rejects for that assertion.
    paid.catch((e) => (failure = e))
    // The sheet's module loads on first use, which takes a while on a busy machine.
    const sheet = await vi.waitFor(() => {
      // Throwing inside waitFor only leads to another try, so this text shows up once the wait has
      // run out, in place of 'no sheet yet'.
      if (failure) throw new Error(`failed early: ${JSON.stringify(failure)}`)
      const found = document.querySelector('[role="dialog"]')
      if (!found) throw new Error('no sheet yet')
      return found
    }, 5000)
    expect(sheet.getAttribute('aria-label')).toBe('微信支付')
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent === button)!.click()
    await expect(paid).rejects.toEqual({ errMsg })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('follows the test script without showing the sheet', async () => {
    window.__payScript = 'fail'
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ errMsg: 'requestPayment:fail' })
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })
})
