// The premium bounty wall wants the device identifier among its options, read the way the
// request core reads it: the OAID from API level 29 on, else the first IMEI.
import { deviceIds, OAID_API_LEVEL } from '@/common/http'
import { pluginCredentials } from '@/config'
import { androidApiLevel } from '@/platform/device'
import { requireNativePlugin } from '@/platform/plugins'
import { MOKU_MODULE, type MokuModule } from '@/platform/plugins/moku'
import { onLoad, onShow, onUnload } from '@/platform/page-stack'
import { launchUserId, useLaunchBack } from './launcher'

/**
 * Ties the wall to the page's life: onLoad prepares it and begins start(), show and unload are
 * passed on, and the page leaves once the wall was started or could not be.
 */
export function useMokuLaunch(): void {
  const back = useLaunchBack()
  let wall: MokuModule | undefined
  let alive = true

  async function start(userId: string, moku: MokuModule): Promise<void> {
    // An unreadable level becomes undefined, which leads to the IMEI branch below.
    const level = await androidApiLevel().catch(() => undefined)
    const ids = await deviceIds(level)
    // The page may close during the two awaits. Going on would start the wall for a closed page
    // and set a back timer after the unmount had cleared the old one.
    if (!alive) return
    const withOaid = level !== undefined && level >= OAID_API_LEVEL
    moku.putStringMokuOption('userId', userId)
    moku.putStringMokuOption('appId', pluginCredentials.taskWallAppId)
    moku.putStringMokuOption('appSecret', pluginCredentials.taskWallAppSecret)
    if (withOaid) {
      moku.putStringMokuOption('oaid', ids.OAID)
      moku.putStringMokuOption('imei')
    } else {
      moku.putStringMokuOption('oaid')
      moku.putStringMokuOption('imei', ids.IMEI)
    }
    moku.putIntegerMokuOption('cutInType', 0)
    moku.startSdk()
    back()
  }

  onLoad(() => {
    const userId = launchUserId()
    const moku = requireNativePlugin<MokuModule>(MOKU_MODULE)
    // wall stays undefined on this path, so the show and unload handlers do nothing.
    if (!userId || !moku) return back()
    wall = moku
    moku.onLoad()
    moku.requestPermissions()
    // Not awaited, so onShow can reach the wall before its options are set.
    void start(userId, moku)
  })
  onShow(() => wall?.onShow())
  onUnload(() => {
    alive = false
    wall?.onUnload()
  })
}
