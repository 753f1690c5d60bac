// The reward callback of the ad network, for the browser's stand-in video: the stand-in API
// hears it after a video watched to its end.
import { tellStandIn } from '../stand-in'

const STAND_IN_CALLBACK_PATH = '/api/ad-callback'
/** The close is reported at the latest this long after the end, answered or not. */
const STAND_IN_CALLBACK_WAIT = 3000

export function callStandInReward(fields: Record<string, string>): Promise<void> {
  return tellStandIn(STAND_IN_CALLBACK_PATH, fields, STAND_IN_CALLBACK_WAIT)
}
