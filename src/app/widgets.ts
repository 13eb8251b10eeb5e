// Widgets registered for every screen.
import type { App } from 'vue'

export function registerWidgets(app: App): void {
  void app
}
