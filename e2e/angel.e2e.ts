/*
 * Drives one simulated phone through the whole life of an angel: joining, paying for one gift by
 * WeChat Pay, paying for another by balance, and stepping back to the start. The tests share one
 * page and the list of gift titles, and each continues from the screen and account state the
 * previous one left, so they must run in order. Expected lists are worked out from the titles read
 * in the first test. Taking the four titles as A, B, C and D, the second test removes B and the
 * third removes A.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { browserForFile, loginWithWeixin, waitRoute } from './roads'
import { settled } from './still'

const ME = 'pages/my/my'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
const INTRO = 'pages/my/meiguitianshi/meiguiqiancha'
const PHONE_FORM = 'pages/my/shezhi/anquan/shoujihao/shoujihao'
const PAY_PASSWORD_FORM = 'pages/my/shezhi/anquan/shemima/shemima'
// A number of its own: the demo binds a number to one account only.
const MOBILE = `139${String(Date.now()).slice(-8)}`
const PAY_PASSWORD = '357913'
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  page = await phonePage(browser(), `angel-${Date.now()}`)
  // Bounds every Playwright wait on this page that sets no timeout of its own, such as the bare
  // waitFor calls below.
  page.setDefaultTimeout(10000)
})

/**
 * Earlier screens stay in the document, so the visible filter picks the one in front. The locator
 * is resolved anew at each use and follows navigation.
 */
function top() {
  return page.locator('.page:visible')
}

/** Before a screenshot: the pictures have arrived, the slide-in has ended and no toast is up. */
async function still(): Promise<void> {
  // An image that failed to load also counts as complete, and a page without images passes at
  // once.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.page img')].every((i) => i.complete))
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached' })
}

async function toastSays(text: string): Promise<void> {
  await page.locator('.toast').filter({ hasText: text }).waitFor()
}

/** The code of the SMS the simulated phone shows, which it then puts away. */
async function smsCode(): Promise<string> {
  const banner = page.locator('#sim-sms')
  await banner.waitFor()
  const text = (await banner.locator('.sim-sms-text').textContent()) ?? ''
  // The banner must go before the next code is requested, otherwise the second call could read the
  // first message again.
  await banner.click()
  const code = /验证码是 ([0-9]{6})/.exec(text)?.[1]
  expect(code).toBeTruthy()
  return code!
}

/** Types into the six-box entry once it has taken the keyboard by itself. */
async function typeIntoEntry(digits: string): Promise<void> {
  // Keystrokes go to whatever has focus, so digits typed before the entry takes it would be lost.
  await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe('code-input')
  await page.keyboard.type(digits)
}

const cardTitles = () => top().locator('.waiting .gift-card .title').allInnerTexts()

/** The card of a waiting gift by its title. */
function card(title: string) {
  // hasText matches part of the text, so a title contained in another card's text would match
  // both, and a click would then fail as ambiguous.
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
    // Reading all titles does not wait for any to appear, so the first card has to be there
    // beforehand.
    await top().locator('.waiting .gift-card').first().waitFor()
    titles = await cardTitles()
    expect(titles).toHaveLength(4)
    const first = await card(titles[0]).locator('.time').innerText()
    // The time must change while the page stays open, which shows that it is running and not just
    // printed once.
    await expect.poll(() => card(titles[0]).locator('.time').innerText()).not.toBe(first)
    await still()
    await shot(page, 'angel-waiting')

    await top().getByText('规则说明').click()
    await top().getByText('战队说明').waitFor()
    await shot(page, 'angel-rules')
    // The next test starts on this same screen by clicking a card, so the rules are closed first.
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
    // With A, B, C, D and B paid, this expects A, C, D: the order of the remaining cards counts
    // too.
    await expect.poll(cardTitles).toEqual(titles.filter((t) => t !== title))
    expect(await top().locator('.sponsor-order').count()).toBe(0)

    await top().getByText('招募报告', { exact: true }).click()
    await expect.poll(() => top().locator('.report .title').allInnerTexts()).toContain(title)
    await still()
    await shot(page, 'angel-report')
    await top().getByText('招募战队', { exact: true }).click()
    await expect.poll(cardTitles).toEqual(titles.filter((t) => t !== title))
  })

  it('sponsors a gift by balance, binding the phone and setting the pay password on the way', async () => {
    const title = titles[0]
    await card(title).locator('.recruit').click()
    // Used again after the trip through the forms, where it finds the sheet on the new angel page.
    const sheet = top().locator('.sponsor-order')
    await sheet.getByText('礼品赠送人').waitFor()
    // WeChat Pay is still the choice from the last order; this gift offers the balance too
    expect(await sheet.locator('.way[aria-checked="true"] .way-label').innerText()).toBe('微信支付')
    await sheet.getByText('逸岚账户余额').click()
    await sheet.getByText('确定', { exact: true }).click()
    await top().getByText('您还未绑定手机号，请赶快绑定吧！').waitFor()
    await still()
    await shot(page, 'angel-phone-prompt')
    await top().getByText('去绑定', { exact: true }).click()

    // the phone form leads on to the pay-password form, which leads back to a new angel page
    await waitRoute(page, PHONE_FORM)
    await top().locator('input.mobile').fill(MOBILE)
    await top().getByText('获取验证码').click()
    // The argument is evaluated first, so the banner is read and dismissed before the field is
    // filled.
    await top().locator('input.sms').fill(await smsCode())
    await top().getByText('确认绑定').click()
    await toastSays('绑定成功')
    await waitRoute(page, PAY_PASSWORD_FORM)
    await top().getByText('获取验证码').click()
    await top().locator('input.sms').fill(await smsCode())
    await top().getByText('下一步').click()
    await top().getByText('设置6位数字支付密码').waitFor()
    await typeIntoEntry(PAY_PASSWORD)
    await top().getByText('设置逸岚支付密码').click()
    await toastSays('设置成功')
    await waitRoute(page, ANGEL)
    // The angel page left for the forms is still in the document beneath the new one, hence two.
    await expect.poll(() => page.locator(`.page[data-route="${ANGEL}"]`).count()).toBe(2)
    // Nothing has been paid by balance yet, so A is still waiting: A, C, D.
    await expect.poll(cardTitles).toEqual(titles.slice(0, 1).concat(titles.slice(2)))

    await card(title).locator('.recruit').click()
    await sheet.getByText('礼品赠送人').waitFor()
    expect(await sheet.locator('.way[aria-checked="true"] .way-label').innerText()).toBe('逸岚账户余额')
    await sheet.getByText('确定', { exact: true }).click()
    await top().getByText('输入逸岚支付密码').waitFor()
    // Typing 3579 first holds the entry part-filled for the screenshot; the remaining 13 completes
    // it, and payment follows without another tap.
    await typeIntoEntry(PAY_PASSWORD.slice(0, 4))
    await still()
    await shot(page, 'angel-pay-password')
    await page.keyboard.type(PAY_PASSWORD.slice(4))
    await toastSays('支付成功')
    await expect.poll(cardTitles).toEqual(titles.slice(2))
    expect(await top().locator('.pay-password').count()).toBe(0)

    await top().getByText('招募报告', { exact: true }).click()
    // Both sponsored gifts must be listed, in whichever order, and further entries would not fail
    // this.
    await expect.poll(() => top().locator('.report .title').allInnerTexts()).toEqual(expect.arrayContaining([title, titles[1]]))
    await still()
    await shot(page, 'angel-report-after')

    // back through the chain to the me tab; an angel now, its entry leads straight to the angel page
    for (const route of [PAY_PASSWORD_FORM, PHONE_FORM, ANGEL, INTRO, ME]) {
      await page.goBack()
      // Each step waits for its screen before going back again, so the history is checked one
      // entry at a time.
      await waitRoute(page, route, { exact: true })
    }
    await page.locator(`.page[data-route="${ME}"]`).getByText('玫瑰天使', { exact: true }).click()
    await waitRoute(page, ANGEL)
    await expect.poll(cardTitles).toEqual(titles.slice(2))
  })
})
