// The payment sheet of WeChat Pay and Alipay: an order string from the server goes in, the
// member pays or leaves, and the call resolves on success or rejects with { errMsg }. The native
// shell installs its provider with setPaymentProvider; a browser gets a stand-in sheet.

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** Made by the server, handed to the sheet unchanged. */
  orderInfo: string
}

export interface PaymentFailure {
  errMsg: string
}

export interface PaymentProvider {
  /** Resolves when paid; rejects with a PaymentFailure. */
  pay(request: PaymentRequest): Promise<void>
}

export const PAY_CANCELLED: PaymentFailure = { errMsg: 'requestPayment:fail cancel' }
export const PAY_FAILED: PaymentFailure = { errMsg: 'requestPayment:fail' }

const browserProvider: PaymentProvider = {
  async pay(request) {
    const { payInBrowser } = await import('./payment-sheet')
    return payInBrowser(request)
  },
}

let provider: PaymentProvider = browserProvider

/** Installs the implementation behind requestPayment; null puts the browser's sheet back. */
export function setPaymentProvider(next: PaymentProvider | null): void {
  provider = next ?? browserProvider
}

export async function requestPayment(request: PaymentRequest): Promise<void> {
  try {
    await provider.pay(request)
  } catch (e) {
    const errMsg = (e as Partial<PaymentFailure> | undefined)?.errMsg
    throw { errMsg: typeof errMsg === 'string' && errMsg ? errMsg : PAY_FAILED.errMsg } satisfies PaymentFailure
  }
}
