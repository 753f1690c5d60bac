/*
 * Proves that the shipped region table passes the checker, that the generator reproduces it, and
 * that the checker notices damage. The damage cases take a private copy of the table, break one
 * node found by its value, and look for the resulting messages. Because the copies start from the
 * shipped table, the expected texts depend on its real values and labels.
 */
import { describe, expect, it } from 'vitest'
import shipped from './region-table.json'
import { makeTable } from './make-table.mjs'
import { checkRegionTable } from './region-check.mjs'

/**
 * Has both spellings of the child key so that a case can put the wrong one in place.
 */
type Node = { value: number; label: string; parent_id: number; childrens?: Node[]; children?: Node[] }
/**
 * A deep copy per call, since the cases change nodes in place and the imported table is shared by
 * the whole file.
 */
const fresh = (): Node[] => structuredClone(shipped) as Node[]
/**
 * Searches depth first by value, since labels repeat. The `!` hides a miss: the caller would get
 * undefined and fail on its first property access.
 */
const find = (table: Node[], value: number): Node => {
  const walk = (list: Node[]): Node | undefined => {
    for (const n of list) {
      if (n.value === value) return n
      const hit = n.childrens && walk(n.childrens)
      if (hit) return hit
    }
  }
  return walk(table)!
}

describe('the region table', () => {
  it('ships a table that holds everything the picker and the server rely on', () => {
    expect(checkRegionTable(shipped)).toEqual([])
  })

  it('is what the generator makes', () => {
    expect(makeTable()).toEqual(shipped)
  })

  it('finds 北京市, 北京市, 海淀区 by value', () => {
    const t = fresh()
    expect([find(t, 1).label, find(t, 35).label, find(t, 377).label]).toEqual(['北京市', '北京市', '海淀区'])
    expect(find(t, 377).parent_id).toBe(35)
  })

  it.each<[string, (t: Node[]) => unknown, string[]]>([
    ['not a list', () => ({}), ['the table is not a list']],
    [
      'a repeated value',
      (t) => (find(t, 373).value = 374),
      ['node 374 (level 3): not in ascending order of value', 'node 374 (level 3): value used twice'],
    ],
    ['a wrong parent', (t) => (find(t, 373).parent_id = 36), ['node 373 (level 3): parent_id 36, expected 35']],
    ['a short label', (t) => (find(t, 374).label = '区'), ['node 374 (level 3): label is not a text of 2 to 15 characters']],
    ['a label twice under one parent', (t) => (find(t, 374).label = '东城区'), ['node 374 (level 3): label 东城区 repeated among its siblings']],
    ['an empty childrens list', (t) => (find(t, 244).childrens = []), ['node 244 (level 2): childrens is empty (absent when there are none)']],
    ['a third level with childrens', (t) => (find(t, 372).childrens = [{ value: 9999, label: '示例村', parent_id: 372 }]), ['node 372 (level 3): a third-level node has childrens', ]],
    [
      'the key "children"',
      (t) => {
        const n = find(t, 35)
        n.children = n.childrens
        delete n.childrens
      },
      ['node 35 (level 2): has "children" (the key is "childrens")'],
    ],
    ['a renamed telling node', (t) => (find(t, 7391).label = '示例镇7391'), ['node 7391: label 示例镇7391, expected 南朗镇']],
  ])('lists every failure: %s', (_name, breakIt, expected) => {
    // What `breakIt` returns matters only for "not a list", where it replaces the table. The other
    // cases return a by-product of their assignment and are judged by the changed copy.
    const t = fresh()
    const result = breakIt(t)
    const errors = checkRegionTable(_name === 'not a list' ? result : t)
    // Looks for the listed messages without asking for an exact list, as one change has side
    // effects: 373 turned into 374 also lowers the distinct count.
    for (const e of expected) expect(errors).toContain(e)
  })

  it('reports the counts a dropped node breaks', () => {
    const t = fresh()
    const bj = find(t, 35)
    // Drops 372, the first of the 16 districts of 35, so the level, distinct, province, named-node
    // and child counts each fail.
    bj.childrens = bj.childrens!.slice(1)
    const errors = checkRegionTable(t)
    expect(errors).toEqual(
      expect.arrayContaining([
        'level 3 holds 6211 nodes, expected 6212',
        '6977 distinct values, expected 6978',
        'province 1: 15 level-3 nodes, expected 16',
        'node 372 东城区 is missing',
        'node 35: 15 children, expected 16',
      ]),
    )
  })
})
