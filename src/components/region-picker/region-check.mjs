// Everything the picker and the server rely on in a region table, checked at once: the result
// lists every failure (empty when the table holds). Plain JS so that check-table.mjs runs it.

const PROVINCES = [
  [1, '北京市', 1, 16, 0], [2, '天津市', 1, 16, 0], [3, '河北省', 32, 330, 1], [4, '山西省', 22, 166, 0],
  [5, '内蒙古自治区', 23, 142, 0], [6, '辽宁省', 30, 298, 0], [7, '吉林省', 29, 223, 0], [8, '黑龙江省', 32, 253, 0],
  [9, '上海市', 1, 16, 0], [10, '江苏省', 35, 310, 1], [11, '浙江省', 30, 275, 0], [12, '安徽省', 23, 167, 1],
  [13, '福建省', 22, 220, 0], [14, '江西省', 22, 205, 0], [15, '山东省', 43, 391, 0], [16, '河南省', 38, 373, 0],
  [17, '湖北省', 40, 346, 2], [18, '湖南省', 31, 343, 0], [19, '广东省', 41, 433, 1], [20, '广西壮族自治区', 21, 180, 0],
  [21, '海南省', 10, 61, 3], [22, '重庆市', 1, 38, 0], [23, '四川省', 38, 437, 0], [24, '贵州省', 18, 181, 1],
  [25, '云南省', 31, 224, 0], [26, '西藏自治区', 7, 74, 0], [27, '陕西省', 15, 139, 1], [28, '甘肃省', 18, 104, 1],
  [29, '青海省', 11, 50, 0], [30, '宁夏回族自治区', 7, 34, 0], [31, '新疆维吾尔自治区', 34, 143, 0],
  [33, '香港特别行政区', 3, 17, 0], [34, '澳门特别行政区', 5, 7, 3], [3607, '台湾', 17, 0, 17],
]

// [value, label (null: any), parent, children count (null: any; 0: none)]
const TELLING = [
  [35, '北京市', 1, 16], [36, '天津市', 2, null], [107, '上海市', 9, null], [267, '重庆市', 22, 38],
  [372, '东城区', 35, 0], [377, '海淀区', 35, 0], [387, '延庆区', 35, 0], [3432, '浏阳市', 18, 29],
  [3608, '台北', 3607, 0], [3624, '花莲', 3607, 0], [3602, '氹仔岛', 34, 0], [3603, '路环岛', 34, 0], [3604, '路氹城', 34, 0],
  [265, '三沙市', 21, 0], [266, '儋州市', 21, 0], [3626, '省直辖县级行政区划', 21, 0], [244, '东莞市', 19, 0],
  [332, '嘉峪关市', 28, 0], [3567, '滦州市', 3, 0], [3519, '海安市', 10, 0], [3427, '潜山市', 12, 0], [3402, '京山市', 17, 0],
  [3625, '监利市', 17, 0], [3392, '兴仁市', 24, 0], [3365, '彬州市', 27, 0],
  [3194, '九龙', 33, null], [3195, '香港岛', 33, null], [3196, '新界', 33, null],
  [245, '中山市', 19, null], [7391, '南朗镇', 245, 0], [5613, '神龙架林区', 17, null],
]

/**
 * Nothing is coerced, so the text "35" fails just as 1.5 and NaN do.
 */
const isInt = (v) => Number.isInteger(v)
/**
 * A missing node, or one whose childrens is not a list, counts as having no children. The counts
 * further down can therefore still be taken on a table with those failures.
 */
const kids = (n) => (Array.isArray(n?.childrens) ? n.childrens : [])

/** @param {unknown} table @returns {string[]} */
export function checkRegionTable(table) {
  // Failures are gathered rather than thrown, so one broken node can give several messages. Only a
  // table that is not a list ends the check early, as there is nothing to walk.
  const errors = []
  const fail = (text) => errors.push(text)
  if (!Array.isArray(table)) return ['the table is not a list']

  // Holds the first node seen for a value. A repeated value still goes into `levels`, so it lowers
  // the distinct count but not the count of its level.
  const nodes = new Map() // value -> { node, level, parent }
  const levels = [[], [], []]
  // Goes depth first. `level` is the index into `levels`, one less than the number in the
  // messages, and `parent` is the value each entry must carry as parent_id. It descends only from
  // levels 0 and 1, so the index stays within 0 to 2.
  const walk = (list, level, parent) => {
    // Order and labels are tracked per sibling list. 北京市 can therefore be both province 1 and its
    // child 35.
    let last = -Infinity
    const labels = new Set()
    for (const node of list) {
      const where = `node ${JSON.stringify(node?.value)} (level ${level + 1})`
      // This must come before the `in` tests below, which throw on anything but an object. A
      // skipped entry is not counted, so the totals fall short as well.
      if (node === null || typeof node !== 'object') { fail(`a level-${level + 1} entry is not a record`); continue }
      if (!isInt(node.value)) fail(`${where}: value is not an integer`)
      if (typeof node.label !== 'string' || node.label.length < 2 || node.label.length > 15) fail(`${where}: label is not a text of 2 to 15 characters`)
      if (node.parent_id !== parent) fail(`${where}: parent_id ${JSON.stringify(node.parent_id)}, expected ${parent}`)
      // Compares with the previous sibling only: 1, 9, 3, 4 is reported once, at 3. Equal
      // neighbours fail here and again as a value used twice.
      if (node.value <= last) fail(`${where}: not in ascending order of value`)
      last = node.value
      if (labels.has(node.label)) fail(`${where}: label ${node.label} repeated among its siblings`)
      labels.add(node.label)
      if (nodes.has(node.value)) fail(`${where}: value used twice`)
      else nodes.set(node.value, { node, level, parent })
      levels[level].push(node)
      if ('children' in node) fail(`${where}: has "children" (the key is "childrens")`)
      // Tests for the key, not for a truthy value, so `childrens: undefined` is reported as not a
      // list. A rejected childrens is not walked, and its subtree is then missing from the counts.
      if ('childrens' in node) {
        if (level === 2) fail(`${where}: a third-level node has childrens`)
        else if (!Array.isArray(node.childrens)) fail(`${where}: childrens is not a list`)
        else if (node.childrens.length === 0) fail(`${where}: childrens is empty (absent when there are none)`)
        else walk(node.childrens, level + 1, node.value)
      } else if (level === 0) fail(`${where}: a province without childrens`)
    }
  }
  walk(table, 0, 0)

  const [one, two, three] = levels
  // 34 + 732 + 6212 = 6978, so the distinct count matches only when no value repeats. Changing 373
  // to 374 keeps level 3 at 6212 but leaves 6977 distinct values.
  if (one.length !== 34) fail(`level 1 holds ${one.length} nodes, expected 34`)
  if (two.length !== 732) fail(`level 2 holds ${two.length} nodes, expected 732`)
  if (three.length !== 6212) fail(`level 3 holds ${three.length} nodes, expected 6212`)
  if (nodes.size !== 6978) fail(`${nodes.size} distinct values, expected 6978`)

  // 35 to 371 is 337 integers, so with distinct values a count of 337 means none is absent. The
  // two ranges add up to 337 + 395 = 732, which leaves no level-2 node outside them.
  const low = two.filter((n) => n.value >= 35 && n.value <= 371).length
  const high = two.filter((n) => n.value >= 3194 && n.value <= 5613).length
  if (low !== 337) fail(`level 2 holds ${low} of the values 35 to 371, expected all 337`)
  if (high !== 395) fail(`level 2 holds ${high} values from 3194 to 5613, expected 395`)
  const above = two.filter((n) => n.value > 3626).map((n) => n.value)
  if (above.length !== 1 || above[0] !== 5613) fail(`level-2 values above 3626: ${above.join(', ') || 'none'}, expected 5613 alone`)
  for (const n of three) if (n.value < 372 || n.value > 7391) fail(`node ${n.value} (level 3): value outside 372 to 7391`)
  // Math.max of nothing is -Infinity. An empty level is already reported by its count, so the
  // message is held back here.
  if (three.length && Math.max(...three.map((n) => n.value)) !== 7391) fail('the largest level-3 value is not 7391')

  // Row 17 asks for 40 level-2 nodes, 346 level-3 nodes and 2 level-2 nodes without children.
  // TELLING names those two: 3402 and 3625.
  for (const [value, label, count2, count3, childless] of PROVINCES) {
    const p = nodes.get(value)
    // A value found on another level counts as missing too.
    if (!p || p.level !== 0) { fail(`province ${value} ${label} is missing`); continue }
    if (p.node.label !== label) fail(`province ${value}: label ${p.node.label}, expected ${label}`)
    const c2 = kids(p.node)
    const c3 = c2.reduce((sum, c) => sum + kids(c).length, 0)
    const empty = c2.filter((c) => kids(c).length === 0).length
    if (c2.length !== count2) fail(`province ${value}: ${c2.length} level-2 nodes, expected ${count2}`)
    if (c3 !== count3) fail(`province ${value}: ${c3} level-3 nodes, expected ${count3}`)
    if (empty !== childless) fail(`province ${value}: ${empty} level-2 nodes without children, expected ${childless}`)
  }
  const provinceValues = new Set(PROVINCES.map((p) => p[0]))
  // The opposite direction: if one province is swapped for another, the count stays 34 and this
  // names the newcomer.
  for (const n of one) if (!provinceValues.has(n.value)) fail(`node ${n.value} is not a province of the table`)

  // Spot checks on single nodes; a null label or count is not compared.
  for (const [value, label, parent, count] of TELLING) {
    const found = nodes.get(value)
    if (!found) { fail(`node ${value} ${label} is missing`); continue }
    if (label !== null && found.node.label !== label) fail(`node ${value}: label ${found.node.label}, expected ${label}`)
    if (found.parent !== parent) fail(`node ${value}: under ${found.parent}, expected ${parent}`)
    if (count !== null && kids(found.node).length !== count) fail(`node ${value}: ${kids(found.node).length} children, expected ${count}`)
  }
  const bj = kids(nodes.get(35)?.node).map((n) => n.value)
  // Testing both ends is enough: 16 ascending integers that start at 372 and end at 387 leave no
  // gap. Another length is already reported through the row for 35.
  if (bj.length === 16 && (bj[0] !== 372 || bj[15] !== 387)) fail('the districts of 35 北京市 are not 372 to 387')
  const taiwan = kids(nodes.get(3607)?.node).map((n) => n.value)
  if (taiwan.join() !== Array.from({ length: 17 }, (_, i) => 3608 + i).join()) fail('the level-2 nodes of 3607 台湾 are not 3608 to 3624')
  const hk = [3194, 3195, 3196].reduce((sum, v) => sum + kids(nodes.get(v)?.node).length, 0)
  if (hk !== 17) fail(`3194, 3195 and 3196 hold ${hk} districts, expected 17`)
  // 267, with its 38 children, must be the single largest node, so a tie at 38 fails. 3432 comes
  // next with 29, where a tie is allowed. A node with 30 fails the second test only, one with 38
  // fails both.
  for (const n of two) {
    const c = kids(n).length
    if (n.value !== 267 && c >= 38) fail(`node ${n.value}: ${c} children, more than 267 重庆市`)
    if (n.value !== 267 && n.value !== 3432 && c > 29) fail(`node ${n.value}: ${c} children, more than 3432 浏阳市`)
  }
  // Equals the sum of the last column of PROVINCES, 17 of the 32 being under 3607.
  const childlessTwo = two.filter((n) => kids(n).length === 0).length
  if (childlessTwo !== 32) fail(`${childlessTwo} level-2 nodes without children, expected 32`)
  return errors
}
