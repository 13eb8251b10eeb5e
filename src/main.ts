import { readSettings, useSettings, type Settings } from './app/settings'
import { configureLog } from './common/log'
import { createYilanApp } from './app/createApp'
import { screensLoaded } from './app/pages'
import { createBrowserBinding } from './platform/bindings/browser'
import { createSimBinding } from './platform/bindings/sim'
import { closeStartPicture, mirrorToAddress, onAppVisibility, routeFromAddress, showStartFailure } from './platform/address'

function start(settings: Settings): void {
  useSettings(settings)
  configureLog({ enabled: settings.diagnostics })
  const binding = settings.device === 'sim' ? createSimBinding() : createBrowserBinding()
  const yilan = createYilanApp(binding, routeFromAddress(location.hash))
  mirrorToAddress(yilan.platform.navigator)
  onAppVisibility(yilan.appShown, yilan.appHidden)
  yilan.app.mount('#app')
  void screensLoaded().then(closeStartPicture)
}

let settings: Settings | null = null
try {
  settings = readSettings(import.meta.env, location.origin)
} catch (e) {
  showStartFailure(e instanceof Error ? e.message : String(e))
}
if (settings) start(settings)
