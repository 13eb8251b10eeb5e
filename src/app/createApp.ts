// Builds the app on a device binding: the navigation stack, $http and $urlConfig on every
// component, the app hooks' log lines, and the first screen.
import { createApp as createVueApp, type App } from 'vue'
import AppShell from './shell/AppShell.vue'
import { APP_PLATFORM } from './shell/keys'
import { ENTRY_ROUTE, HOME_ROUTE } from './routes'
import { preloadScreen } from './pages'
import { composePlatform, type AppPlatform } from '@/platform/compose'
import { bindPlatform } from '@/platform'
import type { DeviceBinding } from '@/platform/types'
import { http } from '@/common/httprequest/http'
import { urlConfig } from '@/common/httprequest/urlConfig'
import { log } from '@/common/log'
import { reportError } from '@/platform/errors'
import { registerWidgets } from './widgets'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $urlConfig: typeof urlConfig
  }
}

export interface YilanApp {
  app: App
  platform: AppPlatform
  /** Logs "App Show" / "App Hide" as the app comes to the foreground or leaves it. */
  appShown(): void
  appHidden(): void
}

/** `startRoute` is the route an outside link names; the entry screen otherwise. */
export function createYilanApp(binding: DeviceBinding, startRoute = ''): YilanApp {
  const ap = composePlatform(binding)
  bindPlatform(ap.platform)
  const app = createVueApp(AppShell)
  app.config.globalProperties.$http = http
  app.config.globalProperties.$urlConfig = urlConfig
  app.config.errorHandler = (err) => reportError(err)
  app.provide(APP_PLATFORM, ap)
  registerWidgets(app)
  log('App Launch', 'App.vue:onLaunch')
  log('App Show', 'App.vue:onShow')
  if (!startRoute || !ap.navigator.start(startRoute)) ap.navigator.start(ENTRY_ROUTE)
  // With a stored login the entry screen goes straight on to the home tab: fetch it meanwhile.
  if (ap.navigator.top()?.route === ENTRY_ROUTE && binding.getStored('token')) preloadScreen(HOME_ROUTE)
  return {
    app,
    platform: ap,
    appShown: () => log('App Show', 'App.vue:onShow'),
    appHidden: () => log('App Hide', 'App.vue:onHide'),
  }
}
