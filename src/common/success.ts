// The success step of a form: its toast, then where the page goes. Apart from util so that the
// start, which sends no form, does not carry it.
import type { RouteUrl } from '@/page-list'
import { navigateBack } from '@/platform/page-stack'
import { toast } from '@/platform/ui'
import { openBy, type OpenMode } from './util'

export interface SuccessOptions {
  msg?: string
  mode?: OpenMode | 'navigateBack' | 'none' | string
  url?: RouteUrl | (() => void)
}

/** A success toast after 20 ms and, 1000 ms after the call, the navigation of the mode. */
export function success(options: SuccessOptions = {}): void {
  const text = options.msg === undefined ? '提交成功' : options.msg
  const mode = options.mode ?? 'navigateBack'
  const url = options.url ?? ''
  setTimeout(() => toast({ title: text, icon: 'success', duration: 1500 }), 20)
  setTimeout(() => {
    if (mode === 'navigateBack') navigateBack().catch(() => undefined)
    else if (mode === 'none') typeof url === 'function' && url()
    else if (typeof url === 'string') openBy(mode, url as RouteUrl)
  }, 1000)
}
