// Draws the app's pictures as SVG and renders them to PNG with headless Chromium,
// so they can be made again after a change of colour or shape:
//   node scripts/make-icons.mjs
// Chromium: $CHROMIUM_PATH, else /usr/bin/chromium.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Resolved from this script's own location, one level up and then into public/static, so the
 * pictures land in the same folder whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Colours the selected tab icons and also ends the logo's gradient, so a change here alters both.
 * The gradient's lighter first stop is a literal inside logo and has to be changed by hand.
 */
const THEME = '#038C7C'
const GREY = '#7A7E83'

// Tab-bar glyphs on a 48-unit grid; the same outline serves both states.
const tabGlyphs = {
  home: `
    <path class="fill" d="M11 21 L24 10 L37 21 V40 H11 Z"/>
    <path d="M6 23 L24 8 L42 23"/>
    <path d="M11 19.5 V40 H37 V19.5"/>
    <path d="M20.5 40 V30 H27.5 V40"/>`,
  cms: `
    <path class="fill" d="M7 41 V33 H16 V25 H25 V17 H34 V9 H41 V41 Z"/>
    <path d="M7 41 V33 H16 V25 H25 V17 H34 V9 H41 V41 Z"/>
    <path d="M12 17 L24 7"/>
    <path d="M17.5 7 H24 V13.5"/>`,
  game: `
    <circle class="fill" cx="24" cy="24" r="17"/>
    <circle cx="24" cy="24" r="17"/>
    <path d="M18 15.5 L24 23 L30 15.5"/>
    <path d="M24 23 V33.5"/>
    <path d="M18.5 24.5 H29.5"/>
    <path d="M18.5 29.5 H29.5"/>`,
  msg: `
    <path class="fill" d="M11 9 H37 A5 5 0 0 1 42 14 V30 A5 5 0 0 1 37 35 H23 L14.5 41.5 V35 H11 A5 5 0 0 1 6 30 V14 A5 5 0 0 1 11 9 Z"/>
    <path d="M11 9 H37 A5 5 0 0 1 42 14 V30 A5 5 0 0 1 37 35 H23 L14.5 41.5 V35 H11 A5 5 0 0 1 6 30 V14 A5 5 0 0 1 11 9 Z"/>
    <path class="dot" d="M16 22 h0.01 M24 22 h0.01 M32 22 h0.01"/>`,
  my: `
    <circle class="fill" cx="24" cy="16" r="8"/>
    <path class="fill" d="M8 41 C8 32 15.5 27 24 27 C32.5 27 40 32 40 41 Z"/>
    <circle cx="24" cy="16" r="8"/>
    <path d="M8 41 C8 32 15.5 27 24 27 C32.5 27 40 32 40 41 Z"/>`,
}

/**
 * The glyph supplies only geometry and class names, and the stylesheet built here decides how it
 * is painted. That is how one outline yields both states: with selected false the .fill shapes are
 * still in the SVG but at opacity 0.
 */
function tabIcon(glyph, colour, selected) {
  // The selected state gets a soft tint inside the outline so it reads as "on" even to colour-blind eyes.
  const fillOpacity = selected ? 0.16 : 0
  // The 48-unit grid is stretched to 81 pixels, so a 3-unit stroke comes out about 5 pixels wide.
  // The class rules outrank the path, circle rule, which lets .fill drop its stroke. The .dot
  // segments are only 0.01 long, and it is their round caps that show as dots.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 48 48">
  <style>
    path, circle { fill: none; stroke: ${colour}; stroke-width: 3; stroke-linecap: round; stroke-linejoin: round; }
    .fill { fill: ${colour}; fill-opacity: ${fillOpacity}; stroke: none; }
    .dot { stroke-width: 4; }
  </style>
  ${glyph}
</svg>`
}

/**
 * The drawing is always in 192 units and size sets only the output pixels. At 64 the 22-unit
 * strokes shrink to about 7 pixels, so one shape serves the logo and the favicon.
 */
function logo(size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 192 192">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#06A592"/>
      <stop offset="1" stop-color="${THEME}"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="192" height="192" rx="42" fill="url(#bg)"/>
  <circle cx="150" cy="44" r="56" fill="#ffffff" fill-opacity="0.07"/>
  <path d="M50 58 Q96 44 142 58" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round"/>
  <path d="M96 56 V138 Q96 150 108 148" fill="none" stroke="#ffffff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`
}

/**
 * The viewBox matches the pixel size, so one unit is one pixel. Later shapes paint over earlier
 * ones: the shadow and clouds have to stay ahead of the box, and the badge's white disc ahead of
 * its exclamation mark.
 */
function emptyState() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <g stroke-linejoin="round" stroke-linecap="round">
    <ellipse cx="162" cy="206" rx="112" ry="12" fill="#F0F1F3"/>
    <path d="M70 86 C70 70 84 60 98 64 C104 52 124 50 132 62 C144 58 154 68 150 80 H74 C70 80 70 86 70 86 Z" fill="#F3F4F6"/>
    <path d="M236 58 C236 48 245 42 254 45 C258 37 271 36 276 44 C284 42 290 49 287 56 H240 C237 56 236 58 236 58 Z" fill="#F3F4F6"/>
    <path d="M150 112 L250 112 L262 88 L162 88 Z" fill="#EEF0F2" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M110 130 L150 112 L128 94 L86 112 Z" fill="#EEF0F2" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M110 130 L210 130 L250 112 L150 112 Z" fill="#D5D9DE" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M110 130 H210 V198 H110 Z" fill="#E6E8EB" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M210 130 L250 112 V180 L210 198 Z" fill="#DCDFE3" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M142 160 H178" stroke="#C9CDD3" stroke-width="4" fill="none"/>
    <circle cx="212" cy="58" r="18" fill="#FFFFFF" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M212 48 V60" stroke="#B8BDC4" stroke-width="4" fill="none"/>
    <circle cx="212" cy="67.5" r="2.4" fill="#B8BDC4"/>
    <path d="M96 150 l0 10 M91 155 l10 0" stroke="#D5D9DE" stroke-width="2.5"/>
    <circle cx="272" cy="150" r="4" fill="none" stroke="#D5D9DE" stroke-width="2.5"/>
    <circle cx="62" cy="186" r="3" fill="#E0E3E7"/>
  </g>
</svg>`
}

/**
 * Each size must equal the width and height written in its SVG, because it becomes both viewport
 * and clip: a smaller one would crop the drawing, a larger one would add an empty margin. A tab
 * glyph gives two files, for example home.png in grey and homeS.png in the theme colour.
 */
const pictures = [
  ...Object.entries(tabGlyphs).flatMap(([name, glyph]) => [
    { file: `tab-bar/${name}.png`, size: [81, 81], svg: tabIcon(glyph, GREY, false) },
    { file: `tab-bar/${name}S.png`, size: [81, 81], svg: tabIcon(glyph, THEME, true) },
  ]),
  { file: 'logo.png', size: [192, 192], svg: logo(192) },
  { file: 'favicon.png', size: [64, 64], svg: logo(64) },
  { file: 'empty/error.png', size: [320, 240], svg: emptyState() },
]

/**
 * An empty CHROMIUM_PATH counts as unset because of the || operator. A failed launch ends the
 * script here, before any picture is written.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
})
try {
  // With a scale factor of 1 a CSS pixel is one PNG pixel. A factor of 2 would turn the 81-pixel
  // icons into 162-pixel files.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // The pictures share one page, so they are rendered strictly in turn: each screenshot must
  // finish before the next setContent replaces the drawing.
  for (const { file, size: [width, height], svg } of pictures) {
    await page.setViewportSize({ width, height })
    // The zero margin matters: the browser's default body margin would push the drawing away from
    // the clip's corner at 0,0.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    )
    // Without omitBackground the browser's white page would fill the area around the glyphs and
    // outside the logo's rounded corners.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const out = join(root, file)
    // Creates tab-bar and empty when they are absent, and does nothing when they already exist.
    await mkdir(dirname(out), { recursive: true })
    await writeFile(out, png)
    console.log(`${file} ${width}x${height}`)
  }
} finally {
  // Runs after a failure too, so no Chromium process is left behind. The error still ends the
  // script, and pictures written before it stay on disk.
  await browser.close()
}
