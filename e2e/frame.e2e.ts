import { describe, expect, it } from 'vitest'
import { phonePage, routeOf, shot } from './browser'
import { base, browserForFile, waitRoute } from './roads'

const browser = browserForFile()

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
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^demo-/)
    await shot(page, 'home-after-login')
    // A new start with the stored token goes straight to the home tab.
    await page.goto(`${base}/`)
    await page.reload()
    await waitRoute(page, 'pages/index/index')
    await page.context().close()
  })

  it('skips the login, switches all five tabs, and opens an outside link', async () => {
    const page = await phonePage(browser())
    await page.goto(`${base}/`)
    await page.getByText('跳过').click()
    await waitRoute(page, 'pages/index/index')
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
    await page.locator('.page[data-route="pages/my/my"]').waitFor({ state: 'attached' })
    await shot(page, 'tabs')
    // An outside link opens its screen first; the browser's back acts as the hardware back.
    await page.context().close()
    // An outside link opens the screen it names first.
    const linked = await phonePage(browser())
    await linked.goto(`${base}/#/pages/my/shezhi/guanyumy/guanyumy`)
    await linked.getByText('关于我们').first().waitFor()
    expect(routeOf(linked)).toBe('pages/my/shezhi/guanyumy/guanyumy')
    await linked.context().close()
  })

  it('takes the browser back on the login screen as the hardware back: to the home tab', async () => {
    const page = await phonePage(browser())
    await page.goto(`${base}/`)
    await page.getByText('跳过').waitFor()
    await page.goBack()
    await waitRoute(page, 'pages/index/index')
    await page.context().close()
  })
})
