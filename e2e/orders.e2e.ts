// The orders, find-back, levels, points and team screens, each opened from the me tab.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage } from './browser'
import { browserForFile, loginWithWeixin, shotAfterSlide, waitRoute } from './roads'

const browser = browserForFile()
/**
 * One page for the whole file, signed in once. Every test begins by tapping the tab bar, so the
 * one before it has to end on a tab.
 */
let page: Page
const SCREEN_WAIT = { timeout: 10000 }

const ME = 'pages/my/my'
const ORDERS = 'pages/my/dingdan/dingdan'
const FIND_BACK = 'pages/my/dingdan/zhaohuidingdan/zhaohuidingdan'
const LEVELS = 'pages/my/dengji/dengji'
const POINTS = 'pages/my/jifen/jifen'
const TEAM = 'pages/my/zandui/zandui'

/** The screen of a route (covered screens stay in the page, hidden). */
function screen(route: string) {
  return page.locator(`.page[data-route="${route}"]`)
}

/**
 * Works from whichever tab is open. The exact route matters because pages/my/my is also the start
 * of other routes.
 */
async function toMeTab(): Promise<void> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitRoute(page, ME, { ...SCREEN_WAIT, exact: true })
}

/**
 * Always goes through the tab bar first, so it does not matter that the points test ends on the
 * home tab.
 */
async function fromMeTab(entry: string, route: string): Promise<void> {
  await toMeTab()
  await screen(ME).getByText(entry, { exact: true }).click()
  await waitRoute(page, route, { ...SCREEN_WAIT, exact: true })
}

async function back(route: string): Promise<void> {
  await page.goBack()
  await waitRoute(page, route, { ...SCREEN_WAIT, exact: true })
}

/**
 * Asks the team's list for more as a user would: scrolls to its end, or, while the rows do not
 * fill the screen, drags the list upwards.
 */
async function askForMore(): Promise<void> {
  const area = screen(TEAM).locator('.scroll-area')
  // Both heights are rounded to whole pixels, so a list that seems one pixel too tall still counts
  // as fitting.
  const fits = await area.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)
  if (!fits) {
    // Returns without waiting for new rows; the caller polls their number.
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    return
  }
  const box = await area.boundingBox()
  // boundingBox gives null for an element that is not visible.
  if (!box) throw new Error('the team list is not drawn')
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height - 40)
  await page.mouse.down()
  // Drags 100 pixels upwards, from 40 to 140 above the lower edge. The five steps make it a series
  // of moves of 20 pixels, as a finger would give, and not one jump.
  await page.mouse.move(x, box.y + box.height - 140, { steps: 5 })
  await page.mouse.up()
}

beforeAll(async () => {
  page = await phonePage(browser(), '订单测试')
  page.setDefaultTimeout(10000)
  await loginWithWeixin(page)
})

describe('orders, levels, points and the team from the me tab', () => {
  it('lists the orders by tab and state, and finds back an order', async () => {
    await fromMeTab('订单管理', ORDERS)
    const orders = screen(ORDERS)
    // the first page of twelve purchase orders
    await expect.poll(() => orders.locator('.order-card').count()).toBe(10)
    await shotAfterSlide(page, 'orders-purchase')

    await orders.locator('.chip', { hasText: '已结算' }).click()
    // The set folds equal states into one, so this passes once no card of another state is left.
    // An empty list gives an empty set and does not pass.
    await expect.poll(async () => new Set(await orders.locator('.order-card .state').allTextContents())).toEqual(new Set(['已结算']))
    await orders.locator('.tab', { hasText: '战队订单' }).click()
    // count() does not wait, so without this line both counts below could be 0 and agree about
    // nothing.
    await orders.locator('.team-order-card').first().waitFor()
    // the chip carried over: every settled team order has its stamp
    const cards = await orders.locator('.team-order-card').count()
    expect(await orders.locator('.team-order-card .stamp').count()).toBe(cards)
    expect(await orders.locator('.chip.lit').innerText()).toBe('已结算')
    await shotAfterSlide(page, 'orders-team-settled')

    await orders.getByText('找回订单', { exact: true }).click()
    await waitRoute(page, FIND_BACK, SCREEN_WAIT)
    const findBack = screen(FIND_BACK)
    await findBack.getByText('已找回').waitFor()
    await findBack.locator('input.number').fill('3201987654321098765')
    await findBack.getByText('查询', { exact: true }).click()
    await findBack.getByText('订单号：3201987654321098765').waitFor()
    // The new query goes to the top of the records, still waiting to be found, and the number
    // field is emptied for the next one.
    expect(await findBack.locator('.record').first().innerText()).toContain('待找回...')
    expect(await findBack.locator('input.number').inputValue()).toBe('')
    await shotAfterSlide(page, 'orders-find-back')
    await back(ORDERS)
    // coming back shows the rows loaded before
    expect(await orders.locator('.chip.lit').innerText()).toBe('已结算')
    await back(ME)
  })

  it('shows the level with its target, the privilege pop-ups and the tasks', async () => {
    await toMeTab()
    await screen(ME).locator('.growth').click()
    await waitRoute(page, LEVELS, SCREEN_WAIT)
    const levels = screen(LEVELS)
    await expect.poll(() => levels.locator('.badge-text').innerText()).toMatch(/^LV\d+$/)
    // Takes the number after "LV", so LV3 gives 3 and the target must name LV4. Reading the level
    // from the screen keeps the test free of a fixed one; the poll above has made sure that digits
    // are there.
    const grade = Number((await levels.locator('.badge-text').innerText()).slice(2))
    await expect.poll(() => levels.locator('.needed').innerText()).toContain(`成长值达LV${grade + 1}`)
    await levels.locator('.task-row').first().waitFor()
    await shotAfterSlide(page, 'levels')
    await levels.getByText('中级理货员', { exact: true }).click()
    await levels.locator('.tier-popup').getByText('可获取更高佣金哦').waitFor()
    await shotAfterSlide(page, 'levels-tier-popup')
    await levels.locator('.tier-popup .close').click()
    // The pop-up has to be gone from the page before the test goes back.
    await levels.locator('.tier-popup').waitFor({ state: 'detached' })
    await back(ME)
  })

  it('checks in on opening the points, and leads from a task to its place', async () => {
    await fromMeTab('我的积分', POINTS)
    const points = screen(POINTS)
    // No tap comes before this: opening the screen is what checks the user in.
    await points.getByText('已签到', { exact: true }).waitFor()
    await points.locator('.task-row').first().waitFor()
    await shotAfterSlide(page, 'points')
    await points.locator('.day .tile').first().click()
    await points.getByText('签到成功').waitFor()
    await shotAfterSlide(page, 'points-checked-in')
    await points.getByText('我知道了').click()

    // a task at a screen that is no tab pushes it
    await points.locator('.task-row', { hasText: '搜索好物' }).getByText('去完成').click()
    await waitRoute(page, 'pages/index/sousuo/sousuo', SCREEN_WAIT)
    await back(POINTS)
    // a task at a tab switches to it
    await points.locator('.task-row', { hasText: '逛逛首页' }).getByText('去完成').click()
    await waitRoute(page, 'pages/index/index', { ...SCREEN_WAIT, exact: true })
  })

  it('pages the team members and switches between the two kinds', async () => {
    await fromMeTab('我的战队', TEAM)
    const team = screen(TEAM)
    await team.getByText('亲兵14').waitFor()
    // Members come six at a time, so the 14 of this kind appear as 6, 12 and 14.
    await expect.poll(() => team.locator('.member').count()).toBe(6)
    await expect.poll(() => team.locator('.weight-value').innerText()).toMatch(/^\d+$/)
    await shotAfterSlide(page, 'team')
    for (const count of [12, 14]) {
      await askForMore()
      // Each count is awaited before more is asked for, so that one request does not run into the
      // next.
      await expect.poll(() => team.locator('.member').count()).toBe(count)
    }
    await team.getByText('雇佣兵', { exact: true }).click()
    await team.getByText('雇佣兵8').waitFor()
    // The other kind starts again at its own first page, 6 of 8, and the total of the first kind
    // stays on show beside it.
    await expect.poll(() => team.locator('.member').count()).toBe(6)
    await team.getByText('亲兵14').waitFor()
    await shotAfterSlide(page, 'team-recruited')
    await team.getByText('战队说明', { exact: true }).click()
    await team.locator('.explain-popup').getByText('什么是雇佣兵？').waitFor()
    await shotAfterSlide(page, 'team-explanation')
    await team.locator('.explain-popup .close').click()
    await back(ME)
  })
})
