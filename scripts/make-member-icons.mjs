// Draws the member centre's pictures (the 我的 tab's avatar, bar, order, service and menu icons)
// as SVG and renders them to PNG with headless Chromium:
//   node scripts/make-member-icons.mjs
// Chromium: $CHROMIUM_PATH, else /usr/bin/chromium.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Both steps up and down are relative to this script's folder, not the working directory, so the
 * command can be started from anywhere.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Used only for the shield icon. The tiles take SERVICE, a separate constant with the same value,
 * so a new theme colour has to be set in both places.
 */
const THEME = '#038C7C'

// Service and order glyphs on a 48-unit grid, each on a soft tile of its own colour.
function tile(colour, glyph) {
  // One unit is two pixels here, and the tile runs from 2 to 46, which leaves a transparent rim of
  // 4 pixels. The rect carries neither class, so it keeps its own fill while the glyph's .s
  // strokes and .f shapes turn white.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <style>
    .s { fill: none; stroke: #fff; stroke-width: 2.6; stroke-linecap: round; stroke-linejoin: round; }
    .f { fill: #fff; }
  </style>
  <rect x="2" y="2" width="44" height="44" rx="14" fill="${colour}"/>
  ${glyph}
</svg>`
}

// Menu and bar glyphs: a line drawing in one colour, no tile.
function line(colour, glyph, size = 96) {
  // Defines the same two class names as tile but paints them in the given colour, so a glyph can
  // go through either function unchanged. The background stays transparent, so the icons drawn in
  // white need a coloured surface behind them. A size other than 96 must also be given in the
  // picture's entry, or the clip will not fit.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <style>
    .s { fill: none; stroke: ${colour}; stroke-width: 3; stroke-linecap: round; stroke-linejoin: round; }
    .f { fill: ${colour}; }
  </style>
  ${glyph}
</svg>`
}

/**
 * Shapes marked s are stroked and those marked f are filled; colours are left out because tile and
 * line supply them. Inside those two functions the name glyph means their parameter, not this
 * table. Keep new drawings well within the tile's 2 to 46: the shield, for example, spans 9 to 39
 * from top to bottom. A misspelt key raises no error, as the template would simply print undefined
 * into the SVG.
 */
const glyph = {
  wallet: `<rect class="s" x="11" y="15" width="26" height="20" rx="3"/><path class="s" d="M11 19 L31 12 L33 15"/><circle class="f" cx="31" cy="25" r="2"/>`,
  pay: `<rect class="s" x="11" y="14" width="26" height="20" rx="3"/><path class="s" d="M11 20 H37"/><path class="s" d="M16 28 H22"/>`,
  box: `<path class="s" d="M24 11 L36 17 V31 L24 37 L12 31 V17 Z"/><path class="s" d="M12 17 L24 23 L36 17 M24 23 V37"/>`,
  truck: `<path class="s" d="M10 16 H27 V31 H10 Z"/><path class="s" d="M27 21 H33 L38 26 V31 H27"/><circle class="s" cx="16" cy="33" r="2.5"/><circle class="s" cx="32" cy="33" r="2.5"/>`,
  done: `<circle class="s" cx="24" cy="24" r="12"/><path class="s" d="M18.5 24 L22.5 28 L30 20"/>`,
  pin: `<path class="s" d="M24 37 C17 29 14 24.5 14 20 A10 10 0 0 1 34 20 C34 24.5 31 29 24 37 Z"/><circle class="s" cx="24" cy="20" r="3.5"/>`,
  share: `<circle class="s" cx="32" cy="15" r="3.5"/><circle class="s" cx="16" cy="24" r="3.5"/><circle class="s" cx="32" cy="33" r="3.5"/><path class="s" d="M19 22.3 L29 16.7 M19 25.7 L29 31.3"/>`,
  team: `<circle class="s" cx="19" cy="19" r="4.5"/><path class="s" d="M10.5 34 C10.5 28.5 14.5 25.5 19 25.5 C23.5 25.5 27.5 28.5 27.5 34"/><circle class="s" cx="30.5" cy="17.5" r="3.5"/><path class="s" d="M30 24 C34.5 24 37.5 27 37.5 32"/>`,
  income: `<path class="s" d="M11 34 L19 25 L25 30 L36 17"/><path class="s" d="M30 17 H36 V23"/>`,
  post: `<path class="s" d="M14 34 V14 H30 L34 18 V34 Z"/><path class="s" d="M19 22 H29 M19 27 H26"/>`,
  tip: `<path class="s" d="M24 34 C16 28 12 24 12 19.5 A6 6 0 0 1 24 17 A6 6 0 0 1 36 19.5 C36 24 32 28 24 34 Z"/>`,
  video: `<rect class="s" x="10" y="15" width="21" height="18" rx="3"/><path class="s" d="M31 21 L38 17 V31 L31 27"/>`,
  gift: `<rect class="s" x="12" y="21" width="24" height="15" rx="2"/><path class="s" d="M10 16 H38 V21 H10 Z M24 16 V36"/><path class="s" d="M24 16 C20 10 15 12 18 16 M24 16 C28 10 33 12 30 16"/>`,
  chain: `<path class="s" d="M21 27 L27 21"/><path class="s" d="M19 23 L16 26 A4.5 4.5 0 0 0 22 32 L25 29"/><path class="s" d="M23 19 L26 16 A4.5 4.5 0 0 1 32 22 L29 25"/>`,
  wheel: `<circle class="s" cx="24" cy="24" r="12"/><path class="s" d="M24 12 V36 M12 24 H36 M15.5 15.5 L32.5 32.5 M32.5 15.5 L15.5 32.5"/><circle class="f" cx="24" cy="24" r="3"/>`,
  shield: `<path class="s" d="M24 9 L37 14 V23 C37 31 31 36.5 24 39 C17 36.5 11 31 11 23 V14 Z"/><path class="s" d="M18.5 24 L22.5 28 L29.5 20.5"/>`,
  help: `<circle class="s" cx="24" cy="24" r="14"/><path class="s" d="M19.5 20 A4.5 4.5 0 1 1 25.5 24.2 C24.4 24.7 24 25.5 24 27"/><circle class="f" cx="24" cy="32" r="1.8"/>`,
  exit: `<path class="s" d="M21 13 H14 A2 2 0 0 0 12 15 V33 A2 2 0 0 0 14 35 H21"/><path class="s" d="M20 24 H37 M31 18 L37 24 L31 30"/>`,
  gear: `<circle class="s" cx="24" cy="24" r="5"/><path class="s" d="M24 9 V13.5 M24 34.5 V39 M9 24 H13.5 M34.5 24 H39 M13.4 13.4 L16.6 16.6 M31.4 31.4 L34.6 34.6 M13.4 34.6 L16.6 31.4 M31.4 16.6 L34.6 13.4"/><circle class="s" cx="24" cy="24" r="10.5"/>`,
  more: `<path class="s" d="M20 15 L29 24 L20 33"/>`,
}

/**
 * A grey disc with a head and shoulders, and transparent corners around it. The arc that closes
 * the shoulders has the disc's radius of 80 but its centre lies higher, near y 74, so it bottoms
 * out at about 154 and stays inside the disc, which ends at 160.
 */
function avatar() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <circle cx="80" cy="80" r="80" fill="#E3E8EA"/>
  <circle cx="80" cy="62" r="26" fill="#A9B4B8"/>
  <path d="M30 136 C34 108 56 96 80 96 C104 96 126 108 130 136 A80 80 0 0 1 30 136 Z" fill="#A9B4B8"/>
</svg>`
}

const SERVICE = '#038C7C'
/**
 * Paths are relative to root and spread over several folders. Only the avatar states a size; the
 * others rely on the loop's default of 96, which equals the fixed size in tile and the default in
 * line. Two entries with the same file would not clash visibly: the later one would overwrite the
 * earlier.
 */
const pictures = [
  { file: 'avatar.png', size: 160, svg: avatar() },
  { file: 'images/user-set.png', svg: line('#FFFFFF', glyph.gear) },
  { file: 'icon/1050/user-more.png', svg: line('#FFFFFF', glyph.more) },
  { file: 'icon/1050/shop00.png', svg: tile('#F08A24', glyph.pay) },
  { file: 'icon/1050/shop01.png', svg: tile('#2F80ED', glyph.box) },
  { file: 'icon/1050/shop02.png', svg: tile('#12A36D', glyph.truck) },
  { file: 'icon/1050/shop03.png', svg: tile('#8E5CD9', glyph.done) },
  { file: 'icon/1050/me22.png', svg: tile(SERVICE, glyph.pin) },
  { file: 'icon/1050/me23.png', svg: tile('#F08A24', glyph.share) },
  { file: 'icon/1050/me24.png', svg: tile('#2F80ED', glyph.team) },
  { file: 'icon/1050/me34.png', svg: tile('#E5484D', glyph.income) },
  { file: 'icon/1050/me26.png', svg: tile('#12A36D', glyph.wallet) },
  { file: 'images/fabu.png', svg: tile('#8E5CD9', glyph.post) },
  { file: 'images/da.png', svg: tile('#E5484D', glyph.tip) },
  { file: 'game/video.png', svg: tile('#2F80ED', glyph.video) },
  { file: 'zhuan.png', svg: tile('#F08A24', glyph.gift) },
  { file: 'address.png', svg: tile(SERVICE, glyph.chain) },
  { file: 'chou.png', svg: tile('#D9A013', glyph.wheel) },
  { file: 'icon/1050/me28.png', svg: line(THEME, glyph.shield) },
  { file: 'icon/1050/me32.png', svg: line('#2F80ED', glyph.help) },
  { file: 'icon/1050/me21.png', svg: line('#E5484D', glyph.exit) },
]

/**
 * Launched once for the whole list and outside the try, since there is nothing to close if the
 * launch itself fails.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  // Keeps the PNG at the stated size, one pixel for each CSS pixel, whatever display the machine
  // has.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // The default of 96 has to stay in step with tile and line. If it were 48, the clip would keep
  // only the top left quarter of each icon.
  for (const { file, size = 96, svg } of pictures) {
    await page.setViewportSize({ width: size, height: size })
    // Replaces the whole document, so nothing of the previous icon, its .s and .f rules included,
    // carries over to this one.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // omitBackground keeps the alpha channel: the rim around a tile and the ground behind a line
    // icon stay see-through instead of white.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
    const out = join(root, file)
    // Has to come before the write, which does not create folders itself. With recursive set,
    // nested paths such as icon/1050 are made in one call and existing ones are accepted.
    await mkdir(dirname(out), { recursive: true })
    await writeFile(out, png)
    console.log(`${file} ${size}x${size}`)
  }
} finally {
  // Closes Chromium whether the loop finished or threw. Since each file is written as soon as it
  // is rendered, a failed run can leave new icons beside old ones until it is run again.
  await browser.close()
}
