// Every pop-up by keyboard alone: Tab to the control that opens it and Enter; the focus is then in
// the pop-up, Tab and Shift+Tab keep it there, what it covers is inert, Escape closes it as its
// close or cancel does (a pop-up without one stays), and the focus is back on the opener.
import { describe, expect, it } from 'vitest'
import type { ElementHandle, Locator, Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { base, becomeClerkByPurchase, browserForFile, loginWithWeixin, openByAddress, screenOf as screen, setPayPassword, waitRoute } from './roads'

const browser = browserForFile()
const WAIT = { timeout: 10000 }
const HOME = 'pages/index/index'
const ME = 'pages/my/my'
const DETAIL = 'pages/index/xiangqing/xiangqing'
const SHARE = 'pages/index/xiangqing/chuangfenxaing/chuangfenxiang'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
/** The stops Tab makes in a pop-up (as the app's shared piece counts them). */
const TABBABLE = 'a[href], button, input:not([type=hidden]), select, textarea, [tabindex]'

async function signedIn(name: string): Promise<Page> {
  const page = await phonePage(browser(), `${name}-${Date.now()}`)
  page.setDefaultTimeout(10000)
  await loginWithWeixin(page)
  return page
}

/** What takes the focus for a text or picture: the control it is in. */
const CONTROL = 'a[href], button, input, select, textarea, [tabindex]'

const focusIn = (page: Page, where: Locator) => where.evaluate((el) => el.contains(document.activeElement))
const hasFocus = (target: Locator) => target.evaluate((el, control) => el.closest(control) === document.activeElement, CONTROL)

/** Tab, from wherever the focus is, until `target` has it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await target.waitFor()
  for (let i = 0; i < 200; i++) {
    if (await hasFocus(target)) return
    await page.keyboard.press('Tab')
  }
  throw new Error('Tab never reached the control')
}

/** The element itself, taken before a pop-up opens (whose own texts may then match the locator too). */
type Target = Locator | ElementHandle<Element>
async function element(t: Target): Promise<ElementHandle<Element>> {
  if (!('elementHandle' in t)) return t
  const el = await t.elementHandle()
  if (!el) throw new Error('no such element')
  return el
}

/** The pop-up has the focus, holds it through a round of Tab and of Shift+Tab, and covers the app behind it. */
async function holdsKeyboard(page: Page, popup: Locator, covered?: Target): Promise<void> {
  await popup.waitFor()
  await page.waitForFunction((el) => !!el?.contains(document.activeElement), await popup.elementHandle())
  const stops = await popup.evaluate(
    (el, selector) => [...el.querySelectorAll<HTMLElement>(selector)].filter((c) => c.tabIndex >= 0 && c.checkVisibility()).length,
    TABBABLE,
  )
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press(key)
      expect(await focusIn(page, popup), `${key} ${i + 1} left the pop-up`).toBe(true)
    }
  }
  if (covered) expect(await (await element(covered)).evaluate((el) => !!el.closest('[inert]'))).toBe(true)
  // the focus where it starts, with its ring
  const label = (await popup.getAttribute('aria-label')) ?? 'mask'
  await shot(page, `popup-${label}`)
}

/** Escape closes it, and the focus is on `back` again. */
async function escapeCloses(page: Page, popup: Locator, back: Target): Promise<void> {
  const el = await element(back)
  await page.keyboard.press('Escape')
  await popup.waitFor({ state: 'hidden' })
  await page.waitForFunction(([el, control]) => el.closest(control) === document.activeElement, [el, CONTROL] as const)
  expect(await el.evaluate((e) => !!e.closest('[inert]'))).toBe(false)
}

/** Escape leaves it open: after it, the next Tab still lands inside the pop-up, still shown. */
async function escapeStays(page: Page, popup: Locator): Promise<void> {
  await page.keyboard.press('Escape')
  await page.keyboard.press('Tab')
  expect(await popup.isVisible()).toBe(true)
  expect(await focusIn(page, popup)).toBe(true)
}

/** The whole round for a pop-up its opener shows: open by keyboard, held, closed by Escape. */
async function round(page: Page, opener: Locator, popup: Locator): Promise<void> {
  await tabTo(page, opener)
  const el = await element(opener)
  await page.keyboard.press('Enter')
  await holdsKeyboard(page, popup, el)
  await escapeCloses(page, popup, el)
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true })

/** A gift's sponsorship order by keyboard, and its "确定" without a phone bound: the prompt that asks for one. */
async function phonePromptRound(page: Page, recruit: Locator): Promise<void> {
  await tabTo(page, recruit)
  await page.keyboard.press('Enter')
  await tabTo(page, dialog(page, '确认订单').getByText('确定', { exact: true }))
  await page.keyboard.press('Enter')
  await holdsKeyboard(page, dialog(page, '提示'), recruit)
  await escapeCloses(page, dialog(page, '提示'), recruit)
}

describe('pop-ups by keyboard', () => {
  it('a visitor on a detail: the Taobao password', async () => {
    const page = await phonePage(browser())
    page.setDefaultTimeout(10000)
    await page.goto(`${base}/`)
    await page.getByText('跳过').click()
    await waitRoute(page, HOME, { ...WAIT, exact: true })
    await screen(page, HOME).locator('[data-test=feed] .goods-card').first().click()
    await screen(page, DETAIL).locator('.gallery img').first().waitFor()
    await round(page, screen(page, DETAIL).locator('.buy'), dialog(page, '复制淘口令'))
  })

  it('the detail: the jump mask, the share sheet and the push form', async () => {
    const page = await signedIn('keys-detail')
    const sheetButton = (name: string) => page.locator('.sim-sheet').getByRole('button', { name, exact: true })
    await screen(page, HOME).locator('[data-test=feed] .goods-card').first().click()
    const detail = screen(page, DETAIL)
    await detail.locator('.gallery img').first().waitFor()
    // the first buy binds the Taobao account; the next one goes under the jump mask
    await detail.locator('.buy').click()
    await sheetButton('登录').click()
    await sheetButton('同意授权').click()
    await sheetButton('返回逸岚日志').click()
    let letOrderGo = () => {}
    const held = new Promise<void>((go) => (letOrderGo = go))
    await page.route('**/api/userorder/save', async (route) => {
      await held
      await route.continue()
    })
    const buy = detail.locator('.buy')
    await tabTo(page, buy)
    await page.keyboard.press('Enter')
    const mask = detail.locator('.jump-mask')
    await holdsKeyboard(page, mask, buy)
    // no way to close it: it stays until the order has started
    await escapeStays(page, mask)
    letOrderGo()
    await sheetButton('返回逸岚日志').click()
    await mask.waitFor({ state: 'detached' })
    await page.unroute('**/api/userorder/save')

    await detail.getByText('分享', { exact: true }).click()
    const share = screen(page, SHARE)
    await share.locator('.poster img').waitFor()
    const opener = share.getByText('分享图片')
    await round(page, opener, dialog(page, '分享给朋友'))
    // the push form takes the sheet's place: closed, the focus is back on the sheet's opener
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    await tabTo(page, dialog(page, '分享给朋友').getByText('站内分享'))
    await page.keyboard.press('Enter')
    await holdsKeyboard(page, dialog(page, '站内分享'), opener)
    await escapeCloses(page, dialog(page, '站内分享'), opener)
  })

  it('a gift detail and the sample screen: the review notice and the give forms', async () => {
    const page = await signedIn('keys-gifts')
    await screen(page, HOME).locator('.activities .entry', { hasText: '免费领' }).click()
    const FREE = 'pages/index/mianfei/mianfei'
    await screen(page, FREE).locator('.goods-tile').first().click()
    const GIFT = 'pages/index/xiangqing/lipinxiangqing'
    const gift = screen(page, GIFT)
    await gift.getByText('商品优惠券').waitFor()
    await round(page, gift.getByText('送给自己'), dialog(page, '审核中'))
    await round(page, gift.getByText('赠送好友', { exact: true }), dialog(page, '赠送好友'))

    const SAMPLE = 'pages/index/mianfei/zengsong/zengsong'
    await openByAddress(page, SAMPLE)
    await round(page, screen(page, SAMPLE).getByText('赠送好友'), dialog(page, '对方手机号'))
  })

  it('the clerk road and the shelf: the purchase dialog, the share sheet, the congratulation, the reason, the side panel, the buyers', async () => {
    const page = await signedIn('keys-clerk')
    await page.locator('.tab-bar').getByText('逸岚货架', { exact: true }).click()
    const NO_SHELF = 'pages/my/lihuoyuan/lihuoyuan01'
    await screen(page, NO_SHELF).getByText('申请成为理货员', { exact: true }).click()
    const INTRO = 'pages/my/lihuoyuan/lihuoyuan'
    await screen(page, INTRO).getByText('立即申请为理货员').click()
    const WAYS = 'pages/my/lihuoyuan/renzeng/renzeng'
    await round(page, screen(page, WAYS).getByText('购买商品成为理货员'), dialog(page, '提示'))
    await screen(page, WAYS).getByText('好友认证成为理货员').click()
    const CATEGORY = 'pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei'
    await screen(page, CATEGORY).getByText('数码', { exact: true }).click()
    await round(page, screen(page, CATEGORY).getByText('邀请好友认证'), dialog(page, '朋友帮忙认证'))

    // a clerk now: the clerk home opens with its congratulation, which the keyboard is in at once
    expect(await becomeClerkByPurchase(page)).toBe(0)
    await page.goBack()
    await page.goBack()
    const CLERK_HOME = 'pages/my/lihuoyuan/kelihuo/kelihuo'
    const congrats = screen(page, CLERK_HOME).getByRole('dialog')
    await holdsKeyboard(page, congrats, screen(page, CLERK_HOME).locator('.hot-row').first())
    await page.keyboard.press('Escape')
    await congrats.waitFor({ state: 'detached' })

    // its "前往货架" went with it: the shelf tab from the app's address
    const SHELF = 'pages/yilanhuo/yilanhuo'
    await openByAddress(page, SHELF)
    await screen(page, SHELF).getByText('去理货', { exact: true }).click()
    const WAREHOUSE = 'pages/my/yungit/yungit'
    await screen(page, WAREHOUSE).getByText('美妆', { exact: true }).click()
    await screen(page, WAREHOUSE).getByText('玻尿酸补水面膜 20片装').click()
    const CATALOGUE = 'pages/index/xiangqing/yunxiangqing'
    await round(page, screen(page, CATALOGUE).getByText('加入到个人货架'), dialog(page, '推荐理由'))
    await screen(page, CATALOGUE).getByText('加入到个人货架').click()
    await dialog(page, '推荐理由').getByText('确定', { exact: true }).click()
    await page.getByText('加入货架成功').waitFor()
    await page.goBack()
    await page.goBack()
    await waitRoute(page, SHELF, { ...WAIT, exact: true })

    await screen(page, SHELF).locator('.goods-tile').first().waitFor()
    const panelCell = await element(screen(page, SHELF).getByRole('button', { name: '泛推', exact: true }))
    await tabTo(page, screen(page, SHELF).getByRole('button', { name: '泛推', exact: true }))
    await page.keyboard.press('Enter')
    await holdsKeyboard(page, dialog(page, '分类'), panelCell)
    await screen(page, SHELF).locator('.popup-content[style*="translateX(0%)"]').waitFor({ state: 'attached' })
    await escapeCloses(page, dialog(page, '分类'), panelCell)
    await screen(page, SHELF).locator('.goods-tile').first().click()
    const SHELF_GOODS = 'pages/index/xiangqing/huoxiangqing'
    await screen(page, SHELF_GOODS).getByText('商品销售统计').waitFor()
    await round(page, screen(page, SHELF_GOODS).getByText('货架销量').first(), dialog(page, '货架销量'))
  })

  it('the me tab: the levels, the points, the team, the records, the welfare centre and the angel page without a phone', async () => {
    const page = await signedIn('keys-me')
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, { ...WAIT, exact: true })
    const fromMe = async (entry: string, route: string) => {
      await screen(page, ME).getByText(entry, { exact: true }).click()
      await waitRoute(page, route, { ...WAIT, exact: true })
      return screen(page, route)
    }
    const backToMe = async () => {
      await page.goBack()
      await waitRoute(page, ME, { ...WAIT, exact: true })
    }

    await screen(page, ME).locator('.growth').click()
    const levels = screen(page, 'pages/my/dengji/dengji')
    await levels.locator('.task-row').first().waitFor()
    await round(page, levels.locator('.tier', { hasText: '中级理货员' }), dialog(page, '中级理货员'))
    await backToMe()

    const points = await fromMe('我的积分', 'pages/my/jifen/jifen')
    await points.locator('.task-row').first().waitFor()
    await round(page, points.locator('.day .tile').first(), dialog(page, '签到成功'))
    await round(page, points.getByText('签到规则'), dialog(page, '规则说明'))
    await backToMe()

    const team = await fromMe('我的战队', 'pages/my/zandui/zandui')
    await team.locator('.member').first().waitFor()
    await round(page, team.getByText('战队说明', { exact: true }), dialog(page, '战队说明'))
    await backToMe()

    const records = await fromMe('礼品免费送', 'pages/my/zengli/zengli')
    await records.locator('.given-card').first().waitFor()
    await round(page, records.getByText('规则说明'), dialog(page, '规则说明'))
    await backToMe()

    // the second claim asks first (the first goes through the Taobao authorisation)
    const sheetButton = (name: string) => page.locator('.sim-sheet').getByRole('button', { name, exact: true })
    const WELFARE = 'pages/my/fulicenter/fulicenter'
    let welfare = await fromMe('福利中心', WELFARE)
    await welfare.locator('.claim').first().click()
    await sheetButton('登录').click()
    await sheetButton('同意授权').click()
    await sheetButton('返回逸岚日志').click()
    await backToMe()
    welfare = await fromMe('福利中心', WELFARE)
    await expect.poll(() => welfare.locator('.claim-card').count()).toBe(1)
    await round(page, welfare.locator('.claim'), dialog(page, '提示'))
    await backToMe()

    await screen(page, ME).getByText('玫瑰天使', { exact: true }).click()
    await screen(page, 'pages/my/meiguitianshi/meiguiqiancha').getByRole('button', { name: '立即参与' }).click()
    const angel = screen(page, ANGEL)
    await angel.locator('.waiting .gift-card').first().waitFor()
    await round(page, angel.getByText('规则说明'), dialog(page, '战队说明'))
    const recruit = angel.locator('.waiting .gift-card .recruit').first()
    await round(page, recruit, dialog(page, '确认订单'))
    // the order's "确定" closes it and asks for a phone: the prompt's "暂不绑定" is its cancel
    await phonePromptRound(page, recruit)
  })

  it('the wallet: the recruitment stays, the pay passwords start on their entry, the angel page asks for a password', async () => {
    const page = await signedIn('keys-wallet')
    // a phone, no pay password yet: the angel page's balance payment asks for one
    const mobile = `136${String(Date.now()).slice(-8)}`
    await page.evaluate(async (mobile) => {
      const headers = { token: localStorage.getItem('token') ?? '', 'Content-Type': 'application/json;charset=UTF-8' }
      const sent = (await (await fetch(`/api/app/sendCode?mobile=${mobile}`, { headers })).json()) as { simSms?: { smsCode?: string } }
      await fetch('/api/app/insertMobile', { method: 'POST', headers, body: JSON.stringify({ mobile, smsCode: sent.simSms?.smsCode }) })
    }, mobile)
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await screen(page, ME).getByText('玫瑰天使', { exact: true }).click()
    await screen(page, 'pages/my/meiguitianshi/meiguiqiancha').getByRole('button', { name: '立即参与' }).click()
    const angel = screen(page, ANGEL)
    const recruit = angel.locator('.waiting .gift-card .recruit').first()
    await phonePromptRound(page, recruit)

    // with the password set: the balance payment's entry takes the keyboard
    await setPayPassword(page, mobile, '246813')
    await tabTo(page, recruit)
    await page.keyboard.press('Enter')
    await dialog(page, '确认订单').getByText('逸岚账户余额').click()
    await tabTo(page, dialog(page, '确认订单').getByText('确定', { exact: true }))
    await page.keyboard.press('Enter')
    const cardPassword = dialog(page, '输入逸岚支付密码')
    await cardPassword.locator('.code-input').waitFor()
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe('code-input')
    await holdsKeyboard(page, cardPassword, recruit)
    await escapeCloses(page, cardPassword, recruit)
    await page.goBack()
    await page.goBack()
    await waitRoute(page, ME, { ...WAIT, exact: true })

    const WALLET = 'pages/my/mymonye/mymonye'
    await screen(page, ME).getByText('我的钱包', { exact: true }).click()
    const wallet = screen(page, WALLET)
    await wallet.locator('.goods-tile').first().waitFor()
    const withdraw = wallet.getByText('提现', { exact: true })
    await tabTo(page, withdraw)
    await page.keyboard.press('Enter')
    const recruitment = dialog(page, '招募专区')
    await recruitment.locator('.gift').first().waitFor()
    await holdsKeyboard(page, recruitment, withdraw)
    // its two ways on both lead elsewhere: none is a close, so Escape leaves it
    await escapeStays(page, recruitment)
    await recruitment.getByText('继续提现').click()
    const METHOD = 'pages/my/mymonye/tixian/tixain'
    await screen(page, METHOD).getByText('提现到微信').click()
    const WEIXIN = 'pages/my/mymonye/tixian/tixwei/tixwei'
    const weixin = screen(page, WEIXIN)
    await weixin.locator('.balance').filter({ hasText: /\d/ }).waitFor()
    await weixin.locator('input.amount').fill('5')
    const confirm = weixin.getByText('确定', { exact: true })
    await tabTo(page, confirm)
    await page.keyboard.press('Enter')
    const password = dialog(page, '输入逸岚支付密码')
    await password.waitFor()
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe('code-input')
    await holdsKeyboard(page, password, confirm)
    await escapeCloses(page, password, confirm)
  })
})
