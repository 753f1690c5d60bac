// In a browser nothing pays for the stand-in video, so it tells the local stand-in API
// itself, the way the ad network calls the server's reward callback after a video
// watched to its end. A real API host never hears from it.
import { appConfig } from '@/config'
import { FORM_CONTENT_TYPE, signedHeaders } from '@/common/sign-set'
import { request } from '@/platform/net'

export const STAND_IN_CALLBACK_PATH = '/api/ad-callback'
/** The close is reported at the latest this long after the end, answered or not. */
export const STAND_IN_CALLBACK_WAIT = 3000

function servedByStandIn(): boolean {
  return typeof location !== 'undefined' && !!appConfig.baseUrl && appConfig.baseUrl === location.origin
}

export async function callStandInReward(fields: Record<string, string>): Promise<void> {
  if (!servedByStandIn()) return
  const header = { ...signedHeaders(fields), 'Content-Type': FORM_CONTENT_TYPE }
  await request({ url: appConfig.baseUrl + STAND_IN_CALLBACK_PATH, method: 'POST', data: fields, header, timeout: STAND_IN_CALLBACK_WAIT }).catch(
    () => undefined,
  )
}
