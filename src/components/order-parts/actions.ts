import { getSystemInfo } from '@/platform/device'

// The order pages take the confirmed action with the rest of their parts.
export { runConfirmed } from '@/common/submit'

/** The logistics pop-up's height: the window less 80 layout units (of 750 across) less 80 px. */
export async function expressHeight(): Promise<number> {
  const info = await getSystemInfo()
  return Math.round(info.windowHeight - (80 * info.windowWidth) / 750 - 80)
}
