// Rules the referral pages share, kept apart from the pages so they can be checked alone.
import type { BoardEntry, BonusItem, LevelRow, TeamTab } from '@/types/referral'

/** The `type` a member-list page asks: the tab's id, or 1 when there is no tab or its id is empty or 0. */
export function teamType(tabs: readonly TeamTab[], index: number): unknown {
  const id = tabs[index]?.id
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return 1
  return id
}

const positive = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) > 0

/** Bonus items with something today or to date, in the server's order. */
export function shownBonus(items: readonly BonusItem[]): BonusItem[] {
  return items.filter((b) => positive(b.daybonus) || positive(b.allbonus))
}

/** A level row's value: `text`, with `address` after it unless the text is "否" or there is none. */
export function levelValue(row: LevelRow): string {
  const text = show(row.text)
  const address = show(row.address)
  return text !== '否' && address !== '' ? `${text} ${address}` : text
}

/** A place-1 entry takes a row of its own; the others go two to a row. */
export function boardRows(entries: readonly BoardEntry[]): { first: boolean; entries: BoardEntry[] }[] {
  const rows: { first: boolean; entries: BoardEntry[] }[] = []
  let pair: BoardEntry[] = []
  for (const e of entries) {
    if (wholePlace(e.level) === 1) {
      if (pair.length) rows.push({ first: false, entries: pair })
      pair = []
      rows.push({ first: true, entries: [e] })
      continue
    }
    pair.push(e)
    if (pair.length === 2) {
      rows.push({ first: false, entries: pair })
      pair = []
    }
  }
  if (pair.length) rows.push({ first: false, entries: pair })
  return rows
}

function wholePlace(level: unknown): number | null {
  const text = typeof level === 'number' ? String(level) : typeof level === 'string' ? level.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

/** The medal picture of a place; only a whole-number place picks one, so no text reaches the path. */
export function medalOf(level: unknown): string {
  const n = wholePlace(level)
  return n === null || n < 1 ? '' : `/static/rank/rank${n}.png`
}

/** A field as shown text: numbers and texts as sent, anything else empty. */
export function show(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The invite link; the code is encoded so that it cannot add a parameter. */
export function inviteLink(webUrl: string, code: string): string {
  return `${webUrl}/share-reg?code=${encodeURIComponent(code)}`
}
