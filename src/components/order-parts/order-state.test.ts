import { describe, expect, it } from 'vitest'
import { splitAmount, zoneIcon } from './amount'
import { canShip, detailActions, listActions, orderCode, paidLabel, showActionBar, statusAtLeast, statusAtMost } from './order-state'

const MAIL = 2
const PICKUP = 1

describe('the order-state table', () => {
  it.each([
    [-1, MAIL, ['delete']],
    [0, MAIL, ['cancel', 'pay']],
    [1, MAIL, ['remind']],
    [1, PICKUP, ['remind']],
    [2, MAIL, ['confirm', 'express']],
    ['2', '2', ['confirm', 'express']],
    [2, PICKUP, ['confirm']],
    [3, MAIL, ['express']],
    ['3', 2, ['express']],
    [3, PICKUP, []],
    ['-1', PICKUP, ['delete']],
    [' 2', MAIL, []],
    [5, MAIL, []],
    [null, MAIL, []],
  ])('a card of status %j, delivery %j offers %j', (status, delivery, actions) => {
    // Express appears for mail orders alone: status 3 by pickup leaves no button. ' 2' offers
    // nothing because codes match by equality, without trimming.
    expect(listActions(status, delivery)).toEqual(actions)
  })

  it.each([
    [0, 300, ['cancel', 'pay']],
    ['0', 300, ['cancel', 'pay']],
    [0, 0, ['cancel']],
    [0, -1, ['cancel']],
    [1, 0, ['remind']],
    [2, 0, ['confirm']],
    [3, 0, []],
    [-1, 0, ['delete']],
  ])('the detail of status %j with stopTime %j offers %j', (status, stopTime, actions) => {
    // Pay needs a stopTime above 0. Both 0 and -1 drop it, and -1 is what useOrderDetail sets when
    // the countdown runs out.
    expect(detailActions(status, stopTime)).toEqual(actions)
  })

  it.each([
    [-1, PICKUP, true],
    [2, PICKUP, true],
    ['3', PICKUP, false],
    [3, MAIL, true],
    ['3', '2', true],
  ])('the detail bar of status %j, delivery %j shows: %j', (status, delivery, shown) => {
    // Up to status 2 the bar shows for any delivery; at 3 the delivery decides, so pickup hides it
    // and mail keeps it.
    expect(showActionBar(status, delivery)).toBe(shown)
  })

  it('matches codes by equality and orders them by number', () => {
    // '02' equals 2 as a number but matches no code.
    expect([2, '2', '02', 2.0].map(orderCode)).toEqual([2, 2, null, 2])
    // 'abc' and undefined are read as NaN, and a comparison with NaN is false whichever way it
    // points.
    expect([statusAtLeast('1', 1), statusAtLeast('0', 1), statusAtLeast('abc', 0), statusAtMost('2', 2), statusAtMost(undefined, 2)]).toEqual([true, false, false, true, false])
    expect([canShip(1), canShip('1'), canShip(2), canShip(-100)]).toEqual([true, true, false, false])
    expect([paidLabel(0), paidLabel('1', true), paidLabel(3)]).toEqual(['应付款', '实付款：', '实付款'])
  })
})

describe('the amount split', () => {
  it.each([
    [12, '12', '.00'],
    [12.5, '12', '.5'],
    ['0.5', '0', '.5'],
    ['', '0', '.00'],
    [null, '0', '.00'],
    [undefined, '0', '.00'],
    ['88.', '88', '.00'],
    ['1.2.3', '1', '.2.3'],
    [{}, '0', '.00'],
  ])('%j shows %s and %s', (amount, whole, fraction) => {
    // The cut is at the first dot, so '1.2.3' gives '1' and '.2.3'. An existing fraction is not
    // padded: 12.5 keeps '.5', while '88.' has nothing after the dot and gets '.00'.
    expect(splitAmount(amount)).toEqual({ whole, fraction })
  })

  it.each([
    [1, '/static/icon/1050/index005.png'],
    ['2', '/static/icon/1050/index006.png'],
    [3, '/static/tab-bar/qgS.png'],
    [4, '/static/icon/1050/index006.png'],
    [0, ''],
    [null, ''],
  ])('zone %j has the icon %j', (zone, icon) => {
    expect(zoneIcon(zone)).toBe(icon)
  })
})
