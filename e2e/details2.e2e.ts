/*
 * Drives one phone-sized page through three goods detail screens, the catalogue item, the gift and
 * the shelf item, and checks each against the demo data it was opened with. The tests share that
 * page and its account, so they run in order: the first signs in and becomes a clerk, and the
 * shelf add depends on that. Each later test opens its screen by address, acts on it, then waits
 * for the message or count that proves the server answered. Screenshots are taken at the notable
 * steps, mostly after the page has come to rest.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { base, becomeClerkByPurchase, browserForFile, loginWithWeixin, openByAddress } from './roads'
import { DEMO_SHOPS, GOODS, goodsById } from '../demo/data/catalogue'
import { DEMO_GIFTS } from '../demo/data/details2'
import { settled } from './still'

const CATALOGUE = 'pages/index/xiangqing/yunxiangqing'
const GIFT = 'pages/index/xiangqing/lipinxiangqing'
const SHELF_GOODS = 'pages/index/xiangqing/huoxiangqing'
// 美妆, a category the demo's purchase road grants; no description pictures on the server
const ITEM = goodsById(1006)!
const GIFT_ROW = DEMO_GIFTS[0]
const GIFT_GOODS = goodsById(GIFT_ROW.goodsId)!
const SHOP = DEMO_SHOPS[0]
/**
 * The first item, in GOODS order, that the first demo shop lists, so the goodId and shopId put in
 * the address below belong together.
 */
const SHELVED = GOODS.find((g) => SHOP.goodsIds.includes(g.id))!
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  // The timestamp gives every run a new account name. The tests expect the first shelf add and the
  // first gift application to succeed, which would fail for an account that had already made them.
  page = await phonePage(browser(), `details2-${Date.now()}`)
})

function top() {
  return page.locator('.page:visible')
}

/** Before a screenshot: the pictures have arrived, the slide-in has ended and no toast is up. */
async function still(): Promise<void> {
  // An image also counts as complete when its loading failed, so this waits for loading to end and
  // does not prove that the pictures show.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page img')].every((i) => i.complete))
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached' })
}

/**
 * Fetches from inside the page, so the relative path reaches the app's own server with the token
 * of the logged-in user. The path is passed as an argument because the callback runs in the
 * browser and cannot see variables here. T is only asserted: neither the status nor the shape of
 * the reply is checked.
 */
async function api<T>(path: string): Promise<T> {
  return page.evaluate(async (p) => {
    const res = await fetch(`/api/${p}`, { headers: { token: localStorage.getItem('token') ?? '' } })
    return (await res.json()) as T
  }, path) as Promise<T>
}

describe('catalogue, gift and shelf goods details', () => {
  it('signs in and becomes a tally clerk', async () => {
    await loginWithWeixin(page)
    // the purchase road of the clerk application, as its screens would walk it
    expect(await becomeClerkByPurchase(page)).toBe(0)
  })

  it('shows a catalogue item with Taobao description pictures and puts it on the shelf', async () => {
    await openByAddress(page, CATALOGUE, `id=${ITEM.id}`)
    await top().getByText(ITEM.title).waitFor()
    await expect.poll(() => top().textContent()).toContain(`券后价￥${ITEM.quanhou}`)
    expect(await top().textContent()).toMatch(/\d+人已上架/)
    // the description comes from the Taobao stand-in, in the order of its tags
    await expect.poll(() => top().locator('.description .picture').count()).toBe(3)
    const pictures = await top().locator('.description .picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    // The src property is the resolved, absolute address, so it can be compared with base. The
    // count polled above keeps this loop from passing on an empty list.
    for (const src of pictures) expect(src.startsWith(`${base}/demo-static/`)).toBe(true)
    await still()
    await shot(page, 'catalogue-detail')
    await top().locator('.description').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await still()
    await shot(page, 'catalogue-detail-description')

    await top().getByText('加入到个人货架').click()
    await top().locator('.centered-popup textarea').waitFor()
    await top().locator('.centered-popup textarea').fill('补水效果很好，回购好几次了')
    // The full-width comma counts too: twelve characters and the comma make 13.
    await expect.poll(() => top().locator('.centered-popup .counter').textContent()).toBe('13/25')
    await shot(page, 'catalogue-detail-reason')
    await top().getByText('确定', { exact: true }).click()
    await page.getByText('加入货架成功').waitFor()
    await top().locator('.centered-popup').waitFor({ state: 'detached' })
    const shelf = await api<{ data: { list: { goodId: string }[] } }>('shopgoods/goodsList?page=1&limit=50')
    // The screen was opened by the catalogue id, but the shelf lists goods by their taoId.
    expect(shelf.data.list.map((g) => g.goodId)).toContain(ITEM.taoId)

    // a second add: the server refuses, and the pop-up stays for "跳过"
    await still()
    await top().getByText('加入到个人货架').click()
    await top().getByText('确定', { exact: true }).click()
    await page.getByText('该商品已在您的货架上').waitFor()
    await top().getByText('跳过').click()
    await top().locator('.centered-popup').waitFor({ state: 'detached' })
  })

  it('applies for a gift and gives it to a friend', async () => {
    await openByAddress(page, GIFT, `inviteCode=&id=${GIFT_ROW.id}&goodsId=${GIFT_ROW.goodsId}`)
    await top().getByText(GIFT_GOODS.title).waitFor()
    await top().getByText('商品优惠券').waitFor()
    await expect.poll(() => top().locator('.coupon .money').textContent()).toBe(GIFT_GOODS.couponMoney)
    await expect.poll(() => top().locator('.description .picture').count()).toBeGreaterThan(0)
    await still()
    await shot(page, 'gift-detail')

    await top().getByText('送给自己').click()
    await top().getByText('审核中...').waitFor()
    await shot(page, 'gift-detail-review')
    await top().getByText('确认', { exact: true }).click()
    await top().getByText('审核中...').waitFor({ state: 'detached' })
    // a second application is refused by the server
    await top().getByText('送给自己').click()
    await page.getByText('您已申请过该礼品，请耐心等待审核').waitFor()
    await still()

    await top().getByText('赠送好友').click()
    // Ten digits, one short of a mobile number. The form stays open after the refusal, and the
    // next fill replaces the number.
    await top().locator('.mobile').fill('1380013800')
    await top().getByText('提交', { exact: true }).click()
    await page.getByText('请输入正确的手机号').waitFor()
    await top().locator('.mobile').fill('13800138000')
    await top().locator('.centered-popup textarea').fill('送你一份小礼物')
    await expect.poll(() => top().locator('.centered-popup .counter').textContent()).toBe('7/20')
    await still()
    await shot(page, 'gift-detail-form')
    await top().getByText('提交', { exact: true }).click()
    await page.getByText('提交成功').waitFor()
    await top().locator('.mobile').waitFor({ state: 'detached' })
    // the form opens empty again
    await top().getByText('赠送好友').click()
    await expect.poll(() => top().locator('.mobile').inputValue()).toBe('')
    await top().getByText('取消').click()
  })

  it('shows a shelf goods item with its sales and its buyers', async () => {
    await openByAddress(page, SHELF_GOODS, `inviteCode=&goodId=${SHELVED.taoId}&shopId=${SHOP.id}`)
    await top().getByText(SHELVED.title).waitFor()
    await top().getByText('商品销售统计').waitFor()
    await expect.poll(() => top().locator('.sales-block').textContent()).toMatch(/总销量额¥\d/)
    await top().locator('.sales-block').scrollIntoViewIfNeeded()
    await still()
    await shot(page, 'shelf-goods-detail')
    await top().getByText('货架销量').first().click()
    await expect.poll(() => top().locator('.buyer').count()).toBeGreaterThan(0)
    // The buyer's number is masked: three leading digits, four asterisks, then the last four
    // digits.
    expect(await top().locator('.buyer').first().textContent()).toMatch(/购买人:1\d\d\*{4}\d{4}/)
    await still()
    await shot(page, 'shelf-goods-buyers')
    await top().getByText('关闭').click()
    await top().locator('.sheet').waitFor({ state: 'detached' })
  })
})
