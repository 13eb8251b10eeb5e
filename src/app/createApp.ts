// Builds the app on a device binding: the route list and tab bar handed to the platform, the
// navigation stack, $http and $urlConfig on every component, the app hooks' log lines, and the
// first screen.
import { createApp as createVueApp, type App } from 'vue'
import AppShell from './shell/AppShell.vue'
import { APP_PLATFORM } from './shell/keys'
import { ENTRY_ROUTE, HOME_ROUTE, OUTSIDE_LINK_ROUTES } from './routes'
import { isTabRoute } from './tabbar'
import { preloadScreen } from './pages'
import { handRoutesToPlatform } from './platformRoutes'
import { composePlatform, type AppPlatform } from '@/platform/compose'
import type { Navigator } from '@/platform/navigator'
import { resolveRoute } from '@/platform/routing'
import { bindPlatform } from '@/platform'
import type { DeviceBinding } from '@/platform/types'
import { http } from '@/common/httprequest/http'
import { urlConfig } from '@/common/httprequest/urlConfig'
import { log, registerSecret } from '@/common/log'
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

export interface StartOptions {
  /** Open `startRoute` as the only screen, whatever it is (the screen tests do). */
  alone?: boolean
}

/**
 * Once the entry screen has gone on to the home tab (a start with a stored login), opens the
 * screen the address named above it, so that back leads home.
 */
function openAboveHome(navigator: Navigator, url: string, route: string): void {
  const stop = navigator.onChange((event) => {
    stop()
    if (event.kind !== 'switchTab' || event.top?.route !== HOME_ROUTE) return
    if (isTabRoute(route)) navigator.switchToTab({ url })
    else navigator.pushPage({ url, animation: false })
  })
}

/**
 * `startRoute` is the route the address names. The web landing pages open on their own; any
 * other route starts the app as at every start (the entry screen and its start work) and, with a
 * stored login, opens above the home tab. Without a login the entry screen stays.
 */
export function createYilanApp(binding: DeviceBinding, startRoute = '', options: StartOptions = {}): YilanApp {
  handRoutesToPlatform()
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
  const url = `/${startRoute.replace(/^\/+/, '')}`
  const target = startRoute ? resolveRoute(url, null) : null
  const stored = binding.getStored('token')
  // A stored login token is a secret from the start: no reply field can carry it into a log line.
  registerSecret(stored)
  const loggedIn = stored !== ''
  const fromLink = !!target && OUTSIDE_LINK_ROUTES.includes(target.route)
  if (target && (options.alone || fromLink)) ap.navigator.start(url, { fromLink })
  else {
    ap.navigator.start(ENTRY_ROUTE)
    if (target && target.route !== ENTRY_ROUTE && loggedIn) {
      openAboveHome(ap.navigator, url, target.route)
      preloadScreen(target.route)
    }
  }
  return {
    app,
    platform: ap,
    appShown: () => log('App Show', 'App.vue:onShow'),
    appHidden: () => log('App Hide', 'App.vue:onHide'),
  }
}
