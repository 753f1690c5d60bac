// The prize wheel's reading of a draw: the server picks the prize, the wheel only shows it.
import type { WheelPrize } from '@/types/activity'

/** The index of the won prize by its id; -1 when the draw names none or no prize has that id. */
export function winningIndex(prizes: WheelPrize[], id: string): number {
  if (id === '') return -1
  return prizes.findIndex((p) => p.id === id)
}

/** The result dialog of a prize. */
export function resultDialog(prize: WheelPrize | undefined): { title: string; content: string } {
  const name = prize?.name ?? ''
  return prize?.id === 'thanks' ? { title: '很遗憾', content: name } : { title: '恭喜您', content: `获得${name}` }
}
