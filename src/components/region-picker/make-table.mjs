// Writes region-table.json: SAMPLE region data in the shape the picker reads. Its values are
// NOT the server's area ids; only the provinces and a few named nodes carry real names, every
// other label reads "示例…" followed by its value. Replace the JSON with the server's own table
// (same shape) and run check-table.mjs on it. Run: node src/components/region-picker/make-table.mjs
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// value, label, prefecture-level count (values 35..371), count of level-2 nodes from 3194 on,
// level-3 total, level-2 nodes without children
const PROVINCES = [
  [1, '北京市', 1, 0, 16, 0],
  [2, '天津市', 1, 0, 16, 0],
  [3, '河北省', 11, 21, 330, 1],
  [4, '山西省', 11, 11, 166, 0],
  [5, '内蒙古自治区', 12, 11, 142, 0],
  [6, '辽宁省', 14, 16, 298, 0],
  [7, '吉林省', 9, 20, 223, 0],
  [8, '黑龙江省', 13, 19, 253, 0],
  [9, '上海市', 1, 0, 16, 0],
  [10, '江苏省', 13, 22, 310, 1],
  [11, '浙江省', 11, 19, 275, 0],
  [12, '安徽省', 16, 7, 167, 1],
  [13, '福建省', 9, 13, 220, 0],
  [14, '江西省', 11, 11, 205, 0],
  [15, '山东省', 16, 27, 391, 0],
  [16, '河南省', 17, 21, 373, 0],
  [17, '湖北省', 13, 27, 346, 2],
  [18, '湖南省', 14, 17, 343, 0],
  [19, '广东省', 21, 20, 433, 1],
  [20, '广西壮族自治区', 14, 7, 180, 0],
  [21, '海南省', 4, 6, 61, 3],
  [22, '重庆市', 1, 0, 38, 0],
  [23, '四川省', 21, 17, 437, 0],
  [24, '贵州省', 9, 9, 181, 1],
  [25, '云南省', 16, 15, 224, 0],
  [26, '西藏自治区', 7, 0, 74, 0],
  [27, '陕西省', 10, 5, 139, 1],
  [28, '甘肃省', 14, 4, 104, 1],
  [29, '青海省', 8, 3, 50, 0],
  [30, '宁夏回族自治区', 5, 2, 34, 0],
  [31, '新疆维吾尔自治区', 14, 20, 143, 0],
  [33, '香港特别行政区', 0, 3, 17, 0],
  [34, '澳门特别行政区', 0, 5, 7, 3],
  [3607, '台湾', 0, 17, 0, 17],
]

const TAIWAN_FIRST = 3608
// Level-2 nodes from 3194 on that are fixed by value: [value, label, province, children or 0 (none)]
const FIXED = [
  [3194, '九龙', 33, 6],
  [3195, '香港岛', 33, 4],
  [3196, '新界', 33, 7],
  [3600, '示例区3600', 34, 5],
  [3601, '示例区3601', 34, 2],
  [3602, '氹仔岛', 34, 0],
  [3603, '路环岛', 34, 0],
  [3604, '路氹城', 34, 0],
  [3625, '监利市', 17, 0],
  [3626, '省直辖县级行政区划', 21, 0],
  [5613, '神龙架林区', 17, null],
  [3567, '滦州市', 3, 0],
  [3519, '海安市', 10, 0],
  [3432, '浏阳市', 18, 29],
  [3427, '潜山市', 12, 0],
  [3402, '京山市', 17, 0],
  [3392, '兴仁市', 24, 0],
  [3365, '彬州市', 27, 0],
]
for (let v = TAIWAN_FIRST; v <= 3624; v++)
  FIXED.push([v, v === 3608 ? '台北' : v === 3624 ? '花莲' : `示例市${v}`, 3607, 0])

// Level-2 nodes 35..371 with names or children fixed: [value, label, children or 0 (none) or null]
const NAMED_PREFECTURES = new Map([
  [35, ['北京市', 16]],
  [36, ['天津市', null]],
  [107, ['上海市', null]],
  [267, ['重庆市', 38]],
  [244, ['东莞市', 0]],
  [245, ['中山市', null]],
  [265, ['三沙市', 0]],
  [266, ['儋州市', 0]],
  [332, ['嘉峪关市', 0]],
])
const BEIJING = { 372: '东城区', 377: '海淀区', 387: '延庆区' }
const LAST_VALUE = 7391

export function makeTable() {
  const provinces = PROVINCES.map(([value, label, pref, county, third, childless]) => ({
    node: { value, label, parent_id: 0, childrens: [] },
    pref, county, third, childless,
  }))
  const byValue = new Map(provinces.map((p) => [p.node.value, p]))
  const seconds = [] // { node, province, kids: number | null (null: share the rest) }

  let next = 35
  for (const p of provinces)
    for (let i = 0; i < p.pref; i++, next++) {
      const named = NAMED_PREFECTURES.get(next)
      const label = named ? named[0] : `示例市${next}`
      seconds.push({ node: { value: next, label, parent_id: p.node.value }, province: p, kids: named ? named[1] : null })
    }
  if (next !== 372) throw new Error(`prefecture values end at ${next - 1}`)

  const fixedValues = new Set(FIXED.map((f) => f[0]))
  for (const [value, label, province, kids] of FIXED)
    seconds.push({ node: { value, label, parent_id: province }, province: byValue.get(province), kids })
  // The other county-level nodes take free values from 3197 on, province by province.
  let v = 3197
  for (const p of provinces) {
    const fixedHere = FIXED.filter((f) => f[2] === p.node.value).length
    for (let i = fixedHere; i < p.county; i++) {
      while (fixedValues.has(v) || v === 3607) v++
      seconds.push({ node: { value: v, label: `示例市${v}`, parent_id: p.node.value }, province: p, kids: null })
      v++
    }
  }
  const levelTwo = new Set(seconds.map((s) => s.node.value))

  // Children per level-2 node: fixed where named, else the province's rest spread evenly.
  for (const p of provinces) {
    const mine = seconds.filter((s) => s.province === p)
    const childless = mine.filter((s) => s.kids === 0).length
    const open = mine.filter((s) => s.kids === null)
    let rest = p.third - mine.reduce((sum, s) => sum + (s.kids ?? 0), 0)
    // Childless nodes beyond the fixed ones: the last open ones of the province.
    let more = p.childless - childless
    for (let i = open.length - 1; more > 0; i--, more--) open[i].kids = 0
    const spread = open.filter((s) => s.kids === null)
    spread.forEach((s, i) => {
      const share = Math.floor(rest / (spread.length - i))
      s.kids = share
      rest -= share
    })
  }

  seconds.sort((a, b) => a.node.value - b.node.value)
  let third = 372
  const take = () => {
    while (levelTwo.has(third) || third === 3607) third++
    return third++
  }
  for (const s of seconds) {
    if (!s.kids) continue
    const town = s.node.value >= 3194 || s.node.value === 245
    const kids = []
    for (let i = 0; i < s.kids; i++) {
      const value = s.node.value === 245 && i === s.kids - 1 ? LAST_VALUE : take()
      const label = value === LAST_VALUE ? '南朗镇' : BEIJING[value] ?? `${town ? '示例镇' : '示例区'}${value}`
      kids.push({ value, label, parent_id: s.node.value })
    }
    s.node.childrens = kids
  }
  for (const s of seconds) byValue.get(s.node.parent_id).node.childrens.push(s.node)
  for (const p of provinces) p.node.childrens.sort((a, b) => a.value - b.value)
  return provinces.map((p) => {
    if (!p.node.childrens.length) delete p.node.childrens
    return p.node
  }).sort((a, b) => a.value - b.value)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = new URL('./region-table.json', import.meta.url)
  writeFileSync(out, JSON.stringify(makeTable()))
  console.log(`wrote ${fileURLToPath(out)}`)
}
