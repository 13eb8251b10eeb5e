// The audits scroll controls and texts into view to measure them; what the user had scrolled is
// put back afterwards, so the next audit and the walk go on from the same place.
import type { Page } from 'playwright-core'

/** Runs `work`, then scrolls every element back to where it was before it. */
export async function keepingScrolls<T>(page: Page, work: () => Promise<T>): Promise<T> {
  const scrolled = await page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.scrollTop || el.scrollLeft)
    return all.map((el, i) => {
      el.setAttribute('data-audit-scrolled', String(i))
      return [i, el.scrollTop, el.scrollLeft] as const
    })
  })
  try {
    return await work()
  } finally {
    await page.evaluate((scrolled) => {
      for (const el of document.querySelectorAll<HTMLElement>('*')) {
        if (el.scrollTop || el.scrollLeft) el.scrollTo({ top: 0, left: 0, behavior: 'instant' })
      }
      for (const [i, top, left] of scrolled) {
        const el = document.querySelector(`[data-audit-scrolled="${i}"]`)
        el?.scrollTo({ top, left, behavior: 'instant' })
        el?.removeAttribute('data-audit-scrolled')
      }
    }, scrolled)
  }
}
