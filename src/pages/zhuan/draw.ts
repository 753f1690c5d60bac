// The prize wheel's reading of a draw: the server picks the prize, the wheel only shows it.
import { isRecord, textOf } from '@/common/reply'
import type { WheelPrize } from '@/types/activity'

/** The index of the won prize, matched loosely (3 equals "3"); -1 when no prize has that id. */
export function winningIndex(prizes: WheelPrize[], data: unknown): number {
  const info = isRecord(data) ? data.winninginfo : undefined
  if (!isRecord(info)) return -1
  const id = textOf(info.id)
  if (id === '') return -1
  return prizes.findIndex((p) => textOf(p.id) === id)
}

/** The result dialog of a prize. */
export function resultDialog(prize: WheelPrize | undefined): { title: string; content: string } {
  const name = textOf(prize?.name)
  return textOf(prize?.id) === 'thanks' ? { title: '很遗憾', content: name } : { title: '恭喜您', content: `获得${name}` }
}
