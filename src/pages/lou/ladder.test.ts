import { describe, expect, it } from 'vitest'
import { rankTime } from './ladder'

describe('ladder rows', () => {
  it('formats the ranking time from seconds or milliseconds and leaves a missing one blank', () => {
    // Built from local date parts (month 0 is January), so the expected text does not depend on
    // the machine's time zone.
    const seconds = new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000
    expect(rankTime({ updated_at: seconds })).toBe('2026-01-02 03:04:05')
    expect(rankTime({ updated_at: String(seconds * 1000) })).toBe('2026-01-02 03:04:05')
    expect(rankTime({})).toBe('')
    expect(rankTime({ updated_at: 'soon' })).toBe('')
  })
})
