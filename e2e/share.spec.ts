import { test, expect, standin, pastBoot } from './fixtures'

const OPERATION = '/publish//appOperation/saveAppContributionMemberOperation'

test('a QQ share opens its page in a window with no way back to the app, and counts as shared', async ({ page, context }) => {
  await pastBoot(page)
  // Routed on the context, not the page, because the popup is a separate page of that context.
  await context.route('https://connect.qq.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>QQ</title><p>share</p>' }))
  await page.goto('/#/pages/home/detail/detail?id=101')
  await expect(page.locator('.detail__title')).toBeVisible()
  await page.getByRole('button', { name: '分享' }).click()
  // Waiting starts before the click, so a popup that opens at once is still caught.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('.van-share-sheet__option').filter({ hasText: 'QQ' }).click()])
  await expect.poll(() => popup.url()).toContain('https://connect.qq.com/widget/shareqq/index.html?url=')
  expect(await popup.evaluate(() => window.opener)).toBeNull()
  // counted: the share is reported for the article, and no "blocked" toast
  const hit = await standin.waitFor(OPERATION, (e) => (e.decoded as { pubContributionMemberOperation?: string } | undefined)?.pubContributionMemberOperation === 'SHARE' || e.bodyText.includes('SHARE'))
  expect(hit.bodyText + JSON.stringify(hit.decoded ?? '')).toContain('101')
  await expect(page.locator('.van-toast').filter({ hasText: '被浏览器拦截' })).toHaveCount(0)
})
