// The community: the home's lists, the post card's actions, comments and replies, the
// post forms with uploads and re-publishing, and the report form.
import type { Page } from '@playwright/test'
import { test, expect, standin, emptyBootAdverts, loginAsFixtureMember, setStorage } from './fixtures'

const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }
const HOME = '/pages/tabbar/interaction/interaction'
const LIST = '/publish//ugc/app/get/list'
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `test-results/community-${name}.png` }) : Promise.resolve())
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openHome(page: Page, loggedIn = false) {
  await emptyBootAdverts()
  if (loggedIn) await loginAsFixtureMember(page, PAST_BOOT)
  else await setStorage(page, PAST_BOOT)
  await page.goto('/#' + HOME)
  await expect(pageOf(page, HOME)).toBeVisible()
}
const cards = (page: Page, route = HOME) => pageOf(page, route).locator('[data-testid="post-card"]')

test('the home shows the newest posts once both header blocks are in; all comments open from a card', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page)
  await expect(cards(page).first()).toBeVisible()
  const first = await standin.waitFor(LIST)
  expect(new URLSearchParams(first.rawQuery).get('ugcTypeId')).toBe('')
  await shot(page, 'home')
  const withComments = cards(page).filter({ hasText: '清晨的汀溪' })
  await withComments.getByRole('button', { name: '查看更多回复 >' }).click()
  const details = pageOf(page, '/pages/interaction/commentListDetails/commentListDetails')
  await expect(details.locator('[data-testid="comment-row"]').first()).toBeVisible()
  await details.getByRole('button', { name: '---展开查看更多回复---' }).click()
  await expect(details.locator('[data-testid="reply-row"]')).toHaveCount(10)
  await shot(page, 'comments')
  expect(errors).toEqual([])
})
