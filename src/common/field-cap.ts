/**
 * The maxlength of an input bound to `value`: `cap`, or the value's own length when that is
 * longer. The kit's field cuts its bound value to its maxlength, so a longer value the server
 * sent stays whole, while what the member types still stops at the cap.
 */
export function capKeeping(value: unknown, cap: number): number {
  return typeof value === 'string' ? Math.max(cap, [...value].length) : cap
}
