import { readSettings, useSettings, type Settings } from './app/settings'
import { configureLog } from './common/log'
import { createYilanApp } from './app/createApp'
import { screensLoaded } from './app/pages'
import { createBrowserBinding } from './platform/bindings/browser'
import { createSimBinding } from './platform/bindings/sim'
import { closeStartPicture, mirrorToAddress, onAppVisibility, routeFromAddress, showStartFailure } from './platform/address'
import { nextTask } from './platform/nextTask'

async function start(settings: Settings): Promise<void> {
  useSettings(settings)
  configureLog({ enabled: settings.diagnostics })
  const binding = settings.device === 'sim' ? createSimBinding() : createBrowserBinding()
  const yilan = createYilanApp(binding, routeFromAddress(location.hash))
  mirrorToAddress(yilan.platform.navigator)
  onAppVisibility(yilan.appShown, yilan.appHidden)
  // The first screens are built in a task of their own, not in the one that ran the modules.
  await nextTask()
  yilan.app.mount('#app')
  void screensLoaded().then(closeStartPicture)
}

let settings: Settings | null = null
try {
  settings = readSettings(import.meta.env, location.origin)
} catch (e) {
  showStartFailure(e instanceof Error ? e.message : String(e))
}
if (settings) void start(settings)
