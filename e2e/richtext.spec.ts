// Server HTML is drawn inside its own box: a body cannot lay a fake screen over the app.
import { test, expect } from './fixtures'

// a full-screen layer in the app's own overlay dress, and a second one moved up over the title bar
const HOSTILE =
  '<p>正文开头</p>' +
  '<div class="van-overlay" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#123456">假页面</div>' +
  '<div class="van-popup van-popup--bottom" style="transform:translateY(-2000px);background:#654321;height:400px">假弹窗</div>' +
  '<p>正文结尾</p>'

test('a body with a fixed full-screen layer and the kit overlay class stays inside the article box', async ({ page }) => {
  await page.route('**/publish//appOperation/getContributionInfoById', async (route) => {
    if (route.request().method() !== 'POST') return route.continue()
    const answer = await route.fetch()
    const json = (await answer.json()) as { data: { contributionResourcesDtoList: { resourcesType: string; content?: string }[] } }
    const text = json.data.contributionResourcesDtoList.find((r) => r.resourcesType === 'TEXT_IMAGE')
    if (text) text.content = HOSTILE
    await route.fulfill({ response: answer, json })
  })
  await page.goto('/#/pages/home/detail/detail?id=101')
  const body = page.locator('.detail__body')
  await expect(body).toContainText('正文结尾')
  await expect(page.locator('.com-foot__bar')).toBeVisible()

  const layer = body.getByText('假页面')
  await expect(layer).not.toHaveClass(/van-/)
  const box = (await body.boundingBox())!
  const drawn = (await layer.boundingBox())!
  expect(drawn.y).toBeGreaterThanOrEqual(box.y)
  expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height + 1)

  // what a finger hits at the title bar and at the footer is still the app
  const hit = (sel: string) =>
    page.evaluate((s) => {
      const el = document.querySelector(s)!
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return { inside: !!top && el.contains(top), inBody: !!top?.closest('.detail__body') }
    }, sel)
  expect(await hit('.header-box__bar')).toEqual({ inside: true, inBody: false })
  expect(await hit('.com-foot__bar')).toEqual({ inside: true, inBody: false })
})
