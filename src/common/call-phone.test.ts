/*
 * Checks which values callPhone passes to the dialler and which it turns down with a warning,
 * using a mocked makePhoneCall laid over the otherwise real device module.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Created through vi.hoisted because vi.mock is lifted above ordinary declarations, and its
 * factory reads this object.
 */
const device = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), ...device }))

const { callPhone } = await import('./call-phone')

describe('callPhone', () => {
  it.each([
    ['13800138000', '13800138000'],
    [' 138 0013 8000 ', '138 0013 8000'],
    ['+86-10-12345678', '+86-10-12345678'],
    [13800138000, '13800138000'],
  ])('dials %j', (given, dialled) => {
    device.makePhoneCall.mockClear()
    callPhone(given)
    expect(device.makePhoneCall).toHaveBeenCalledWith(dialled)
  })

  // The warning is asserted too, so a refusal cannot pass as a silent no-op.
  it.each(['*21#', '138#', 'tel:138', 'abc', '', '++86', '138--00', null, { a: 1 }])('dials nothing for %j', (given) => {
    device.makePhoneCall.mockClear()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    callPhone(given)
    expect(device.makePhoneCall).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
