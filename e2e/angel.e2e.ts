import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { browserForFile, loginWithWeixin, waitRoute } from './roads'

const ME = 'pages/my/my'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
const INTRO = 'pages/my/meiguitianshi/meiguiqiancha'
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  page = await phonePage(browser(), `angel-${Date.now()}`)
  page.setDefaultTimeout(10000)
})

function top() {
  return page.locator('.page:visible')
}

/** Before a screenshot: the pictures have arrived, the slide-in has ended and no toast is up. */
async function still(): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page img')].every((i) => i.complete))
  await page.waitForTimeout(350)
  await page.locator('.toast').waitFor({ state: 'detached' })
}

const cardTitles = () => top().locator('.waiting .gift-card .title').allInnerTexts()

/** The card of a waiting gift by its title. */
function card(title: string) {
  return top().locator('.waiting .gift-card', { hasText: title })
}

describe('the angel page', () => {
  let titles: string[] = []

  it('signs in and reaches the angel page from the me tab, through the introduction', async () => {
    await loginWithWeixin(page)
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, { exact: true })
    await page.locator(`.page[data-route="${ME}"]`).getByText('玫瑰天使', { exact: true }).click()
    // not an angel yet: the introduction first
    await waitRoute(page, INTRO)
    await still()
    await shot(page, 'angel-intro')
    await top().getByRole('button', { name: '立即参与' }).click()
    await waitRoute(page, ANGEL)
    await top().locator('.waiting .gift-card').first().waitFor()
    titles = await cardTitles()
    expect(titles).toHaveLength(4)
    const first = await card(titles[0]).locator('.time').innerText()
    await expect.poll(() => card(titles[0]).locator('.time').innerText()).not.toBe(first)
    await still()
    await shot(page, 'angel-waiting')

    await top().getByText('规则说明').click()
    await top().getByText('战队说明').waitFor()
    await shot(page, 'angel-rules')
    await top().locator('.angel-rules .close').click()
  })

  it('sponsors a gift by WeChat Pay on the simulated device', async () => {
    // This gift offers WeChat Pay and Alipay only: WeChat Pay comes selected.
    const title = titles[1]
    await card(title).locator('.recruit').click()
    const sheet = top().locator('.sponsor-order')
    await sheet.getByText('礼品赠送人').waitFor()
    expect(await sheet.locator('.way-label').allInnerTexts()).toEqual(['微信支付', '支付宝'])
    expect(await sheet.locator('.way[aria-checked="true"] .way-label').innerText()).toBe('微信支付')
    await still()
    await shot(page, 'angel-order')

    await sheet.getByText('确定', { exact: true }).click()
    await page.getByText('模拟微信支付').waitFor()
    await shot(page, 'angel-weixin-pay')
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.getByText('支付成功').waitFor()
    await expect.poll(cardTitles).toEqual(titles.filter((t) => t !== title))
    expect(await top().locator('.sponsor-order').count()).toBe(0)

    await top().getByText('招募报告', { exact: true }).click()
    await expect.poll(() => top().locator('.report .title').allInnerTexts()).toContain(title)
    await still()
    await shot(page, 'angel-report')
    await top().getByText('招募战队', { exact: true }).click()
    await waitRoute(page, ANGEL)
  })
})
