// Chromium for the browser tests: the system's own (on PATH or CHROMIUM_PATH), never a download.
import { execFileSync } from 'node:child_process'
import { appendFileSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from 'playwright-core'

const SHOTS = join(fileURLToPath(new URL('.', import.meta.url)), 'screenshots')

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export const PHONE = { width: 390, height: 844 }

/**
 * A fresh phone-sized page with its own storage. `simUser` signs the simulated WeChat login in as
 * a demo account of that name, so that test files do not share one user's state.
 */
export async function phonePage(browser: Browser, simUser = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (simUser) await context.addInitScript((name) => localStorage.setItem('sim-user', name), simUser)
  const page = await context.newPage()
  page.on('pageerror', (e) => {
    throw e
  })
  return page
}

/** The index of the screenshots: one line a picture, the screen it shows and its file. */
export const SHOT_INDEX = join(SHOTS, 'screens.tsv')

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: join(SHOTS, `${name}.png`) })
  appendFileSync(SHOT_INDEX, `${routeOf(page) || '(outside the app)'}\t${name}.png\n`)
}

/** The screen on top, as the address mirrors it. */
export function routeOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, '').split('?')[0])
}
