// Screen components by route: src/pages/<route>.vue, each its own chunk.
import { defineAsyncComponent, type Component } from 'vue'
// The first two screens are part of the first load: every start shows the entry screen, and it
// leads to the home tab (at once with a stored login), which must not wait for a second round
// of chunks.
import LoginScreen from '@/pages/login/login.vue'
import HomeScreen from '@/pages/index/index.vue'
import { ENTRY_ROUTE, HOME_ROUTE } from './routes'

type Loader = () => Promise<{ default: Component }>

const firstScreens = new Map<string, Component>([
  [ENTRY_ROUTE, LoginScreen],
  [HOME_ROUTE, HomeScreen],
])
const cache = new Map(firstScreens)
const loading = new Set<Promise<unknown>>()
let loaders: Promise<Record<string, Loader>> | null = null

function track<T>(p: Promise<T>): Promise<T> {
  loading.add(p)
  void p.finally(() => loading.delete(p)).catch(() => undefined)
  return p
}

/** The table of the other screens' loaders, fetched once, on first use or by `preloadScreens`. */
function screenLoaders(): Promise<Record<string, Loader>> {
  if (!loaders) {
    loaders = track(import('./screenModules').then((m) => m.screenModules))
    // A failed fetch (the network gone for a moment) is tried again at the next use.
    loaders.catch(() => (loaders = null))
  }
  return loaders
}

async function loaderOf(route: string): Promise<Loader | undefined> {
  return (await screenLoaders())[`../${route}.vue`]
}

/** Resolves once every screen module that has started loading has arrived. */
export async function screensLoaded(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

export async function hasScreen(route: string): Promise<boolean> {
  return firstScreens.has(route) || (await loaderOf(route)) !== undefined
}

/** The component of a route of the route list (each has its screen, checked by a test). */
export function screenComponent(route: string): Component {
  let c = cache.get(route)
  if (!c) {
    c = defineAsyncComponent(() =>
      track(
        loaderOf(route).then((loader) => {
          if (!loader) throw new Error(`no screen for the route ${route}`)
          return loader().then((m) => m.default)
        }),
      ),
    )
    cache.set(route, c)
  }
  return c
}

/** Starts loading a screen's module ahead of its first use. */
export function preloadScreen(route: string): void {
  void loaderOf(route)
    .then((loader) => loader?.())
    .catch(() => undefined)
}

/** Fetches the other screens' table ahead of the first screen opened after the start. */
export function preloadScreens(): void {
  screenLoaders().catch(() => undefined)
}
