import { Clipboard } from '@capacitor/clipboard'

export async function setClipboardData(text: string): Promise<void> {
  await Clipboard.write({ string: text })
}
