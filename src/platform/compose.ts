// Joins a device binding with the app's own navigation stack and toasts into one Platform.
import type { DeviceBinding, Platform } from './types'
import { Navigator } from './navigator'
import { createToaster, type Toaster } from './toast'

export interface AppPlatform {
  platform: Platform
  navigator: Navigator
  toaster: Toaster
}

export function composePlatform(binding: DeviceBinding, navigator = new Navigator()): AppPlatform {
  const toaster = createToaster(binding)
  const platform: Platform = {
    ...binding,
    // The entries from here on follow the spread, so they replace members of the same name in the
    // binding. The arrows call through the object, which keeps `this` inside its methods.
    pushPage: (o) => navigator.pushPage(o),
    replacePage: (o) => navigator.replacePage(o),
    switchToTab: (o) => navigator.switchToTab(o),
    goBack: (o) => navigator.goBack(o),
    reLaunch: (o) => navigator.reLaunch(o),
    // Answers '' while the stack is empty, so callers get a string before the first screen opens.
    currentRoute: () => navigator.top()?.route ?? '',
    toast: (o) => toaster.toast(o),
  }
  return { platform, navigator, toaster }
}
