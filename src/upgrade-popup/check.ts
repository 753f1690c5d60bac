import { appApi, appConfig } from '@/config'
import { getSystemInfo } from '@/platform/device'
import { request } from '@/platform/net'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/page-stack'
import { UPGRADE_ROUTE } from '@/page-list'
import { same } from '@/common/values'
import { StorageKey } from '@/common/storage-keys'

/**
 * Asks the distribution service once whether a newer version exists; when one does, keeps
 * the answer and opens the upgrade pop-up over whatever shows. Every failure is silent.
 */
export async function checkUpdae(): Promise<void> {
  try {
    const info = await getSystemInfo()
    const installed = Number(info.appVersionCode)
    const isAndroid = info.osName.toLowerCase() === 'android'
    const res = await request<any>({
      url: appApi.getAppInfo,
      method: 'GET',
      data: {
        platform: info.osName,
        appBid: isAndroid && info.appPackage ? info.appPackage : appConfig.appBid,
        oldVersionCode: installed,
      },
      header: { token: appConfig.token },
    })
    const body = res.data
    if (res.statusCode !== 200 || !body || !same(body.status, 0)) return
    const newest = Number(body.data?.versionCode)
    if (!Number.isFinite(newest) || !(installed < newest)) return
    setStorageSync(StorageKey.packageInfo, body)
    try {
      await navigateTo({ url: `/${UPGRADE_ROUTE}?local_storage_key=${StorageKey.packageInfo}` })
    } catch {
      removeStorageSync(StorageKey.packageInfo)
    }
  } catch {
    // The launch goes on as if there were no newer version.
  }
}
