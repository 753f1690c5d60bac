/** Picture preview over a list, starting at the current picture (an index or one of the addresses). */
export async function previewImage(urls: string[], current: number | string = 0): Promise<void> {
  // Loaded on first use: most runs never preview a picture.
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

export type PictureSource = 'album' | 'camera'

/** What a chooser is asked for: at most `count` pictures, from these sources. */
export interface PictureRequest {
  count: number
  sources: PictureSource[]
  /** Photos made smaller before they are handed back. */
  compressed: boolean
}

/** Resolves with the files picked, empty when the member cancelled. */
export type PictureChooser = (request: PictureRequest) => Promise<File[]>

export interface ChooseImageOptions {
  count?: number
  /** Album, camera or both (the default). */
  sourceType?: PictureSource[]
  compressed?: boolean
}

// The file input serves a browser and the phone's web view alike: the shell opens the
// album or the camera for it, so no camera plug-in is needed.
const fileInputChooser: PictureChooser = async ({ count, sources, compressed }) => {
  const files = await pickWithInput(count, sources)
  if (!compressed || !files.length) return files
  // Loaded with the first compressed pick, not with the app.
  const { compressPicture } = await import('./picture-compress')
  return Promise.all(files.slice(0, count).map((f) => compressPicture(f)))
}

function pickWithInput(count: number, sources: PictureSource[]): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const settle = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => settle([]))
    document.body.appendChild(input)
    input.click()
  })
}

let chooser: PictureChooser = fileInputChooser

/** Puts another chooser in place (a test's double); without one, the file input again. Returns the undo. */
export function setPictureChooser(next?: PictureChooser): () => void {
  const before = chooser
  chooser = next ?? fileInputChooser
  return () => {
    chooser = before
  }
}

/** Lets the member pick up to `count` pictures; resolves with the files (empty when cancelled). */
export async function chooseImage(options: number | ChooseImageOptions = {}): Promise<File[]> {
  const { count: asked = 1, sourceType, compressed = false } = typeof options === 'number' ? { count: options } : options
  const count = Number.isFinite(asked) ? Math.floor(asked) : 1
  if (count < 1) return []
  const sources: PictureSource[] = sourceType?.length ? [...new Set(sourceType)] : ['album', 'camera']
  const files = await chooser({ count, sources, compressed }).catch(() => [] as File[])
  // The member may switch the system dialog to "all files"; only pictures count.
  return files.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
}
