import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, routeOf, shot } from './browser'
import { base, browserForFile, loginWithWeixin, openByAddress, waitRoute } from './roads'
import { settled } from './still'

const HOME = 'pages/index/index'
const SEARCH = 'pages/index/sousuo/sousuo'
const FREE_GIFTS = 'pages/index/mianfei/mianfei'
const ME = 'pages/my/my'
const WALLET = 'pages/my/mymonye/mymonye'
const PROFILE = 'pages/my/ziliao/ziliao'
const ANQUAN = 'pages/my/shezhi/anquan/anquan'
const PHONE_FORM = 'pages/my/shezhi/anquan/shoujihao/shoujihao'
const DETAIL = 'pages/index/xiangqing/xiangqing'
const LANDING = 'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'
const FRIEND = 'pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng'
const WAIT = { timeout: 10000 }

const browser = browserForFile()
let page: Page

const top = () => page.locator('.page:visible')
/** The screens of the stack, bottom to top (covered ones stay in the page, hidden). */
const stack = () => page.locator('.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

/** `n` browser backs at once, on a phone too busy to handle the first before the others come. */
async function backsAtOnce(n: number): Promise<void> {
  await page
    .evaluate((count) => {
      for (let i = 0; i < count; i++) history.back()
      const busyUntil = performance.now() + 300
      while (performance.now() < busyUntil);
    }, n)
    // a back that leaves the app ends the page's script: the address tells
    .catch(() => undefined)
}

/** A fresh start of the app with the stored login: the home tab alone. */
async function restart(): Promise<void> {
  await page.goto(`${base}/`)
  await page.reload()
  await waitRoute(page, HOME, { ...WAIT, exact: true })
}

beforeAll(async () => {
  page = await phonePage(browser(), '导航测试')
  page.setDefaultTimeout(10000)
  await loginWithWeixin(page)
})

describe('navigation under a hurried thumb', () => {
  it('a double tap on a back arrow goes back one screen; the tap after lands on nothing', async () => {
    await top().getByText('免费领', { exact: true }).click()
    await waitRoute(page, FREE_GIFTS, WAIT)
    await settled(page)
    const arrow = await top().locator('.page-header .back').first().boundingBox()
    expect(arrow).not.toBeNull()
    const at = { x: arrow!.x + arrow!.width / 2, y: arrow!.y + arrow!.height / 2 }
    // the home tab's search box lies under the arrow: that is where the second tap would go
    await page.mouse.dblclick(at.x, at.y)
    await waitRoute(page, HOME, { ...WAIT, exact: true })
    await settled(page)
    expect(routeOf(page)).toBe(HOME)
    expect(await stack()).not.toContain(SEARCH)
    await shot(page, 'navigation-double-back')
    // once the screen has settled, the same place is tapped as usual
    await page.mouse.click(at.x, at.y)
    await waitRoute(page, SEARCH, WAIT)
    await page.goBack()
    await waitRoute(page, HOME, { ...WAIT, exact: true })
  })

  it('a double tap on a me-tab entry opens it once; the screen sliding in takes no tap', async () => {
    await restart()
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, WAIT)
    await settled(page)
    const entry = (await top().getByText('我的钱包', { exact: true }).boundingBox())!
    // the second tap a moment later, as a hurried thumb gives it: the wallet is sliding in by then
    await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2)
    await page.locator('.page[data-route="pages/my/mymonye/mymonye"]').waitFor()
    await page.mouse.click(entry.x + entry.width / 2, entry.y + entry.height / 2)
    await settled(page)
    expect(routeOf(page)).toBe(WALLET)
    expect(await stack()).toEqual([HOME, ME, WALLET])
  })

  it('two browser backs at once on a screen four deep go back two screens, and never leave the app', async () => {
    await restart()
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, WAIT)
    await top().getByRole('button', { name: '个人资料' }).click()
    await waitRoute(page, PROFILE, WAIT)
    await top().getByText('账号安全', { exact: true }).click()
    await waitRoute(page, ANQUAN, WAIT)
    await top().locator('[data-row="mobile"]').click()
    await waitRoute(page, PHONE_FORM, WAIT)
    expect(await stack()).toEqual([HOME, ME, PROFILE, ANQUAN, PHONE_FORM])

    await backsAtOnce(2)
    await expect.poll(stack).toEqual([HOME, ME, PROFILE])
    await settled(page)
    expect(page.url()).toMatch(new RegExp(`^${base}/#/`))
    expect(routeOf(page)).toBe(PROFILE)
    expect(await stack()).toEqual([HOME, ME, PROFILE])
    // as many backs as there are screens: down to the tab, and the app is still there
    await backsAtOnce(2)
    await expect.poll(stack).toEqual([HOME, ME])
    await settled(page)
    expect(page.url()).toMatch(new RegExp(`^${base}/#/`))
    expect(routeOf(page)).toBe(ME)
    // and each back after that is still one hardware back, on the tab
    await top().getByRole('button', { name: '个人资料' }).click()
    await waitRoute(page, PROFILE, WAIT)
    await page.goBack()
    await waitRoute(page, ME, { ...WAIT, exact: true })
  })

  it('a browser back while a simulated device sheet is open closes the sheet, as a phone back does', async () => {
    await restart()
    await top().locator('[data-test=feed] .goods-card').first().click()
    await waitRoute(page, DETAIL, WAIT)
    await settled(page)
    await top().locator('.buy').click()
    await page.getByText('模拟淘宝登录').waitFor()
    await page.goBack()
    await expect.poll(() => page.locator('.sim-sheet').count()).toBe(0)
    await settled(page)
    expect(routeOf(page)).toBe(DETAIL)
    expect(await stack()).toEqual([HOME, DETAIL])
    // the next back is the app's
    await page.goBack()
    await waitRoute(page, HOME, { ...WAIT, exact: true })
  })

  it.each([
    ['the share landing page', LANDING, 'goodId=1001&inviteCode='],
    ['the friend certification page', FRIEND, 'inviteCode=&typeOneId=1'],
  ])('%s, opened alone from a link, leaves the app on a browser back, to where the link was', async (_name, route, query) => {
    const linked = await phonePage(browser())
    await openByAddress(linked, route, query)
    const before = `${base}/demo-static/goods/g01.png`
    await linked.goBack()
    await expect.poll(() => linked.url()).toBe(before)
    await linked.context().close()
  })
})
