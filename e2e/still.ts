// Waiting for the app to be still, on its own state rather than on a pause: the top screen has
// stopped changing (the phone column takes taps again, as it does a moment after each change) and
// no CSS animation or transition is running but an endless one.
import type { Page } from 'playwright-core'

export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.querySelector('.app-column.settling') &&
      document
        .getAnimations()
        .every(
          (a) =>
            !(a instanceof CSSAnimation || a instanceof CSSTransition) || a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
        ),
  )
}
