// The QR-code component in a real browser: what it hands back must be the code of its content.
import { expect, test } from '@playwright/test'
import { shot } from './fixtures'
import { bundleHarness, harnessPage, type HarnessBundle } from './harness/build'

/**
 * Types only: the harness script has to put this object on the window. `drawn` gains an entry per
 * picture, and the tests wait for its length before they read an entry by index.
 */
declare global {
  interface Window {
    qrHarness: {
      drawn: string[]
      mount(props: { text: string; icon?: string; size?: number; iconSize?: number }): void
      setText(text: string): void
      modules(text: string, level: 'M' | 'H'): boolean[][]
    }
  }
}

let bundle: HarnessBundle
// Bundling is done once and the result is shared, while each test below gets a freshly loaded
// page.
test.beforeAll(async () => {
  bundle = await bundleHarness('qr-code.ts')
})

test.beforeEach(async ({ page }) => {
  // The page is answered from memory, so the route must be in place before the goto.
  await page.route('**/__harness/qr-code.html', (route) => route.fulfill({ contentType: 'text/html', body: harnessPage(bundle) }))
  await page.goto('/__harness/qr-code.html')
})

/** Reads the picture back and compares each module's centre pixel with the encoder's modules, leaving out the centre icon. */
async function readBack(page: import('@playwright/test').Page, index: number, text: string, level: 'M' | 'H') {
  // The callback runs in the browser and cannot see variables of this file; what it needs goes in
  // as the argument, and plain numbers come back.
  return page.evaluate(
    async ({ index, text, level }) => {
      const src = window.qrHarness.drawn[index]
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const modules = window.qrHarness.modules(text, level)
      const n = modules.length
      // The picture has a margin of one module on each side, hence n + 2. With 25 modules in 300
      // px, a module is 300 / 27 = 11.1 px wide and the first centre lies at pixel 16.
      const scale = img.naturalWidth / (n + 2)
      const centre = img.naturalWidth / 2
      let wrong = 0
      let checked = 0
      let inIcon = 0
      for (let r = 0; r < n; r++)
        for (let c = 0; c < n; c++) {
          const x = Math.floor((1 + c + 0.5) * scale)
          const y = Math.floor((1 + r + 0.5) * scale)
          // Skips a square reaching 8% of the width to each side of the centre: 24 px each way in
          // a 300 px picture.
          if (Math.abs(x - centre) < img.naturalWidth * 0.08 && Math.abs(y - centre) < img.naturalWidth * 0.08) {
            inIcon++
            continue
          }
          const [red, green, blue] = ctx.getImageData(x, y, 1, 1).data
          // Weighted brightness, so black gives 0 and white 255, with the line drawn at 128.
          const dark = red * 0.3 + green * 0.59 + blue * 0.11 < 128
          checked++
          if (dark !== modules[r][c]) wrong++
        }
      return { width: img.naturalWidth, height: img.naturalHeight, checked, wrong, inIcon }
    },
    { index, text, level },
  )
}

test('the QR code draws its content with the centre icon and draws again when the content changes', async ({ page }) => {
  const link = 'http://127.0.0.1/share-reg?code=10086'
  await page.evaluate((text) => window.qrHarness.mount({ text, icon: '/static/logo.png', size: 300, iconSize: 30 }), link)
  const img = page.getByRole('img', { name: '二维码' })
  await expect(img).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.qrHarness.drawn.length)).toBe(1)
  // 300 layout units on a 375 px window: 150 px on the screen, at the phone's pixel ratio in the picture.
  const box = await img.boundingBox()
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([150, 150])
  const ratio = await page.evaluate(() => window.devicePixelRatio)
  const first = await readBack(page, 0, link, 'H')
  expect(first).toMatchObject({ width: 150 * ratio, height: 150 * ratio, wrong: 0 })
  // No wrong modules would also be the result if nothing had been compared, so a minimum is
  // required.
  expect(first.checked).toBeGreaterThan(400)
  expect(await img.getAttribute('src')).toBe(await page.evaluate(() => window.qrHarness.drawn[0]))
  await shot(page, 'qr-code')

  await page.evaluate(() => window.qrHarness.setText('PAY-CODE-2'))
  await expect.poll(() => page.evaluate(() => window.qrHarness.drawn.length)).toBe(2)
  expect(await readBack(page, 1, 'PAY-CODE-2', 'H')).toMatchObject({ wrong: 0 })
  // The element must show the second picture, not merely have drawn it.
  await expect(img).toHaveAttribute('src', await page.evaluate(() => window.qrHarness.drawn[1]))
})

test('a centre icon that cannot load leaves a plain, complete code', async ({ page }) => {
  await page.evaluate(() => window.qrHarness.mount({ text: 'PAY-CODE-3', icon: '/static/missing-head.png' }))
  await expect.poll(() => page.evaluate(() => window.qrHarness.drawn.length)).toBe(1)
  // Compared at level M here, while the code with an icon is compared at H. The level changes the
  // modules, so a wrong one would show up as mismatches.
  expect(await readBack(page, 0, 'PAY-CODE-3', 'M')).toMatchObject({ wrong: 0 })
})
