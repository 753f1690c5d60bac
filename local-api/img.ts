// Sample pictures, drawn here so that the demo needs nothing from outside the machine.
import QRCode from 'qrcode'
import { escapeHtml } from './html.ts'

/**
 * The family names take single quotes because the attribute value itself is in double quotes. The
 * leading space is not part of it, so each use puts a blank before the splice.
 */
const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Wraps drawing elements in a standalone SVG document. The `viewBox` repeats width and height, so
 * one unit in `body` is one pixel at natural size and the picture still scales. `body` goes in as
 * raw markup, so callers must pass any free text through `escapeHtml` first. Without the `xmlns`,
 * a browser would not show the file as an image.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function logo(): string {
  return svg(
    240,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ee0a24"/></linearGradient></defs>` +
      `<rect width="240" height="240" rx="48" fill="url(#g)"/>` +
      `<path d="M62 70h116v28h-44v86h-28V98H62z" fill="#fff"/>` +
      `<circle cx="176" cy="170" r="14" fill="#ffd666"/>`,
  )
}

/**
 * Returns a `<path>` to splice into a larger picture, not a whole SVG: one closed square per dark
 * module, with the top left corner at `x`, `y` and `size` as the edge length. It draws no light
 * background or margin, so the caller has to provide both for the code to scan.
 */
function qr(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // The module count grows with the text, so the cell is derived and the code keeps its outer
  // size. The 11 characters of `tavrinko_kf` fit the smallest code, 21 modules wide, so at size
  // 260 a cell is 260 / 21 = 12.38.
  const cell = size / modules.size
  let path = ''
  // The row moves `y` and the column moves `x`; swapping them would draw the code mirrored along
  // its diagonal. With `x` 70 and `y` 120, the dark corner module becomes `M70.00
  // 120.00h12.38v12.38h-12.38z`. Two decimals keep the path short, and since each start is
  // computed from the origin, rounding does not add up across a row.
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) path += `M${(x + c * cell).toFixed(2)} ${(y + r * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
  return `<path d="${path}" fill="#111"/>`
}

/**
 * Later elements paint over earlier ones, so the white panel comes before the code. The panel
 * starts at 60,110 and is 280 wide; the code starts at 70,120 and is 260 wide, which leaves 10
 * units on each side. The half-unit offset of the border keeps its one-unit stroke wholly inside
 * the card.
 */
function wechatCard(): string {
  return svg(
    400,
    480,
    `<rect width="400" height="480" rx="24" fill="#fff"/>` +
      `<rect x="0.5" y="0.5" width="399" height="479" rx="24" fill="none" stroke="#e5e5e5"/>` +
      `<circle cx="56" cy="56" r="28" fill="#07c160"/><text x="56" y="65" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>客</text>` +
      `<text x="100" y="50" font-size="22" fill="#222" ${FONT}>Tavrinko 客服</text>` +
      `<text x="100" y="78" font-size="16" fill="#888" ${FONT}>微信号：tavrinko_kf</text>` +
      `<rect x="60" y="110" width="280" height="280" fill="#fff"/>` +
      qr('tavrinko_kf', 70, 120, 260) +
      `<text x="200" y="440" text-anchor="middle" font-size="16" fill="#888" ${FONT}>扫一扫上面的二维码，加我微信</text>`,
  )
}

/**
 * `title` and `sub` are escaped here, so callers pass plain text. `from` and `to` go into
 * attributes as they are and must be plain CSS colours. The gradient id `g` is also used by
 * `logo`, which works while each picture is a document of its own; two of them inlined in one page
 * would clash.
 */
function banner(title: string, sub: string, from: string, to: string): string {
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="700" cy="260" r="80" fill="#fff" opacity="0.1"/>` +
      `<text x="56" y="140" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${escapeHtml(title)}</text>` +
      `<text x="56" y="200" font-size="28" fill="#fff" opacity="0.9" ${FONT}>${escapeHtml(sub)}</text>`,
  )
}

/**
 * `x` 48 with a middle anchor centres the label, while `y` 62 is the text's baseline, not its
 * centre. At font size 40 one Chinese character fills 40 of the 96 units, so a label of two would
 * nearly touch the edges.
 */
function icon(label: string, color: string): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="28" fill="${color}"/>` +
      `<text x="48" y="62" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${escapeHtml(label)}</text>`,
  )
}

function avatar(): string {
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="#e8f0fe"/><circle cx="80" cy="62" r="30" fill="#9bb7e8"/>` +
      `<path d="M24 160c6-38 30-58 56-58s50 20 56 58z" fill="#9bb7e8"/>`,
  )
}

/**
 * Maps a file name to the function that draws it, so nothing is drawn until `picture` asks. The
 * table is not fixed: `goodsImg` adds and replaces entries while the program runs.
 */
const drawers: Record<string, () => string> = {
  'logo.svg': logo,
  'wechat-card.svg': wechatCard,
  'avatar.svg': avatar,
  'banner-1.svg': () => banner('品质好物 每日上新', '精选商品，会员专享优惠', '#ff7a45', '#ee0a24'),
  'banner-2.svg': () => banner('邀请好友 一起赚', '分享邀请码，团队收益天天涨', '#36cfc9', '#1677ff'),
  'banner-3.svg': () => banner('服务咨询', '专业顾问，48小时内电话回复', '#9254de', '#531dab'),
  'menu-1.svg': () => icon('钱', '#fa8c16'),
  'menu-2.svg': () => icon('文', '#1677ff'),
  'menu-3.svg': () => icon('问', '#52c41a'),
  'menu-4.svg': () => icon('联', '#eb2f96'),
}

/**
 * Finished SVG text by file name. An entry stays until `goodsImg` registers that name again, so a
 * drawer must give the same result every time or its first drawing sticks.
 */
const drawn = new Map<string, string>()

/** The SVG text of a sample picture, or undefined for an unknown name. */
export function picture(name: string): string | undefined {
  const draw = drawers[name]
  if (!draw) return undefined
  if (!drawn.has(name)) drawn.set(name, draw())
  return drawn.get(name)
}

/**
 * Only builds the path and does not check that a drawer exists for `name`. Having no host in it,
 * the address works on whatever port the server runs. The prefix must stay the same as the route
 * that serves the pictures.
 */
export const img = (name: string) => `/local-api/img/${name}`

// Goods pictures: one drawing per kind of product, tinted by the goods' own hue.
export type GoodsLook = 'bottle' | 'jar' | 'box' | 'bag' | 'cup' | 'device' | 'fruit' | 'shirt' | 'tube' | 'pillow'

/**
 * Hue in degrees, saturation and lightness in percent, in the space-separated CSS form: `hsl(137,
 * 58, 56)` gives `hsl(137 58% 56%)`.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${h} ${s}% ${l}%)`

/**
 * Each entry returns a fragment for the 400 by 400 canvas of `goodsPicture`, laid out around `x`
 * 200. The `Record` type makes the compiler demand a drawing for each new `GoodsLook`. Order
 * inside a fragment matters, since later shapes cover earlier ones.
 */
const goodsLooks: Record<GoodsLook, (main: string, dark: string, light: string) => string> = {
  bottle: (m, d, l) =>
    `<rect x="178" y="74" width="44" height="34" rx="6" fill="${d}"/>` +
    `<path d="M184 108h32v26c0 10 40 22 40 56v120a20 20 0 0 1-20 20h-72a20 20 0 0 1-20-20V190c0-34 40-46 40-56z" fill="${m}"/>` +
    `<rect x="144" y="200" width="112" height="70" rx="6" fill="#fff" opacity="0.92"/>` +
    `<rect x="162" y="222" width="76" height="8" rx="4" fill="${l}"/><rect x="176" y="240" width="48" height="6" rx="3" fill="${l}"/>` +
    `<path d="M160 176c4-12 14-20 24-24" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none" opacity="0.35"/>`,
  jar: (m, d, l) =>
    `<rect x="128" y="118" width="144" height="36" rx="10" fill="${d}"/>` +
    `<rect x="116" y="150" width="168" height="180" rx="30" fill="${m}"/>` +
    `<rect x="116" y="200" width="168" height="78" fill="#fff" opacity="0.9"/>` +
    `<circle cx="200" cy="239" r="24" fill="${l}"/><path d="M188 239l8 8 16-16" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M136 176v100" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.25"/>`,
  // The three faces meet at 200,204, so moving one corner means changing the matching point in the
  // other paths too.
  box: (m, d, l) =>
    `<path d="M96 160l104-44 104 44-104 44z" fill="${l}"/>` +
    `<path d="M96 160l104 44v124L96 284z" fill="${m}"/><path d="M304 160l-104 44v124l104-44z" fill="${d}"/>` +
    `<path d="M148 138l104 44v40l-20-8v-32L128 140z" fill="#fff" opacity="0.85"/>` +
    `<path d="M170 116c-30-30 10-46 30-6 20-40 60-24 30 6" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  bag: (m, d, l) =>
    `<path d="M160 150v-26a40 40 0 0 1 80 0v26" stroke="${d}" stroke-width="12" fill="none" stroke-linecap="round"/>` +
    `<path d="M112 150h176l-14 186H126z" fill="${m}"/><path d="M112 150h176l-6 30H118z" fill="${d}" opacity="0.5"/>` +
    `<circle cx="200" cy="250" r="36" fill="#fff" opacity="0.9"/><circle cx="200" cy="250" r="18" fill="${l}"/>` +
    `<circle cx="160" cy="152" r="7" fill="#fff"/><circle cx="240" cy="152" r="7" fill="#fff"/>`,
  // The handle is drawn before the body, which hides the inner ends of its thick stroke.
  cup: (m, d, l) =>
    `<path d="M176 90c-12 14 12 22 0 36M208 84c-12 14 12 22 0 36M240 90c-12 14 12 22 0 36" stroke="${l}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M270 190a36 36 0 0 1 0 72" stroke="${d}" stroke-width="18" fill="none"/>` +
    `<path d="M120 150h160v130a40 40 0 0 1-40 40h-80a40 40 0 0 1-40-40z" fill="${m}"/>` +
    `<rect x="120" y="150" width="160" height="22" fill="${d}" opacity="0.45"/>` +
    `<path d="M146 196v86" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.3"/>` +
    `<rect x="100" y="318" width="200" height="14" rx="7" fill="${d}"/>`,
  device: (m, d, l) =>
    `<rect x="132" y="86" width="136" height="248" rx="26" fill="${d}"/>` +
    `<rect x="144" y="104" width="112" height="190" rx="12" fill="${l}"/>` +
    `<rect x="158" y="122" width="84" height="54" rx="8" fill="#fff" opacity="0.9"/>` +
    `<rect x="158" y="190" width="38" height="38" rx="8" fill="${m}"/><rect x="204" y="190" width="38" height="38" rx="8" fill="#fff" opacity="0.8"/>` +
    `<rect x="158" y="238" width="84" height="40" rx="8" fill="${m}" opacity="0.7"/>` +
    `<circle cx="200" cy="314" r="9" fill="${l}"/>`,
  // Stem and leaf have fixed brown and green, so they do not follow the hue of the goods.
  fruit: (m, d, l) =>
    `<circle cx="160" cy="250" r="62" fill="${m}"/><circle cx="244" cy="246" r="66" fill="${d}"/>` +
    `<circle cx="204" cy="196" r="62" fill="${m}"/>` +
    `<path d="M204 136c0-20 8-34 22-42" stroke="#6b4f2a" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<path d="M222 108c20-14 44-10 52 2-18 14-38 12-52-2z" fill="#5fb85a"/>` +
    `<circle cx="180" cy="176" r="12" fill="#fff" opacity="0.45"/><circle cx="140" cy="232" r="9" fill="#fff" opacity="0.35"/><circle cx="262" cy="222" r="10" fill="${l}" opacity="0.6"/>`,
  shirt: (m, d, l) =>
    `<path d="M160 98l-72 38 24 58 30-14v146h116V180l30 14 24-58-72-38c-6 22-22 34-40 34s-34-12-40-34z" fill="${m}"/>` +
    `<path d="M160 98c6 22 22 34 40 34s34-12 40-34l-12-4c-6 14-16 22-28 22s-22-8-28-22z" fill="${d}"/>` +
    `<rect x="176" y="196" width="48" height="48" rx="10" fill="#fff" opacity="0.85"/><circle cx="200" cy="220" r="12" fill="${l}"/>`,
  tube: (m, d, l) =>
    `<path d="M150 92h100l-10 170h-80z" fill="${m}"/><rect x="146" y="84" width="108" height="16" rx="4" fill="${d}"/>` +
    `<rect x="168" y="262" width="64" height="40" rx="6" fill="${d}"/><rect x="180" y="302" width="40" height="22" rx="4" fill="${d}"/>` +
    `<rect x="166" y="140" width="68" height="80" rx="6" fill="#fff" opacity="0.9"/>` +
    `<rect x="178" y="158" width="44" height="7" rx="3.5" fill="${l}"/><rect x="184" y="176" width="32" height="6" rx="3" fill="${l}"/><circle cx="200" cy="200" r="8" fill="${m}"/>`,
  pillow: (m, d, l) =>
    `<path d="M92 148c30-16 186-16 216 0 16 40 16 104 0 144-30 16-186 16-216 0-16-40-16-104 0-144z" fill="${m}"/>` +
    `<path d="M112 162c26-10 150-10 176 0 12 34 12 82 0 116-26 10-150 10-176 0-12-34-12-82 0-116z" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8" opacity="0.6"/>` +
    `<circle cx="200" cy="220" r="26" fill="${l}"/><circle cx="200" cy="220" r="10" fill="${d}"/>`,
}

/** A product-like picture for goods `id`: the drawing of its kind, in a colour of its own. */
function goodsPicture(id: number, look: GoodsLook = 'box'): string {
  // Neighbouring ids get clearly different hues: 1 gives 137, 2 gives 274, 3 gives 411 - 360 = 51.
  // As 137 and 360 share no factor, a hue comes back only after 360 ids.
  const h = (id * 137) % 360
  const main = hsl(h, 58, 56)
  const dark = hsl(h, 52, 40)
  const light = hsl(h, 70, 78)
  // Painted from back to front: pale background, white disc, ground shadow, then the goods. A
  // `look` that has no drawing at run time falls back to the box.
  return svg(
    400,
    400,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(h, 60, 96)}"/><stop offset="1" stop-color="${hsl(h, 48, 88)}"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<circle cx="200" cy="206" r="150" fill="#fff" opacity="0.55"/>` +
      `<ellipse cx="200" cy="344" rx="120" ry="14" fill="${dark}" opacity="0.14"/>` +
      (goodsLooks[look] ?? goodsLooks.box)(main, dark, light),
  )
}

/** The address of goods `id`'s picture; it is drawn when first asked for. */
export function goodsImg(id: number, look: GoodsLook): string {
  // The name holds the id but not the look, so an id has one picture at a time and the latest call
  // decides it.
  const name = `goods-${id}.svg`
  drawers[name] = () => goodsPicture(id, look)
  // Without this, `picture` would go on returning the text drawn earlier: after `goodsImg(5,
  // 'box')` was served, `goodsImg(5, 'cup')` would still show the box at the same address.
  drawn.delete(name)
  return img(name)
}
