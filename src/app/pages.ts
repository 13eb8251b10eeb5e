// Screen components by route: src/pages/<route>.vue, each its own chunk.
import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from '@/components/PlaceholderScreen.vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const cache = new Map<string, Component>()
const loading = new Set<Promise<unknown>>()

/** Resolves once every screen module that has started loading has arrived. */
export async function screensLoaded(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

export function hasScreen(route: string): boolean {
  return `../${route}.vue` in modules
}

/** The component of a route; a route whose screen is not built yet opens a plain screen. */
export function screenComponent(route: string): Component {
  let c = cache.get(route)
  if (!c) {
    const loader = modules[`../${route}.vue`]
    c = loader
      ? defineAsyncComponent(() => {
          const p = loader().then((m) => m.default)
          loading.add(p)
          void p.finally(() => loading.delete(p)).catch(() => undefined)
          return p
        })
      : Placeholder
    cache.set(route, c)
  }
  return c
}
