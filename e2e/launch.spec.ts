import { test, expect, setStorage } from './fixtures'

// An outside link that starts the app: the boot page runs first, then the home tab
// loads and routes the argument it was handed.
const cases = [
  { name: 'a tab', argument: 'yt&tabbarPath&/pages/tabbar/my/my', route: '/pages/tabbar/my/my' },
  { name: 'a page on top of the home tab', argument: 'yt&sonPath&/pages/my/login/login', route: '/pages/my/login/login' },
]

test.describe('cold start from an outside link', () => {
  for (const c of cases) {
    test(`opens ${c.name} once the home tab has loaded`, async ({ page }) => {
      await setStorage(page, { first_falg: true })
      await page.goto('/?launch=' + encodeURIComponent(c.argument))
      await page.locator('.boot-skip').click()
      await expect(page.locator(`[data-route="${c.route}"]`)).toBeVisible()
      await expect(page).toHaveURL(new RegExp('#' + c.route + '$'))
    })
  }

  test('an argument naming an unknown page leaves the user on the home tab', async ({ page }) => {
    await setStorage(page, { first_falg: true })
    await page.goto('/?launch=' + encodeURIComponent('yt&sonPath&/pages/blank/blank'))
    await page.locator('.boot-skip').click()
    await expect(page.locator('[data-route="/pages/tabbar/home/home"]')).toBeVisible()
    await expect(page.locator('.yt-tabbar__item--on')).toHaveText('首页')
  })
})
