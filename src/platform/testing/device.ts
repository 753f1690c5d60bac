// A device whose API level and IMEI list a test chooses.
import { setDeviceIdentity, type DeviceIdentity } from '@/platform/device'

export function scriptDevice(identity: DeviceIdentity): { restore(): void } {
  setDeviceIdentity({ ...identity })
  return { restore: () => setDeviceIdentity(null) }
}
