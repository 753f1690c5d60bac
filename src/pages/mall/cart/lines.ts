import { num } from '@/common/numbers'
import type { CartGroup, CartLine } from '@/types/cart'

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
    /** The server's figure came with a reload: it is what counts now, and a waiting wish is dropped. */
    reset(n: number) {
      accepted = n
      wanted = null
    },
    get accepted() {
      return accepted
    },
  }
}

/** Posts a line's quantity; true when the server took it. */
export type PostQuantity = (line: CartLine, num: number) => Promise<boolean>

/**
 * The number boxes of the cart: one queue per line id, bound to the line record now shown, so a
 * post carries the line's current sku and a refusal writes back into the record on screen.
 */
export function cartQuantities(post: PostQuantity) {
  const queues = new Map<string, { line: CartLine; queue: ReturnType<typeof quantityQueue> }>()

  function bind(line: CartLine) {
    const key = String(line.id)
    let entry = queues.get(key)
    if (!entry) {
      const made: { line: CartLine; queue: ReturnType<typeof quantityQueue> } = {
        line,
        queue: quantityQueue(
          num(line.num, 1),
          (back) => (made.line.num = back),
          (n) => post(made.line, n),
        ),
      }
      queues.set(key, made)
      entry = made
    } else if (entry.line !== line) {
      entry.line = line
      entry.queue.reset(num(line.num, 1))
    }
    return entry
  }

  return {
    /** A value from a line's number box; the box also reports values it was given, which are no tap. */
    change(line: CartLine, value: unknown) {
      const n = num(value, 0)
      if (!(n >= 1) || n === num(line.num, 1)) return
      const entry = bind(line)
      line.num = n
      entry.queue.change(n)
    },
    /** The groups now shown: a reloaded line starts from its new figures, a line gone takes its queue along. */
    sync(groups: CartGroup[]) {
      const shown = new Map<string, CartLine>()
      for (const g of groups) for (const l of g.cart) shown.set(String(l.id), l)
      for (const [key, entry] of queues) {
        const line = shown.get(key)
        if (!line) queues.delete(key)
        else if (line !== entry.line) {
          entry.line = line
          entry.queue.reset(num(line.num, 1))
        }
      }
    },
  }
}
