/*
 * Walks one demo user from having no shelf to running one: the clerk application, stocking,
 * sorting, the side panel, the shelf's settings, a visit to another user's shelf and the cloud
 * warehouse. The tests share `page` and the account, and run in order, because the goods put on
 * the shelf in the first test are sorted and counted in later ones. The fifth test ends on the
 * cloud warehouse, where the sixth carries on. Most steps go through the screens; the purchase
 * check and the bulk stocking call the API from inside the page with the user's token.
 */
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, routeOf } from './browser'
import { becomeClerkByPurchase, browserForFile, loginWithWeixin, shotAfterSlide, waitRoute } from './roads'
import { GOODS } from '../demo/data/catalogue'

/**
 * Resolved from this file's own address, whatever directory the tests are started from.
 */
const PICTURE = fileURLToPath(new URL('../demo/static/goods/g07.png', import.meta.url))
const browser = browserForFile()
let page: Page
/** A screen that does not come within 10 s fails the walk there. */
const SCREEN_WAIT = { timeout: 10000 }

/** The screen on top (the others stay in the page, hidden). */
function screen(route: string) {
  return page.locator(`.page[data-route="${route}"]`)
}

/**
 * `route` is the screen the tap ends on, which need not be the tab's own: for a user without a
 * shelf 逸岚货架 ends on the no-shelf screen, for a clerk on the shelf itself.
 */
async function tab(text: string, route: string): Promise<void> {
  await page.locator('.tab-bar').getByText(text, { exact: true }).click()
  await waitRoute(page, route, SCREEN_WAIT)
}

/** Numbers of the "N人付款" lines of the tiles on a screen. */
async function salesOf(route: string): Promise<number[]> {
  const lines = await screen(route).locator('.goods-tile .sales').allTextContents()
  // "128人付款" gives 128. A line in another form gives NaN, which fails the comparisons of the sort
  // checks instead of slipping through.
  return lines.map((t) => Number(t.replace('人付款', '')))
}

/** Goods the purchase road lets the clerk keep: one put on the shelf on screen, the 女装 by the API. */
const FIRST_ADDED = '玻尿酸补水面膜 20片装'
/**
 * Taken from the demo's own catalogue, so the counts expected below follow when goods are added to
 * it or removed.
 */
const WOMENSWEAR = GOODS.filter((g) => g.categoryId === 1)

/** Puts goods on the signed-in user's shelf as the catalogue detail's "确定" does; their codes. */
async function stockShelf(taoIds: string[]): Promise<unknown[]> {
  // The function runs inside the page, where it can read the stored token but nothing of this
  // file, hence the ids as an argument. The requests go out one after another, so the codes come
  // back in the order of the ids.
  return page.evaluate(async (ids) => {
    const headers = { token: localStorage.getItem('token') ?? '', 'Content-Type': 'application/json;charset=UTF-8' }
    const codes: unknown[] = []
    for (const goodId of ids) {
      const res = await fetch('/api/shopgoods/save', { method: 'POST', headers, body: JSON.stringify({ goodId, reason: '' }) })
      codes.push(((await res.json()) as { code?: unknown }).code)
    }
    return codes
  }, taoIds)
}

beforeAll(async () => {
  // a demo account of its own, so that the walk starts without a shelf whatever other walks did
  page = await phonePage(browser(), '货架测试')
})

describe('shelf', () => {
  it('sends a user without a shelf to the clerk application, and shows a clerk the own shelf', async () => {
    await loginWithWeixin(page)

    // the tab is switched to, then covered by the no-shelf screen at once
    await tab('逸岚货架', 'pages/my/lihuoyuan/lihuoyuan01')
    // The tab's wait has already named the no-shelf screen; this picture is taken once its slide
    // is over.
    await shotAfterSlide(page, 'shelf-no-shelf')
    // the hardware back of the no-shelf screen leads to the home tab
    await page.goBack()
    await waitRoute(page, 'pages/index/index', SCREEN_WAIT)

    // the purchase road of the clerk application, as its screens would walk it
    expect(await becomeClerkByPurchase(page)).toBe(0)

    // a new shelf is empty, tagged with the categories the purchase road granted
    await tab('逸岚货架', 'pages/yilanhuo/yilanhuo')
    // The same tab as before now ends on the user's own shelf. `own` is a locator, looked up at
    // each use, so it stays good through the steps that leave the shelf and return.
    const own = screen('pages/yilanhuo/yilanhuo')
    // A new shelf is named after its user: 货架测试 followed by 的货架.
    await own.getByText('货架测试的货架').waitFor()
    await own.getByText('全部商品0').waitFor()
    await expect.poll(() => own.locator('.tag').allTextContents()).toEqual(['女装', '美妆'])
    await own.getByText('您的货架还是空的哦！', { exact: false }).waitFor()
    await shotAfterSlide(page, 'shelf-own-empty')

    // "去理货": the cloud warehouse, and a goods item on the shelf through its catalogue detail
    await own.getByText('去理货', { exact: true }).click()
    await waitRoute(page, 'pages/my/yungit/yungit', SCREEN_WAIT)
    const warehouse = screen('pages/my/yungit/yungit')
    // The warehouse opens on another category, so the mask's category has to be chosen before its
    // tile can be tapped.
    await warehouse.getByText('美妆', { exact: true }).click()
    await warehouse.getByText(FIRST_ADDED).click()
    await waitRoute(page, 'pages/index/xiangqing/yunxiangqing', SCREEN_WAIT)
    await screen('pages/index/xiangqing/yunxiangqing').getByText('加入到个人货架').click()
    // The first tap opens the form for a reason, the second confirms it. The reason stays blank
    // here; the last test fills one in.
    await screen('pages/index/xiangqing/yunxiangqing').getByText('确定', { exact: true }).click()
    await page.getByText('加入货架成功').waitFor()
    // Two steps back: from the catalogue detail to the warehouse, then to the shelf, whose count
    // has to go from 0 to 1 without a reload.
    for (const route of ['pages/my/yungit/yungit', 'pages/yilanhuo/yilanhuo']) {
      await page.goBack()
      await waitRoute(page, route, SCREEN_WAIT)
    }
    await own.getByText('全部商品1').waitFor()
    await own.getByText(FIRST_ADDED).waitFor()

    // more goods, as the cloud warehouse would put them on the shelf
    expect(await stockShelf(WOMENSWEAR.map((g) => g.taoId))).toEqual(WOMENSWEAR.map(() => 0))
    // These goods were saved by `fetch`, without the app's screens knowing. Leaving the tab and
    // returning makes the shelf read its goods again.
    await tab('首页', 'pages/index/index')
    await tab('逸岚货架', 'pages/yilanhuo/yilanhuo')
    // The 女装 goods plus the mask added by hand. Each item the heading counts must have its tile.
    await own.getByText(`全部商品${WOMENSWEAR.length + 1}`).waitFor()
    expect(await own.locator('.goods-tile').count()).toBe(WOMENSWEAR.length + 1)
    await shotAfterSlide(page, 'shelf-own')
  })

  it('sorts the own shelf by the tapped cell and direction', async () => {
    const own = screen('pages/yilanhuo/yilanhuo')
    // The wait is set up before the tap, as the reply could otherwise be in before anyone listens.
    // The first tap on 销量 asks for ascending order.
    const asc = page.waitForResponse((r) => r.url().includes('shopgoods/goodsList') && r.url().includes('sidx=sale_num&order=ASC'))
    await own.getByText('销量', { exact: true }).click()
    await asc
    // The reply arrives before the tiles are drawn anew, so the order is polled. Each number is
    // compared with the one before it, and equal neighbours pass: 3, 8, 8 is in order.
    await expect.poll(async () => {
      const s = await salesOf('pages/yilanhuo/yilanhuo')
      return s.every((v, i) => i === 0 || s[i - 1] <= v)
    }).toBe(true)
    // Of the two arrows in the 销量 cell, the second is the one lit for ascending order.
    expect(await own.locator('[data-cell="1"] .arrow').nth(1).getAttribute('src')).toBe('/static/img/xialie_on.png')
    await shotAfterSlide(page, 'shelf-sorted-sales-asc')
    // A second tap on the same cell turns the order round.
    const desc = page.waitForResponse((r) => r.url().includes('sidx=sale_num&order=DESC'))
    await own.getByText('销量', { exact: true }).click()
    await desc
    await expect.poll(async () => {
      const s = await salesOf('pages/yilanhuo/yilanhuo')
      // At least two numbers are required, since `every` is also true for an empty list.
      return s.length > 1 && s.every((v, i) => i === 0 || s[i - 1] >= v)
    }).toBe(true)
    // 综合 drops the sorting: both parameters are still sent, but empty.
    const plain = page.waitForResponse((r) => r.url().includes('shopgoods/goodsList') && r.url().includes('sidx=&order='))
    await own.getByText('综合', { exact: true }).click()
    await plain
  })

  it('opens the side panel and its two screens, and the shelf records', async () => {
    const own = screen('pages/yilanhuo/yilanhuo')
    await own.getByRole('button', { name: '泛推' }).click()
    // The 分类 heading stands for the panel: visible means open, and its disappearance below means
    // closed.
    await own.getByText('分类', { exact: true }).waitFor()
    await shotAfterSlide(page, 'shelf-side-panel')
    await own.getByText('外推商品', { exact: true }).click()
    await waitRoute(page, 'pages/yilanhuo/waitui/waitui', SCREEN_WAIT)
    await screen('pages/yilanhuo/waitui/waitui').getByText('外推时间：', { exact: false }).first().waitFor()
    await screen('pages/yilanhuo/waitui/waitui').getByText('3人已购买').waitFor()
    await shotAfterSlide(page, 'shelf-outward-pushes')
    await page.goBack()
    await waitRoute(page, 'pages/yilanhuo/yilanhuo', SCREEN_WAIT)
    // the panel is still open over the shelf
    await own.getByText('定推商品', { exact: true }).click()
    await waitRoute(page, 'pages/my/mydingtui/mydingtui', SCREEN_WAIT)
    await screen('pages/my/mydingtui/mydingtui').getByText('推荐理由：', { exact: false }).first().waitFor()
    await shotAfterSlide(page, 'shelf-targeted-pushes')
    await page.goBack()
    await waitRoute(page, 'pages/yilanhuo/yilanhuo', SCREEN_WAIT)
    // Unlike the two entries before it, this one opens no screen and just closes the panel. The
    // wait for `hidden` matters, as an open panel could cover the link tapped next.
    await own.getByText('泛推商品', { exact: true }).click()
    await own.getByText('分类', { exact: true }).waitFor({ state: 'hidden' })

    await own.getByText('货架记录').click()
    await waitRoute(page, 'pages/yilanhuo/jilu/jilu', SCREEN_WAIT)
    await screen('pages/yilanhuo/jilu/jilu').getByText('已上架').first().waitFor()
    await shotAfterSlide(page, 'shelf-records')
    await page.goBack()
    await waitRoute(page, 'pages/yilanhuo/yilanhuo', SCREEN_WAIT)
  })

  it('uploads a new head image and renames the shelf in the settings', async () => {
    await screen('pages/yilanhuo/yilanhuo').getByAltText('货架头像').click()
    await waitRoute(page, 'pages/my/lihuoyuan/huojiashezhi/huojiashezhi', SCREEN_WAIT)
    const settings = screen('pages/my/lihuoyuan/huojiashezhi/huojiashezhi')
    // Waits until the present name is in the field; filling it earlier could be undone when the
    // name arrives.
    await expect.poll(() => settings.locator('input').inputValue()).toBe('货架测试的货架')
    await shotAfterSlide(page, 'shelf-settings')

    const chooser = page.waitForEvent('filechooser')
    await settings.getByText('点击修改头像').click()
    await chooser
    // The chooser event only shows that the tap opened the picker. The file is handed straight to
    // the app's own input, which lies outside the settings screen's locator.
    await page.locator('input[data-role=image-picker]').setInputFiles(PICTURE)
    // The picture's address changes to an uploaded file once the server has answered.
    await expect.poll(() => settings.locator('img.head').getAttribute('src')).toMatch(/\/demo-uploads\/[0-9a-f]+\.png$/)
    const uploaded = (await settings.locator('img.head').getAttribute('src')) ?? ''
    // the picture is served back
    expect((await page.request.get(uploaded)).headers()['content-type']).toBe('image/png')

    await settings.locator('input').fill('岚岚的小货架')
    await settings.getByText('保存', { exact: true }).click()
    await page.getByText('保存成功').waitFor()
    await shotAfterSlide(page, 'shelf-settings-saved')
    // Saving leads back to the shelf by itself, without a tap.
    await waitRoute(page, 'pages/yilanhuo/yilanhuo', SCREEN_WAIT)
    const own = screen('pages/yilanhuo/yilanhuo')
    await own.getByText('岚岚的小货架').waitFor()
    // The shelf must show the very address the upload gave, not just some new picture.
    expect(await own.getByAltText('货架头像').getAttribute('src')).toBe(uploaded)
    await shotAfterSlide(page, 'shelf-own-renamed')
  })

  it("visits another user's shelf from a goods detail: star, paging, and on to the cloud warehouse", async () => {
    await tab('首页', 'pages/index/index')
    await page.locator('[data-test=feed] .goods-card').first().click()
    await waitRoute(page, 'pages/index/xiangqing/xiangqing', SCREEN_WAIT)
    await page.getByText('逛逛货架').click()
    await waitRoute(page, 'pages/yilanhuo/yilanhuo01', SCREEN_WAIT)
    const other = screen('pages/yilanhuo/yilanhuo01')
    await other.getByText(/的.*货架/).first().waitFor()
    // Eight tiles are the first page; the paging below starts from this number.
    await expect.poll(() => other.locator('.goods-tile').count()).toBe(8)
    await shotAfterSlide(page, 'shelf-other')

    // the star collects and un-collects the shelf
    await other.getByRole('button', { name: '收藏', exact: true }).click()
    await page.getByText('收藏成功').waitFor()
    // `exact` keeps the two states apart, because 已收藏 contains 收藏 and would match a search for it.
    // The second tap takes the shelf out of the favourites again.
    await other.getByRole('button', { name: '已收藏', exact: true }).waitFor()
    await shotAfterSlide(page, 'shelf-other-collected')
    await other.getByRole('button', { name: '已收藏', exact: true }).click()
    await page.getByText('取消收藏成功').waitFor()

    // load-more at the end of the list: the next pages, up to the last
    await other.locator('.goods-tile').last().hover()
    for (const count of [16, 20]) {
      // The hover above put the mouse over the list, so the wheel scrolls it. Each turn brings one
      // page: 8 + 8 = 16, then the last 4 make 20. Waiting for the count before the next turn
      // keeps the pages apart.
      await page.mouse.wheel(0, 6000)
      await expect.poll(() => other.locator('.goods-tile').count(), { timeout: 5000 }).toBe(count)
    }
    await shotAfterSlide(page, 'shelf-other-paged')

    await other.getByText('我也要理货').click()
    await waitRoute(page, 'pages/my/yungit/yungit', SCREEN_WAIT)
    const warehouse = screen('pages/my/yungit/yungit')
    await expect.poll(() => warehouse.locator('.goods-tile').count()).toBe(6)
    // The warehouse opens with 女装 chosen. After the tap 美妆 must be the one chip selected, so
    // choosing a category replaces the former one.
    expect(await warehouse.locator('.chip.selected').allTextContents()).toEqual(['女装'])
    await warehouse.getByText('美妆', { exact: true }).click()
    await expect.poll(() => warehouse.locator('.chip.selected').allTextContents()).toEqual(['美妆'])
    await warehouse.getByText('淘宝月销量', { exact: false }).first().waitFor()
    await shotAfterSlide(page, 'shelf-cloud-warehouse')
    await warehouse.getByText('请输入搜索商品').click()
    await waitRoute(page, 'pages/index/sousuo/sousuo01', SCREEN_WAIT)
    await shotAfterSlide(page, 'shelf-catalogue-search')
    // Ends on the warehouse with 美妆 still chosen, which the next test relies on to find its
    // lipstick.
    await page.goBack()
    await waitRoute(page, 'pages/my/yungit/yungit', SCREEN_WAIT)
  })

  it('puts a goods item of the cloud warehouse on the own shelf through its catalogue detail', async () => {
    // a 美妆 item that the new shelf does not hold yet (the purchase road allows 女装 and 美妆)
    const title = '哑光丝绒口红 持久不脱色'
    await screen('pages/my/yungit/yungit').getByText(title).click()
    await waitRoute(page, 'pages/index/xiangqing/yunxiangqing', SCREEN_WAIT)
    const detail = screen('pages/index/xiangqing/yunxiangqing')
    await detail.getByText('加入到个人货架').click()
    await detail.locator('textarea').fill('颜色很正，上嘴不干')
    await detail.getByText('确定', { exact: true }).click()
    await page.getByText('加入货架成功').waitFor()
    await shotAfterSlide(page, 'shelf-added-from-warehouse')
    // The screens left under the detail by the previous test, from the top down: warehouse, the
    // other user's shelf, goods detail, home. Each step back uncovers one of them, and home has
    // the tab bar needed next.
    for (const route of ['pages/my/yungit/yungit', 'pages/yilanhuo/yilanhuo01', 'pages/index/xiangqing/xiangqing', 'pages/index/index']) {
      await page.goBack()
      await waitRoute(page, route, SCREEN_WAIT)
    }
    await tab('逸岚货架', 'pages/yilanhuo/yilanhuo')
    const own = screen('pages/yilanhuo/yilanhuo')
    // The 女装 goods, the mask of the first test and this lipstick. The new name and head image
    // given in between don't change the count.
    await own.getByText(`全部商品${WOMENSWEAR.length + 2}`).waitFor()
    await own.getByText(title).waitFor()
    expect(routeOf(page)).toBe('pages/yilanhuo/yilanhuo')
  })
})
