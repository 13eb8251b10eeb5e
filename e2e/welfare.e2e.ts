/*
 * Walks one signed-in page, shared by all the tests here, through claiming sponsored gifts, giving
 * a gift away and reading the giving records. The tests build on one another: the first abandons
 * its claim before anything is authorised, so the second still meets the login and authorisation
 * sheets and both claim cards. Steps follow one pattern: tap, wait for the route, poll the screen
 * until its data is in, then let it come to rest before a screenshot. Where a state lasts only
 * while a reply is pending, the request is held at the route and released by the test.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { browserForFile, loginWithWeixin, openByAddress, waitRoute } from './roads'
import { goodsById } from '../demo/data/catalogue'
import { DEMO_GIFTS } from '../demo/data/details2'
import { settled } from './still'

const ME = 'pages/my/my'
const HOME = 'pages/index/index'
const WELFARE = 'pages/my/fulicenter/fulicenter'
const RECORDS = 'pages/my/zengli/zengli'
const FREE_GIFTS = 'pages/index/mianfei/mianfei'
const GIFT = 'pages/index/xiangqing/lipinxiangqing'
const WAIT = { timeout: 10000 }

const browser = browserForFile()
let page: Page

/** A screen by its route (covered screens stay in the page, hidden). */
function screen(route: string) {
  // A locator is looked up anew at each use, so one taken before leaving a screen still works when
  // the screen is opened again.
  return page.locator(`.page[data-route="${route}"]`)
}

function sheetButton(name: string) {
  return page.locator('.sim-sheet').getByRole('button', { name, exact: true })
}

/** Before a screenshot: the slide-in has ended, no toast is up and the pictures are in. */
async function still(): Promise<void> {
  // The order matters little for passing but each wait covers something the others miss; a toast
  // that is already absent counts as detached, so that wait then ends at once.
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached' })
  // `complete` is also true for a picture that failed to load, so a broken one does not hang this
  // wait; it shows in the screenshot instead.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page:not([style*="display: none"]) img')].every((i) => i.complete))
}

async function back(route: string): Promise<void> {
  await page.goBack()
  await waitRoute(page, route, { ...WAIT, exact: true })
}

async function openFromMe(text: string, route: string): Promise<void> {
  // Needs a screen that shows the tab bar, which is why callers go back to one before opening the
  // next entry.
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitRoute(page, ME, WAIT)
  await screen(ME).getByText(text, { exact: true }).click()
  await waitRoute(page, route, WAIT)
}

beforeAll(async () => {
  page = await phonePage(browser(), '福利测试')
  page.setDefaultTimeout(10000)
  await loginWithWeixin(page)
})

describe('welfare centre, giving records and free gifts', () => {
  it('a claim left while its binding query is on its way opens no Taobao sheet and authorises nothing', async () => {
    await openFromMe('福利中心', WELFARE)
    const welfare = screen(WELFARE)
    await expect.poll(() => welfare.locator('.claim').count()).toBe(1)
    const sent: string[] = []
    // Kept under a name so that `page.off` can remove this same function at the end; only the path
    // is stored, so query strings do not affect the comparison.
    const record = (r: { url(): string }) => sent.push(new URL(r.url()).pathname)
    page.on('request', record)
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // below can be called; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/user/searchId', async (route) => {
      await held
      await route.continue()
    })
    await welfare.locator('.claim').click()
    await welfare.locator('.jump-mask').waitFor()
    await back(ME)
    // Listening starts before the release, or a quick reply could slip by unseen. It is not
    // awaited yet, because the reply cannot come while the request is held.
    const answered = page.waitForResponse('**/api/user/searchId')
    release()
    // the reply read whole, and the app still after it: what it would do, it has done
    await (await answered).finished()
    await settled(page)
    expect(await page.locator('.sim-sheet').count()).toBe(0)
    const flow = ['/api/user/searchId', '/api/user/infoSave', '/api/giftgive/receiveGift']
    // The query must appear exactly once: an empty list would mean the claim never started, and a
    // further path that it carried on after the screen was left.
    expect(sent.filter((path) => flow.includes(path))).toEqual(['/api/user/searchId'])
    await page.unroute('**/api/user/searchId')
    page.off('request', record)
  })

  it('claims a sponsored gift through the simulated Taobao authorisation, then the other one', async () => {
    await openFromMe('福利中心', WELFARE)
    const welfare = screen(WELFARE)
    // These polls come first because `evaluateAll` does not wait: on a list still loading it would
    // answer with fewer cards or none.
    await expect.poll(() => welfare.locator('.claim-card').count()).toBe(2)
    await expect.poll(() => welfare.locator('.goods-tile').count()).toBeGreaterThan(0)
    // only the gift that may be claimed at once offers the claim
    expect(await welfare.locator('.claim-card').evaluateAll((cards) => cards.map((c) => !!c.querySelector('.claim')))).toEqual([true, false])
    expect(await welfare.locator('.claim-card').first().innerText()).toMatch(/出资人：136\*{4}2280/)
    await still()
    await shot(page, 'welfare-centre')
    await welfare.locator('.scroll-area').evaluate((el) => el.scrollBy(0, 700))
    await still()
    await shot(page, 'welfare-centre-feed')

    // Not yet bound: Taobao login and authorisation, then the claim and the item in Taobao.
    await welfare.locator('.claim').first().click()
    await page.getByText('模拟淘宝登录').waitFor()
    expect(await welfare.locator('.jump-mask').count()).toBe(0)
    await sheetButton('登录').click()
    await page.getByText('授权登录成功').waitFor()
    await sheetButton('同意授权').click()
    await page.getByText('模拟淘宝App').waitFor()
    const sheet = await page.locator('.sim-sheet').innerText()
    // Only the shape is fixed: three numeric parameters in this order, with no particular ids
    // expected.
    expect(sheet).toMatch(/https:\/\/item\.taobao\.com\/item\.htm\?id=\d+&relationId=\d+&giftId=\d+/)
    await shot(page, 'welfare-claim-taobao-item')
    await sheetButton('返回逸岚日志').click()
    await expect.poll(() => welfare.locator('.jump-mask').count()).toBe(0)

    // Shown again: the claimed gift is gone; the other one now asks first.
    await back(ME)
    await screen(ME).getByText('福利中心', { exact: true }).click()
    await waitRoute(page, WELFARE, WAIT)
    await expect.poll(() => welfare.locator('.claim-card').count()).toBe(1)
    await welfare.locator('.claim').click()
    await welfare.getByText('您当前只能领取一件礼品，且领取后将自动成为其战队成员').waitFor()
    await still()
    await shot(page, 'welfare-confirm')
    // Declining leaves the gift unclaimed, so the same button can be tapped again below.
    await welfare.getByText('我再逛逛').click()
    await welfare.locator('.confirm').waitFor({ state: 'detached' })

    // Bound now: the claim goes straight on, under the jump mask while the server answers.
    // (its reply held until the mask is seen)
    let releaseClaim: () => void = () => undefined
    const claimHeld = new Promise<void>((done) => (releaseClaim = done))
    await page.route('**/api/giftgive/receiveGift', async (route) => {
      await claimHeld
      await route.continue()
    })
    await welfare.locator('.claim').click()
    await welfare.getByText('继续领取').click()
    await welfare.locator('.jump-mask').waitFor()
    await shot(page, 'welfare-jump-mask')
    // Released only after the screenshot, so the mask cannot vanish before it is pictured.
    releaseClaim()
    // Nothing here answers a login or authorisation sheet, so if one came up instead this wait
    // would time out; that is how the kept binding is proved.
    await page.getByText('模拟淘宝App').waitFor()
    await page.unroute('**/api/giftgive/receiveGift')
    await sheetButton('返回逸岚日志').click()
    await expect.poll(() => welfare.locator('.jump-mask').count()).toBe(0)

    // Nothing left to claim: the empty state leads to the free gifts.
    await back(ME)
    await screen(ME).getByText('福利中心', { exact: true }).click()
    await waitRoute(page, WELFARE, WAIT)
    await welfare.getByText('还没有人给你赠送礼物，赶快去申请吧').waitFor()
    await still()
    await shot(page, 'welfare-empty')
    await welfare.getByText('申请礼物', { exact: true }).click()
    await waitRoute(page, FREE_GIFTS, WAIT)
    await back(WELFARE)
    await back(ME)
  })

  it('opens a gift from the free-gift list, gives it, and finds it in the giving records', async () => {
    await openFromMe('礼品免费送', RECORDS)
    const records = screen(RECORDS)
    // The count of 2 is the baseline: one gift given below must make it 3.
    await expect.poll(() => records.locator('.count').innerText()).toBe('我的赠送次数:2')
    await expect.poll(() => records.locator('.given-card').count()).toBe(2)
    await expect.poll(() => records.locator('.swiper-slide.is-selected img').count()).toBe(1)
    await still()
    await shot(page, 'giving-records')
    await records.getByText('规则说明').click()
    await records.locator('.rule').first().waitFor()
    await shot(page, 'giving-records-rules')
    await records.locator('.rules .close').click()
    await records.locator('.rules').waitFor({ state: 'detached' })
    await back(ME)

    // The home tab's "免费领" leads to the free gifts, paged.
    await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
    await waitRoute(page, HOME, WAIT)
    await screen(HOME).getByText('免费领', { exact: true }).click()
    await waitRoute(page, FREE_GIFTS, WAIT)
    const gifts = screen(FREE_GIFTS)
    const first = goodsById(DEMO_GIFTS[0].goodsId)!
    await gifts.getByText(first.title).waitFor()
    await still()
    await shot(page, 'free-gifts')
    // Read before scrolling and compared as "more than", so the test does not depend on the page
    // size.
    const firstPage = await gifts.locator('.goods-tile').count()
    await gifts.locator('.scroll-area').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => gifts.locator('.goods-tile').count()).toBeGreaterThan(firstPage)

    const chosen = DEMO_GIFTS[1]
    // The title must match a single element, since a click on several matches fails.
    await gifts.getByText(goodsById(chosen.goodsId)!.title).click()
    await waitRoute(page, GIFT, WAIT)
    // The hash is compared whole, so the parameter order and the empty `inviteCode` count too.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/${GIFT}?inviteCode=&id=${chosen.id}&goodsId=${chosen.goodsId}`)
    const detail = screen(GIFT)
    await detail.getByText(goodsById(chosen.goodsId)!.title).waitFor()
    await detail.getByText('赠送好友').click()
    await detail.locator('.mobile').fill('13900139000')
    await detail.getByText('提交', { exact: true }).click()
    await page.getByText('提交成功').waitFor()
    await back(FREE_GIFTS)
    await back(HOME)

    await openFromMe('礼品免费送', RECORDS)
    await expect.poll(() => records.locator('.count').innerText()).toBe('我的赠送次数:3')
    // The new record is expected first in the list, with the number typed above shown in full;
    // once this poll passes, the title can be read from the same card without waiting.
    await expect.poll(() => records.locator('.given-card').first().innerText()).toContain('收礼人：13900139000')
    expect(await records.locator('.given-card').first().innerText()).toContain(goodsById(chosen.goodsId)!.title)
    await still()
    await shot(page, 'giving-records-new')
  })

  // No screen leads to the sample screen: only its address opens it.
  it('shows the gift-giving sample screen with its phone pop-up', async () => {
    const SAMPLE = 'pages/index/mianfei/zengsong/zengsong'
    await openByAddress(page, SAMPLE)
    const sample = screen(SAMPLE)
    await sample.getByText('赠送好友').click()
    await sample.getByText('对方手机号').waitFor()
    await still()
    await shot(page, 'gift-sample-phone')
    await sample.getByText('取消', { exact: true }).click()
    // Hidden elements are counted too, so 0 means the pop-up has left the document.
    await expect.poll(() => sample.getByText('对方手机号').count()).toBe(0)
  })
})
