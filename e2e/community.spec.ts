// The community: the home's lists, the post card's actions, comments and replies, the
// post forms with uploads and re-publishing, and the report form.
import type { Page } from '@playwright/test'
import { test, expect, pickFiles, standin, emptyBootAdverts, loginAsFixtureMember, setStorage, ownSvgPictures } from './fixtures'

const PAST_BOOT = { first_falg: true, iosPrivacy: 'iosPrivacy' }
const HOME = '/pages/tabbar/interaction/interaction'
const LIST = '/publish//ugc/app/get/list'
/**
 * Takes pictures only when E2E_SHOTS is set. Otherwise it gives a resolved promise, so callers can
 * await it either way.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/community-${name}.png` }) : Promise.resolve())
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * The member's login or the guest's storage is in place before goto, as the app reads it on start.
 * Posts may still be loading when this returns.
 */
async function openHome(page: Page, loggedIn = false) {
  await emptyBootAdverts()
  if (loggedIn) await loginAsFixtureMember(page, PAST_BOOT)
  else await setStorage(page, PAST_BOOT)
  await page.goto('/#' + HOME)
  await expect(pageOf(page, HOME)).toBeVisible()
}
const cards = (page: Page, route = HOME) => pageOf(page, route).locator('[data-testid="post-card"]')
/**
 * Our SVGs a page keeps as pictures: the audio card's cover and the topic head's default picture
 * each carry a gradient id, which cannot be in the page twice. Any other of ours is drawn in the page.
 */
const keptPictures = (page: Page, within: string) =>
  page.locator(within).locator(':is(.community__audio-cover, .topic-head__default)').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

test('the home shows the newest posts once both header blocks are in; all comments open from a card', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page)
  await expect(cards(page).first()).toBeVisible()
  const first = await standin.waitFor(LIST)
  // get() gives null for a missing parameter, so this asks that the home sends ugcTypeId and
  // leaves it empty, which is how its feed differs from that of a topic.
  expect(new URLSearchParams(first.rawQuery).get('ugcTypeId')).toBe('')
  await shot(page, 'home')
  expect(await ownSvgPictures(page, `[data-route="${HOME}"]`)).toEqual(await keptPictures(page, `[data-route="${HOME}"]`))
  const withComments = cards(page).filter({ hasText: '清晨的汀溪' })
  await withComments.getByRole('button', { name: '查看更多回复 >' }).click()
  const details = pageOf(page, '/pages/interaction/commentListDetails/commentListDetails')
  await expect(details.locator('[data-testid="comment-row"]').first()).toBeVisible()
  await details.getByRole('button', { name: '---展开查看更多回复---' }).click()
  // Ten replies are the first page. The same comment has twelve, as the double tap test below
  // shows.
  await expect(details.locator('[data-testid="reply-row"]')).toHaveCount(10)
  // None of our SVGs may be a picture on this page, as it has neither an audio cover nor a topic
  // head.
  expect(await ownSvgPictures(page, '[data-route="/pages/interaction/commentListDetails/commentListDetails"]')).toEqual([])
  await shot(page, 'comments')
  expect(errors).toEqual([])
})

const PHOTO = '/pages/interaction/InteractivePhoto/InteractivePhoto'
const DETAIL = '/publish//comment/app/select/detail'
const ADD = '/publish//ugc/app/add'
/**
 * The bytes are filler, so this is a JPEG by name and MIME type only. The size can be set to make
 * two files differ.
 */
const jpeg = (name: string, size = 2048) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(size, 7) })

/**
 * Works only for a child of the topic that the first column shows on opening, since that column is
 * never moved. The form must be open and its picker closed.
 */
async function chooseTopic(page: Page, form: ReturnType<Page['locator']>, child: string) {
  await form.getByTestId('topic-cell').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // second column: the first topic's children; pick by its text
  await picker.locator('.van-picker-column').nth(1).getByText(child).click()
  // A tapped option still has to become the selected one, and "确认" takes whatever is selected at
  // that moment. Confirming too early could hand over the option that was selected before.
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText(child)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('topic-cell')).toContainText(child)
}

test('"+" → 图文 → two uploads, a topic and a place → the stand-in gets both paths, status 0, then back; the home reloads', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page, true)
  await expect(cards(page).first()).toBeVisible()
  await pageOf(page, HOME).getByRole('button', { name: '发布' }).click()
  await pageOf(page, HOME).getByTestId('post-kind-sheet').getByRole('button', { name: '图文' }).click()
  const form = pageOf(page, PHOTO)
  await expect(form).toBeVisible()
  await form.getByRole('textbox', { name: '想说点什么' }).fill('汀溪边的芦苇荡')
  await pickFiles(page, form, [jpeg('a.jpg'), jpeg('b.jpg', 3000)])
  // The previews are counted before the masks on purpose: with no preview on the page there would
  // be no mask either, and the next check would pass before any upload had begun.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await chooseTopic(page, form, '街巷人家')
  await form.getByTestId('place-cell').click()
  await page.getByRole('textbox', { name: '地点名称' }).fill('汀溪公园')
  await page.getByTestId('place-sheet').getByRole('button', { name: '确定' }).click()
  await shot(page, 'photo-form')
  const listsBefore = (await standin.log(LIST)).length
  await form.getByRole('button', { name: '发布', exact: true }).click()
  const add = await standin.waitFor(ADD)
  const body = JSON.parse(add.bodyText)
  const uploads = (await standin.control('uploads')) as { path: string }[]
  expect(JSON.parse(body.picUrl)).toEqual(uploads.map((u) => u.path))
  // Two empty lists would be equal too, so the number of uploads is checked on its own.
  expect(uploads).toHaveLength(2)
  // 12 is the id of the child topic 街巷人家 itself, not of the topic it belongs to.
  expect(body).toMatchObject({ status: 0, textContent: '汀溪边的芦苇荡', ugcTypeId: 12, ugcTypeName: '街巷人家', position: '汀溪公园', thumb: '' })
  // toMatchObject lets extra fields pass, so the absence of videoUrl needs a check of its own.
  expect('videoUrl' in body).toBe(false)
  await expect(pageOf(page, HOME)).toBeVisible()
  await expect.poll(async () => (await standin.log(LIST)).length).toBeGreaterThan(listsBefore)
  expect(errors).toEqual([])
})

// The way back from a rejected post: the badge explains the refusal, the card's menu opens the
// form with the old content, and only the text is changed. What is sent must therefore hold the
// new text along with the old topic, place and pictures.
test('"重新发布" on an own rejected post opens the filled form and resubmits with its id', async ({ page }) => {
  await openHome(page, true)
  await pageOf(page, HOME).locator('.zor-tab__item', { hasText: '我的动态' }).click()
  const card = cards(page).filter({ hasText: '低价转让闲置自行车' })
  await expect(card).toBeVisible()
  await expect(card.locator('.community__badge')).toHaveText('已驳回')
  await card.locator('.community__badge').click()
  await expect(page.getByTestId('review-popup')).toBeVisible()
  await expect(page.getByTestId('review-popup')).toContainText('加微信,低价')
  // Vue keeps classes with "-enter-" on an element while it is being animated in, so the shot
  // waits until they are gone.
  await expect(page.locator('.community__review-pop')).not.toHaveClass(/-enter-/)
  await shot(page, 'review-popup')
  // A tap near the left edge, outside the popup, closes it. Left open it would cover the card's
  // menu button.
  await page.mouse.click(8, 120)
  await card.getByRole('button', { name: '屏蔽举报' }).click()
  await page.locator('.van-action-sheet').getByText('重新发布').click()
  const form = pageOf(page, PHOTO)
  await expect(form.getByRole('textbox', { name: '想说点什么' })).toHaveValue('低价转让闲置自行车，加微信详聊。')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.getByTestId('topic-cell')).toContainText('随手拍')
  await form.getByRole('textbox', { name: '想说点什么' }).fill('转让闲置自行车，八成新。')
  await form.getByRole('button', { name: '重新发布' }).click()
  const sent = await standin.waitFor('/publish/ugc/app/resubmit')
  // The id goes out as the string "308", while the topic id is a number. Both old pictures are
  // sent again by their paths with no new upload, and as picUrl is compared as text, their order
  // has to stay the same.
  expect(JSON.parse(sent.bodyText)).toMatchObject({ ugcId: '308', textContent: '转让闲置自行车，八成新。', ugcTypeId: 1, status: 0, position: '云汀区', picUrl: JSON.stringify(['/convey/download/yt-ugc-0001/svg', '/convey/download/yt-ugc-0002/svg']) })
  await expect(pageOf(page, HOME)).toBeVisible()
})

test('a double tap on a comment\'s expander asks its replies once; the next tap brings the rest', async ({ page }) => {
  await openHome(page, true)
  await page.goto('/#/pages/interaction/commentListDetails/commentListDetails?ugcId=301')
  const details = pageOf(page, '/pages/interaction/commentListDetails/commentListDetails')
  const expander = details.getByRole('button', { name: '---展开查看更多回复---' })
  await expect(expander).toBeVisible()
  // the first page slow, so the second tap comes while it is on its way
  await standin.fault({ path: DETAIL, delay: 800, times: 1 })
  // Both taps fall within the 800 ms that the first answer is held back, so the second one meets a
  // request that is still running.
  await expander.dblclick()
  await expect(details.locator('[data-testid="reply-row"]')).toHaveCount(10)
  await expander.click()
  await expect(details.locator('[data-testid="reply-row"]')).toHaveCount(12)
  await expect(details.getByRole('button', { name: '---没有更多数据了---' })).toBeVisible()
  // Had the second tap been let through, there would be a third entry. Ten replies from page 1 and
  // two from page 2 make up the twelve.
  expect((await standin.log(DETAIL)).map((e) => new URLSearchParams(e.rawQuery).get('page'))).toEqual(['1', '2'])
})

test('a reply to a reply sends its parentId, and the list reloads from page 1', async ({ page }) => {
  await openHome(page, true)
  await page.goto('/#/pages/interaction/commentListDetails/commentListDetails?ugcId=301')
  const details = pageOf(page, '/pages/interaction/commentListDetails/commentListDetails')
  await details.getByRole('button', { name: '---展开查看更多回复---' }).click()
  // The third reply. The placeholder below has to name its author, which shows that the box
  // answers this reply and not the comment above it.
  const reply = details.locator('[data-testid="reply-row"]').nth(2)
  await reply.getByRole('button', { name: '回复' }).click()
  const box = page.getByTestId('comment-popup')
  await expect(box.getByRole('textbox')).toHaveAttribute('placeholder', '@江边钓叟')
  await box.getByRole('textbox').fill('我也这么觉得')
  await shot(page, 'reply-popup')
  // Opening the page has already asked for page 1, so only requests after this count can show the
  // reload.
  const before = (await standin.log('/publish//comment/app/select')).length
  await box.getByRole('button', { name: '发表评论' }).click()
  const sent = await standin.waitFor('/publish//comment/app/insert')
  const body = JSON.parse(sent.bodyText)
  // contentId is the post's id as it came in the address, and therefore a string.
  expect(body).toMatchObject({ comment: '我也这么觉得', contentId: '301', forModel: 3 })
  expect(body.parentId).toBeGreaterThan(80000)
  // This list sends its page as a number in a JSON body, unlike the feed, where it is in the
  // query. So the body is parsed here.
  await expect.poll(async () => (await standin.log('/publish//comment/app/select')).slice(before).map((e) => JSON.parse(e.bodyText).page)).toContain(1)
  await expect(box).toBeHidden()
})

test('a report with a picture reaches the feedback endpoint as type 0, and the form empties', async ({ page }) => {
  await openHome(page, true)
  await page.goto('/#/pages/interaction/reportPage/reportPage')
  const form = pageOf(page, '/pages/interaction/reportPage/reportPage')
  await form.getByRole('textbox', { name: '反馈标题' }).fill('虚假信息')
  await form.getByRole('textbox', { name: '反馈内容' }).fill('这条动态内容不实')
  await pickFiles(page, form, [jpeg('r.jpg')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await shot(page, 'report')
  await form.getByRole('button', { name: '提交' }).click()
  const sent = await standin.waitFor('/manager//memberFeedback/app/add')
  const uploads = (await standin.control('uploads')) as { path: string }[]
  // toEqual allows no further fields, so the form may send these four and nothing else. Even a
  // single picture goes as a JSON text holding an array.
  expect(JSON.parse(sent.bodyText)).toEqual({ content: '这条动态内容不实', picture: JSON.stringify([uploads[0].path]), title: '虚假信息', type: 0 })
  await expect(form.getByRole('textbox', { name: '反馈标题' })).toHaveValue('')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
})

// The form stays on screen for a moment after a successful post, and in that time its button can
// still be pressed. The test presses it then and wants a single request in the log.
test('a tap on "发布" after the success, before the form has gone back, posts nothing more', async ({ page }) => {
  await openHome(page, true)
  await page.goto('/#/pages/interaction/InteractiveText/InteractiveText?Id=2&title=' + encodeURIComponent('民生快言'))
  const form = pageOf(page, '/pages/interaction/InteractiveText/InteractiveText')
  await expect(form.getByTestId('topic-cell')).toContainText('民生快言')
  await form.getByRole('textbox', { name: '想说点什么' }).fill('路灯修好了')
  const publish = form.getByRole('button', { name: '发布', exact: true })
  await publish.click()
  await standin.waitFor(ADD)
  // The overlay has to be gone before the second tap, otherwise it could catch the tap and the
  // button would never be tested.
  await expect(form.getByTestId('publish-overlay')).toHaveCount(0)
  // the form stays for half a second after the success
  await publish.click({ timeout: 400 }).catch(() => undefined)
  // Counting after the form has left gives a second request, if the tap had caused one, time to
  // reach the log.
  await expect(form).toHaveCount(0)
  expect(await standin.log(ADD)).toHaveLength(1)
})

test.describe('a publish that fails', () => {
  // The two rows fail at different levels. A status of 500 brings up the app's own text, while a
  // refusal in the answer's body shows the message that came with it.
  for (const [name, fault, text] of [
    ['answered 500', { path: ADD, status: 500 }, '网络连接失败'],
    ['refused', { path: ADD, code: 500, message: '发布过于频繁，请稍后再试' }, '发布过于频繁，请稍后再试'],
  ] as const) {
    test(`${name}: "${text}", the overlay goes, the form stays`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await openHome(page, true)
      await page.goto('/#/pages/interaction/InteractiveText/InteractiveText?Id=2&title=' + encodeURIComponent('民生快言'))
      const form = pageOf(page, '/pages/interaction/InteractiveText/InteractiveText')
      await expect(form.getByTestId('topic-cell')).toContainText('民生快言')
      await form.getByRole('textbox', { name: '想说点什么' }).fill('路灯修好了')
      // Set after the form has opened and for the publish path alone, so everything before the tap
      // is answered normally.
      await standin.fault(fault)
      await form.getByRole('button', { name: '发布', exact: true }).click()
      await expect(page.getByText(text)).toBeVisible()
      await expect(form.getByTestId('publish-overlay')).toHaveCount(0)
      // The text survives the failure, so the member can try again without typing it anew.
      await expect(form.getByRole('textbox', { name: '想说点什么' })).toHaveValue('路灯修好了')
      expect(errors).toEqual([])
    })
  }
})

const TOPIC = '/pages/interaction/commentList/commentList'

test('a grid topic, then a child tag: two stacked topic pages; shielding a post on the top one drops it from the covered one without a request', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page, true)
  await pageOf(page, HOME).getByRole('button', { name: '随手拍' }).first().click()
  const topics = page.locator(`[data-route="${TOPIC}"]`)
  await expect(topics.first().locator('[data-testid="post-card"]').first()).toBeVisible()
  await expect(topics.first().getByTestId('topic-head')).toContainText('#随手拍')
  await shot(page, 'topic')
  await topics.first().getByRole('button', { name: '汀溪风光' }).click()
  await expect(topics).toHaveCount(2)
  const top = topics.nth(1)
  const card = top.locator('[data-testid="post-card"]').filter({ hasText: '稻田里的晚霞' })
  await expect(card).toBeVisible()
  await shot(page, 'topic-child')
  const covered = topics.first().locator('[data-testid="post-card"]').filter({ hasText: '稻田里的晚霞' })
  // The covered page is not in view, so its card is counted and not checked for visibility. Being
  // there once beforehand is what gives the later zero its meaning.
  await expect(covered).toHaveCount(1)
  const listsBefore = (await standin.log(LIST)).length
  await card.getByRole('button', { name: '屏蔽举报' }).click()
  await page.locator('.van-action-sheet').getByText('屏蔽').click()
  await standin.waitFor('/publish//ugc/app/addShield')
  await expect(card).toHaveCount(0)
  await expect(covered).toHaveCount(0)
  // The covered page has lost the card although no list was asked for again, so shielding reaches
  // the lists of all open topic pages directly.
  expect((await standin.log(LIST)).length).toBe(listsBefore)
  expect(errors).toEqual([])
})

test('the share landings: one post card in share mode; a topic read-only without "+"', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHome(page)
  await page.goto('/#/pages/interaction/communityShare/communityShare?ugcId=301')
  const share = pageOf(page, '/pages/interaction/communityShare/communityShare')
  // The buttons below are checked for absence, which an empty page would pass as well, so the card
  // has to be there first.
  await expect(share.locator('[data-testid="post-card"]')).toHaveCount(1)
  await expect(share.locator('[data-testid="post-card"]')).toContainText('清晨的汀溪')
  await expect(share.getByRole('button', { name: '屏蔽举报' })).toHaveCount(0)
  await expect(share.getByRole('button', { name: '点赞' })).toHaveCount(0)
  await shot(page, 'share-post')
  // This route differs from the one of the comments page by the missing final "s" only. They are
  // two separate pages.
  await page.goto('/#/pages/interaction/commentListDetail/commentListDetail?Id=1&title=' + encodeURIComponent('随手拍'))
  const landing = pageOf(page, '/pages/interaction/commentListDetail/commentListDetail')
  await expect(landing.locator('[data-testid="post-card"]').first()).toBeVisible()
  await expect(landing.getByRole('button', { name: '发布' })).toHaveCount(0)
  await expect(landing.getByRole('button', { name: '点赞' })).toHaveCount(0)
  await expect(landing.getByRole('button', { name: '返回' })).toHaveCount(0)
  await shot(page, 'share-topic')
  // A child tag on the read-only landing opens the ordinary topic page, not another landing.
  await landing.getByRole('button', { name: '汀溪风光' }).click()
  await expect(pageOf(page, TOPIC)).toBeVisible()
  expect(errors).toEqual([])
})
