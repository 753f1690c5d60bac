// The local form of a picture address: a same-origin blob address, so drawing it never taints a
// canvas. A picture that cannot be read yields none.
export async function pictureInfo(src: string): Promise<string> {
  if (!src) return ''
  try {
    const res = await fetch(src)
    if (!res.ok) return ''
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) return ''
    return URL.createObjectURL(blob)
  } catch {
    return ''
  }
}
