/*
 * Tests the home tab, its feed, the search and the message centre on one signed-in page shared by
 * all the tests. They run in order and build on each other: the feed grows from 5 cards to 10 and
 * is then reset, and the searched words must be in the history before it is read and cleared. Feed
 * requests are recorded from the moment the page exists, so a test can also show that none was
 * sent. Screenshots wait until the screen has stopped moving.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, routeOf, shot } from './browser'
import { browserForFile, loginWithWeixin, waitRoute } from './roads'
import { settled } from './still'

const browser = browserForFile()
let page: Page
/** This file's screens have routes that start with another's (sousuo, sousuo01). */
const EXACT = { exact: true }

/** The feed pages asked for since the page opened, in order: a request is read here, not raced. */
const feedPagesAsked: string[] = []

beforeAll(async () => {
  page = await phonePage(browser(), 'home-e2e')
  // Attached before the login, so the first feed requests are recorded as well. A request without
  // a page number is kept as an empty string.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === '/api/shopgoods/list') feedPagesAsked.push(u.searchParams.get('page') ?? '')
  })
  // Signed in with the simulated WeChat, so that history and messages are the user's own.
  await loginWithWeixin(page)
})

/** A screenshot once the screen has finished sliding in. */
async function settledShot(name: string): Promise<void> {
  await settled(page)
  await shot(page, name)
}

/**
 * A function, because page is only assigned in beforeAll. The "feed" part keeps out the three
 * cards of the strip, which have the same class.
 */
const feedCards = () => page.locator('.page[data-route="pages/index/index"] [data-test="feed"] .goods-card')
const homeList = () => page.locator('.page[data-route="pages/index/index"] .scroll-area')

function feedRequest(pageNo: number) {
  // Sees only requests sent after the call: call it before the action that causes the request, and
  // await the result afterwards.
  return page.waitForRequest((r) => {
    const u = new URL(r.url())
    return u.pathname === '/api/shopgoods/list' && u.searchParams.get('page') === String(pageNo)
  })
}

describe('home and search', () => {
  it('shows the home tab: slideshow, activity entries, the strip and the feed, with the unread dot', async () => {
    await expect.poll(() => feedCards().count()).toBe(5)
    await page.locator('.banner-slides.is-ready').waitFor()
    expect(await page.locator('.banner-slides .swiper-slide').count()).toBeGreaterThanOrEqual(3)
    expect(await page.locator('.activities .entry').count()).toBe(4)
    expect(await page.locator('[data-test="strip"] .goods-card').count()).toBe(3)
    expect(await page.locator('[data-test="strip"]').innerText()).toContain('最高返30元')
    await page.locator('[data-test="unread-dot"]').waitFor()
    // decode() settles once the picture can be drawn and rejects if it is broken, so a missing
    // banner fails the test here.
    await page.locator('.banner-slides img').first().evaluate((img: HTMLImageElement) => img.decode())
    await settledShot('home')
  })

  // Each row gives the entry's text, the route it opens and the name of the screenshot. Every walk
  // ends on the home tab, where the next one starts.
  it.each([
    ['行业尖货', 'pages/index/jianhuo/jianhuo', 'featured-jianhuo'],
    ['高佣精选', 'pages/index/gaoyong/gaoyong', 'featured-gaoyong'],
    ['免费领', 'pages/index/mianfei/mianfei', 'free-gifts-from-home'],
    ['美妆专区', 'pages/index/index02', 'category-page'],
  ])('the activity entry "%s" opens its list', async (name, route, picture) => {
    await page.locator('.activities .entry', { hasText: name }).click()
    await waitRoute(page, route, EXACT)
    const screen = page.locator(`.page[data-route="${route}"]`)
    await expect.poll(() => screen.locator('img').count()).toBeGreaterThan(1)
    // Here a picture that can't be decoded is let through: the wait is only for the screenshot's
    // sake.
    await screen.locator('img').last().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    await settledShot(picture)
    await page.goBack()
    await waitRoute(page, 'pages/index/index', EXACT)
  })

  it('loads the next page when the list is scrolled to its end', async () => {
    // the walks above covered the home tab: its hidden list asked for nothing meanwhile
    expect(feedPagesAsked.filter((p) => p === '2')).toEqual([])
    await homeList().evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Exactly one request for page 2: a list that asks twice at its end would give ['2', '2'] and
    // fail.
    await expect.poll(() => feedPagesAsked.filter((p) => p === '2')).toEqual(['2'])
    await expect.poll(() => feedCards().count()).toBe(10)
    await settledShot('home-more')
  })

  it('pull to refresh: a drag down at the top reloads page 1 and the feed starts again', async () => {
    // The test before left the list at its end, and the pull only counts at the top.
    await homeList().evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => homeList().evaluate((el) => el.scrollTop)).toBe(0)
    const box = (await homeList().boundingBox())!
    const x = box.x + box.width / 2
    const reload = feedRequest(1)
    await page.mouse.move(x, box.y + 60)
    await page.mouse.down()
    // Ten moves of 25 pixels, from 60 to 310 below the top of the list, so the list sees a drag of
    // 250 pixels and not one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 60 + i * 25)
    // The button is still held here, so the band stays open for the screenshot; the reload is
    // awaited only after the release.
    await page.getByText('释放立即刷新').waitFor()
    await settledShot('home-pull')
    await page.mouse.up()
    await reload
    // From 10 cards back to 5: page 1 replaced the feed and was not added to it.
    await expect.poll(() => feedCards().count()).toBe(5)
    // the band goes back once the host has started the reload
    await expect.poll(() => page.getByText('正在刷新...').isVisible()).toBe(false)
  })

  it('searches a word and shows its results; the sort tabs search again', async () => {
    await page.locator('[data-test="search-box"]').click()
    await waitRoute(page, 'pages/index/sousuo/sousuo', EXACT)
    const field = page.locator('input.field')
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true)
    await page.locator('[data-test="hot"] .hot-word').first().waitFor()
    await settledShot('search')
    await field.fill('面膜')
    await page.getByText('确定', { exact: true }).click()
    const results = page.locator('[data-test="results"] .goods-card')
    await expect.poll(() => results.count()).toBeGreaterThan(0)
    expect(await results.first().innerText()).toContain('玻尿酸补水面膜')
    // Only the sales tab's search is expected to carry searchType 1, so the wait passes over other
    // requests. It is set before the tap.
    const sorted = page.waitForRequest((r) => new URL(r.url()).searchParams.get('searchType') === '1')
    await page.getByText('销量', { exact: true }).click()
    expect(new URL((await sorted).url()).searchParams.get('searchOrder')).toBe('0')
    await settledShot('search-results')
  })

  it('keeps a word with "&" and "=" intact, remembers it in the history, and clears the history', async () => {
    const field = page.locator('input.field')
    // Put into a query string unescaped, this word would split into "a" and a second parameter b
    // with the value "c". The history below must show it whole.
    await field.fill('a&b=c')
    await page.getByText('确定', { exact: true }).click()
    await page.getByText('该商品暂无人上架，赶快去爆冷门吧！').waitFor()
    await settledShot('search-empty')
    await page.goBack()
    await waitRoute(page, 'pages/index/index', EXACT)
    await page.locator('[data-test="search-box"]').click()
    await waitRoute(page, 'pages/index/sousuo/sousuo', EXACT)
    const bubbles = page.locator('[data-test="history"] .bubble')
    await expect.poll(() => bubbles.allInnerTexts()).toEqual(expect.arrayContaining(['a&b=c', '面膜']))
    // The poll above accepts any order; this line checks that the latest word comes first.
    expect((await bubbles.allInnerTexts()).slice(0, 2)).toEqual(['a&b=c', '面膜'])
    await settledShot('search-history')
    await page.locator('[data-test="clear-history"]').click()
    await page.getByText('删除成功！').waitFor()
    await expect.poll(() => bubbles.count()).toBe(0)
    await page.getByText('取消', { exact: true }).click()
    await waitRoute(page, 'pages/index/index', EXACT)
    // The toast outlives the change of screen, so it is waited out before the next test goes on
    // with the same page.
    await page.getByText('删除成功！').waitFor({ state: 'hidden' })
  })

  it('opens the message centre and a list of one kind; reading it clears that kind\'s dot', async () => {
    await page.locator('[data-test="messages"]').click()
    await waitRoute(page, 'pages/index/xiaoxi/xiaoxi', EXACT)
    const rows = page.locator('.page[data-route="pages/index/xiaoxi/xiaoxi"] .row')
    await expect.poll(() => rows.count()).toBe(2)
    await expect.poll(() => page.locator('[data-test="dot"]').count()).toBe(2)
    await settledShot('messages')
    // The second row holds the user messages. Opening it must clear that one dot, so the count
    // goes from 2 to 1 and the other kind stays unread.
    await rows.nth(1).click()
    await waitRoute(page, 'pages/index/xiaoxi/xitong/xitong', EXACT)
    await page.getByText('用户消息', { exact: true }).waitFor()
    await expect.poll(() => page.locator('.page[data-route="pages/index/xiaoxi/xitong/xitong"] .entry').count()).toBe(3)
    await settledShot('messages-user')
    await page.goBack()
    await waitRoute(page, 'pages/index/xiaoxi/xiaoxi', EXACT)
    await expect.poll(() => page.locator('[data-test="dot"]').count()).toBe(1)
    expect(routeOf(page)).toBe('pages/index/xiaoxi/xiaoxi')
  })
})
