/*
 * Checks that adError sends a report for counts 0 and 1 and none from 2 on, by watching a mocked
 * HTTP module.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this object by then.
 */
const http = vi.hoisted(() => ({ post: vi.fn(async () => [null, { status: 0 }]), get: vi.fn() }))
vi.mock('@/common/http', () => http)

import { adError } from './ad-failure'
import { appApi } from '@/config'

describe('adError', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
  ])('attempt %i is reported: %s', (count, sent) => {
    // The mock is shared by all rows, so calls of the row before must go.
    http.post.mockClear()
    adError('{"code":-1}', count)
    expect(http.post.mock.calls).toEqual(sent ? [[appApi.taskAdLog, { str: '{"code":-1}' }]] : [])
  })
})
