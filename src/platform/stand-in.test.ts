/*
 * Checks when tellStandIn posts, what it sends and that a failed request does not reach its
 * caller. The network and the configuration are mocks, so no request leaves the test. Sending
 * depends on an installed signer and on a base address equal to the page's origin. The signer and
 * the request mock are reset around each case, but the base address carries over, so each case
 * sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the objects its factories return must be hoisted too.
 */
const net = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('./net', () => net)
const config = vi.hoisted(() => ({ appConfig: { baseUrl: '' } }))
vi.mock('@/config', () => config)
import { setStandInSigner, tellStandIn } from './stand-in'

/**
 * Puts the field names into the signature, so an expected 'signed:orderInfo' proves which fields
 * were signed.
 */
const sign = (fields: Record<string, string>) => ({ sign: `signed:${Object.keys(fields).join(',')}`, 'Content-Type': 'application/x-www-form-urlencoded' })

beforeEach(() => {
  net.request.mockReset()
})
afterEach(() => setStandInSigner(null))

describe('telling the stand-in API', () => {
  it('posts the fields with the headers the signer makes, to the stand-in on the page\'s own origin', async () => {
    config.appConfig.baseUrl = location.origin
    net.request.mockResolvedValue({ statusCode: 200, data: {}, header: {} })
    setStandInSigner(sign)
    await tellStandIn('/api/pay-notify', { orderInfo: 'o-1' }, 3000)
    expect(net.request.mock.calls).toEqual([
      [
        {
          url: `${location.origin}/api/pay-notify`,
          method: 'POST',
          data: { orderInfo: 'o-1' },
          header: { sign: 'signed:orderInfo', 'Content-Type': 'application/x-www-form-urlencoded' },
          timeout: 3000,
        },
      ],
    ])
  })

  // Each row breaks just one of the two conditions, so silence has a single cause. The host is a
  // function, read when the case runs.
  it.each<[string, () => string, boolean]>([
    ['a real API host', () => 'https://api.example.com', true],
    ['no signer handed in', () => location.origin, false],
  ])('stays quiet with %s', async (_name, host, signed) => {
    config.appConfig.baseUrl = host()
    if (signed) setStandInSigner(sign)
    await tellStandIn('/api/ad-callback', { userId: '7' }, 3000)
    expect(net.request).not.toHaveBeenCalled()
  })

  it('settles when the stand-in does not answer', async () => {
    config.appConfig.baseUrl = location.origin
    net.request.mockImplementation(async () => {
      throw { errMsg: 'request:fail timeout' }
    })
    setStandInSigner(sign)
    await expect(tellStandIn('/api/ad-callback', { userId: '7' }, 3000)).resolves.toBeUndefined()
  })
})
