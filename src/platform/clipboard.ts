// The plug-in is fetched on the first copy.
export async function setClipboardData(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard')
  await Clipboard.write({ string: text })
}
