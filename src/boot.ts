import { createApp } from 'vue'
import App from './App.vue'
import { appApi, appConfig } from './config'
import { get, post } from './common/http'
import { upload } from './common/upload'
import { util } from './common/util'
import { homeBack, preImage, zwCopy } from './common/page-helpers'
import { store } from './common/store'
import { readStatusBarHeight } from './platform/device'
import { exitApp } from './platform/app'
import { reLaunch } from './platform/page-stack'
import { stackState } from './platform/page-stack/stack'
import { closeSplashscreen } from './platform/splash'
import { routeFromHash, syncHistory } from './platform/page-stack/history'
import { ENTRY_ROUTE, ENTRY_URL } from './page-list'
import './platform/plugins/taojin'

export const statusBarHeight = readStatusBarHeight()

export async function boot(): Promise<void> {
  document.documentElement.style.setProperty('--status-bar-height', `${statusBarHeight}px`)
  const app = createApp(App)
  Object.assign(app.config.globalProperties, {
    statusBarHeight,
    $store: store,
    $api: appApi,
    $appConf: appConfig,
    $get: get,
    $post: post,
    $upload: upload,
    $util: util,
    $zwCopy: zwCopy,
    $preImage: preImage,
    $homeBack: homeBack,
  })
  app.mount('#app')

  // A load with "#/pages/...?..." restarts at that page; anything else starts at the entry page.
  const wanted = routeFromHash(location.hash)
  try {
    await reLaunch({ url: wanted ?? ENTRY_URL })
  } catch (e) {
    console.warn('[start-up] cannot open', wanted, (e as { errMsg?: string })?.errMsg ?? e)
    const fallback = wanted ? await reLaunch({ url: ENTRY_URL }).then(() => true, () => false) : false
    if (!fallback) {
      stackState.failedStart = ENTRY_ROUTE
      closeSplashscreen()
    }
  }
  syncHistory(exitApp)
}
