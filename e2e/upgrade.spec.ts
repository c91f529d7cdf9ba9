import type { Page } from '@playwright/test'
import { test, expect, standin, ownSvgPictures } from './fixtures'

const VERSION_PATH = '/manager//sysAdvancedConfig/selectSysAdvancedConfByAppNewVersion'
// the e2e build's installed package is version code 100
const NEWER = { appversionCode: '120', appversionName: '1.2.0', upgradeDescription: '云汀通 1.2.0：新增融媒直播回看，优化首页加载速度。' }

async function openCheck(page: Page) {
  await page.goto('/#/pages/tabbar/convenience/convenience')
  await expect(page.locator('.yt-tabbar')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __yt: { harness: (n: string) => Promise<void> } }).__yt.harness('upgrade'))
  await standin.waitFor(VERSION_PATH)
}

test.describe('upgrade check', () => {
  test('a newer package opens the popup and downloads with progress to "下载完成"', async ({ page }) => {
    await standin.control('versions', { ANDROID_VERSION: { ...NEWER, isMandatoryUpgrade: '1' } })
    await openCheck(page)
    const box = page.locator('.zor-upgrade__box')
    await expect(box.locator('.zor-upgrade__desc')).toHaveText(NEWER.upgradeDescription)
    await expect(box.locator('.zor-upgrade__pic')).toBeVisible()
    expect(await ownSvgPictures(page, '.zor-upgrade__box')).toEqual([])
    const btn = box.locator('.zor-upgrade__btn')
    await expect(btn).toHaveText('立即更新')
    await btn.tap()
    await expect(btn).toHaveText('下载完成')
    await expect(box.locator('.van-progress__pivot')).toHaveText('100%')
    // on loopback the package may arrive in one read, so "正在下载..." can be skipped
    await expect(page.locator('[data-test="statuses"]')).toHaveText(/^准备下载\.\.\.\|(正在下载\.\.\.\|)?下载完成$/)
    const hit = await standin.waitFor('/media/convey/play/yt-app-android/apk')
    expect(hit.rawQuery).toContain('contentType=apk')
    // the browser cannot install: the package is offered as a file to save
    const save = box.locator('a.zor-upgrade__save')
    await expect(save).toHaveAttribute('download', 'yuntingtong.apk')
    const [file] = await Promise.all([page.waitForEvent('download'), save.tap()])
    expect(file.suggestedFilename()).toBe('yuntingtong.apk')
    await expect(page.locator('[data-test="overdata"]')).toHaveText('0')
    await page.locator('.zor-upgrade__close').tap()
    await expect(box).toBeHidden()
    await expect(page.locator('[data-test="overdata"]')).toHaveText('1')
  })

  test('a mandatory upgrade has no close button and never reports the check over', async ({ page }) => {
    await standin.control('versions', { ANDROID_VERSION: { ...NEWER, isMandatoryUpgrade: '0' } })
    await openCheck(page)
    await expect(page.locator('.zor-upgrade__box')).toBeVisible()
    await expect(page.locator('.zor-upgrade__close')).toHaveCount(0)
    // a tap on the overlay leaves it open
    await page.mouse.click(10, 10)
    await expect(page.locator('.zor-upgrade__box')).toBeVisible()
    await expect(page.locator('[data-test="overdata"]')).toHaveText('0')
  })

  test('no newer version: no popup, the check is over once', async ({ page }) => {
    await openCheck(page)
    await expect(page.locator('[data-test="overdata"]')).toHaveText('1')
    await expect(page.locator('.zor-upgrade__box')).toHaveCount(0)
  })

  test('a failed package download says so', async ({ page }) => {
    await standin.control('versions', { ANDROID_VERSION: { ...NEWER, isMandatoryUpgrade: '1' } })
    await standin.fault({ path: '/media/convey/play/yt-app-android/apk', status: 400 })
    await openCheck(page)
    const btn = page.locator('.zor-upgrade__btn')
    await btn.tap()
    await expect(btn).toHaveText('下载失败')
    await expect(page.locator('a.zor-upgrade__save')).toHaveCount(0)
  })
})
