// The premium bounty wall of an outside provider. Its options carry the provider's
// credentials, so nothing here logs them.
import { registerNativePlugin, requireNativePlugin } from './index'
import { openWallStage } from './wall-stage'

export const MOKU_MODULE = 'moku-sdk'

export interface MokuModule {
  onLoad(): void
  requestPermissions(): void
  putStringMokuOption(name: string, value?: string): void
  putIntegerMokuOption(name: string, value: number): void
  startSdk(): void
  onShow(): void
  onUnload(): void
}

/**
 * The options live in this closure and are shared by the methods. onLoad empties them, so values
 * must be put after it and before startSdk, which reads userId; onUnload leaves them in place.
 */
function webMoku(): MokuModule {
  const options = new Map<string, string | number | undefined>()
  return {
    onLoad: () => options.clear(),
    requestPermissions: () => undefined,
    putStringMokuOption: (name, value) => void options.set(name, value),
    putIntegerMokuOption: (name, value) => void options.set(name, value),
    // A number becomes text, so 42 is passed as '42', and a missing userId as the empty text.
    startSdk: () => openWallStage('Brisomi尊享悬赏', String(options.get('userId') ?? ''), () => undefined),
    onShow: () => undefined,
    onUnload: () => undefined,
  }
}

if (!requireNativePlugin(MOKU_MODULE)) registerNativePlugin<MokuModule>(MOKU_MODULE, webMoku())
