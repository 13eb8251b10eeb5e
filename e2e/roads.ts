// What the browser test files share: one Chromium per file, the demo server's address, waiting for
// a screen, opening one by its address and the simulated WeChat sign-in.
import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot } from './browser'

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
  await page.waitForTimeout(400)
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
