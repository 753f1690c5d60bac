// Sample pictures, drawn here so that the demo needs nothing from outside the machine.
import QRCode from 'qrcode'

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const FONT = `font-family="'WenQuanYi Micro Hei','PingFang SC','Microsoft YaHei',sans-serif"`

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

function qr(text: string, x: number, y: number, size: number): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cell = size / modules.size
  let path = ''
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) path += `M${(x + c * cell).toFixed(2)} ${(y + r * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}z`
  return `<path d="${path}" fill="#111"/>`
}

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

function banner(title: string, sub: string, from: string, to: string): string {
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="700" cy="260" r="80" fill="#fff" opacity="0.1"/>` +
      `<text x="56" y="140" font-size="52" font-weight="bold" fill="#fff" ${FONT}>${esc(title)}</text>` +
      `<text x="56" y="200" font-size="28" fill="#fff" opacity="0.9" ${FONT}>${esc(sub)}</text>`,
  )
}

function icon(label: string, color: string): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="28" fill="${color}"/>` +
      `<text x="48" y="62" text-anchor="middle" font-size="40" fill="#fff" ${FONT}>${esc(label)}</text>`,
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

const drawn = new Map<string, string>()

/** The SVG text of a sample picture, or undefined for an unknown name. */
export function picture(name: string): string | undefined {
  const draw = drawers[name]
  if (!draw) return undefined
  if (!drawn.has(name)) drawn.set(name, draw())
  return drawn.get(name)
}

export const img = (name: string) => `/local-api/img/${name}`
