/*
 * Opens the app at 1280 × 800 without touch and checks that it keeps to a frame 430 px wide. The
 * first test drags through the guide images with the mouse and enters the app by the button at
 * their end. The second seeds a member's token and storage before loading an article, then
 * compares the edges of the comment box with those of the frame.
 */
import { test, expect, standin, setStorage, guideImagesAnswered } from './fixtures'

// The same build opened in a desktop browser: a phone-width frame, and the guide
// images turned with the mouse.
test.describe('on a wide desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false })

  test('the app shows in a phone-width frame and the guide images turn with a mouse drag', async ({ page }) => {
    // Started before goto so that answers arriving during the load are not missed.
    const guides = guideImagesAnswered(page)
    await page.goto('/')
    await guides
    await page.locator('.boot-skip').click()
    const frame = page.locator('#yt-frame')
    await expect.poll(async () => (await frame.boundingBox())?.width).toBe(430)
    const dots = page.locator('.boot-dot')
    await expect(dots.first()).toHaveClass(/boot-dot--on/)
    const n = await dots.count()
    // n images need n - 1 drags, each 240 px to the left. After the last drag the dot is not
    // checked; the button clicked next shows that the end was reached.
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

test.describe('on a wide desktop screen, a member', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false })

  test("sees the article's comment box inside the phone frame", async ({ page }) => {
    const token = (await standin.control('issue-token', { memberId: 1 })) as object
    await setStorage(page, { first_falg: true, tokenall: JSON.stringify(token), useinfor: JSON.stringify({ memberId: 1, phoneNumber: '13800138000' }) })
    await page.goto('/#/pages/home/detail/detail?id=101&sign=text')
    await expect(page.getByText('云汀区召开乡村振兴工作推进会').first()).toBeVisible()
    // commenting counts as closed until the article's flags have come
    await standin.waitFor('/publish//appOperation/select/isComment')
    await expect(page.locator('.com-foot')).toContainText('31')
    const box = page.locator('.com-foot .comment-box__box')
    // the answer to the flags call may still be on its way: tap until the box opens
    await expect(async () => {
      if (!(await box.isVisible())) await page.locator('.com-foot__say').click()
      await expect(box).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 5000 })
    const frame = (await page.locator('#yt-frame').boundingBox())!
    const b = (await box.boundingBox())!
    // One pixel of tolerance on either side allows for fractional layout positions.
    expect(b.x).toBeGreaterThanOrEqual(frame.x - 1)
    expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width + 1)
  })
})
