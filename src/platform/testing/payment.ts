// A payment sheet a unit test answers by hand: it records each request and settles it when told.
import { setPaymentProvider, type PaymentFailure, type PaymentRequest } from '../payment'

export interface ScriptedPayments {
  /** Every request, oldest first. */
  calls: PaymentRequest[]
  /** Answers the oldest open request as paid. */
  succeed(): void
  /** Answers the oldest open request as failed. */
  fail(failure?: PaymentFailure | unknown): void
  restore(): void
}

export function scriptPayments(): ScriptedPayments {
  const calls: PaymentRequest[] = []
  const open: { resolve: () => void; reject: (e: unknown) => void }[] = []
  setPaymentProvider({
    pay(request) {
      calls.push(request)
      return new Promise<void>((resolve, reject) => open.push({ resolve, reject }))
    },
  })
  return {
    calls,
    succeed: () => open.shift()?.resolve(),
    fail: (failure = { errMsg: 'requestPayment:fail cancel' }) => open.shift()?.reject(failure),
    restore: () => setPaymentProvider(null),
  }
}
