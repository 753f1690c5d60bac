/*
 * Checks that cart groups are read from loose data and that quantity changes are sent one by one.
 * The queue tests answer each post by hand through `deferred`, then wait a `tick` so the queue can
 * go on.
 */
import { describe, expect, it } from 'vitest'
import { quantityQueue, readGroups } from './lines'

function deferred() {
  const calls: Array<{ num: number; answer: (ok: boolean) => void }> = []
  // Each post stays open until the test calls its `answer`.
  const post = (num: number) => new Promise<boolean>((answer) => calls.push({ num, answer }))
  return { calls, post }
}
/**
 * A zero timeout runs after the pending promise callbacks, so the queue's loop has moved on by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('cart lines', () => {
  it.each<[string, unknown, number[]]>([
    ['a group without cart holds no lines', { list: [{}, { cart: 'x' }, { cart: [{ id: 1 }] }] }, [0, 0, 1]],
    ['a list that is not a list is empty', { list: 'nope' }, []],
  ])('%s', (_n, data, sizes) => {
    const groups = readGroups(data)
    expect(groups.map((g) => g.cart.length)).toEqual(sizes)
    expect(groups.every((g) => g.checked === 0 && g.cart.every((l) => l.checked === 0))).toBe(true)
  })

  it('posts one change at a time, only the latest wish waiting', async () => {
    const { calls, post } = deferred()
    const shown: number[] = []
    const q = quantityQueue(1, (n) => shown.push(n), post)
    q.change(2)
    q.change(3)
    q.change(4)
    expect(calls.map((c) => c.num)).toEqual([2])
    calls[0].answer(true)
    await tick()
    // 4 replaced 3 while 2 was still running, so 3 is never posted.
    expect(calls.map((c) => c.num)).toEqual([2, 4])
    calls[1].answer(true)
    await tick()
    expect(q.accepted).toBe(4)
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
    // 3 was accepted before 9 was refused, so 3 comes back and not the starting 2.
    expect(shown).toEqual([3])
    expect(q.accepted).toBe(3)
  })
})
