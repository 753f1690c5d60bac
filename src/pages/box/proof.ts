/** The proof a declaration may send: only an address the upload field was given by a status-0 reply. */
export function proofOf(paidPic: unknown): string | null {
  return typeof paidPic === 'string' && paidPic.trim() !== '' ? paidPic : null
}
