// The loaders of every screen but the first two (src/pages/<route>.vue, one chunk each). This
// table names each screen's files, so it is a chunk of its own: the first load does without it.
import type { Component } from 'vue'

export const screenModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/login/login.vue',
  '!../pages/index/index.vue',
])
