// The rank upgrade's button: the target's verdict and, while its field shows, the service centre's.
export interface UpgradeGate {
  targetAllowed: boolean
  centreShown: boolean
  centreAllowed: boolean
  posting: boolean
}

export function upgradeButtonOff(g: UpgradeGate): boolean {
  return g.posting || !g.targetAllowed || (g.centreShown && !g.centreAllowed)
}

/** Loose zero of this page: 0, "0" and the empty text; a missing or null flag is no zero. */
export const isZero = (v: unknown) => v === 0 || v === '0' || v === ''

export const QUOTA_CURRENCY = 4
export const QUOTA_USED_UP = '该用户权益金权限已使用完成'
export const NOT_A_CENTRE = '该账号不是服务中心'
