/*
 * Drives the handbook and the Big-V board through one signed-in page that all the tests share. The
 * tests must run in order, because each starts on the screen where the one before it stopped: the
 * handbook tab, an article, the category list, then the board and its two forms. Expected texts
 * for articles come from the demo data itself, so the checks follow that data when it changes.
 * Helpers find a screen by its route, wait for its pictures and scroll it before a screenshot is
 * taken.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { browserForFile, loginWithWeixin, shotAfterSlide, waitRoute } from './roads'
import { ARTICLES } from '../demo/data/handbook'
import { settled } from './still'

const TAB = 'pages/souce/souce'
const LIST = 'pages/souce/gengduo/gengduo'
const ARTICLE = 'pages/souce/jiaocheng/jiaocheng'
const BIGV = 'pages/dav/dav'
const REPORT = 'pages/dav/davxuan/davxuan'
const APPLY = 'pages/dav/myisdav/myisdav'
const SCREEN_WAIT = { timeout: 10000 }
const FIRST = ARTICLES.find((a) => a.cateId === 1)!
/**
 * The tests open the first two of these by index and expect the handbook tab to show the first
 * three, so the demo data needs enough articles in category 5.
 */
const CLERK_ARTICLES = ARTICLES.filter((a) => a.cateId === 5)

const browser = browserForFile()
let page: Page

beforeAll(async () => {
  page = await phonePage(browser(), `handbook-${Date.now()}`)
})

function screen(route: string) {
  // The attribute must match in full: 'pages/dav/dav' does not find the report form at
  // 'pages/dav/davxuan/davxuan'. The locator is looked up again on each use, so it can be made
  // before the screen exists.
  return page.locator(`.page[data-route="${route}"]`)
}

async function tab(text: string, route: string): Promise<void> {
  await page.locator('.tab-bar').getByText(text, { exact: true }).click()
  await waitRoute(page, route, SCREEN_WAIT)
}

/** Every picture of a screen has arrived and drawn something. */
async function picturesDrawn(route: string): Promise<number> {
  // A picture that failed to load is also "complete", and only its natural width of 0 gives it
  // away. With no pictures at all the check passes at once, which is why the count is returned:
  // callers that need pictures compare it.
  await expect
    .poll(() => screen(route).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  return screen(route).locator('img').count()
}

async function scrollTo(route: string, y: number): Promise<void> {
  // A position past the end stops at the end, so 5000 serves as "the bottom" for a screen shorter
  // than that. The instant behaviour overrides smooth scrolling from a style sheet, which would
  // still be moving afterwards.
  await screen(route).evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), y)
  // the frame after the scroll shows it
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

async function noToast(): Promise<void> {
  // Passes at once when there is no toast. Called between two submissions so that a later check
  // can't be met by the earlier message.
  await page.locator('.toast').waitFor({ state: 'detached' })
}

describe('handbook and Big-V board', () => {
  it('shows the five sections of the handbook tab', async () => {
    await loginWithWeixin(page)
    await tab('逸岚手册', TAB)
    const sections = screen(TAB).locator('.handbook-section')
    await expect.poll(() => sections.locator('.title').allTextContents()).toEqual(['新手必读', '每周聚焦', '大V专栏', '理货员专题', '战队福利详解'])
    // One number for each section in the order of the titles above, 11 tiles in all.
    await expect.poll(() => sections.locator('.article-tile').count()).toBe(1 + 3 + 1 + 3 + 3)
    // Index 3 is the clerk section: here it shows only the first three articles of its category,
    // while "更多" lists them all.
    expect(await sections.nth(3).locator('.intro').allTextContents()).toEqual(CLERK_ARTICLES.slice(0, 3).map((a) => a.intro))
    await picturesDrawn(TAB)
    await shot(page, 'handbook-tab')
    // a sideways row scrolls within itself and never wraps
    const row = sections.nth(1).locator('.tiles')
    const [scrollWidth, clientWidth] = await row.evaluate((el) => [el.scrollWidth, el.clientWidth])
    expect(scrollWidth).toBeGreaterThan(clientWidth)
    const tops = await sections.nth(1).locator('.article-tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
    // Tiles on one line share one top edge, so the set has a single value; a wrapped tile would
    // add a second.
    expect(new Set(tops).size).toBe(1)
    await scrollTo(TAB, 700)
    await shot(page, 'handbook-tab-lower')
    await scrollTo(TAB, 5000)
    await shot(page, 'handbook-tab-end')
    await scrollTo(TAB, 0)
  })

  it('opens an article with pictures from the handbook, and goes back', async () => {
    await screen(TAB).getByText(FIRST.intro).click()
    await waitRoute(page, ARTICLE, SCREEN_WAIT)
    const view = screen(ARTICLE)
    await view.locator('.title-band').getByText(FIRST.intro).waitFor()
    // The body's first picture has to be there before picturesDrawn runs, or it could pass on a
    // body that is still empty.
    await view.locator('.body img').first().waitFor()
    expect(await picturesDrawn(ARTICLE)).toBeGreaterThanOrEqual(2)
    await view.locator('.body table, .body ul').first().waitFor()
    await shotAfterSlide(page, 'handbook-article')
    await scrollTo(ARTICLE, 700)
    await shot(page, 'handbook-article-lower')
    await page.goBack()
    await waitRoute(page, TAB, SCREEN_WAIT)
  })

  it('lists a whole category from "更多" and opens an article from the list', async () => {
    await screen(TAB).locator('.handbook-section').nth(3).locator('.more').click()
    await waitRoute(page, LIST, SCREEN_WAIT)
    const list = screen(LIST)
    await list.locator('.page-header .title').getByText('理货员专题').waitFor()
    await expect.poll(() => list.locator('.row .intro').allTextContents()).toEqual(CLERK_ARTICLES.map((a) => a.intro))
    await picturesDrawn(LIST)
    await shotAfterSlide(page, 'handbook-category')
    await list.getByText(CLERK_ARTICLES[0].intro).click()
    await waitRoute(page, ARTICLE, SCREEN_WAIT)
    await screen(ARTICLE).locator('.body img').first().waitFor()
    expect(await picturesDrawn(ARTICLE)).toBeGreaterThanOrEqual(2)
    await shotAfterSlide(page, 'handbook-category-article')
    await page.goBack()
    await waitRoute(page, LIST, SCREEN_WAIT)
  })

  it('draws hostile article HTML harmlessly in the browser', async () => {
    const dialogs: string[] = []
    // Playwright dismisses dialogs by itself only while nobody listens. With this listener each
    // one must be dismissed here, or the page would hang on it. The alerts in the article are
    // numbered 1 to 6, so a recorded message tells which piece of markup ran.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Set before the article is opened, so its request gets this answer in place of the demo
    // server's. It stays in force until the unroute below, after which articles come from the
    // server again.
    await page.route('**/api/sysarticle/info/**', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          data: {
            title: '<img src=x onerror="alert(1)">标题<script>alert(2)</script>',
            textDetail:
              '<p>正文</p><a id="link" href="#/pages/my/my" target="_blank">我的</a><a href="javascript:alert(3)">脚本</a>' +
              '<iframe src="javascript:alert(4)"></iframe><svg><script>alert(5)</script></svg>' +
              '<div style="position:fixed;inset:0;z-index:99999;background-color:red">盖住</div>' +
              '<form action="/api/user/infoSave"><button>提交</button></form><img src="data:image/png;base64,iVBORw0KGgo=">' +
              '<details open ontoggle="alert(6)">x</details>',
          },
        }),
      }),
    )
    await screen(LIST).getByText(CLERK_ARTICLES[1].intro).click()
    await waitRoute(page, ARTICLE, SCREEN_WAIT)
    const view = screen(ARTICLE)
    // The text must be on screen first: a count of 0 would also hold for an article not yet drawn.
    await view.getByText('正文').waitFor()
    expect(await view.locator('script, iframe, svg, form, button, details, [href], [target], [onerror], [ontoggle]').count()).toBe(0)
    // the relative picture stays (without its handler); the data: one is gone
    expect(await view.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(['x'])
    // Of the four declarations on the covering block only the colour is left; position, inset and
    // z-index are gone, so it can't lie over the screen.
    expect(await view.locator('[style]').evaluateAll((els) => els.map((e) => e.getAttribute('style')))).toEqual(['background-color: red'])
    const before = page.url()
    // The markup gave this link an address inside the app and a new window as its target. The tap
    // must therefore change neither the address nor the number of open pages.
    await view.getByText('我的', { exact: true }).click()
    await settled(page)
    expect(page.url()).toBe(before)
    expect(page.context().pages()).toHaveLength(1)
    expect(dialogs).toEqual([])
    await shot(page, 'handbook-hostile-article')
    await page.unroute('**/api/sysarticle/info/**')
    await page.goBack()
    await waitRoute(page, LIST, SCREEN_WAIT)
    // Two backs, article to list and list to tab, because the test before this one ended on the
    // list.
    await page.goBack()
    await waitRoute(page, TAB, SCREEN_WAIT)
  })

  it('shows the Big-V tab and sends a report from its form', async () => {
    await tab('大V通缉令', BIGV)
    const board = screen(BIGV)
    await board.getByText('平台优势').waitFor()
    await picturesDrawn(BIGV)
    await shot(page, 'bigv-tab')
    await scrollTo(BIGV, 5000)
    await shot(page, 'bigv-tab-end')

    await board.getByText('大v悬赏', { exact: true }).click()
    await waitRoute(page, REPORT, SCREEN_WAIT)
    const form = screen(REPORT)
    await picturesDrawn(REPORT)
    await shotAfterSlide(page, 'bigv-report-form-empty')
    // nothing typed: the server refuses and says why
    await form.getByText('提交', { exact: true }).click()
    await page.locator('.toast').getByText('请输入平台名称').waitFor()
    await noToast()
    await form.locator('input.platformName').fill('斗鱼')
    await form.locator('input.platformId').fill('douyu-8848')
    await form.locator('input.contactInfo').fill('star@example.com')
    await picturesDrawn(REPORT)
    await shotAfterSlide(page, 'bigv-report-form')
    await scrollTo(REPORT, 5000)
    await shot(page, 'bigv-report-form-end')
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // reply.
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/userwanted/save'))
    await form.getByText('提交', { exact: true }).click()
    const reply = await sent
    // The whole body is compared, so an extra field fails too. A request without a body becomes an
    // empty object and fails as a readable difference, not as a parse error.
    expect(JSON.parse(reply.request().postData() ?? '{}')).toEqual({ platformName: '斗鱼', platformId: 'douyu-8848', contactInfo: 'star@example.com', state: 1 })
    expect(((await reply.json()) as { code: number }).code).toBe(0)
    await page.locator('.toast').getByText('提交成功').waitFor()
    // A successful report empties all three fields, which happens some time after the reply, hence
    // the poll.
    await expect.poll(() => form.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['', '', ''])
    await noToast()
    await page.goBack()
    await waitRoute(page, BIGV, SCREEN_WAIT)
  })

  it('sends an application from the other form', async () => {
    await screen(BIGV).getByText('我是大v', { exact: true }).click()
    await waitRoute(page, APPLY, SCREEN_WAIT)
    const form = screen(APPLY)
    await form.locator('input.platformName').fill('抖音')
    await form.locator('input.platformId').fill('dy_xiaolan')
    await form.locator('input.contactInfo').fill('13800138000')
    await picturesDrawn(APPLY)
    await shotAfterSlide(page, 'bigv-apply-form')
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/userwanted/save'))
    await form.getByText('提交', { exact: true }).click()
    // Both forms post to the same address and differ in state: 1 for the report, 2 for this
    // application. Only the fields named here are compared.
    expect(JSON.parse((await sent).request().postData() ?? '{}')).toMatchObject({ platformName: '抖音', state: 2 })
    await page.locator('.toast').getByText('提交成功').waitFor()
    await shot(page, 'bigv-apply-sent')
    await page.goBack()
    await waitRoute(page, BIGV, SCREEN_WAIT)
    // the header picture leads home
    await screen(BIGV).getByAltText('首页').click()
    await waitRoute(page, 'pages/index/index', { exact: true, ...SCREEN_WAIT })
  })
})
