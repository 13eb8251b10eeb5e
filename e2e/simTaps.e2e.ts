import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { browserForFile, loginWithWeixin, openByAddress, waitRoute } from './roads'

// The simulated device's sheets under a double tap: the second tap of a double tap on what opens
// a sheet lands on the sheet's veil, not on the button that has come up under the finger.
const ME = 'pages/my/my'
const INTRO = 'pages/my/meiguitianshi/meiguiqiancha'
const ANGEL = 'pages/my/meiguitianshi/meiguitianshi'
const WELFARE = 'pages/my/fulicenter/fulicenter'
const browser = browserForFile()
let page: Page

beforeAll(async () => {
  page = await phonePage(browser(), `sim-taps-${Date.now()}`)
  page.setDefaultTimeout(10000)
  await loginWithWeixin(page)
})

function top(): Locator {
  return page.locator('.page:visible')
}

/** The middle of what `target` shows. */
async function middleOf(target: Locator): Promise<[number, number]> {
  const box = (await target.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** Whether `target` lies under the point. */
async function under(target: Locator, [x, y]: [number, number]): Promise<boolean> {
  const box = (await target.boundingBox())!
  return x > box.x && x < box.x + box.width && y > box.y && y < box.y + box.height
}

/**
 * The second tap of a double tap at a point, given the moment the next simulated sheet is put
 * up, at whatever lies there then. It is made in the page as the sheet appears, so how busy the
 * machine is cannot move it past the sheet's first moments. Answers what it landed on.
 */
async function tapAgainAsSheetAppears([x, y]: [number, number]): Promise<() => Promise<string>> {
  await page.evaluate(([px, py]) => {
    const w = window as unknown as { secondTap?: Promise<string> }
    const before = new Set(document.querySelectorAll('.sim-sheet'))
    w.secondTap = new Promise((resolve) => {
      const seen = new MutationObserver(() => {
        if (![...document.querySelectorAll('.sim-sheet')].some((s) => !before.has(s))) return
        seen.disconnect()
        const hit = document.elementFromPoint(px, py) as HTMLElement
        const at = { bubbles: true, cancelable: true, clientX: px, clientY: py, detail: 1 }
        hit.dispatchEvent(new PointerEvent('pointerdown', at))
        hit.dispatchEvent(new PointerEvent('pointerup', at))
        hit.dispatchEvent(new MouseEvent('click', at))
        resolve(hit.textContent ?? '')
      })
      seen.observe(document.body, { childList: true, subtree: true })
    })
  }, [x, y])
  return () => page.evaluate(() => (window as unknown as { secondTap: Promise<string> }).secondTap)
}

/** Pressed and lifted at a point, as a finger's tap. */
async function tapAt(x: number, y: number): Promise<void> {
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.up()
}

describe('the simulated device under a double tap', () => {
  it('a double tap on "确定" pays nothing; a tap once the pay sheet is up pays', async () => {
    await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await waitRoute(page, ME, { exact: true })
    await page.locator(`.page[data-route="${ME}"]`).getByText('玫瑰天使', { exact: true }).click()
    await waitRoute(page, INTRO)
    await top().getByRole('button', { name: '立即参与' }).click()
    await waitRoute(page, ANGEL)
    const order = top().locator('.sponsor-order')
    // a gift that WeChat Pay can pay
    const cards = top().locator('.waiting .gift-card')
    await cards.first().waitFor()
    let opened = false
    for (let i = 0; i < (await cards.count()) && !opened; i++) {
      await cards.nth(i).locator('.recruit').click()
      await order.getByText('礼品赠送人').waitFor()
      opened = (await order.getByText('微信支付', { exact: true }).count()) > 0
      if (!opened) await order.getByText('关闭', { exact: true }).click()
    }
    expect(opened).toBe(true)
    await order.getByText('微信支付', { exact: true }).click()
    await expect.poll(() => order.locator('.way[aria-checked="true"] .way-label').innerText()).toBe('微信支付')

    const sent: string[] = []
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    const [x, y] = await middleOf(order.getByText('确定', { exact: true }))
    const sheet = page.locator('.sim-sheet')
    // the first tap asks for the order and the pay sheet comes up under the finger; the second
    // tap follows as it appears
    const second = await tapAgainAsSheetAppears([x, y])
    await tapAt(x, y)
    await sheet.waitFor()
    const pay = sheet.getByRole('button', { name: '确认支付' })
    expect(await under(pay, [x, y])).toBe(true)
    await second()
    // the sheet stays up, and once it takes taps nothing has been paid
    expect(await sheet.count()).toBe(1)
    await pay.click({ trial: true })
    expect(sent.filter((p) => /getWechartPay|demo-pay\/notify/.test(p))).toEqual(['/api/weixin/getWechartPay'])
    await shot(page, 'sim-taps-pay-sheet')

    // a tap on the sheet once it is up pays
    await pay.click()
    await page.locator('.toast').filter({ hasText: '支付成功' }).waitFor()
    expect(sent.filter((p) => /getWechartPay|demo-pay\/notify/.test(p))).toEqual(['/api/weixin/getWechartPay', '/api/demo-pay/notify'])
    expect(await sheet.count()).toBe(0)
  })

  it('a double tap on the Taobao "登录" does not also accept the authorisation that follows', async () => {
    await openByAddress(page, ME)
    await page.locator(`.page[data-route="${ME}"]`).getByText('福利中心', { exact: true }).click()
    await waitRoute(page, WELFARE)
    const sent: string[] = []
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    const flow = () => sent.filter((p) => /infoSave|receiveGift/.test(p))
    await top().locator('.claim').first().click()
    const sheet = page.locator('.sim-sheet')
    const login = sheet.getByRole('button', { name: '登录', exact: true })
    await login.click({ trial: true })
    const point = await middleOf(login)
    // the authorisation sheet comes up as the login sheet goes; the second tap follows as it appears
    const second = await tapAgainAsSheetAppears(point)
    await tapAt(...point)
    const consent = sheet.getByRole('button', { name: '同意授权', exact: true })
    await consent.waitFor()
    expect(await under(consent, point)).toBe(true)
    await second()
    expect(await sheet.count()).toBe(1)
    await consent.click({ trial: true })
    expect(flow()).toEqual([])

    await consent.click()
    await sheet.getByRole('button', { name: '返回逸岚日志', exact: true }).click()
    expect(flow()).toEqual(['/api/user/infoSave', '/api/giftgive/receiveGift'])
  })
})
