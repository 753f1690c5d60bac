// The shop: the goods catalogue and its lists.
import { goodsImg, type GoodsLook } from '../img.ts'
import { ok, paged } from '../reply.ts'
import type { Area } from '../types.ts'

/**
 * One goods as the catalogue holds it. The prices are text by now, formatted once when the
 * catalogue is built, so sorting has to turn them back into numbers.
 */
export interface SampleGoods {
  goods_id: number
  goods_name: string
  master_img: string
  /** Money price as the server formats it. */
  price: string
  /** Score part; 0 when the goods is bought with money alone. */
  score: number | string
  market_price: string
  description: string
  /**
   * Matched by the `zone` field of the list; the sample rows use 1 to 4.
   */
  goods_zone: number
  /**
   * A key of `goodsCategories`.
   */
  cid: number
  sales: number
}

/** Categories of the sample catalogue, by cid. */
export const goodsCategories: Record<number, string> = {
  1: '食品生鲜',
  2: '个护美妆',
  3: '家居日用',
  4: '数码家电',
  5: '服饰鞋包',
  6: '茶酒冲饮',
}

/**
 * One sample goods by position. Here `price` and `market` are still plain numbers; the catalogue
 * turns them into text. The order must match the destructuring in `catalogue`, and two
 * neighbouring numbers swapped by mistake would still pass the type check.
 */
type Row = [name: string, look: GoodsLook, price: number, score: number | string, market: number, desc: string, zone: number, cid: number, sales: number]

/**
 * A row's place gives the goods its id, so a row put in the middle moves the ids of those after
 * it. The ad links in system.ts point at goods by id and by place; new rows belong at the end.
 */
const rows: Row[] = [
  ['东北五常稻花香大米 5kg 当季新米', 'bag', 69.9, 0, 89, '黑土地种植，颗粒饱满，软糯香甜', 1, 1, 3260],
  ['云南高山古树普洱茶饼 357g', 'box', 168, 20, 238, '十年陈化，汤色红浓，回甘持久', 1, 6, 860],
  ['新疆阿克苏冰糖心苹果 10斤装', 'fruit', 59.8, 0, 79.9, '脆甜多汁，产地直发，坏果包赔', 1, 1, 5120],
  ['野生百花土蜂蜜 500g 玻璃瓶', 'jar', 48, 5, 68, '深山蜂场自然成熟，不添加白砂糖', 1, 1, 1980],
  ['玻尿酸补水保湿面霜 50g', 'tube', 129, 30, 199, '深层补水，清爽不油腻，四季可用', 1, 2, 2410],
  ['纯棉A类婴儿级毛巾 三条装', 'pillow', 39.9, 0, 59, '新疆长绒棉，柔软吸水不掉毛', 1, 3, 4380],
  ['冷榨山茶油 1L 礼盒装', 'bottle', 138, 15, 198, '一级冷榨，烟点高，适合煎炒烹炸', 1, 1, 720],
  ['真无线蓝牙耳机 主动降噪 长续航', 'device', 199, 0, 299, '蓝牙5.3，通透模式，单次续航8小时', 1, 4, 1630],
  ['陶瓷马克杯 大容量 带盖带勺', 'cup', 29.9, '2.5', 45, '高温烧制，釉面光洁，微波炉可用', 1, 3, 2890],
  ['男士纯棉圆领短袖T恤 三件装', 'shirt', 89, 0, 129, '精梳棉面料，透气亲肤，不易变形', 1, 5, 3470],
  ['宁夏中宁枸杞 特级 500g', 'jar', 36.8, 0, 52, '颗粒大，色泽自然，泡水煲汤皆宜', 1, 1, 2150],
  ['乳胶护颈枕 泰国天然乳胶', 'pillow', 159, 25, 259, '人体工学曲线，回弹慢压，透气防螨', 1, 3, 940],
  ['便携式充电宝 20000mAh 快充', 'device', 99, 0, 149, '双向快充，可带上飞机，三台设备同充', 1, 4, 2760],
  ['武夷山大红袍岩茶 礼盒 250g', 'box', 228, 40, 328, '传统炭焙，岩韵明显，送礼佳品', 1, 6, 510],
  ['有机黑芝麻糊 600g 独立小包', 'bag', 32.9, 0, 45, '现磨黑芝麻，少糖配方，冲泡即食', 4, 1, 1870],
  ['氨基酸温和洁面乳 120ml', 'tube', 59, 10, 89, '绵密泡沫，洗后不紧绷，敏感肌可用', 4, 2, 3320],
  ['304不锈钢保温杯 500ml', 'cup', 79, 0, 119, '12小时保温，一键开盖，防漏设计', 4, 3, 4150],
  ['智能体脂秤 蓝牙连接 精准称重', 'device', 89, 8, 139, '十三项身体数据，手机查看趋势', 4, 4, 1260],
  ['女士羊毛针织开衫 春秋款', 'shirt', 239, 0, 399, '澳洲美丽诺羊毛，柔软不扎，百搭', 4, 5, 620],
  ['赣南脐橙 精选大果 5斤装', 'fruit', 45.8, 0, 59.9, '皮薄肉厚，酸甜适中，现摘现发', 4, 1, 6240],
  ['植物精油洗发水 500ml', 'bottle', 69, 12, 99, '无硅油配方，控油蓬松，清新花香', 4, 2, 2980],
  ['帆布托特包 大容量 通勤款', 'bag', 59, 0, 89, '加厚帆布，内置隔层，可装笔记本', 4, 5, 1740],
  ['挂耳咖啡 中深烘焙 30包', 'box', 79, 6, 118, '哥伦比亚豆，现磨现封，醇厚顺滑', 4, 6, 2230],
  ['桂花乌龙冷泡茶 独立三角包 20袋', 'box', 39, 0, 58, '冷水可泡，花香清雅，无糖0卡', 4, 6, 3010],
  ['手工红糖姜茶 12条装', 'jar', 29.8, 0, 39.8, '老姜古法熬制，暖身驱寒', 4, 6, 2570],
  ['维生素C泡腾片 20片', 'tube', 35, 3, 49, '香橙口味，每片含维C 1000mg', 4, 2, 1460],
  ['记忆棉靠垫 办公室久坐护腰', 'pillow', 69, 0, 99, '慢回弹记忆棉，可拆洗外套', 4, 3, 1890],
  ['迷你桌面加湿器 静音 USB供电', 'device', 49.9, 0, 79, '300ml水箱，七彩夜灯，办公卧室两用', 4, 4, 2310],
  ['儿童纯棉家居服套装', 'shirt', 69, 5, 109, 'A类面料，宽松舒适，多色可选', 4, 5, 1150],
  ['特级初榨橄榄油 750ml', 'bottle', 98, 0, 138, '西班牙原瓶进口，酸度低于0.5%', 4, 1, 880],
  ['秒杀 智利车厘子 2斤装 JJ级', 'fruit', 99, 0, 169, '果径28-30mm，冷链直达', 3, 1, 4700],
  ['秒杀 电动牙刷 声波震动', 'device', 79, 0, 199, '五档模式，IPX7防水，续航30天', 3, 2, 3900],
  ['秒杀 羽绒被 冬季加厚 白鸭绒', 'pillow', 299, 0, 599, '90%白鸭绒，蓬松保暖，全棉面料', 3, 3, 1200],
  ['新品试用 玫瑰纯露 200ml', 'bottle', 19.9, 0, 59, '保加利亚大马士革玫瑰，新品体验价', 2, 2, 830],
  ['新品试用 手冲咖啡滤杯套装', 'cup', 89, 10, 159, '陶瓷滤杯，附赠滤纸与量勺', 2, 6, 410],
  ['新品试用 多功能收纳袋 三件套', 'bag', 25.9, 0, 39.9, '防水面料，旅行出差分类收纳', 2, 3, 690],
]

/**
 * Two decimals throughout: 69.9 becomes "69.90" and 168 becomes "168.00".
 */
const money = (n: number) => n.toFixed(2)

/**
 * Built once when the module loads and shared by the functions below. Ids start at 1 while places
 * start at 0, so the goods at place 8 has id 9.
 */
const catalogue: SampleGoods[] = rows.map(([goods_name, look, price, score, market, description, goods_zone, cid, sales], i) => ({
  goods_id: i + 1,
  goods_name,
  master_img: goodsImg(i + 1, look),
  price: money(price),
  score,
  market_price: money(market),
  description,
  goods_zone,
  cid,
  sales,
}))

/** The whole catalogue, in the shop's own order. */
export function goodsCatalogue(): SampleGoods[] {
  // This is the shared array itself, not a copy: a caller that sorts or changes it changes the
  // shop for everyone.
  return catalogue
}

export function goodsById(id: unknown): SampleGoods | undefined {
  // Both sides are compared as text, so 9 and "9" find the same goods, while "09" or a missing id
  // finds none.
  return catalogue.find((g) => String(g.goods_id) === String(id))
}

export const moneyType = { money1: '贡献值', money2: '¥' }

const HOT_COUNT = 10

/** The list row of a goods: what every goods list reads. */
function listRow(g: SampleGoods) {
  // Zone and category serve the filters and are left out of the reply.
  const { goods_id, goods_name, master_img, price, score, market_price, description, sales } = g
  return { goods_id, goods_name, master_img, price, score, market_price, description, sales }
}

/**
 * Best sellers first; goods with equal sales keep their catalogue order, as the sort is stable.
 */
const bySales = (a: SampleGoods, b: SampleGoods) => b.sales - a.sales

/** The catalogue as filtered and ordered by the list fields (zone, cid, keyword, type, sort). */
function findGoods(fields: Record<string, string>): SampleGoods[] {
  // The entry page asks by type alone; its product zone is zone 1.
  const zone = fields.zone !== undefined && fields.zone !== '' ? Number(fields.zone) : fields.type === 'home' ? 1 : 0
  // Lower case on both sides, so " usb " finds a name with "USB" in it. The description is not
  // searched.
  const keyword = (fields.keyword ?? '').trim().toLowerCase()
  // An empty filter lets each goods through: zone 0 or a zone that is not a number, an empty cid,
  // a blank keyword. The filters that are set must hold together.
  let found = catalogue.filter(
    (g) =>
      (!zone || g.goods_zone === zone) &&
      (!fields.cid || String(g.cid) === fields.cid) &&
      (!keyword || g.goods_name.toLowerCase().includes(keyword)),
  )
  // The cut to ten comes before the asked sort, so `hot` with sort 1 gives the ten best sellers by
  // price, not the ten cheapest goods.
  if (fields.type === 'hot') found = [...found].sort(bySales).slice(0, HOT_COUNT)
  const sort = fields.sort
  // 3 is by sales, 1 by rising and 2 by falling price; other values keep the order so far. Prices
  // are compared as numbers, since as text "168.00" would come before "69.90". Equal prices fall
  // back to the lower id: of the two goods at 99.00, id 13 stands before id 31 in both directions.
  if (sort === '3') found = [...found].sort(bySales)
  else if (sort === '1') found = [...found].sort((a, b) => Number(a.price) - Number(b.price) || a.goods_id - b.goods_id)
  else if (sort === '2') found = [...found].sort((a, b) => Number(b.price) - Number(a.price) || a.goods_id - b.goods_id)
  return found
}

const area: Area = {
  '/api/shop/goods': (fields) => {
    // Filters and sorting run over the whole catalogue before paging, so a page is cut from the
    // final order.
    const { list, total } = paged(findGoods(fields), fields)
    return ok({ list: list.map(listRow), total, moneyType })
  },
}

export default area
