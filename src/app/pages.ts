// Screen components by route: src/pages/<route>.vue, each its own chunk.
import { defineAsyncComponent, type Component } from 'vue'
// The first two screens are part of the first load: every start shows the entry screen, and it
// leads to the home tab (at once with a stored login), which must not wait for a second round
// of chunks.
import LoginScreen from '@/pages/login/login.vue'
import HomeScreen from '@/pages/index/index.vue'
import { ENTRY_ROUTE, HOME_ROUTE } from './routes'

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/login/login.vue', '!../pages/index/index.vue'])
const firstScreens = new Map<string, Component>([
  [ENTRY_ROUTE, LoginScreen],
  [HOME_ROUTE, HomeScreen],
])
const cache = new Map(firstScreens)
const loading = new Set<Promise<unknown>>()

/** Resolves once every screen module that has started loading has arrived. */
export async function screensLoaded(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

export function hasScreen(route: string): boolean {
  return firstScreens.has(route) || `../${route}.vue` in modules
}

/** The component of a route of the route list (each has its screen, checked by a test). */
export function screenComponent(route: string): Component {
  let c = cache.get(route)
  if (!c) {
    const loader = modules[`../${route}.vue`]
    if (!loader) throw new Error(`no screen for the route ${route}`)
    c = defineAsyncComponent(() => {
      const p = loader().then((m) => m.default)
      loading.add(p)
      void p.finally(() => loading.delete(p)).catch(() => undefined)
      return p
    })
    cache.set(route, c)
  }
  return c
}

/** Starts loading a screen's module ahead of its first use. */
export function preloadScreen(route: string): void {
  const loader = modules[`../${route}.vue`]
  if (loader) void loader().catch(() => undefined)
}
