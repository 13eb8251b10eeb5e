/*
 * Signs in one user and changes that user's avatar, nickname and tags, checking that each change
 * is still there when a screen is shown again. The tests share the page and the user, and each
 * ends on the me tab, where the next one begins. Their order matters: the avatar test expects the
 * sign-in name and rows not yet set, which the last test then changes.
 */
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { browserForFile, loginWithWeixin, shotAfterSlide, waitRoute } from './roads'

const ME = 'pages/my/my'
const PROFILE = 'pages/my/ziliao/ziliao'
const NICKNAME = 'pages/my/ziliao/xiunicheng/xiunicheng'
const TAGS = 'pages/my/ziliao/biaoqian/biaoqian'
/**
 * Resolved from this file's own address, so the folder the tests are started from does not matter.
 */
const PICTURE = fileURLToPath(new URL('../demo/static/goods/g05.png', import.meta.url))
/**
 * Given to phonePage at the start and expected back as the nickname on the me tab.
 */
const NAME = '我的页测试'
const LONG_NAME = '逸岚日志最忠实的老用户小岚同学'
const SCREEN_WAIT = { timeout: 10000 }

const browser = browserForFile()
let page: Page

/** A screen by its route (covered screens stay in the page, hidden). */
function screen(route: string) {
  return page.locator(`.page[data-route="${route}"]`)
}

/**
 * Exact, since one route can begin with another: pages/my/my is also the start of
 * pages/my/mymonye/mymonye.
 */
async function back(route: string): Promise<void> {
  await page.goBack()
  await waitRoute(page, route, { ...SCREEN_WAIT, exact: true })
}

beforeAll(async () => {
  page = await phonePage(browser(), NAME)
  // Covers the page's own clicks and waits; expect.poll keeps the limit set for vitest.
  page.setDefaultTimeout(10000)
})

describe('me tab', () => {
  it("shows the demo user's card and figures, and switches the income tabs", async () => {
    await loginWithWeixin(page)
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, SCREEN_WAIT)
    const me = screen(ME)
    await expect.poll(() => me.locator('.name').innerText()).toBe(NAME)
    expect(await me.locator('.role').innerText()).toBe('普通会员')
    // Only the shape is checked here, as for today's money below, so another code or sum passes
    // too.
    expect(await me.locator('.invite').innerText()).toMatch(/^邀请码:YL\d+$/)
    expect(await me.locator('.lv').innerText()).toBe('Lv3')
    expect(await me.locator('.grow').innerText()).toBe('成长值  260/500')
    expect(await me.locator('.today-money').innerText()).toMatch(/^￥\d+\.\d\d$/)
    await expect.poll(() => me.locator('.figures .value').allInnerTexts()).toEqual(['12', '186.30'])
    await shotAfterSlide(page, 'me-tab')

    await me.getByText('战队收益', { exact: true }).click()
    // The same elements showed 12 and 186.30 a moment ago, so reading them once right after the
    // tap could still give the old figures.
    await expect.poll(() => me.locator('.figures .value').allInnerTexts()).toEqual(['3', '30.00'])
    expect(await me.locator('.tab.on').innerText()).toBe('战队收益')
    await me.getByText('复制', { exact: true }).click()
    // Either message will do: whether a page may write to the clipboard depends on the browser and
    // its permissions.
    await page.getByText(/^复制(成功|失败)$/).waitFor()
    await shotAfterSlide(page, 'me-tab-team')
    await me.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shotAfterSlide(page, 'me-tab-menu')
    await me.evaluate((el) => el.scrollTo(0, 0))
  })

  it('opens the clerk intro for a user who has not applied, and the angel introduction', async () => {
    await screen(ME).getByText('理货员', { exact: true }).click()
    await waitRoute(page, 'pages/my/lihuoyuan/lihuoyuan', SCREEN_WAIT)
    await page.getByText('立即申请为理货员').waitFor()
    await shotAfterSlide(page, 'me-clerk-intro')
    await back(ME)

    await screen(ME).getByText('玫瑰天使', { exact: true }).click()
    await waitRoute(page, 'pages/my/meiguitianshi/meiguiqiancha', SCREEN_WAIT)
    await back(ME)
  })

  it('replaces the avatar by an uploaded picture, seen on the me tab', async () => {
    await screen(ME).getByRole('button', { name: '个人资料' }).click()
    await waitRoute(page, PROFILE, SCREEN_WAIT)
    const profile = screen(PROFILE)
    await expect.poll(() => profile.locator('.link-row .value').allInnerTexts()).toEqual([NAME, '去设置', '去设置'])
    await shotAfterSlide(page, 'me-profile')

    // The listener must be there before the tap. Awaiting it proves that the tap opened a file
    // chooser; the picture itself is then set on the input directly.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByText('点击修改头像').click()
    await chooser
    await page.locator('input[data-role=image-picker]').setInputFiles(PICTURE)
    await page.getByText('上传成功').waitFor()
    await expect.poll(() => profile.locator('.head-pic').getAttribute('src')).toMatch(/\/demo-uploads\/[0-9a-f]+\.png$/)
    // Kept to compare with the me tab, which must show this very address after going back, with no
    // reload in between.
    const uploaded = (await profile.locator('.head-pic').getAttribute('src')) ?? ''
    await shotAfterSlide(page, 'me-profile-new-avatar')

    await back(ME)
    await expect.poll(() => screen(ME).locator('.avatar-pic').getAttribute('src')).toBe(uploaded)
    await shotAfterSlide(page, 'me-tab-new-avatar')
  })

  it('changes the nickname and keeps the tags', async () => {
    await screen(ME).getByRole('button', { name: '个人资料' }).click()
    await waitRoute(page, PROFILE, SCREEN_WAIT)
    await screen(PROFILE).getByText('我的昵称').click()
    await waitRoute(page, NICKNAME, SCREEN_WAIT)
    await screen(NICKNAME).locator('input').fill(LONG_NAME)
    await shotAfterSlide(page, 'me-nickname')
    await screen(NICKNAME).getByText('完成', { exact: true }).click()
    await page.getByText('修改成功').waitFor()
    // The test does not go back here: the nickname screen closes by itself once the name is saved.
    await waitRoute(page, PROFILE, { ...SCREEN_WAIT, exact: true })

    await screen(PROFILE).getByText('我的标签').click()
    await waitRoute(page, TAGS, SCREEN_WAIT)
    const tags = screen(TAGS)
    // Nothing is chosen yet, out of at most four. The three taps below bring it to 3/4.
    await expect.poll(() => tags.locator('.count').innerText()).toBe('0/4')
    await tags.locator('.option[data-group="sex"]', { hasText: '女' }).click()
    await tags.locator('.option[data-group="age"]', { hasText: '90后' }).click()
    await tags.locator('.option[data-group="work"]', { hasText: '上班' }).click()
    await expect.poll(() => tags.locator('.chosen-chip').allInnerTexts()).toEqual(['女', '90后', '上班'])
    await tags.getByText('保存', { exact: true }).click()
    await page.getByText('保存成功').waitFor()
    await shotAfterSlide(page, 'me-tags')
    // Leaving and opening the screen again shows that the tags were stored, and in the same order,
    // not just marked on the screen where they were tapped.
    await back(PROFILE)
    await screen(PROFILE).getByText('我的标签').click()
    await waitRoute(page, TAGS, SCREEN_WAIT)
    await expect.poll(() => screen(TAGS).locator('.chosen-chip').allInnerTexts()).toEqual(['女', '90后', '上班'])
    expect(await screen(TAGS).locator('.count').innerText()).toBe('3/4')
    await back(PROFILE)
    await back(ME)
    // The text in the page is still the full name; it is only drawn shorter.
    await expect.poll(() => screen(ME).locator('.name').innerText()).toBe(LONG_NAME)
    // a long name is cut, the role tag stays whole
    expect(await screen(ME).locator('.role').innerText()).toBe('普通会员')
    await shotAfterSlide(page, 'me-tab-long-name')
  })
})
