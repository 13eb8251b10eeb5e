import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, routeOf } from './browser'
import { base, browserForFile, loginWithWeixin, shotAfterSlide, waitRoute } from './roads'

const browser = browserForFile()

const CATEGORY = 'pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei'
const HOME = 'pages/my/lihuoyuan/kelihuo/kelihuo'

/** The screen of a route (covered screens stay in the page, hidden). */
function screen(page: Page, route: string) {
  return page.locator(`.page[data-route="${route}"]`)
}

/** The category row that shows the chosen picture. */
function chosenRow(page: Page): Promise<string> {
  return screen(page, CATEGORY).locator('.row', { has: page.locator('img[alt="已选"]') }).innerText()
}

/** From the tab bar to the clerk intro: the shelf tab sends a user without a shelf to apply. */
async function shelfTabToIntro(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByText('逸岚货架').click()
  await waitRoute(page, 'pages/my/lihuoyuan/lihuoyuan01')
  await page.getByText('你还没有货架喔，赶快去申请理货员吧~').waitFor()
  await screen(page, 'pages/my/lihuoyuan/lihuoyuan01').getByText('申请成为理货员', { exact: true }).click()
  await waitRoute(page, 'pages/my/lihuoyuan/lihuoyuan')
}

describe('becoming a tally clerk', () => {
  it('applies through a friend and shares the certification link, which the friend opens', async () => {
    const page = await phonePage(browser(), '认证申请人')
    page.setDefaultTimeout(10000)
    await loginWithWeixin(page)

    // The shelf tab sends a user without a shelf here.
    await page.locator('.tab-bar').getByText('逸岚货架').click()
    await waitRoute(page, 'pages/my/lihuoyuan/lihuoyuan01')
    await page.getByText('你还没有货架喔，赶快去申请理货员吧~').waitFor()
    await screen(page, 'pages/my/lihuoyuan/lihuoyuan01').locator('.clerk-count .num').filter({ hasText: /\d+/ }).waitFor()
    await shotAfterSlide(page, 'clerk-no-shelf')

    await page.getByText('申请成为理货员', { exact: true }).click()
    await waitRoute(page, 'pages/my/lihuoyuan/lihuoyuan')
    await page.locator('.clerk-ticker .strip').first().waitFor()
    await expect.poll(() => page.locator('.clerk-ticker').innerText()).toContain('已成为')
    await shotAfterSlide(page, 'clerk-intro')

    await page.getByText('立即申请为理货员').click()
    await waitRoute(page, 'pages/my/lihuoyuan/renzeng/renzeng')
    await shotAfterSlide(page, 'clerk-ways')
    // Not bought yet: the dialog sends the user off to buy.
    await page.getByText('购买商品成为理货员').click()
    await page.getByText('即将前往首页购买商品').waitFor()
    await shotAfterSlide(page, 'clerk-purchase-dialog')
    await page.getByText('暂不购买').click()

    await page.getByText('好友认证成为理货员').click()
    await waitRoute(page, CATEGORY)
    await screen(page, CATEGORY).getByText('数码', { exact: true }).click()
    await expect.poll(() => chosenRow(page)).toBe('数码')
    await shotAfterSlide(page, 'clerk-category')
    await page.getByText('邀请好友认证').click()
    await page.getByText('朋友帮忙认证').waitFor()
    await shotAfterSlide(page, 'clerk-share-sheet')
    await page.getByText('微信好友', { exact: true }).click()
    await page.getByText('模拟微信分享').waitFor()
    const linkLine = await page.locator('.sim-sheet').getByText(/^链接：/).innerText()
    const href = linkLine.replace(/^链接：/, '')
    expect(href).toMatch(/\/#\/pages\/my\/lihuoyuan\/renzeng\/haoyourenzheng\/haoyourenzheng\?inviteCode=YL\d+&typeOneId=5$/)
    expect(href.startsWith(base)).toBe(true)
    await shotAfterSlide(page, 'clerk-share-weixin')
    // The invitation is recorded, then read again: the choice is locked to it.
    const reread = page.waitForResponse((r) => r.url().includes('/api/usercategory/info'))
    await page.getByRole('button', { name: '发送' }).click()
    await page.getByText('朋友帮忙认证').waitFor({ state: 'hidden' })
    await reread
    await screen(page, CATEGORY).getByText('女装', { exact: true }).click()
    await expect.poll(() => chosenRow(page)).toBe('数码')

    // The friend opens the link in a plain browser.
    const friend = await phonePage(browser())
    friend.setDefaultTimeout(10000)
    await friend.goto(href)
    await friend.getByText('邀请您帮ta认证逸岚日志理货员').waitFor()
    await expect.poll(() => friend.locator('.who').innerText()).toBe('认证申请人')
    await expect.poll(() => friend.locator('.category .value').innerText()).toBe('数码')
    expect(routeOf(friend)).toBe('pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng')
    await shotAfterSlide(friend, 'clerk-certification-landing')
    await friend.context().close()

    // Back on the intro the application is under review.
    await page.goBack()
    await waitRoute(page, 'pages/my/lihuoyuan/renzeng/renzeng')
    await page.goBack()
    await waitRoute(page, 'pages/my/lihuoyuan/lihuoyuan')
    await page.getByText('已提交，正在审核，请耐心等待！').waitFor()
    await shotAfterSlide(page, 'clerk-intro-under-review')
    await page.getByText('确认', { exact: true }).click()
    await waitRoute(page, 'pages/my/my')

    await page.context().close()
  })

  it('becomes a clerk by purchase: off to buy first, then registered on coming back', async () => {
    const page = await phonePage(browser(), '购买申请人')
    page.setDefaultTimeout(10000)
    await loginWithWeixin(page)
    await shelfTabToIntro(page)
    await page.getByText('立即申请为理货员').click()
    await waitRoute(page, 'pages/my/lihuoyuan/renzeng/renzeng')
    // Not bought yet: off to the home tab to buy.
    await page.getByText('购买商品成为理货员').click()
    await page.getByText('即将前往首页购买商品').waitFor()
    await page.getByText('确认', { exact: true }).click()
    await waitRoute(page, 'pages/index/index', { exact: true })

    // Back from buying: the purchase road registers the shop and the user is a clerk.
    await shelfTabToIntro(page)
    await page.getByText('立即申请为理货员').click()
    await waitRoute(page, 'pages/my/lihuoyuan/renzeng/renzeng')
    await page.getByText('购买商品成为理货员').click()
    await waitRoute(page, HOME)
    await expect.poll(() => screen(page, HOME).locator('.role').innerText()).toBe('恭喜成为多品理货员')
    await expect.poll(() => screen(page, HOME).locator('.can-keep').innerText()).toBe('你当前可理货品类女装、美妆')
    await screen(page, HOME).locator('.hot-row').first().waitFor()
    await shotAfterSlide(page, 'clerk-home-congrats')
    await screen(page, HOME).locator('.close').click()
    await expect.poll(() => screen(page, HOME).locator('.chip').allInnerTexts()).toEqual(['女装', '美妆'])
    await shotAfterSlide(page, 'clerk-home')
    // The intro replaced itself: back lands on the ways screen.
    await page.goBack()
    await waitRoute(page, 'pages/my/lihuoyuan/renzeng/renzeng')
    // Further back, the intro sees a clerk and opens the clerk home again, which leads to the
    // own (still empty) shelf.
    await page.goBack()
    await waitRoute(page, HOME)
    await screen(page, HOME).getByText('前往货架').click()
    await waitRoute(page, 'pages/yilanhuo/yilanhuo', { exact: true })
    await screen(page, 'pages/yilanhuo/yilanhuo').getByText('去理货').waitFor()
    await page.context().close()
  })
})
