// Widgets registered for every screen.
import type { App } from 'vue'
import ValidCode from '@/components/validCode.vue'

declare module 'vue' {
  interface GlobalComponents {
    validcode: typeof ValidCode
  }
}

export function registerWidgets(app: App): void {
  // Screens place it by this name, in lower case.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('validcode', ValidCode)
}
