/*
 * Walks one signed-in user through favourites, invitation posters, settings with feedback, and
 * log-out, checking what the screens show and, for the feedback, also what is sent. The tests
 * share one page and must run in order: the first two end on the me tab and the third on settings,
 * where the next one goes on. The poster checks measure where the slides really stand on screen,
 * and the page's clock can be run ahead to show that they stay there. A second page plays the
 * friend who scans a poster.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { phonePage, routeOf, shot } from './browser'
import { base, browserForFile, loginWithWeixin, waitRoute } from './roads'
import { settled } from './still'

const HOME = 'pages/index/index'
const ME = 'pages/my/my'
const DETAIL = 'pages/index/xiangqing/xiangqing'
const OTHER_SHELF = 'pages/yilanhuo/yilanhuo01'
const FAVOURITES = 'pages/my/myshoucang/myshoucang'
const POSTERS = 'pages/my/yaoqing/yaoqing'
const SETTINGS = 'pages/my/shezhi/shezhi'
const ABOUT = 'pages/my/shezhi/guanyumy/guanyumy'
const FEEDBACK = 'pages/my/shezhi/yijianfan/yijianfan'
/** What the feedback sends for a slot without a picture. */
const EMPTY_SLOT = '../../../../static/img/tianjia.png'
const LOGIN = 'pages/login/login'
/**
 * Needed where one route is the beginning of another: the favourites' route starts with that of
 * the me tab, so without it a wait for the me tab would pass while the favourites are still on
 * top.
 */
const EXACT = { exact: true }
/**
 * Resolved from this module's own place, so the picture is found whatever directory the run starts
 * in.
 */
const PICTURE = fileURLToPath(new URL('../demo/static/goods/g05.png', import.meta.url))

const browser = browserForFile()
let page: Page

/** The screen on top (covered screens stay in the page, hidden). */
function top() {
  return page.locator('.page:visible')
}

/** Before a screenshot: the slide-in has ended, no toast is up, and the pictures are in. */
async function still(name: string): Promise<void> {
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached' })
  // Pictures that aren't shown, such as those of covered screens, are left out. `complete` tells
  // that loading has ended, which includes a picture that failed to load.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page img')].every((i) => !i.checkVisibility() || i.complete))
  await shot(page, name)
}

async function toMeTab(): Promise<void> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitRoute(page, ME, EXACT)
}

/** The left edge and width of each poster slide, in units of 1/750 of the carousel's width. */
function posterBoxes() {
  return top()
    .locator('.poster-carousel')
    .evaluate((el) => {
      const outer = el.getBoundingClientRect()
      // On a carousel 375 pixels wide a unit is 0.5 pixels: a slide that starts 68.5 pixels in has
      // left 137, and one 270 pixels wide has width 540. The numbers are thus the same on any
      // width of screen, and the rounding takes off fractions of a pixel.
      const unit = outer.width / 750
      return [...el.querySelectorAll('.poster-slide')].map((s) => {
        const r = s.getBoundingClientRect()
        return { left: Math.round((r.left - outer.left) / unit), width: Math.round(r.width / unit) }
      })
    })
}

/** A drag across the carousel from one fraction of its width to another. */
async function drag(from: number, to: number): Promise<void> {
  const box = (await top().locator('.poster-carousel').boundingBox())!
  // One height for the whole drag, so the movement is purely sideways.
  const y = box.y + 300
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  // Eight even steps, so that the page sees a finger moving and not one jump: from 0.8 to 0.24
  // each step goes 0.07 of the width to the left, by way of 0.73 and 0.66.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y)
  await page.mouse.up()
}

beforeAll(async () => {
  page = await phonePage(browser(), 'settings-e2e')
  // the page's clock runs as the real one, and a test may run it ahead instead of waiting
  await page.clock.install()
  // The app loads only after the clock is installed, so the timers it sets are ones that `runFor`
  // can drive.
  await loginWithWeixin(page)
})

describe('favourites, invitation posters, settings, feedback and log-out', () => {
  // The texts read off the card and the shelf while collecting them; the favourites are then
  // searched for these.
  let title = ''
  let shelf = ''

  it('a favourite collected on a detail screen is in the favourites, and opens its detail', async () => {
    const card = page.locator(`.page[data-route="${HOME}"] [data-test="feed"] .goods-card`).first()
    title = (await card.locator('.title').innerText()).trim()
    await card.click()
    await waitRoute(page, DETAIL, EXACT)
    await top().getByText('收藏', { exact: true }).click()
    await page.getByText('收藏成功').waitFor()
    // and the shelf that offers it, from its star
    await top().getByText('逛逛货架').click()
    await waitRoute(page, OTHER_SHELF)
    const shelfName = top().locator('.shelf-head .name')
    // The name stays empty until the shelf has loaded; read too early, it would not tell which
    // shelf the favourites must list.
    await expect.poll(() => shelfName.innerText()).not.toBe('')
    shelf = (await shelfName.innerText()).trim()
    await top().locator('img.star').click()
    // No toast is waited for here: the star's changed picture is the sign that the shelf was
    // collected.
    await expect.poll(() => top().locator('img.star').getAttribute('src')).toBe('/static/img/souzong_on.png')
    await page.goBack()
    await waitRoute(page, DETAIL, EXACT)
    await page.goBack()
    await waitRoute(page, HOME, EXACT)

    await toMeTab()
    await top().getByText('我的收藏', { exact: true }).click()
    await waitRoute(page, FAVOURITES)
    // A locator is looked up again at each use, so `row` still serves after the visit to the
    // shelves.
    const row = top().locator('.goods-card', { hasText: title })
    await row.waitFor()
    // Exactly one, which counts on this user having no other favourites when the test starts.
    expect(await top().locator('.goods-card').count()).toBe(1)
    expect(await row.innerText()).toContain('券后价')
    await still('favourites')

    await top().getByText('店铺收藏', { exact: true }).click()
    const shelfRow = top().locator('.shelf-row', { hasText: shelf })
    await shelfRow.waitFor()
    // The shelves must take the place of the product cards, not be added to them.
    expect(await top().locator('.goods-card').count()).toBe(0)
    expect(await shelfRow.innerText()).toMatch(/全部商品\d+/)
    await still('favourites-shelves')
    await shelfRow.click()
    await waitRoute(page, OTHER_SHELF)
    await expect.poll(() => top().locator('.shelf-head .name').innerText()).toBe(shelf)
    await page.goBack()
    await waitRoute(page, FAVOURITES)

    await top().getByText('商品收藏', { exact: true }).click()
    await row.click()
    await waitRoute(page, DETAIL, EXACT)
    await top().getByText(title).first().waitFor()
    await page.goBack()
    await waitRoute(page, FAVOURITES)
    await page.goBack()
    await waitRoute(page, ME, EXACT)
  })

  it('the invitation posters carry the invite code and swipe by hand, the neighbours showing', async () => {
    await top().getByText('新人邀请', { exact: true }).click()
    await waitRoute(page, POSTERS)
    await top().locator('.poster-carousel.is-ready').waitFor()
    await expect.poll(() => top().locator('.poster-slide img').count()).toBe(3)
    const first = await top().locator('.poster-slide img').first().getAttribute('src')
    expect(first).toMatch(/\/demo-invite\/1\/YL\d+\.svg$/)
    // Each slide starts 573 after the one before it, 540 of poster and 33 of gap: 137, 710, 1283.
    // The view ends at 750, so 40 of the second poster show at the right edge.
    expect(await posterBoxes()).toEqual([
      { left: 137, width: 540 },
      { left: 710, width: 540 },
      { left: 1283, width: 540 },
    ])
    await still('posters')

    // a drag to the left brings the next poster, with 104 of the first at the left edge
    await drag(0.8, 0.24)
    // The finger went 0.56 of the width, which is 420 units and less than the 573 from slide to
    // slide. The carousel has to finish the move itself, to 137 - 573 = -436 for the first slide;
    // polled, since that takes a moment.
    await expect.poll(posterBoxes).toEqual([
      { left: -436, width: 540 },
      { left: 137, width: 540 },
      { left: 710, width: 540 },
    ])
    // nothing moves by itself: five seconds of the page's timers and frames, run at once
    await page.clock.runFor(5000)
    // Had the carousel moved on by itself, the second slide would now be at -436.
    expect((await posterBoxes())[1].left).toBe(137)
    await still('posters-swiped')

    // A friend scans the poster on screen: its code opens the app with the inviter's code.
    const shown = PNG.sync.read(await top().locator('.poster-slide img').nth(1).screenshot())
    // `jsQR` takes the raw RGBA pixels with their width and height and gives null when it finds no
    // code; `scanned` is then empty and the comparison fails.
    const scanned = jsQR(new Uint8ClampedArray(shown.data), shown.width, shown.height)?.data ?? ''
    // Taken from the first poster's address, while the scan is of the second: both must carry the
    // same code.
    const inviteCode = /\/demo-invite\/\d\/(YL\d+)\.svg$/.exec(first ?? '')?.[1]
    expect(scanned).toBe(`${base}/?inviteCode=${inviteCode}`)
    // The friend has a browser context of its own, so the inviter's sign-in isn't there, and
    // closing it leaves the main page running.
    const friend = await phonePage(browser(), '扫码好友')
    await friend.goto(scanned)
    await waitRoute(friend, LOGIN)
    await friend.getByText(`邀请码：${inviteCode}`).waitFor()
    await friend.context().close()

    await top().getByText('复制注册口令').click()
    // Either message passes, as writing to the clipboard may be refused by the browser.
    await page.getByText(/复制成功|复制失败/).waitFor()
    await page.goBack()
    await waitRoute(page, ME, EXACT)

    // one poster: it stands in the same place, with nothing beside it and nothing to swipe to
    await page.route('**/api/usersharerecord/personImg', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { imgUrl: [first] } }) }),
    )
    // The replaced answer is in place before the screen opens and asks for its posters; `unroute`
    // gives later visits the real list again.
    await top().getByText('新人邀请', { exact: true }).click()
    await waitRoute(page, POSTERS)
    await expect.poll(posterBoxes).toEqual([{ left: 137, width: 540 }])
    await drag(0.8, 0.2)
    await expect.poll(posterBoxes).toEqual([{ left: 137, width: 540 }])
    await page.unroute('**/api/usersharerecord/personImg')
    await page.goBack()
    await waitRoute(page, ME, EXACT)
  })

  it('settings lead to About and to the feedback, which sends a picture and opens settings again', async () => {
    await top().getByText('设置', { exact: true }).click()
    await waitRoute(page, SETTINGS)
    await still('settings')

    await top().getByText('关于我们').click()
    await waitRoute(page, ABOUT)
    await top().getByText('V2019.10.1B').waitFor()
    await still('about')
    await page.goBack()
    await waitRoute(page, SETTINGS)

    await top().getByText('意见反馈').click()
    await waitRoute(page, FEEDBACK)
    await top().locator('textarea').fill('希望收藏列表能按时间排序')
    // The text just filled in has twelve characters.
    await expect.poll(() => top().locator('.counter').textContent()).toBe('12/90')
    // The wait starts before the click: a chooser that opened with nobody waiting for it would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await top().locator('[data-slot="1"]').click()
    await (await chooser).setFiles(PICTURE)
    // The second slot comes up only once the first holds its picture, so this waits for the upload
    // too.
    await top().locator('[data-slot="2"]').waitFor()
    expect(await top().locator('.label').textContent()).toContain('（1/3）')
    // The address the upload was given; the submitted feedback must carry this very one for the
    // first slot.
    const picture = await top().locator('[data-slot="1"] img').getAttribute('src')
    expect(picture).toMatch(/\/demo-uploads\/[0-9a-f]{24}\.png$/)
    await still('feedback')

    // Both waits are set up before the submit, so that neither the request nor its answer can slip
    // by.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/userfeedback/save'))
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/userfeedback/save'))
    await top().getByText('提交', { exact: true }).click()
    expect((await sent).postDataJSON()).toEqual({ content: '希望收藏列表能按时间排序', oneImgUrl: picture, twoImgUrl: EMPTY_SLOT, threeImgUrl: EMPTY_SLOT })
    expect(await (await answered).json()).toMatchObject({ code: 0 })
    await page.getByText('提交成功').waitFor()
    await shot(page, 'feedback-sent')
    await waitRoute(page, SETTINGS)
    // the feedback screen stays below the new settings screen, as it was
    await page.goBack()
    await waitRoute(page, FEEDBACK)
    expect(await top().locator('textarea').inputValue()).toBe('希望收藏列表能按时间排序')
    // One more step back reaches the settings screen that the feedback was opened from, where the
    // next test logs out.
    await page.goBack()
    await waitRoute(page, SETTINGS)
  })

  it('log-out forgets the user: a fresh home tab, and the me tab leads to the login again', async () => {
    await top().getByText('退出当前账号').click()
    await waitRoute(page, HOME, EXACT)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // only the home tab is left: no screen of the old session stays in the page
    expect(await page.locator('.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([HOME])
    // The feed has to fill for a visitor as well, now that the token is gone.
    await page.locator(`.page[data-route="${HOME}"] [data-test="feed"] .goods-card`).first().waitFor()
    await still('logged-out-home')

    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, LOGIN)
    await page.getByText('微信快捷登录').waitFor()
    expect(routeOf(page)).toBe(LOGIN)
    await still('logged-out-login')

    // The login road again: the same WeChat account signs in and the user is back.
    await page.getByText('微信快捷登录').click()
    await page.getByRole('button', { name: '允许' }).click()
    await waitRoute(page, HOME, EXACT)
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, EXACT)
    // The invite code comes with the user's data, so it shows that the account is back and not
    // merely that a token is stored.
    await page.locator(`.page[data-route="${ME}"] .invite`).filter({ hasText: /YL\d+/ }).waitFor()
  })
})
