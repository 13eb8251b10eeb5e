import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, routeOf, shot } from './browser'
import { base, browserForFile, loginWithWeixin, waitRoute } from './roads'
import { DEMO_SHOPS, shopOf } from '../demo/data/catalogue'
import { FEED_GOODS } from '../demo/data/home'
import { settled } from './still'

// The first card of the home feed, and the shelf that offers it.
const ITEM = FEED_GOODS[0]
const SHOP = shopOf(ITEM.taoId) ?? DEMO_SHOPS[0]
const DETAIL = 'pages/index/xiangqing/xiangqing'
const SHARE = 'pages/index/xiangqing/chuangfenxaing/chuangfenxiang'
const LANDING = 'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'
const browser = browserForFile()

/** The screen on top (covered screens stay in the page, hidden). */
function top(page: Page) {
  return page.locator('.page:visible')
}

function sheetButton(page: Page, name: string) {
  return page.locator('.sim-sheet').getByRole('button', { name, exact: true })
}

/** Before a screenshot: the slide-in has ended and no toast is up. */
async function still(page: Page): Promise<void> {
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached' })
}

/** A visitor: the start screen's "跳过", on to the home tab with its feed. */
async function skipLogin(page: Page): Promise<void> {
  await page.goto(`${base}/`)
  await page.getByText('跳过').click()
  await waitRoute(page, 'pages/index/index', { exact: true })
  await page.locator('[data-test=feed] .goods-card').first().waitFor()
}

describe('goods details and buying', () => {
  it('buys through the simulated Taobao, shares, and opens the shared link in a plain browser', async () => {
    const page = await phonePage(browser())
    await loginWithWeixin(page)
    // The first card of the home feed opens its detail.
    await top(page).locator('[data-test=feed] .goods-card').first().getByText(ITEM.title).click()
    await waitRoute(page, DETAIL)
    expect(decodeURIComponent(page.url())).toContain(`${DETAIL}?inviteCode=&goodId=${ITEM.taoId}&shopId=${SHOP.id}`)
    await top(page).getByText(ITEM.title).waitFor()
    await expect.poll(() => top(page).locator('.gallery .swiper-slide.is-selected img').count()).toBe(1)
    await expect.poll(() => top(page).textContent()).toContain(`券后价￥${ITEM.quanhou}`)
    expect(await top(page).locator('.buy').textContent()).toContain(`领券￥${ITEM.couponMoney}`)
    await still(page)
    await shot(page, 'detail')

    await top(page).getByText('收藏', { exact: true }).click()
    await page.getByText('收藏成功').waitFor()
    await expect.poll(() => top(page).locator('.collect img').getAttribute('src')).toBe('/static/img/shoucang_on.png')

    // First buy: not yet bound, so Taobao login and authorisation come first.
    await top(page).locator('.buy').click()
    await page.getByText('模拟淘宝登录').waitFor()
    await shot(page, 'detail-taobao-login')
    await sheetButton(page, '登录').click()
    await page.getByText('授权登录成功').waitFor()
    await page.getByText('模拟淘宝授权').waitFor()
    // The redirect is the demo's own user/infoSave, on the port this server was given.
    expect(await page.locator('.sim-sheet').textContent()).toContain(`redirect_uri=${encodeURIComponent(`${base}/api/user/infoSave`)}`)
    await shot(page, 'detail-taobao-authorise')
    await sheetButton(page, '同意授权').click()
    await page.getByText('模拟淘宝App').waitFor()
    expect(await page.locator('.sim-sheet').textContent()).toContain(`https://item.taobao.com/item.htm?id=${ITEM.taoId}`)
    expect(await top(page).locator('.jump-mask').count()).toBe(0)
    await shot(page, 'detail-taobao-item')
    await sheetButton(page, '返回逸岚日志').click()

    // Bound now: the next buy goes straight to the item, under the jump mask while the order starts
    // (its reply held until the mask is seen).
    let releaseOrder: () => void = () => undefined
    const orderHeld = new Promise<void>((done) => (releaseOrder = done))
    await page.route('**/api/userorder/save', async (route) => {
      await orderHeld
      await route.continue()
    })
    await still(page)
    await top(page).locator('.buy').click()
    await top(page).locator('.jump-mask').waitFor()
    await shot(page, 'detail-jump-mask')
    releaseOrder()
    await page.getByText('模拟淘宝App').waitFor()
    await page.unroute('**/api/userorder/save')
    await sheetButton(page, '返回逸岚日志').click()
    await expect.poll(() => top(page).locator('.jump-mask').count()).toBe(0)

    // Share: poster, the WeChat chat, and the in-app push.
    await top(page).getByText('分享', { exact: true }).click()
    await waitRoute(page, SHARE)
    // the poster drawn for the item, with the QR code of its landing page
    await expect.poll(() => top(page).locator('.poster img').getAttribute('src')).toContain(`/demo-share/${ITEM.taoId}.png?`)
    await expect.poll(() => top(page).locator('.small img').count()).toBe(3)
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page img')].every((i) => i.complete))
    expect(await top(page).locator('.poster img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(461)
    await still(page)
    await shot(page, 'share')
    await top(page).getByText('分享图片').click()
    await shot(page, 'share-sheet')
    await top(page).getByText('微信好友').click()
    await page.getByText('模拟微信分享').waitFor()
    await sheetButton(page, '发送').click()
    await top(page).getByText('站内分享').click()
    await top(page).locator('.mobile').fill('13800138000')
    await top(page).locator('.remarks').fill('这个耳机很好用')
    await expect.poll(() => top(page).locator('.counter').textContent()).toBe('7/20')
    await shot(page, 'share-push-form')
    // A double tap while the push is under way sends one push and goes back once, to the detail.
    const pushes: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/userdingtui/save')) pushes.push(r.url())
    })
    // the push held until both taps have landed
    let releasePush: () => void = () => undefined
    const pushHeld = new Promise<void>((done) => (releasePush = done))
    await page.route('**/api/userdingtui/save', async (route) => {
      await pushHeld
      await route.continue()
    })
    await top(page).getByText('提交').dblclick()
    await expect.poll(() => pushes.length).toBe(1)
    releasePush()
    await page.getByText('分享成功').waitFor()
    await waitRoute(page, DETAIL, { exact: true })
    await page.unroute('**/api/userdingtui/save')
    await settled(page)
    expect(pushes).toHaveLength(1)
    expect(routeOf(page)).toBe(DETAIL)
    await top(page).getByText(ITEM.title).waitFor()

    // The share link, as the server built it for this user.
    const link = await page.evaluate(
      async ([goodsId, shopId]) => {
        const q = new URLSearchParams({ goodsId, shopId, htmlUrl: '/pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma' })
        const res = await fetch(`/api/usersharerecord/getShareImg?${q}`, { headers: { token: localStorage.getItem('token') ?? '' } })
        return ((await res.json()) as { data: { strUrl: string } }).data.strUrl
      },
      [ITEM.taoId, String(SHOP.id)],
    )
    expect(link).toContain(`#/${LANDING}?goodId=${ITEM.taoId}`)
    expect(link).toMatch(/inviteCode=YL\d+/)
    await page.context().close()

    // A fresh browser with no app and no login opens the link.
    const visitor = await phonePage(browser())
    await visitor.goto(link)
    await visitor.getByText(ITEM.title).waitFor()
    expect(routeOf(visitor)).toBe(LANDING)
    expect(await visitor.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expect.poll(() => top(visitor).textContent()).toContain(`券后价￥${ITEM.quanhou}`)
    await still(visitor)
    await shot(visitor, 'landing')
    await top(visitor).getByText('去购买').click()
    await expect.poll(() => top(visitor).locator('.tkl').textContent()).toMatch(/^￥\w{11}￥$/)
    await shot(visitor, 'landing-password')
    await top(visitor).locator('.password-layer .close').click()
    await expect.poll(() => top(visitor).locator('.password-layer').count()).toBe(0)
    await visitor.context().close()
  })

  it('offers the Taobao password on the detail screen to a visitor who is not logged in', async () => {
    const page = await phonePage(browser())
    await skipLogin(page)
    const card = page.locator('[data-test=feed] .goods-card').first()
    const title = (await card.locator('.title').innerText()).trim()
    await card.click()
    await waitRoute(page, DETAIL, { exact: true })
    await top(page).getByText(title).waitFor()
    await top(page).locator('.buy').click()
    await expect.poll(() => top(page).locator('.tkl').textContent()).toMatch(/^￥\w{11}￥$/)
    expect(await page.locator('.sim-sheet').count()).toBe(0)
    await shot(page, 'detail-password')
    await page.context().close()
  })

  it('shows a pushed goods item with the shop manager\'s recommendation', async () => {
    const page = await phonePage(browser())
    await skipLogin(page)
    const card = page.locator('[data-test=strip] .goods-card').first()
    const title = (await card.locator('.title').innerText()).trim()
    await card.click()
    await waitRoute(page, 'pages/index/xiangqing/xiangqing01')
    await top(page).getByText(title).waitFor()
    await top(page).getByText('店长推荐').waitFor()
    expect(await top(page).getByText('逛逛货架').count()).toBe(0)
    await page.mouse.wheel(0, 500)
    await still(page)
    await shot(page, 'pushed-detail')
    await page.context().close()
  })
})
