import { registerNativePlugin } from './index'

export const TAOJIN_MODULE = 'LingKu-TaoJinModule'

export interface TaoJinModule {
  /** Answers the device's OAID; a device that has none answers the empty text. */
  getOaid(options: Record<string, never>, callback: (res: { oaid: string }) => void): void
}

// A browser has no advertising identifier.
const webTaoJin: TaoJinModule = {
  getOaid(_options, callback) {
    setTimeout(() => callback({ oaid: '' }), 0)
  },
}

registerNativePlugin<TaoJinModule>(TAOJIN_MODULE, webTaoJin)
