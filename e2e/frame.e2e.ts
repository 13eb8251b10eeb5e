/*
 * Walks the app's start-up and its routing in a browser: login with the simulated WeChat, the
 * login skipped, outside links, a reload on a pushed screen, and the browser's back button. Each
 * test opens its own phone page and closes that page's context when done, so no login or stored
 * token passes from one test to the next. Within a test the steps depend on each other: a tap or
 * an address change comes first, then the wait for its route, then the checks and the screenshot.
 */
import { describe, expect, it } from 'vitest'
import { phonePage, routeOf, shot } from './browser'
import { base, browserForFile, loginWithWeixin, waitRoute } from './roads'
import { settled } from './still'

const browser = browserForFile()
const DETAIL = 'pages/index/xiangqing/xiangqing'

describe('app frame', () => {
  it('starts on the login screen and signs in with the simulated WeChat', async () => {
    const page = await phonePage(browser())
    await page.goto(`${base}/`)
    await page.getByText('微信快捷登录').waitFor()
    await expect.poll(() => routeOf(page)).toBe('pages/login/login')
    await page.getByText('邀请码：YL8888').waitFor()
    await page.getByText('模拟设备').first().waitFor()
    await shot(page, 'login')
    await page.getByText('微信快捷登录').click()
    await page.getByText('模拟微信登录').waitFor()
    await shot(page, 'login-weixin-sim')
    await page.getByRole('button', { name: '允许' }).click()
    await waitRoute(page, 'pages/index/index')
    // Without a stored token getItem gives null, which toMatch rejects, so a missing login fails
    // here as a wrong one does.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^demo-/)
    await shot(page, 'home-after-login')
    // A new start with the stored token goes straight to the home tab.
    await page.goto(`${base}/`)
    // A reload throws away whatever the app held in memory, so only what is in storage can carry
    // the login over.
    await page.reload()
    await waitRoute(page, 'pages/index/index')
    await page.context().close()
  })

  it('skips the login, switches all five tabs, and opens an outside link', async () => {
    const page = await phonePage(browser())
    await page.goto(`${base}/`)
    await page.getByText('跳过').click()
    await waitRoute(page, 'pages/index/index')
    // Home comes last because skipping the login already lands there: a first tap on it would pass
    // without any switch.
    for (const [text, route] of [
      ['逸岚货架', 'pages/yilanhuo/yilanhuo'],
      ['大V通缉令', 'pages/dav/dav'],
      ['逸岚手册', 'pages/souce/souce'],
      ['首页', 'pages/index/index'],
    ]) {
      await page.locator('.tab-bar').getByText(text, { exact: true }).click()
      await waitRoute(page, route)
    }
    // The me tab asks for the profile at once; without a login its answer (401) brings up the
    // login screen over the tab, which stays underneath.
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, 'pages/login/login')
    // The wait is for 'attached' because the covered tab is hidden, and the default wait for a
    // visible element would time out.
    await page.locator('.page[data-route="pages/my/my"]').waitFor({ state: 'attached' })
    await shot(page, 'tabs')
    await page.context().close()
    // Only a web landing page opens on its own from an outside link ...
    const linked = await phonePage(browser())
    await linked.goto(`${base}/#/pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng?inviteCode=&typeOneId=1`)
    await linked.getByText('好友认证').first().waitFor()
    // The route is compared without its query: "?inviteCode=&typeOneId=1" is not part of what
    // routeOf returns.
    expect(routeOf(linked)).toBe('pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng')
    await linked.context().close()
    // ... any other address starts as every start does: without a login, on the login screen.
    const other = await phonePage(browser())
    await other.goto(`${base}/#/pages/my/shezhi/guanyumy/guanyumy`)
    await other.getByText('微信快捷登录').waitFor()
    await expect.poll(() => routeOf(other)).toBe('pages/login/login')
    await other.context().close()
  })

  it('reloads a pushed screen above the home tab, and back leads home', async () => {
    const page = await phonePage(browser(), '重新载入')
    await loginWithWeixin(page)
    const card = page.locator('[data-test=feed] .goods-card').first()
    // Read before the tap, so that the title on the detail screen can be compared with it after
    // the reload.
    const title = (await card.locator('.title').innerText()).trim()
    await card.click()
    await waitRoute(page, DETAIL, { exact: true })
    const address = page.url()
    await page.reload()
    await waitRoute(page, DETAIL, { exact: true })
    expect(page.url()).toBe(address)
    // Limited to the visible screen, since the feed card underneath may carry the same title.
    await page.locator('.page:visible').getByText(title).waitFor()
    // no tab bar over a pushed screen, and the home tab under it
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(await page.locator('.page[data-route="pages/index/index"]').count()).toBe(1)
    await settled(page)
    await shot(page, 'reload-pushed-screen')
    await page.goBack()
    await waitRoute(page, 'pages/index/index', { exact: true })
    await page.locator('.tab-bar').waitFor()
    await page.locator('[data-test=feed] .goods-card').first().waitFor()
    await shot(page, 'reload-back-home')
    await page.context().close()
  })

  it('takes the browser back on the login screen as the hardware back: to the home tab', async () => {
    const page = await phonePage(browser())
    await page.goto(`${base}/`)
    // Going back before the login screen is up would test some other moment of the start.
    await page.getByText('跳过').waitFor()
    await page.goBack()
    await waitRoute(page, 'pages/index/index')
    await page.context().close()
  })
})
