// Screen components by route: src/pages/<route>.vue, each its own chunk.
import { defineAsyncComponent, type Component } from 'vue'
// The entry screen is part of the first load: every start shows it first.
import LoginScreen from '@/pages/login/login.vue'
import { ENTRY_ROUTE } from './routes'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const cache = new Map<string, Component>([[ENTRY_ROUTE, LoginScreen]])
const loading = new Set<Promise<unknown>>()

/** Resolves once every screen module that has started loading has arrived. */
export async function screensLoaded(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

export function hasScreen(route: string): boolean {
  return `../${route}.vue` in modules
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
