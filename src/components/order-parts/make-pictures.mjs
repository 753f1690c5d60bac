// Draws the order and address pictures as SVG and renders them to PNG with headless Chromium:
//   node src/components/order-parts/make-pictures.mjs
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Climbs from order-parts through components and src to the project root. It starts at the
 * script's own location, so the working directory doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public', 'static')
const THEME = '#038C7C'
const GREY = '#6B6F75'

/**
 * A coloured rounded square under a white glyph. Stroke and the empty fill sit on the group, so a
 * glyph needs just its shapes, drawn on a 48 by 48 grid.
 */
const badge = (fill, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="12" fill="${fill}"/>
  <g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`
/**
 * A grey outline without a ground, for glyphs drawn on a 32 by 32 grid.
 */
const line = (glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <g fill="none" stroke="${GREY}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`

const bag = '<path d="M12 18 H36 L34 38 H14 Z"/><path d="M18 18 V15 A6 6 0 0 1 30 15 V18"/>'
const gift = '<rect x="11" y="20" width="26" height="17" rx="2"/><path d="M9 15 H39 V20 H9 Z M24 15 V37"/><path d="M24 15 C20 8 14 10 17 15 M24 15 C28 8 34 10 31 15"/>'
/**
 * Its own white fill overrides the group's fill="none", which makes the bolt solid.
 */
const bolt = '<path d="M27 8 L15 26 H24 L21 40 L33 21 H24 Z" fill="#fff"/>'
const pencil = '<path d="M7 25 L8 20 L21 7 L25 11 L12 24 Z"/><path d="M18 10 L22 14"/><path d="M16 26 H26"/>'
const bin = '<path d="M6 9 H26"/><path d="M12 9 V6 H20 V9"/><path d="M9 9 L10.5 27 H21.5 L23 9"/><path d="M14 14 V22 M18 14 V22"/>'

const emptyAddress = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
  <g stroke-linejoin="round" stroke-linecap="round">
    <ellipse cx="160" cy="206" rx="112" ry="12" fill="#F0F1F3"/>
    <path d="M72 84 C72 70 86 62 98 66 C104 54 124 52 132 64 C144 60 154 70 150 82 H76 C72 82 72 84 72 84 Z" fill="#F3F4F6"/>
    <path d="M232 60 C232 50 241 44 250 47 C254 39 267 38 272 46 C280 44 286 51 283 58 H236 C233 58 232 60 232 60 Z" fill="#F3F4F6"/>
    <path d="M90 188 L120 150 L160 164 L200 146 L236 184 Z" fill="#E6E8EB" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M120 150 L132 186 M200 146 L190 186" stroke="#C9CDD3" stroke-width="2.5" fill="none"/>
    <path d="M160 176 C160 176 124 134 124 108 A36 36 0 0 1 196 108 C196 134 160 176 160 176 Z" fill="#DCDFE3" stroke="#C9CDD3" stroke-width="2.5"/>
    <circle cx="160" cy="108" r="14" fill="#FFFFFF" stroke="#C9CDD3" stroke-width="2.5"/>
    <path d="M96 150 l0 10 M91 155 l10 0" stroke="#D5D9DE" stroke-width="2.5"/>
    <circle cx="262" cy="142" r="4" fill="none" stroke="#D5D9DE" stroke-width="2.5"/>
  </g></svg>`

/**
 * Each size must equal the width and height written in its SVG, since the viewport and the
 * screenshot are cut to it. The first three paths are the ones ZONE_ICONS in amount.ts names under
 * /static/, so a rename has to be made in both places.
 */
const pictures = [
  { file: 'icon/1050/index005.png', size: [48, 48], svg: badge(THEME, bag) },
  { file: 'icon/1050/index006.png', size: [48, 48], svg: badge('#C2571A', gift) },
  { file: 'tab-bar/qgS.png', size: [48, 48], svg: badge('#C62828', bolt) },
  { file: 'icon/icon10.png', size: [32, 32], svg: line(pencil) },
  { file: 'icon/icon11.png', size: [32, 32], svg: line(bin) },
  { file: 'empty/address.png', size: [320, 240], svg: emptyAddress },
]

/**
 * CHROMIUM_PATH picks another browser; unset or empty, it falls back to the usual Linux path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  // At scale 1 a CSS pixel is one image pixel, so a 48 by 48 picture gives a 48 by 48 PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { file, size: [width, height], svg } of pictures) {
    await page.setViewportSize({ width, height })
    // The body's default margin would push the drawing partly out of the clip, so it is set to
    // zero.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // Leaves out the browser's white page ground, so the area around the drawing and outside the
    // rounded corners stays transparent.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const out = join(root, file)
    // Creates the missing folders and accepts those that already exist, so the script can be run
    // again.
    await mkdir(dirname(out), { recursive: true })
    await writeFile(out, png)
    console.log(`${file} ${width}x${height}`)
  }
} finally {
  // Runs after a failed render as well, so no browser process is left behind.
  await browser.close()
}
