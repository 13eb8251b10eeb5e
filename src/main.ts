import { readSettings, useSettings, type Settings } from './app/settings'
import { configureLog } from './common/log'
import { createYilanApp } from './app/createApp'
import { preloadScreens, screensLoaded } from './app/pages'
import { whenIconsFree } from './common/iconsHeld'
import { createBrowserBinding } from './platform/bindings/browser'
import { createSimBinding } from './platform/bindings/sim'
import { closeNewestSimSheet } from './platform/bindings/simSheet'
import { closeStartPicture, mirrorTitle, mirrorToAddress, onAppVisibility, routeFromAddress, showStartFailure } from './platform/address'
import { nextTask } from './platform/nextTask'

async function start(settings: Settings): Promise<void> {
  useSettings(settings)
  configureLog({ enabled: settings.diagnostics })
  // The app is built in a task of its own, not in the one that ran the modules; nothing is
  // drawn before it (the simulated device's badge comes with the first screens).
  await nextTask()
  // fixed by the build, so the binding not chosen is not in the bundle
  const binding = __SIM_DEVICE__ ? createSimBinding() : createBrowserBinding()
  const yilan = createYilanApp(binding, routeFromAddress(location.hash))
  onAppVisibility(yilan.appShown, yilan.appHidden)
  yilan.app.mount('#app')
  // Mirrored once the start's stack has settled (the entry screen gone on to the home tab, the
  // named screen above it): one history write after the first requests are out, not one per step.
  // A back while a simulated device sheet is open closes that sheet, as a phone's back does.
  mirrorToAddress(yilan.platform.navigator, __SIM_DEVICE__ ? closeNewestSimSheet : undefined)
  mirrorTitle(yilan.platform.navigator, document.title)
  void screensLoaded().then(() => {
    closeStartPicture()
    // The other screens' table comes once the first screen's pictures are in, ahead of a tap.
    whenIconsFree(preloadScreens)
  })
}

let settings: Settings | null = null
try {
  settings = readSettings(import.meta.env, location.origin)
} catch (e) {
  showStartFailure(e instanceof Error ? e.message : String(e))
}
// a start that breaks on the way says why, in place of the start picture
if (settings) start(settings).catch((e: unknown) => showStartFailure(e instanceof Error ? e.message : String(e)))
