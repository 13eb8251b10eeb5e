/*
 * Runs two withdrawals through the app's own screens in one long scenario and checks the money
 * after each. Page and account carry over from step to step, so the steps depend on their order:
 * the second withdrawal starts from the balance the first one left. The path goes from the wallet
 * to the choice of method, then the way itself, then a fresh wallet whose balance and detail rows
 * must agree with the amount and its fee. Small readers return the shown texts, and the scenario
 * polls them wherever the data may arrive after the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, routeOf, shot } from './browser'
import { browserForFile, loginWithWeixin, screenOf as screen, setPayPassword, shotAfterSlide, waitRoute } from './roads'

const browser = browserForFile()

/**
 * These routes serve both as targets to wait for and as data-route values in selectors, so their
 * spelling has to match the app's exactly.
 */
const ME = 'pages/my/my'
const WALLET = 'pages/my/mymonye/mymonye'
const DETAILS = 'pages/my/mymonye/monyeming/monyeming'
const METHOD = 'pages/my/mymonye/tixian/tixain'
const WEIXIN = 'pages/my/mymonye/tixian/tixwei/tixwei'
const ALIPAY = 'pages/my/mymonye/tixian/tixzhifu/tixzhifu'
const FROZEN = 'pages/my/mymonye/tixian/tixwei/dongjiemonye/dongjiemonye'
const ALIPAY_BINDING = 'pages/my/shezhi/anquan/zhifubao/zhifubao'

const MOBILE = '13912341313'
/**
 * Six digits, and different from the 111111 typed first, so that the first attempt really is a
 * wrong one.
 */
const PAY_PASSWORD = '135790'

async function balanceShown(page: Page): Promise<string> {
  return screen(page, WALLET).locator('.balance').innerText()
}

/**
 * Reads the list once without waiting; the callers poll the balance first.
 */
async function incomesShown(page: Page): Promise<string[]> {
  return screen(page, WALLET).locator('.income-amount').allInnerTexts()
}

/**
 * The parts of a row come out separated by line breaks or runs of spaces; folding these into
 * single spaces lets a row be matched by a one-line pattern.
 */
async function detailRows(page: Page): Promise<string[]> {
  return (await screen(page, DETAILS).locator('.row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
}

/** Waits until the pay-password entry has the keyboard (it takes the focus shortly after opening). */
async function entryFocused(page: Page): Promise<void> {
  // Keys go to whatever has the focus, so digits typed before this holds would miss the entry.
  await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('code-input') ?? false)).toBe(true)
}

/** Waits for the toast of the withdrawal, then for the new wallet pushed over the way. */
async function toNewWallet(page: Page, from: string, wallets: number): Promise<void> {
  // The toast is awaited first because it may be gone by the time the route and the page counts
  // have been checked.
  await page.getByText('提现申请成功').waitFor()
  await waitRoute(page, WALLET, { exact: true })
  expect(routeOf(page)).toBe(WALLET)
  // Screens below the current one stay in the page, so the count tells a newly pushed wallet from
  // a return to the old one: 2 means the first wallet plus the new one.
  await expect.poll(() => page.locator(`.page[data-route="${WALLET}"]`).count()).toBe(wallets)
  await expect.poll(() => page.locator(`.page[data-route="${from}"]`).count()).toBe(1)
}

describe('wallet and withdrawal', () => {
  it('withdraws to WeChat with the pay password and to the bound Alipay account, landing on a new wallet', async () => {
    const page = await phonePage(browser(), '钱包测试')
    page.setDefaultTimeout(10000)
    await loginWithWeixin(page)
    // The WeChat withdrawal below asks for this password, so it is set before the wallet is
    // opened.
    expect(await setPayPassword(page, MOBILE, PAY_PASSWORD)).toBe(0)

    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME)
    await screen(page, ME).getByText('我的钱包', { exact: true }).click()
    await waitRoute(page, WALLET)
    // the demo's amounts, as a server's two-decimal texts
    await expect.poll(() => balanceShown(page)).toBe('268.50')
    // The incomes add up to the balance: 186.30 + 52.20 + 30.00 = 268.50.
    expect(await incomesShown(page)).toEqual(['186.30', '52.20', '30.00'])
    await screen(page, WALLET).locator('.goods-tile').first().waitFor()
    await shotAfterSlide(page, 'wallet')

    // Four gifts wait for a sponsor: "提现" first invites the user to sponsor them.
    await screen(page, WALLET).getByText('提现', { exact: true }).click()
    await expect.poll(() => screen(page, WALLET).locator('.recruit .gift').count()).toBe(3)
    // The time left depends on the clock, so both forms pass: hours, minutes and a further number,
    // or whole days.
    expect(await screen(page, WALLET).locator('.recruit .time').first().innerText()).toMatch(/^剩余时间：(\d+时\d+分\d+|\d+天)$/)
    await shot(page, 'wallet-recruit')
    await screen(page, WALLET).getByText('继续提现').click()
    await waitRoute(page, METHOD)
    await shotAfterSlide(page, 'withdraw-method')

    // To WeChat: a wrong password is refused, the right one goes through.
    await screen(page, METHOD).getByText('提现到微信').click()
    await waitRoute(page, WEIXIN)
    // A locator looks its element up again at each use, so this one still works after the visits
    // to the frozen funds and the new wallet.
    const weixin = screen(page, WEIXIN)
    await expect.poll(() => weixin.locator('.notice-line').allInnerTexts()).toEqual([
      '1.第一次提现最低满1元起提',
      '2.再次提现最低满10元起提',
      '3.提现之后会在24小时内到账，情耐心等待',
      '4.每笔订单提现将收取7%的手续费',
    ])
    await expect.poll(() => weixin.locator('.balance').innerText()).toBe('全部余额:268.50')
    expect(await weixin.locator('.frozen').innerText()).toContain('冻结资金:45.80')
    await weixin.locator('.frozen').click()
    await waitRoute(page, FROZEN)
    const frozen = screen(page, FROZEN)
    await expect.poll(() => frozen.locator('.card').count()).toBe(3)
    // These come to 36.80, less than the 45.80 announced before; further cards follow on
    // scrolling.
    expect(await frozen.locator('.card .money').allInnerTexts()).toEqual(['12.50', '8.30', '16.00'])
    await shotAfterSlide(page, 'frozen-funds')
    // three cards leave the end in view: a wheel turn over them brings the next three
    const cardsBox = (await frozen.locator('.scroll-area').boundingBox())!
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the list
    // first.
    await page.mouse.move(cardsBox.x + cardsBox.width / 2, cardsBox.y + cardsBox.height / 2)
    await page.mouse.wheel(0, 300)
    await expect.poll(() => frozen.locator('.card').count()).toBe(6)
    await page.goBack()
    await waitRoute(page, WEIXIN)

    await weixin.locator('input.amount').fill('50')
    await weixin.getByText('确定', { exact: true }).click()
    await weixin.locator('.pay-password').waitFor()
    await entryFocused(page)
    // Four of six digits keep the entry open for the screenshot; the two typed after it complete
    // the password, which is sent without a button.
    await page.keyboard.type('1111')
    await shot(page, 'withdraw-weixin-password')
    await page.keyboard.type('11')
    await page.getByText('支付密码错误').waitFor()
    // A refusal keeps the amount, so the second try needs just the confirmation and the password.
    expect(await weixin.locator('input.amount').inputValue()).toBe('50')
    await weixin.getByText('确定', { exact: true }).click()
    await weixin.locator('.pay-password').waitFor()
    await entryFocused(page)
    await page.keyboard.type(PAY_PASSWORD)
    await toNewWallet(page, WEIXIN, 2)
    // 50 and the announced 7 % fee of 3.50
    await expect.poll(() => balanceShown(page)).toBe('215.00')
    await shotAfterSlide(page, 'wallet-after-weixin')
    await screen(page, WALLET).getByText('账户明细').click()
    await waitRoute(page, DETAILS)
    // The withdrawal and its fee are separate rows, the withdrawal first. The times are those of
    // the run, so just their form is checked.
    await expect.poll(() => detailRows(page)).toEqual([
      expect.stringMatching(/^提现到微信 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d -50\.00$/),
      expect.stringMatching(/^提现手续费 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d -3\.50$/),
    ])
    await shotAfterSlide(page, 'account-details')

    // Back to the way (its amount emptied), then the method screen: Alipay is not bound yet.
    await page.goBack()
    await waitRoute(page, WALLET)
    await page.goBack()
    await waitRoute(page, WEIXIN)
    expect(await weixin.locator('input.amount').inputValue()).toBe('')
    await page.goBack()
    await waitRoute(page, METHOD)
    // Without a bound account the same entry leads to the binding screen; after the binding it
    // opens the withdrawal.
    await screen(page, METHOD).getByText('提现到支付宝').click()
    await waitRoute(page, ALIPAY_BINDING)
    const binding = screen(page, ALIPAY_BINDING)
    await binding.getByPlaceholder('请输入支付宝账号').fill('lan@example.com')
    await binding.getByPlaceholder('请输入姓名').fill('林岚')
    await binding.getByText('获取验证码').click()
    const sms = await page.locator('#sim-sms .sim-sms-text').innerText()
    // The code is taken from the simulated message; if no six digits are found there, the field is
    // filled with an empty text.
    await binding.getByPlaceholder('请输入验证码').fill(/验证码是 (\d{6})/.exec(sms)?.[1] ?? '')
    await page.locator('#sim-sms').click() // read: put the message away
    await binding.getByText('下一步').click()
    await waitRoute(page, METHOD, { exact: true })

    await screen(page, METHOD).getByText('提现到支付宝').click()
    await waitRoute(page, ALIPAY)
    const alipay = screen(page, ALIPAY)
    await expect.poll(async () => (await alipay.locator('.account').innerText()).replace(/\s+/g, '')).toBe('到账账号lan@example.com姓名林岚')
    await expect.poll(() => alipay.locator('.balance').innerText()).toBe('全部余额:215.00')
    await alipay.locator('input.amount').fill('20.5')
    await shotAfterSlide(page, 'withdraw-alipay')
    // Two quick clicks must make a single withdrawal: the wallet count, the balance and the one
    // pair of Alipay rows below would show a second.
    await alipay.getByText('确定', { exact: true }).dblclick()
    await toNewWallet(page, ALIPAY, 2)
    // 20.5 and its fee of 1.435, to the cent
    await expect.poll(() => balanceShown(page)).toBe('193.06')
    // Withdrawals leave the list of incomes as it was at the start.
    expect(await incomesShown(page)).toEqual(['186.30', '52.20', '30.00'])
    await shotAfterSlide(page, 'wallet-after-alipay')
    await screen(page, WALLET).getByText('账户明细').click()
    await waitRoute(page, DETAILS)
    // The newest pair stands on top. The fee of 1.435 is booked as 1.44, which gives 215.00 -
    // 20.50 - 1.44 = 193.06.
    await expect.poll(() => detailRows(page)).toEqual([
      expect.stringMatching(/^提现到支付宝 .* -20\.50$/),
      expect.stringMatching(/^提现手续费 .* -1\.44$/),
      expect.stringMatching(/^提现到微信 .* -50\.00$/),
      expect.stringMatching(/^提现手续费 .* -3\.50$/),
    ])
    await shotAfterSlide(page, 'account-details-after-alipay')
    await page.context().close()
  })
})
