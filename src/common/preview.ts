// The one picture preview: its code (the platform's chooser and viewer) loads on first use.

function preview(list: string[], current: number | string): void {
  void import('@/platform/media').then((m) => m.previewImage(list, current))
}

/** The preview over the list at `current` (a position in the list or one of its addresses). */
export function lookImgs(current: number | string, list: string[]): void {
  preview(list, current)
}

/** The preview at the picture `current`; over that picture alone when the list is missing or empty. */
export function preImage(current: string, list?: string[] | null): void {
  preview(Array.isArray(list) && list.length ? list : [current], current)
}
