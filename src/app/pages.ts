// Screen components by route: src/pages/<route>.vue, each its own chunk.
import { defineAsyncComponent, type Component } from 'vue'
import Placeholder from '@/components/PlaceholderScreen.vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const cache = new Map<string, Component>()

export function hasScreen(route: string): boolean {
  return `../${route}.vue` in modules
}

/** The component of a route; a route whose screen is not built yet opens a plain screen. */
export function screenComponent(route: string): Component {
  let c = cache.get(route)
  if (!c) {
    const loader = modules[`../${route}.vue`]
    c = loader ? defineAsyncComponent(() => loader().then((m) => m.default)) : Placeholder
    cache.set(route, c)
  }
  return c
}
