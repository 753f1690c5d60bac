// The bounty wall of an outside provider.
import { registerNativePlugin, requireNativePlugin } from './index'
import { showWallWithStates, type WallCallback } from './wall-stage'

/**
 * The name serves both the lookup and the registration below, so the two cannot drift apart.
 */
export const XUANSHANG_MODULE = 'LingKu-XuanShangModule'

export interface XuanShangModule {
  show(options: { userId: string }, callback: WallCallback): void
}

const webXuanShang: XuanShangModule = {
  show: (options, callback) => showWallWithStates('Brisomi悬赏', options.userId, callback),
}

// Runs on import; a module already found under this name is left in place.
if (!requireNativePlugin(XUANSHANG_MODULE)) registerNativePlugin<XuanShangModule>(XUANSHANG_MODULE, webXuanShang)
