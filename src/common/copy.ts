import { setClipboardData } from '@/platform/clipboard'
import { msg } from './util'

/** Puts the text on the clipboard and says so once it is there. */
export function zwCopy(text: string): void {
  setClipboardData(String(text ?? '')).then(
    () => msg('复制成功'),
    (e) => console.warn('[copy] failed', e),
  )
}
