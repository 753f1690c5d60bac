// The document viewer: on a phone a native viewer with share and open-with; in a
// browser the saved file is already in the browser's downloads, so there is nothing to open.
export interface OpenDocumentOptions {
  filePath: string
  showMenu?: boolean
}

export function openDocument(_options: OpenDocumentOptions): Promise<void> {
  return Promise.resolve()
}
