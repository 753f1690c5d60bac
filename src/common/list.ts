/** Puts the item first, dropping its earlier copy; a list over the maximum loses its last entry. */
export function insertArray<T>(list: T[], item: T, match: (entry: T) => boolean, max?: number): void {
  const at = list.findIndex(match)
  if (at === 0) return
  if (at > 0) list.splice(at, 1)
  list.unshift(item)
  if (max && list.length > max) list.pop()
}
