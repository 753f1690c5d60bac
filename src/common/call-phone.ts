// The dialler, for the phone numbers the pages show. Apart from util so that the start does not carry it.
import { makePhoneCall } from '@/platform/device'

// Digits with an optional leading "+" and single "-" or spaces between: nothing a dialler could read as a code.
const PHONE_TEXT = /^\+?\d+(?:[- ]\d+)*$/

/** Hands a phone number to the dialler; a text that is no phone number dials nothing. */
export function callPhone(phone: unknown): void {
  const text = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : ''
  if (!PHONE_TEXT.test(text)) {
    console.warn('[call] not a phone number, not dialled')
    return
  }
  makePhoneCall(text)
}
