/*
 * Runs upgradeButtonOff over the flag combinations that matter, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { upgradeButtonOff } from './upgrade'

describe("the upgrade's button", () => {
  // A refused service centre counts only while its field shows: the same centreAllowed false gives
  // off true with centreShown true, and off false once it is hidden. A running post switches the
  // button off whatever the verdicts.
  it.each([
    { name: 'both allow', targetAllowed: true, centreShown: true, centreAllowed: true, posting: false, off: false },
    { name: 'target refused', targetAllowed: false, centreShown: true, centreAllowed: true, posting: false, off: true },
    { name: 'centre refused while it shows, target found again', targetAllowed: true, centreShown: true, centreAllowed: false, posting: false, off: true },
    { name: 'centre refused but hidden', targetAllowed: true, centreShown: false, centreAllowed: false, posting: false, off: false },
    { name: 'a post running', targetAllowed: true, centreShown: false, centreAllowed: true, posting: true, off: true },
  ])('$name', ({ off, ...gate }) => {
    expect(upgradeButtonOff(gate)).toBe(off)
  })
})
