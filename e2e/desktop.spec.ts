import { test, expect } from './fixtures'

// The same build opened in a desktop browser: a phone-width frame, and the guide
// images turned with the mouse.
test.describe('on a wide desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false })

  test('the app shows in a phone-width frame and the guide images turn with a mouse drag', async ({ page }) => {
    await page.goto('/')
    await page.locator('.boot-skip').click()
    const frame = page.locator('#yt-frame')
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(430)
    const dots = page.locator('.boot-dot')
    await expect(dots.first()).toHaveClass(/boot-dot--on/)
    const n = await dots.count()
    for (let i = 1; i < n; i++) {
      await page.mouse.move(800, 400)
      await page.mouse.down()
      await page.mouse.move(560, 400, { steps: 6 })
      await page.mouse.up()
      if (i < n - 1) await expect(dots.nth(i)).toHaveClass(/boot-dot--on/)
    }
    await page.getByRole('button', { name: '开启体验' }).click()
    await expect(page.locator('[data-route="/pages/tabbar/home/home"]')).toBeVisible()
  })
})
