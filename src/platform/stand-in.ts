// In a browser nothing real pays or rewards, so the stand-ins (the payment sheet, the rewarded
// video) tell the local stand-in API themselves, the way a provider or an ad network calls the
// server. The stand-in checks their signature like any other request's: the signing comes from
// the request core, handed in at start, so that the app signs in one place. A real API host
// never hears from them.
import { appConfig } from '@/config'
import { request } from './net'

/** The headers of a signed form request over these fields. */
export type FormSigner = (fields: Record<string, string>) => Record<string, string>

let signer: FormSigner | null = null

export function setStandInSigner(sign: FormSigner | null): void {
  signer = sign
}

function servedByStandIn(): boolean {
  return typeof location !== 'undefined' && !!appConfig.baseUrl && appConfig.baseUrl === location.origin
}

/** Posts the fields to the stand-in API, at most `wait` ms; its answer, or none, is not read. */
export async function tellStandIn(path: string, fields: Record<string, string>, wait: number): Promise<void> {
  if (!signer || !servedByStandIn()) return
  await request({ url: appConfig.baseUrl + path, method: 'POST', data: fields, header: signer(fields), timeout: wait }).catch(() => undefined)
}
