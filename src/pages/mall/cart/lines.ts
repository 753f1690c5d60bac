import { isRecord, listOf } from '@/common/reply'
import type { CartGroup, CartLine } from '@/types/cart'

/** Groups as they arrive: unchecked, a group without `cart` holding no lines. */
export function readGroups(data: unknown): CartGroup[] {
  return listOf(data).map((g) => ({
    checked: 0,
    cart: listOf(isRecord(g) ? g.cart : null).map((l) => ({ ...(l as unknown as CartLine), checked: 0 as const })),
  }))
}

type Post = (num: number) => Promise<boolean>

/**
 * A line's quantity changes go out one at a time: while one runs only the latest wish waits,
 * and a refusal puts back the value the server last accepted.
 */
export function quantityQueue(accepted: number, show: (n: number) => void, post: Post) {
  let running = false
  let wanted: number | null = null
  async function run() {
    running = true
    while (wanted !== null) {
      const n = wanted
      wanted = null
      if (n === accepted) continue
      if (await post(n)) accepted = n
      // A newer wish still goes out; only when none waits does the accepted value come back.
      else if (wanted === null) show(accepted)
    }
    running = false
  }
  return {
    change(n: number) {
      wanted = n
      if (!running) void run()
    },
    get accepted() {
      return accepted
    },
  }
}
