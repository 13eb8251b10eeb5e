// Every screen and the main pop-ups, reached as a user reaches them, audited with axe-core and
// for hit areas a finger can find. Only the web landing pages and the sample screen no screen
// leads to are opened by address.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phonePage } from './browser'
import { base, becomeClerkByPurchase, browserForFile, loginWithWeixin, openByAddress, screenOf as screen, setPayPassword, waitRoute } from './roads'
import { auditPage, failuresReport, type Finding } from './audit'
import { ROUTES } from '../src/app/routes'
import { DEMO_SHOPS, shopOf } from '../demo/data/catalogue'
import { FEED_GOODS } from '../demo/data/home'

/**
 * Walks the app through its screens and pop-ups, and at each stop look() waits for the route,
 * audits the page and adds the result to a shared list. The walking tests do not fail on what an
 * audit reports: the last test reads the list, checks that every route in ROUTES was audited and
 * that no view has a violation or a small target. The tests therefore depend on their order, and
 * the last one fails if run alone. At the end the list is written to a JSON file.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url))
const browser = browserForFile()
/**
 * Filled by look() across the tests, then read by the last test and by afterAll. A screen that is
 * merely passed through leaves no entry and counts as not reached.
 */
const findings: Finding[] = []
const WAIT = { timeout: 10000 }

/** Waits for `route` on top, then audits it as `view` (the screen's route unless a pop-up is open). */
async function look(page: Page, route: string, view = route): Promise<void> {
  await waitRoute(page, route, { ...WAIT, exact: true })
  // The route serves the coverage check and the view names the entry in the failure list, so a
  // pop-up is filed under its screen's route with a label of its own. If the audit throws, nothing
  // is added.
  findings.push({ route, view, ...(await auditPage(page)) })
}

/**
 * Takes one step back in the browser's history, so `route` must be the entry just before the
 * current one. Waiting for it keeps the next click from landing on the screen being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await waitRoute(page, route, { ...WAIT, exact: true })
}

/** Scrolls the list of `route` to its end, again as each page comes, until `done` shows. */
async function scrollToEnd(page: Page, route: string, done: Locator): Promise<void> {
  const list = screen(page, route).locator('.scroll-area').first()
  await expect
    .poll(
      async () => {
        // The height is read again on every poll because the list grows as pages arrive. An
        // instant jump is at the end at once, where a smooth one could still be moving at the next
        // poll.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
        // isVisible() answers immediately without waiting; the poll around it does the waiting,
        // for up to 20 seconds.
        return done.isVisible()
      },
      { timeout: 20000 },
    )
    .toBe(true)
}

/** Searches `word` on the search screen of `route` (the field, then "确定"). */
async function search(page: Page, route: string, word: string): Promise<void> {
  // fill() replaces what the field held, so a second search on the same screen needs no clearing.
  await screen(page, route).locator('input.field').fill(word)
  await screen(page, route).getByText('确定', { exact: true }).click()
}

/**
 * A word meant to match no goods, used to bring up the empty result of both search screens.
 */
const NO_SUCH_GOODS = '没有这件商品zz'

/**
 * Looks inside the tab bar alone, so the same words on the screen above it are not matched.
 */
async function tab(page: Page, text: string): Promise<void> {
  await page.locator('.tab-bar').getByText(text, { exact: true }).click()
}

/**
 * Opens a page and logs it in; the callers carry on from the home tab. The timeout is set before
 * the login so that it covers the login's own steps too. The clock in the name makes it differ
 * from run to run.
 */
async function signedIn(name: string): Promise<Page> {
  const page = await phonePage(browser(), `${name}-${Date.now()}`)
  page.setDefaultTimeout(10000)
  await loginWithWeixin(page)
  return page
}

/** The signed-in user's phone, pay password and Alipay account, as the account-safety forms set them. */
async function bindAccount(page: Page, mobile: string, password: string): Promise<void> {
  // The phone and pay password go through the shared helper; the Alipay account is then set by two
  // API calls made inside the page, where the login token can be read from localStorage.
  await setPayPassword(page, mobile, password)
  await page.evaluate(async () => {
    const headers = { token: localStorage.getItem('token') ?? '', 'Content-Type': 'application/json;charset=UTF-8' }
    // The first reply carries the SMS code that the second request has to send back, so the order
    // of the two calls matters.
    const reply = (await (await fetch('/api/user/bangDingZfb', { headers })).json()) as { simSms?: { smsCode?: string } }
    const body = { zfuNum: 'a11y@example.com', realName: '林岚', smsCode: reply.simSms?.smsCode }
    await fetch('/api/user/insertZfbNum', { method: 'POST', headers, body: JSON.stringify(body) })
  })
}

const HOME = 'pages/index/index'
const ME = 'pages/my/my'
const DETAIL = 'pages/index/xiangqing/xiangqing'

describe('accessibility sweep', () => {
  // Checks the audit itself on a page with known faults, so that an empty result elsewhere means
  // something. It calls auditPage directly rather than look(), which keeps these deliberate faults
  // out of the findings.
  it('finds what it looks for, on a page made to have it', async () => {
    const page = await phonePage(browser())
    // The boxes are placed by number: "a" runs from 200 to 234 and "b" starts at 234, so the two
    // touch, while "c" has the same 60×34 size with no neighbour. Of these three, only "c" is
    // expected as too small. "y" is a full 44×44 but has no tabindex, and "z" has a pointer cursor
    // but no role.
    await page.setContent(`<html lang="zh-CN"><title>样例</title><main><h1>样例</h1><p style="color:#999">灰色的字</p>
      <div role="button" tabindex="0" style="position:absolute;left:20px;top:20px;width:20px;height:20px">x</div>
      <div role="button" style="position:absolute;left:100px;top:20px;width:44px;height:44px">y</div>
      <div role="button" tabindex="0" style="position:absolute;left:20px;top:200px;width:60px;height:34px">a</div>
      <div role="button" tabindex="0" style="position:absolute;left:20px;top:234px;width:60px;height:34px">b</div>
      <div role="button" tabindex="0" style="position:absolute;left:200px;top:200px;width:60px;height:34px">c</div>
      <span style="position:absolute;left:300px;top:20px;cursor:pointer">z</span>
      <input placeholder="一句放不进这个窄小输入框里的很长的提示文字" style="width:120px;height:44px">
      <p class="pale" style="color:#fff;background:linear-gradient(90deg,#1f7a4f,#8fd4b0)">渐变上的白字</p>
      <p class="deep" style="color:#fff;background:linear-gradient(90deg,#1f7a4f,#006b3f)">深色渐变上的白字</p>
    </main></html>`)
    const { violations, smallTargets } = await auditPage(page)
    // neighbours that share the space between them may stand at 34 px; a lone 20 px one may not
    expect(smallTargets).toEqual(['div "x" 20×20', 'div "c" 60×34'])
    // Cutting at the first colon keeps the kind of fault and drops its detail: 'not focusable: div
    // "y"' becomes 'not focusable'. The order of the list is checked as well.
    expect(violations.map((v) => v.split(':')[0])).toEqual(['color-contrast ×1', 'text over a picture below AA', 'placeholder cut off', 'not focusable', 'tappable but no control'])
    // the gradient is measured at its lightest end; the deep one passes
    expect(violations[1]).toMatch(/^text over a picture below AA: \.pale "渐变上的白字" \(bgGradient\) 1\.[0-9]+:1 \(needs 4\.5\)$/)
    expect(violations[3]).toBe('not focusable: div "y"')
    expect(violations[4]).toBe('tappable but no control: span "z"')
    await page.context().close()
  })

  // Does not use signedIn(), because the login screen has to be audited before the login, which is
  // then done by hand.
  it('the start screen, the home tab and what it leads to', async () => {
    const page = await phonePage(browser())
    page.setDefaultTimeout(10000)
    await page.goto(`${base}/`)
    await look(page, 'pages/login/login')
    await page.getByText('微信快捷登录').click()
    await page.getByRole('button', { name: '允许' }).click()
    await waitRoute(page, HOME, { exact: true })
    // A route can be on top before its data has arrived. Waiting for a card first means the audit
    // sees the filled screen; the similar waits before look() in the other walks serve the same
    // end.
    await screen(page, HOME).locator('[data-test="feed"] .goods-card').first().waitFor()
    await look(page, HOME)
    // nth() counts from 0, so scrolling goes on until the tenth card of the feed shows.
    await scrollToEnd(page, HOME, screen(page, HOME).locator('[data-test="feed"] .goods-card').nth(9))
    await look(page, HOME, `${HOME} · scrolled to the end`)

    for (const [entry, route] of [
      ['行业尖货', 'pages/index/jianhuo/jianhuo'],
      ['高佣精选', 'pages/index/gaoyong/gaoyong'],
      ['美妆专区', 'pages/index/index02'],
    ]) {
      await screen(page, HOME).locator('.activities .entry', { hasText: entry }).click()
      await look(page, route)
      // The entries are on the home screen, so each round has to return there before the next can
      // be clicked.
      await back(page, HOME)
    }

    await screen(page, HOME).locator('[data-test="search-box"]').click()
    const SEARCH = 'pages/index/sousuo/sousuo'
    await screen(page, SEARCH).locator('[data-test="hot"] .hot-word').first().waitFor()
    await look(page, SEARCH)
    await search(page, SEARCH, '面膜')
    await screen(page, SEARCH).locator('[data-test="results"] .goods-card').first().waitFor()
    await look(page, SEARCH, `${SEARCH} · results`)
    // Both searches stay on the same screen without adding a history entry, which is why a single
    // step back afterwards reaches the home tab.
    await search(page, SEARCH, NO_SUCH_GOODS)
    await screen(page, SEARCH).locator('[data-test="empty"]').getByText('去理货').waitFor()
    await look(page, SEARCH, `${SEARCH} · no result`)
    await back(page, HOME)

    await screen(page, HOME).locator('[data-test="messages"]').click()
    const MESSAGES = 'pages/index/xiaoxi/xiaoxi'
    await screen(page, MESSAGES).locator('.row').first().waitFor()
    await look(page, MESSAGES)
    await screen(page, MESSAGES).locator('.row').nth(1).click()
    await look(page, 'pages/index/xiaoxi/xitong/xitong')
    await back(page, MESSAGES)
    await back(page, HOME)

    // A card of this strip and a card of the feed further down open two different detail screens,
    // so both are followed.
    await screen(page, HOME).locator('[data-test=strip] .goods-card').first().click()
    await screen(page, 'pages/index/xiangqing/xiangqing01').getByText('店长推荐').waitFor()
    await look(page, 'pages/index/xiangqing/xiangqing01')
    await back(page, HOME)

    await screen(page, HOME).locator('[data-test=feed] .goods-card').first().click()
    await screen(page, DETAIL).locator('.gallery img').first().waitFor()
    await look(page, DETAIL)
    await screen(page, DETAIL).getByText('分享', { exact: true }).click()
    const SHARE = 'pages/index/xiangqing/chuangfenxaing/chuangfenxiang'
    await screen(page, SHARE).locator('.poster img').waitFor()
    await look(page, SHARE)
    await screen(page, SHARE).getByText('分享图片').click()
    await screen(page, SHARE).getByText('微信好友').waitFor()
    await look(page, SHARE, `${SHARE} · share sheet`)
    // A click near the top of the page, outside the share sheet, closes it so that the next button
    // can be reached.
    await page.mouse.click(195, 100)
    await screen(page, SHARE).getByText('站内分享').click()
    await screen(page, SHARE).locator('.mobile').waitFor()
    await look(page, SHARE, `${SHARE} · in-app push form`)
    // The push form belongs to the share screen and is no route of its own, so one step back leads
    // to the goods detail.
    await back(page, DETAIL)

    await screen(page, DETAIL).getByText('逛逛货架').click()
    const OTHER_SHELF = 'pages/yilanhuo/yilanhuo01'
    // count() returns at once, even with 0, so it is polled until the first tiles are there.
    await expect.poll(() => screen(page, OTHER_SHELF).locator('.goods-tile').count()).toBeGreaterThan(0)
    await look(page, OTHER_SHELF)
    await screen(page, OTHER_SHELF).getByText('我也要理货').click()
    const WAREHOUSE = 'pages/my/yungit/yungit'
    await screen(page, WAREHOUSE).locator('.goods-tile').first().waitFor()
    await look(page, WAREHOUSE)
    // The closing text of the list marks its end; scrolling repeats until it shows.
    await scrollToEnd(page, WAREHOUSE, screen(page, WAREHOUSE).getByText('到底了~你还拉啊~'))
    await look(page, WAREHOUSE, `${WAREHOUSE} · scrolled to the end`)
    // This is the text shown in the warehouse's search box; clicking it opens a search screen
    // other than the one reached from the home tab.
    await screen(page, WAREHOUSE).getByText('请输入搜索商品').click()
    const CATALOGUE_SEARCH = 'pages/index/sousuo/sousuo01'
    await look(page, CATALOGUE_SEARCH)
    await search(page, CATALOGUE_SEARCH, NO_SUCH_GOODS)
    await screen(page, CATALOGUE_SEARCH).locator('[data-test="empty"]').waitFor()
    await look(page, CATALOGUE_SEARCH, `${CATALOGUE_SEARCH} · no result`)
  })

  it('the free gifts and a gift detail with its pop-ups', async () => {
    const page = await signedIn('a11y-gifts')
    await screen(page, HOME).locator('.activities .entry', { hasText: '免费领' }).click()
    const FREE = 'pages/index/mianfei/mianfei'
    await screen(page, FREE).locator('.goods-tile').first().waitFor()
    await look(page, FREE)
    await screen(page, FREE).locator('.goods-tile').first().click()
    const GIFT = 'pages/index/xiangqing/lipinxiangqing'
    await screen(page, GIFT).getByText('商品优惠券').waitFor()
    await look(page, GIFT)
    await screen(page, GIFT).getByText('送给自己').click()
    await screen(page, GIFT).getByText('审核中...').waitFor()
    await look(page, GIFT, `${GIFT} · under review`)
    // Closes the review pop-up before the form for a friend is opened on the same screen.
    await screen(page, GIFT).getByText('确认', { exact: true }).click()
    await screen(page, GIFT).getByText('赠送好友').click()
    await screen(page, GIFT).locator('.mobile').waitFor()
    await look(page, GIFT, `${GIFT} · give form`)
  })

  it('the web landing pages and the sample screen, by address', async () => {
    const page = await signedIn('a11y-landing')
    const LANDING = 'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'
    // A second page that is not logged in, standing for the person who receives the shared link.
    // The signed-in page is needed to create that link and, later, for the sample screen.
    const visitor = await phonePage(browser())
    visitor.setDefaultTimeout(10000)
    const item = FEED_GOODS[0]
    // The function runs in the browser and can't see the test's variables, so the two ids are
    // passed in as strings. The shop falls back to the first demo shop when the goods have none.
    const link = await page.evaluate(async ([goodsId, shopId]) => {
      const q = new URLSearchParams({ goodsId, shopId, htmlUrl: '/pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma' })
      const res = await fetch(`/api/usersharerecord/getShareImg?${q}`, { headers: { token: localStorage.getItem('token') ?? '' } })
      return ((await res.json()) as { data: { strUrl: string } }).data.strUrl
    }, [item.taoId, String((shopOf(item.taoId) ?? DEMO_SHOPS[0]).id)])
    await visitor.goto(link)
    await visitor.getByText('去购买').waitFor()
    await look(visitor, LANDING)
    await visitor.getByText('去购买').click()
    // Waits for the ￥ sign rather than the bare element, so the audit starts once the password
    // text is in place.
    await visitor.locator('.tkl').filter({ hasText: /￥/ }).waitFor()
    await look(visitor, LANDING, `${LANDING} · Taobao password`)

    const CERTIFY = 'pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng'
    await openByAddress(visitor, CERTIFY, 'inviteCode=YL100001&typeOneId=5')
    await visitor.getByText('邀请您帮ta认证逸岚日志理货员').waitFor()
    await look(visitor, CERTIFY)

    const SAMPLE = 'pages/index/mianfei/zengsong/zengsong'
    await openByAddress(page, SAMPLE)
    await look(page, SAMPLE)
    await screen(page, SAMPLE).getByText('赠送好友').click()
    await screen(page, SAMPLE).getByText('对方手机号').waitFor()
    await look(page, SAMPLE, `${SAMPLE} · phone`)
  })

  it('the handbook and the Big-V board', async () => {
    const page = await signedIn('a11y-handbook')
    const TAB = 'pages/souce/souce'
    await tab(page, '逸岚手册')
    await expect.poll(() => screen(page, TAB).locator('.article-tile').count()).toBeGreaterThan(0)
    await look(page, TAB)
    await screen(page, TAB).locator('.article-tile').first().click()
    const ARTICLE = 'pages/souce/jiaocheng/jiaocheng'
    await screen(page, ARTICLE).locator('.body img').first().waitFor()
    await look(page, ARTICLE)
    await back(page, TAB)
    // nth(3) is the fourth section of the handbook; its "more" link opens the full list.
    await screen(page, TAB).locator('.handbook-section').nth(3).locator('.more').click()
    const LIST = 'pages/souce/gengduo/gengduo'
    await screen(page, LIST).locator('.row').first().waitFor()
    await look(page, LIST)

    // If the tab can't be clicked from the list screen, the click fails after the page's 10-second
    // timeout. The fallback then goes back to the handbook tab, and tries again from there.
    await tab(page, '大V通缉令').catch(async () => {
      await back(page, TAB)
      await tab(page, '大V通缉令')
    })
    const BIGV = 'pages/dav/dav'
    await screen(page, BIGV).getByText('平台优势').waitFor()
    await look(page, BIGV)
    await screen(page, BIGV).getByText('大v悬赏', { exact: true }).click()
    await look(page, 'pages/dav/davxuan/davxuan')
    await back(page, BIGV)
    await screen(page, BIGV).getByText('我是大v', { exact: true }).click()
    await look(page, 'pages/dav/myisdav/myisdav')
  })

  it('the clerk application, the own shelf and its screens', async () => {
    const page = await signedIn('a11y-clerk')
    await tab(page, '逸岚货架')
    const NO_SHELF = 'pages/my/lihuoyuan/lihuoyuan01'
    // The count is waited for until it holds a digit, so the audit does not catch the screen
    // before its number is filled in.
    await screen(page, NO_SHELF).locator('.clerk-count .num').filter({ hasText: /\d+/ }).waitFor()
    await look(page, NO_SHELF)
    await screen(page, NO_SHELF).getByText('申请成为理货员', { exact: true }).click()
    const INTRO = 'pages/my/lihuoyuan/lihuoyuan'
    await screen(page, INTRO).locator('.clerk-ticker .strip').first().waitFor()
    await look(page, INTRO)
    await screen(page, INTRO).getByText('立即申请为理货员').click()
    const WAYS = 'pages/my/lihuoyuan/renzeng/renzeng'
    await look(page, WAYS)
    await screen(page, WAYS).getByText('购买商品成为理货员').click()
    await screen(page, WAYS).getByText('即将前往首页购买商品').waitFor()
    await look(page, WAYS, `${WAYS} · purchase dialog`)
    // The dialog has to be dismissed before the other way of becoming a clerk can be chosen
    // beneath it.
    await screen(page, WAYS).getByText('暂不购买').click()
    await screen(page, WAYS).getByText('好友认证成为理货员').click()
    const CATEGORY = 'pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei'
    await screen(page, CATEGORY).getByText('数码', { exact: true }).waitFor()
    await look(page, CATEGORY)
    await screen(page, CATEGORY).getByText('数码', { exact: true }).click()
    await screen(page, CATEGORY).getByText('邀请好友认证').click()
    await screen(page, CATEGORY).getByText('朋友帮忙认证').waitFor()
    await look(page, CATEGORY, `${CATEGORY} · share sheet`)

    // a clerk now: back on the intro, it opens the clerk home
    expect(await becomeClerkByPurchase(page)).toBe(0)
    // The first step leads from the category screen to the list of ways, the second to the intro.
    // Plain goBack() is used because the intro gives way to the clerk home, so waiting for its
    // route could miss it.
    await page.goBack()
    await page.goBack()
    const CLERK_HOME = 'pages/my/lihuoyuan/kelihuo/kelihuo'
    await screen(page, CLERK_HOME).locator('.hot-row').first().waitFor()
    await look(page, CLERK_HOME)

    await screen(page, CLERK_HOME).getByText('前往货架').click()
    const SHELF = 'pages/yilanhuo/yilanhuo'
    await screen(page, SHELF).getByText('去理货').waitFor()
    // The empty shelf has to be audited now: the goods added below fill it, and the later look at
    // the same route shows it with a tile.
    await look(page, SHELF, `${SHELF} · empty`)
    await screen(page, SHELF).getByText('去理货', { exact: true }).click()
    const WAREHOUSE = 'pages/my/yungit/yungit'
    await screen(page, WAREHOUSE).getByText('美妆', { exact: true }).click()
    await screen(page, WAREHOUSE).getByText('玻尿酸补水面膜 20片装').click()
    const CATALOGUE = 'pages/index/xiangqing/yunxiangqing'
    await screen(page, CATALOGUE).getByText('加入到个人货架').waitFor()
    await look(page, CATALOGUE)
    await screen(page, CATALOGUE).getByText('加入到个人货架').click()
    await screen(page, CATALOGUE).locator('.centered-popup textarea').waitFor()
    await look(page, CATALOGUE, `${CATALOGUE} · reason`)
    await screen(page, CATALOGUE).getByText('确定', { exact: true }).click()
    // The message confirms that the goods were added. Leaving earlier could bring the walk back to
    // a shelf that is still empty.
    await page.getByText('加入货架成功').waitFor()
    await back(page, WAREHOUSE)
    await back(page, SHELF)

    await screen(page, SHELF).locator('.goods-tile').first().waitFor()
    await look(page, SHELF)
    await screen(page, SHELF).getByRole('button', { name: '泛推' }).click()
    await screen(page, SHELF).getByText('分类', { exact: true }).waitFor()
    await look(page, SHELF, `${SHELF} · side panel`)
    await screen(page, SHELF).getByText('外推商品', { exact: true }).click()
    await look(page, 'pages/yilanhuo/waitui/waitui')
    await back(page, SHELF)
    // The panel is not opened again after the step back: its entries are clicked directly, so it
    // is expected to still be open on return.
    await screen(page, SHELF).getByText('定推商品', { exact: true }).click()
    await look(page, 'pages/my/mydingtui/mydingtui')
    await back(page, SHELF)
    await screen(page, SHELF).getByText('泛推商品', { exact: true }).click()
    await screen(page, SHELF).getByText('货架记录').click()
    await look(page, 'pages/yilanhuo/jilu/jilu')
    await back(page, SHELF)
    await screen(page, SHELF).getByAltText('货架头像').click()
    await look(page, 'pages/my/lihuoyuan/huojiashezhi/huojiashezhi')
    await back(page, SHELF)

    // Relies on the goods put on the shelf earlier in this test; a new clerk's shelf has no tile
    // to click.
    await screen(page, SHELF).locator('.goods-tile').first().click()
    const SHELF_GOODS = 'pages/index/xiangqing/huoxiangqing'
    await screen(page, SHELF_GOODS).getByText('商品销售统计').waitFor()
    await look(page, SHELF_GOODS)
    await screen(page, SHELF_GOODS).getByText('货架销量').first().click()
    await screen(page, SHELF_GOODS).locator('.sheet').waitFor()
    await look(page, SHELF_GOODS, `${SHELF_GOODS} · buyers`)
  })

  it('the me tab and the screens it leads to', async () => {
    const page = await signedIn('a11y-me')
    await tab(page, '我的')
    await expect.poll(() => screen(page, ME).locator('.figures .value').count()).toBeGreaterThan(0)
    await look(page, ME)
    // Opens an entry of the me tab and waits for its route, but leaves the audit to the caller,
    // who may first have to wait for content. The me tab must be on top when it is called.
    const fromMe = async (entry: string, route: string) => {
      await screen(page, ME).getByText(entry, { exact: true }).click()
      await waitRoute(page, route, { ...WAIT, exact: true })
    }

    await fromMe('我的收藏', 'pages/my/myshoucang/myshoucang')
    await look(page, 'pages/my/myshoucang/myshoucang')
    await back(page, ME)

    const ORDERS = 'pages/my/dingdan/dingdan'
    await fromMe('订单管理', ORDERS)
    await screen(page, ORDERS).locator('.order-card').first().waitFor()
    await look(page, ORDERS)
    await screen(page, ORDERS).getByText('找回订单', { exact: true }).click()
    await look(page, 'pages/my/dingdan/zhaohuidingdan/zhaohuidingdan')
    await back(page, ORDERS)
    await back(page, ME)

    const LEVELS = 'pages/my/dengji/dengji'
    await screen(page, ME).locator('.growth').click()
    await screen(page, LEVELS).locator('.task-row').first().waitFor()
    await look(page, LEVELS)
    await screen(page, LEVELS).getByText('中级理货员', { exact: true }).click()
    await screen(page, LEVELS).locator('.tier-popup').waitFor()
    await look(page, LEVELS, `${LEVELS} · privilege`)
    await screen(page, LEVELS).locator('.tier-popup .close').click()
    await back(page, ME)

    const POINTS = 'pages/my/jifen/jifen'
    await fromMe('我的积分', POINTS)
    await screen(page, POINTS).locator('.task-row').first().waitFor()
    await look(page, POINTS)
    await screen(page, POINTS).locator('.day .tile').first().click()
    await screen(page, POINTS).getByText('我知道了').waitFor()
    await look(page, POINTS, `${POINTS} · checked in`)
    // Closes the check-in message so that the rules link behind it can be clicked.
    await screen(page, POINTS).getByText('我知道了').click()
    await screen(page, POINTS).getByText('签到规则').click()
    await screen(page, POINTS).locator('.rules-popup').getByText('规则说明').waitFor()
    await look(page, POINTS, `${POINTS} · rules`)
    await back(page, ME)

    const TEAM = 'pages/my/zandui/zandui'
    await fromMe('我的战队', TEAM)
    await screen(page, TEAM).locator('.member').first().waitFor()
    await look(page, TEAM)
    await screen(page, TEAM).getByText('战队说明', { exact: true }).click()
    await screen(page, TEAM).locator('.explain-popup').waitFor()
    await look(page, TEAM, `${TEAM} · explanation`)
    await screen(page, TEAM).locator('.explain-popup .close').click()
    await back(page, ME)

    const PROFILE = 'pages/my/ziliao/ziliao'
    await screen(page, ME).getByRole('button', { name: '个人资料' }).click()
    await look(page, PROFILE)
    const NICKNAME = 'pages/my/ziliao/xiunicheng/xiunicheng'
    await screen(page, PROFILE).getByText('我的昵称').click()
    await look(page, NICKNAME)
    await back(page, PROFILE)
    const TAGS = 'pages/my/ziliao/biaoqian/biaoqian'
    await screen(page, PROFILE).getByText('我的标签').click()
    await look(page, TAGS)
    // a chosen tag, with its delete mark (not saved)
    await screen(page, TAGS).locator('.option', { hasText: '男' }).click()
    // The delete mark appears with the chosen tag, so its presence shows that the choice has been
    // drawn.
    await screen(page, TAGS).locator('.chosen-chip .del').waitFor()
    await look(page, TAGS, `${TAGS} · chosen`)
    await back(page, PROFILE)
    const SAFETY = 'pages/my/shezhi/anquan/anquan'
    // Account safety is opened from the profile, so the way back to the me tab takes two steps
    // after the phone screen.
    await screen(page, PROFILE).getByText('账号安全', { exact: true }).click()
    await look(page, SAFETY)
    await screen(page, SAFETY).locator('[data-row="mobile"]').click()
    await look(page, 'pages/my/shezhi/anquan/shoujihao/shoujihao')
    await back(page, SAFETY)
    await back(page, PROFILE)
    await back(page, ME)

    await fromMe('新人邀请', 'pages/my/yaoqing/yaoqing')
    // The class is waited for so that the audit measures the carousel in its ready state, not
    // while it is being set up.
    await screen(page, 'pages/my/yaoqing/yaoqing').locator('.poster-carousel.is-ready').waitFor()
    await look(page, 'pages/my/yaoqing/yaoqing')
    await back(page, ME)

    const SETTINGS = 'pages/my/shezhi/shezhi'
    await fromMe('设置', SETTINGS)
    await look(page, SETTINGS)
    await screen(page, SETTINGS).getByText('关于我们').click()
    await look(page, 'pages/my/shezhi/guanyumy/guanyumy')
    await back(page, SETTINGS)
    await screen(page, SETTINGS).getByText('意见反馈').click()
    await look(page, 'pages/my/shezhi/yijianfan/yijianfan')
    await back(page, SETTINGS)
    await back(page, ME)

    const WELFARE = 'pages/my/fulicenter/fulicenter'
    await fromMe('福利中心', WELFARE)
    await screen(page, WELFARE).locator('.claim-card').first().waitFor()
    await look(page, WELFARE)
    await back(page, ME)

    const RECORDS = 'pages/my/zengli/zengli'
    await fromMe('礼品免费送', RECORDS)
    await screen(page, RECORDS).locator('.given-card').first().waitFor()
    await look(page, RECORDS)
    await screen(page, RECORDS).getByText('规则说明').click()
    await screen(page, RECORDS).locator('.rule').first().waitFor()
    await look(page, RECORDS, `${RECORDS} · rules`)
    await back(page, ME)

    // without a phone: the angel page's balance payment asks to bind one first
    const INTRO = 'pages/my/meiguitianshi/meiguiqiancha'
    const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
    await fromMe('玫瑰天使', INTRO)
    await screen(page, INTRO).getByRole('button', { name: '立即参与' }).click()
    await screen(page, ANGEL).locator('.waiting .gift-card .recruit').first().click()
    // This user has not been through bindAccount(), so confirming the order brings up the prompt
    // to bind a phone. The wallet test takes the same road with a bound user and reaches the pay
    // password instead.
    await screen(page, ANGEL).locator('.sponsor-order').getByText('确定', { exact: true }).click()
    await screen(page, ANGEL).getByText('您还未绑定手机号，请赶快绑定吧！').waitFor()
    await look(page, ANGEL, `${ANGEL} · bind prompt`)
    await screen(page, ANGEL).getByText('暂不绑定', { exact: true }).click()
    await screen(page, ANGEL).getByText('招募报告', { exact: true }).click()
    // Either a gift card or the empty note will do, as both mean that the report has loaded.
    await screen(page, ANGEL).locator('.report .gift-card, .report .empty').first().waitFor()
    await look(page, ANGEL, `${ANGEL} · report`)
  })

  // Uses a user of its own, because each claim uses up a gift and the test ends with none left.
  it('the welfare centre: the claim confirmation and the centre with nothing left to claim', async () => {
    const page = await signedIn('a11y-welfare')
    const WELFARE = 'pages/my/fulicenter/fulicenter'
    // The simulated sheet is looked up on the whole page, not inside a screen. Exact names keep
    // one button's label from matching a longer one.
    const sheetButton = (name: string) => page.locator('.sim-sheet').getByRole('button', { name, exact: true })
    // Opens the centre from the me tab, which must be on top. The test goes in three times, to
    // find two gifts' worth of steps: the first claim, the second, and then the empty centre.
    const openWelfare = async () => {
      await screen(page, ME).getByText('福利中心', { exact: true }).click()
      await waitRoute(page, WELFARE, { ...WAIT, exact: true })
    }
    await tab(page, '我的')
    await waitRoute(page, ME, { ...WAIT, exact: true })
    // the first claim goes through the simulated Taobao authorisation; the next one asks first
    await openWelfare()
    await screen(page, WELFARE).locator('.claim').first().click()
    await sheetButton('登录').click()
    await sheetButton('同意授权').click()
    await sheetButton('返回逸岚日志').click()
    await back(page, ME)
    await openWelfare()
    // One gift must be left after the first claim. The click below relies on that: it has no
    // first(), and Playwright refuses to click a locator that matches several elements.
    await expect.poll(() => screen(page, WELFARE).locator('.claim-card').count()).toBe(1)
    await screen(page, WELFARE).locator('.claim').click()
    await screen(page, WELFARE).locator('.confirm').waitFor()
    await look(page, WELFARE, `${WELFARE} · confirm`)
    // the jump mask, while the claim's reply is held
    let release: () => void = () => undefined
    // The promise runs its function at once, so `release` already holds the real resolver before
    // the route handler or the test can use it.
    const held = new Promise<void>((done) => (release = done))
    // Holds the claim's request until release() is called. The mask shows while the reply is
    // pending, so without this it could be gone before the audit is done. The handler has to be in
    // place before the click that sends the request.
    await page.route('**/api/giftgive/receiveGift', async (route) => {
      await held
      await route.continue()
    })
    await screen(page, WELFARE).getByText('继续领取', { exact: true }).click()
    await screen(page, WELFARE).locator('.jump-mask').waitFor()
    await look(page, WELFARE, `${WELFARE} · jump mask`)
    // Lets the held request go on; the sheet with the return button comes after its reply.
    release()
    await sheetButton('返回逸岚日志').click()
    await page.unroute('**/api/giftgive/receiveGift')
    await back(page, ME)
    await openWelfare()
    await screen(page, WELFARE).getByText('还没有人给你赠送礼物，赶快去申请吧').waitFor()
    await look(page, WELFARE, `${WELFARE} · empty`)
  })

  it('the wallet, the withdrawal with its pop-ups, and the angel page with its pay sheet', async () => {
    const page = await signedIn('a11y-wallet')
    const PASSWORD = '246813'
    // The number is 3 fixed digits plus the last 8 of the millisecond clock, 11 in all, so that
    // repeated runs do not keep binding the same phone. The password is kept in a constant because
    // it is typed again for the withdrawal.
    await bindAccount(page, `137${String(Date.now()).slice(-8)}`, PASSWORD)
    await tab(page, '我的')
    await waitRoute(page, ME, { ...WAIT, exact: true })

    const WALLET = 'pages/my/mymonye/mymonye'
    await screen(page, ME).getByText('我的钱包', { exact: true }).click()
    await screen(page, WALLET).locator('.goods-tile').first().waitFor()
    await look(page, WALLET)
    await screen(page, WALLET).getByText('提现', { exact: true }).click()
    await screen(page, WALLET).locator('.recruit .gift').first().waitFor()
    await look(page, WALLET, `${WALLET} · recruitment`)
    // The recruitment pop-up comes between the wallet and the withdrawal; this button goes on to
    // the choice of method.
    await screen(page, WALLET).getByText('继续提现').click()
    const METHOD = 'pages/my/mymonye/tixian/tixain'
    await look(page, METHOD)
    await screen(page, METHOD).getByText('提现到微信').click()
    const WEIXIN = 'pages/my/mymonye/tixian/tixwei/tixwei'
    await screen(page, WEIXIN).locator('.balance').filter({ hasText: /\d/ }).waitFor()
    await look(page, WEIXIN)
    await screen(page, WEIXIN).locator('.frozen').click()
    await look(page, 'pages/my/mymonye/tixian/tixwei/dongjiemonye/dongjiemonye')
    await back(page, WEIXIN)
    await screen(page, WEIXIN).locator('input.amount').fill('5')
    await screen(page, WEIXIN).getByText('确定', { exact: true }).click()
    await screen(page, WEIXIN).locator('.pay-password').waitFor()
    await look(page, WEIXIN, `${WEIXIN} · pay password`)
    // The digits are sent as key presses, which go to whatever has the focus, so the field is
    // focused first. No button follows: the last digit submits the withdrawal, and the wallet
    // comes up.
    await screen(page, WEIXIN).locator('.code-input').focus()
    await page.keyboard.type(PASSWORD)
    await waitRoute(page, WALLET, { ...WAIT, exact: true })
    await screen(page, WALLET).getByText('账户明细').click()
    await look(page, 'pages/my/mymonye/monyeming/monyeming')
    await back(page, WALLET)
    // The withdrawal put a second wallet on top of the history: wallet, method, WeChat form,
    // wallet. Going back from it therefore leads to the form and then to the method, and the first
    // wallet is reached further down.
    await back(page, WEIXIN)
    await back(page, METHOD)
    await screen(page, METHOD).getByText('提现到支付宝').click()
    await look(page, 'pages/my/mymonye/tixian/tixzhifu/tixzhifu')
    await back(page, METHOD)
    await back(page, WALLET)
    await back(page, ME)

    const SAFETY = 'pages/my/shezhi/anquan/anquan'
    await screen(page, ME).getByRole('button', { name: '个人资料' }).click()
    await screen(page, 'pages/my/ziliao/ziliao').getByText('账号安全', { exact: true }).click()
    await waitRoute(page, SAFETY, { ...WAIT, exact: true })
    // The phone row is left out, as its screen is audited in the walk through the me tab.
    for (const [row, route] of [
      ['password', 'pages/my/shezhi/anquan/shemima/shemima'],
      ['zfb', 'pages/my/shezhi/anquan/zhifubao/zhifubao'],
    ]) {
      await screen(page, SAFETY).locator(`[data-row="${row}"]`).click()
      await look(page, route)
      await back(page, SAFETY)
    }
    await back(page, 'pages/my/ziliao/ziliao')
    await back(page, ME)

    const INTRO = 'pages/my/meiguitianshi/meiguiqiancha'
    const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
    await screen(page, ME).getByText('玫瑰天使', { exact: true }).click()
    await look(page, INTRO)
    await screen(page, INTRO).getByRole('button', { name: '立即参与' }).click()
    await screen(page, ANGEL).locator('.waiting .gift-card').first().waitFor()
    await look(page, ANGEL)
    await screen(page, ANGEL).getByText('规则说明').click()
    await screen(page, ANGEL).getByText('战队说明').waitFor()
    await look(page, ANGEL, `${ANGEL} · rules`)
    // Closes the rules, which would otherwise lie over the gift cards clicked next.
    await screen(page, ANGEL).locator('.angel-rules .close').click()
    await screen(page, ANGEL).locator('.waiting .gift-card .recruit').first().click()
    const sheet = screen(page, ANGEL).locator('.sponsor-order')
    await sheet.getByText('礼品赠送人').waitFor()
    await look(page, ANGEL, `${ANGEL} · pay sheet`)
    // Paying from the balance has to be chosen before confirming. With a phone and pay password
    // already set, the confirmation goes on to ask for the password.
    await sheet.getByText('逸岚账户余额').click()
    await sheet.getByText('确定', { exact: true }).click()
    await screen(page, ANGEL).getByText('输入逸岚支付密码').waitFor()
    await look(page, ANGEL, `${ANGEL} · pay password`)
  })

  it('a keyboard reaches the controls with Tab and taps them with Enter and Space', async () => {
    const page = await signedIn('a11y-keys')
    // Gives the text of the focused element, or an empty string when nothing with text has the
    // focus.
    const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')
    // the tab bar's last tab is one Shift+Tab away
    await page.keyboard.press('Shift+Tab')
    expect(await focused()).toBe('我的')
    await page.keyboard.press('Enter')
    await waitRoute(page, ME, { ...WAIT, exact: true })
    await screen(page, ME).getByRole('button', { name: '设置', exact: true }).focus()
    await page.keyboard.press(' ')
    const SETTINGS = 'pages/my/shezhi/shezhi'
    await waitRoute(page, SETTINGS, { ...WAIT, exact: true })
    // Within this test the name hides the back() helper: going back is done here by pressing Enter
    // on the header's button.
    const back = screen(page, SETTINGS).locator('.page-header .back')
    // Presses Tab up to five times and stops as soon as the button has the focus. The focus has to
    // arrive by keyboard, since the ring checked next is the one shown for keyboard focus.
    for (let i = 0; i < 5 && !(await back.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    // focused from the keyboard, it shows the ring
    expect(await back.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
    await page.keyboard.press('Enter')
    await waitRoute(page, ME, { ...WAIT, exact: true })
  })

  it('reached every screen, and finds nothing on any', () => {
    const report = failuresReport(findings)
    // Printed before the checks, because a failing check lists just the names of the views and not
    // what was found there.
    if (report) console.log(report)
    const seen = new Set(findings.map((f) => f.route))
    // Comparing the missing routes with an empty list makes a failure name them. One entry is
    // enough for a route, whichever of its views was audited.
    expect(ROUTES.map((r) => r.route).filter((r) => !seen.has(r))).toEqual([])
    expect(findings.filter((f) => f.violations.length || f.smallTargets.length).map((f) => f.view)).toEqual([])
  })
})

afterAll(() => {
  // the whole findings, for reading while fixing (the folder is ignored)
  mkdirSync(join(HERE, 'screenshots'), { recursive: true })
  // Written after the tests even when some of them failed, and replaced on each run.
  writeFileSync(join(HERE, 'screenshots', 'a11y-findings.json'), JSON.stringify(findings, null, 1))
})
