/** Downloads a file, keeps it and opens it in the document viewer (its code comes on first use). */
export async function download(address: string): Promise<void> {
  const { downloadAndOpen } = await import('./download-and-open')
  return downloadAndOpen(address)
}
