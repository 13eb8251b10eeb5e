// What the browser test files share: one Chromium per file, the demo server's address, waiting for
// a screen, opening one by its address, the simulated WeChat sign-in and the account set-ups the
// walks start from.
import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot } from './browser'
import { settled } from './still'

/** The demo server the global setup started. */
export const base = inject('demoUrl')

/**
 * One Chromium for the calling test file: launched before its first test, closed after its last.
 * Call at the top of the file, before its own `beforeAll`, which may then use the browser.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('Chromium is not running: browserForFile() gives it to tests and hooks only')
    return browser
  }
}

/**
 * Waits until the address names the screen of `route`. `exact`: that route and not a longer one
 * that starts with it (pages/index/index, not pages/index/index02).
 */
export async function waitRoute(page: Page, route: string, options: { exact?: boolean; timeout?: number } = {}): Promise<void> {
  await page.waitForFunction(
    ({ r, exact }) => {
      const hash = decodeURIComponent(location.hash)
      return exact ? hash.replace(/\?.*$/, '') === `#/${r}` : hash.startsWith(`#/${r}`)
    },
    { r: route, exact: options.exact ?? false },
    options.timeout === undefined ? {} : { timeout: options.timeout },
  )
}

/** Signs in from the start screen with the simulated WeChat and waits for the home tab. */
export async function loginWithWeixin(page: Page): Promise<void> {
  await page.goto(`${base}/`)
  await page.getByText('微信快捷登录').click()
  await page.getByRole('button', { name: '允许' }).click()
  await waitRoute(page, 'pages/index/index')
}

/**
 * Opens a screen by its address, as an outside link would: a fresh load of the app (a change of
 * the hash alone would reach the running app as a browser back). The stop in between is a plain
 * file of the same server, where a page's init script may still use the storage.
 */
export async function openByAddress(page: Page, route: string, query = ''): Promise<void> {
  await page.goto(`${base}/demo-static/goods/g01.png`)
  await page.goto(`${base}/#/${route}${query ? `?${query}` : ''}`)
  await waitRoute(page, route)
}

/** A screenshot once a pushed screen has finished sliding in. */
export async function shotAfterSlide(page: Page, name: string): Promise<void> {
  await settled(page)
  await shot(page, name)
}

/**
 * The purchase road of the clerk application, as its screens would walk it, for the signed-in
 * user of `page`: the purchase check, then the shop's registration. Gives the registration's code.
 */
export async function becomeClerkByPurchase(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const headers = { token: localStorage.getItem('token') ?? '' }
    await fetch('/api/user/isBuy', { headers })
    return ((await (await fetch('/api/registeredShops/save', { headers })).json()) as { code?: unknown }).code
  })
}

/** The screen of a route; covered screens stay in the page, hidden, so take the last one. */
export function screenOf(page: Page, route: string) {
  return page.locator(`.page[data-route="${route}"]`).last()
}

/**
 * The pay password, set for the signed-in demo user the way the account-safety forms set it: a
 * phone number bound with its SMS code, then a code to that number and the six digits. The demo
 * hands each "sent" SMS back in the reply field that the simulated phone shows. Gives the last
 * reply's code.
 */
export async function setPayPassword(page: Page, mobile: string, password: string): Promise<unknown> {
  return page.evaluate(
    async ({ mobile, password }) => {
      const headers = { token: localStorage.getItem('token') ?? '', 'Content-Type': 'application/json;charset=UTF-8' }
      const json = async (r: Promise<Response>) => (await (await r).json()) as { code?: unknown; simSms?: { smsCode?: string } }
      const code1 = (await json(fetch(`/api/app/sendCode?mobile=${mobile}`, { headers }))).simSms?.smsCode
      await json(fetch('/api/app/insertMobile', { method: 'POST', headers, body: JSON.stringify({ mobile, smsCode: code1 }) }))
      const code2 = (await json(fetch('/api/user/bangDingZfb', { headers }))).simSms?.smsCode
      return (await json(fetch('/api/user/insertPassword', { method: 'POST', headers, body: JSON.stringify({ smsCode: code2, password }) }))).code
    },
    { mobile, password },
  )
}
