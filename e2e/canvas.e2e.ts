// Drawing, export and the album in a real browser: the rounded shapes land where the
// layout units say, the export holds them, and saving downloads the PNG.
import { expect, test } from '@playwright/test'
import { bundleHarness, harnessPage, type HarnessBundle } from './harness/build'

declare global {
  interface Window {
    canvasHarness: {
      draw(name: string, picture: string): Promise<{ url: string; width: number; ratio: number }>
      pixel(url: string, x: number, y: number): Promise<number[]>
      save(name: string, picture: string): Promise<void>
      compress(width: number, height: number, type: string): Promise<{ same: boolean; before: number; after: number; type: string; name: string; width: number; height: number }>
    }
  }
}

let bundle: HarnessBundle
test.beforeAll(async () => {
  bundle = await bundleHarness('canvas.ts')
})

test.beforeEach(async ({ page }) => {
  await page.route('**/__harness/canvas.html', (route) => route.fulfill({ contentType: 'text/html', body: harnessPage(bundle) }))
  await page.goto('/__harness/canvas.html')
})

test('the poster draws in layout units with rounded corners and exports as a PNG', async ({ page }) => {
  const { url, width, ratio } = await page.evaluate(() => window.canvasHarness.draw('张三', '/static/logo.png'))
  expect(url.startsWith('data:image/png;base64,')).toBe(true)
  // 750 layout units are the 375 px window, held at the pixel ratio.
  expect(width).toBe(375 * ratio)
  const at = (units: number) => Math.round((units / 2) * ratio)
  const px = (x: number, y: number) => page.evaluate(([u, x, y]) => window.canvasHarness.pixel(u as string, x as number, y as number), [url, x, y])
  // The very corner lies outside the rounding; a little inside it is the green background.
  expect((await px(0, 0))[3]).toBe(0)
  expect(await px(at(40), at(40))).toEqual([0x37, 0x84, 0x46, 255])
  // The white card around the code, and the code's picture inside it.
  expect(await px(at(120), at(400))).toEqual([255, 255, 255, 255])
  expect(await px(at(230), at(350))).not.toEqual([255, 255, 255, 255])
})

test('saving to the album downloads the PNG in a browser', async ({ page }) => {
  const download = page.waitForEvent('download')
  await page.evaluate(() => window.canvasHarness.save('张三', '/static/logo.png'))
  expect((await download).suggestedFilename()).toBe('pay-code.png')
})

test.describe('compressing a picked photo', () => {
  test('a large JPEG comes back at most 1600 px on its longer side and smaller', async ({ page }) => {
    const out = await page.evaluate(() => window.canvasHarness.compress(3200, 2000, 'image/jpeg'))
    expect(out).toMatchObject({ same: false, type: 'image/jpeg', name: 'photo.jpg', width: 1600, height: 1000 })
    expect(out.after).toBeLessThan(out.before)
  })

  test('a PNG stays as it was', async ({ page }) => {
    const out = await page.evaluate(() => window.canvasHarness.compress(400, 300, 'image/png'))
    expect(out).toMatchObject({ same: true, width: 400, height: 300 })
  })
})
