/*
 * Checks how cart quantity changes are sent, first on a single queue and then on whole carts that
 * get reloaded between taps. Posts are held open and answered by hand, so a test decides what
 * happens while one is still running. The cart cases are scripts of steps played by one driver,
 * which then compares the posts made, the quantities left on the line records and the total
 * computed from them.
 */
import { describe, expect, it } from 'vitest'
import { cartQuantities, quantityQueue } from './lines'
import { cartTotal } from './total'
import type { CartGroup, CartLine } from '@/types/cart'

/**
 * Records each posted number at once and leaves its promise open until the test calls the matching
 * answer, in whatever order it likes.
 */
function deferred() {
  const calls: Array<{ num: number; answer: (ok: boolean) => void }> = []
  const post = (num: number) => new Promise<boolean>((answer) => calls.push({ num, answer }))
  return { calls, post }
}
/**
 * A zero timeout runs after the pending promise callbacks, so by then the queue has handled an
 * answer and sent its next post.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('cart lines', () => {
  it('posts one change at a time, only the latest wish waiting', async () => {
    const { calls, post } = deferred()
    const shown: number[] = []
    const q = quantityQueue(1, (n) => shown.push(n), post)
    q.change(2)
    q.change(3)
    q.change(4)
    // No wait is needed here: the first change posts synchronously, while 3 and then 4 only
    // overwrite the waiting wish.
    expect(calls.map((c) => c.num)).toEqual([2])
    calls[0].answer(true)
    await tick()
    expect(calls.map((c) => c.num)).toEqual([2, 4])
    calls[1].answer(true)
    await tick()
    expect(q.accepted).toBe(4)
    // The display callback is for refusals only; accepted numbers are already on screen.
    expect(shown).toEqual([])
  })

  it('a refusal puts back the value the server last accepted', async () => {
    const { calls, post } = deferred()
    const shown: number[] = []
    const q = quantityQueue(2, (n) => shown.push(n), post)
    q.change(3)
    calls[0].answer(true)
    await tick()
    q.change(9)
    calls[1].answer(false)
    await tick()
    // The start value was 2, but 3 was accepted before 9 was refused, so 3 comes back and not 2.
    expect(shown).toEqual([3])
    expect(q.accepted).toBe(3)
  })
})

/**
 * An echo is the number box reporting the value it was just given; an answer settles the oldest
 * open post.
 */
type Step =
  | { load: Array<Pick<CartLine, 'id' | 'goods_sku' | 'num'>> }
  | { tap: number; to: number }
  | { echo: number }
  | { answer: boolean }

interface Case {
  name: string
  steps: Step[]
  posts: Array<{ cart_id: unknown; sku_id: unknown; num: number }>
  nums: Record<string, unknown>
  total: string
}

// Every line checked at 2.50 a piece, so the total shows what the screen holds.
async function drive(steps: Step[]) {
  const posts: Case['posts'] = []
  const answers: Array<(ok: boolean) => void> = []
  let groups: CartGroup[] = []
  // The sku is read from the line at posting time, which lets a case see whether a post used the
  // reloaded record.
  const q = cartQuantities(
    (line, num) =>
      new Promise<boolean>((answer) => {
        posts.push({ cart_id: line.id, sku_id: line.goods_sku, num })
        answers.push(answer)
      }),
  )
  // Searches the groups of the latest load, so a step must name an id that load contained; any
  // other id makes the step throw.
  const lineOf = (id: number) => groups.flatMap((g) => g.cart).find((l) => l.id === id)!
  for (const step of steps) {
    if ('load' in step) {
      // Copies every line, because sync recognises a reload by object identity: the same record
      // passed again would leave its queue untouched.
      groups = [{ checked: 1, cart: step.load.map((l) => ({ ...l, goods_id: 7, factPrice: '2.50', checked: 1 as const })) }]
      q.sync(groups)
    } else if ('tap' in step) q.change(lineOf(step.tap), step.to)
    else if ('echo' in step) q.change(lineOf(step.echo), lineOf(step.echo).num)
    else answers.shift()!(step.answer)
    // Lets each step settle before the next. In the waiting-wish case 3 is open and 4 waits; the
    // reload drops 4, so answering 3 sends nothing more and the total stays 3 × 2.50 = 7.50.
    await tick()
  }
  // Read from the records of the last load, so a late refusal that writes into a dropped record
  // does not show up here.
  const nums = Object.fromEntries(groups.flatMap((g) => g.cart).map((l) => [String(l.id), l.num]))
  return { posts, nums, total: cartTotal(groups).total }
}

describe('cart quantities over reloads', () => {
  it.each<Case>([
    {
      name: 'after a size change "+" posts the new sku, and the box showing the reloaded figure posts nothing',
      steps: [
        { load: [{ id: 1, goods_sku: 11, num: 3 }] },
        { tap: 1, to: 4 },
        { answer: true },
        // The re-pick reloads page 1: sku 12, the picker's quantity 1.
        { load: [{ id: 1, goods_sku: 12, num: 1 }] },
        { echo: 1 },
        { tap: 1, to: 2 },
        { answer: true },
      ],
      posts: [
        { cart_id: 1, sku_id: 11, num: 4 },
        { cart_id: 1, sku_id: 12, num: 2 },
      ],
      nums: { '1': 2 },
      total: '5.00',
    },
    {
      name: 'a reload replaces what the queue remembers: going back to the old figure is a change',
      steps: [
        { load: [{ id: 1, goods_sku: 11, num: 2 }] },
        { tap: 1, to: 3 },
        { answer: true },
        { load: [{ id: 1, goods_sku: 11, num: 5 }] },
        { tap: 1, to: 3 },
        { answer: true },
      ],
      posts: [
        { cart_id: 1, sku_id: 11, num: 3 },
        { cart_id: 1, sku_id: 11, num: 3 },
      ],
      nums: { '1': 3 },
      total: '7.50',
    },
    {
      name: 'a refusal after a reload shows the reloaded quantity and total again',
      steps: [
        { load: [{ id: 1, goods_sku: 11, num: 2 }, { id: 2, goods_sku: 21, num: 1 }] },
        { tap: 1, to: 3 },
        { answer: true },
        { load: [{ id: 1, goods_sku: 11, num: 3 }, { id: 2, goods_sku: 21, num: 1 }] },
        { tap: 1, to: 4 },
        { answer: false },
      ],
      posts: [
        { cart_id: 1, sku_id: 11, num: 3 },
        { cart_id: 1, sku_id: 11, num: 4 },
      ],
      nums: { '1': 3, '2': 1 },
      total: '10.00',
    },
    {
      name: 'a wish still waiting when the reload comes is not sent',
      steps: [
        { load: [{ id: 1, goods_sku: 11, num: 2 }] },
        { tap: 1, to: 3 },
        { tap: 1, to: 4 },
        { load: [{ id: 1, goods_sku: 11, num: 3 }] },
        { answer: true },
      ],
      posts: [{ cart_id: 1, sku_id: 11, num: 3 }],
      nums: { '1': 3 },
      total: '7.50',
    },
    {
      name: 'a line gone from the cart takes its queue along; back again it starts afresh',
      steps: [
        { load: [{ id: 1, goods_sku: 11, num: 2 }] },
        { tap: 1, to: 3 },
        { load: [] },
        { answer: false },
        { load: [{ id: 1, goods_sku: 13, num: 2 }] },
        { tap: 1, to: 3 },
        { answer: true },
      ],
      posts: [
        { cart_id: 1, sku_id: 11, num: 3 },
        { cart_id: 1, sku_id: 13, num: 3 },
      ],
      nums: { '1': 3 },
      total: '7.50',
    },
  ])('$name', async ({ steps, posts, nums, total }) => {
    const got = await drive(steps)
    expect(got.posts).toEqual(posts)
    expect(got.nums).toEqual(nums)
    expect(got.total).toBe(total)
  })
})
