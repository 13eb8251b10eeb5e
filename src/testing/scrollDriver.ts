// For screen tests: finds the list container of the screen on top in the live component tree and
// raises its events, as the user's pull and scroll would.
import type { ComponentInternalInstance, VNode } from 'vue'
import type { Harness } from '@/testing/harness'

function walk(vnode: VNode | null | undefined, out: ComponentInternalInstance[]): void {
  if (!vnode) return
  if (vnode.component) {
    out.push(vnode.component)
    walk(vnode.component.subTree, out)
    return
  }
  if (Array.isArray(vnode.children)) for (const child of vnode.children) walk(child as VNode, out)
}

/** The `you-scroll` instance drawn on the screen on top. */
export function youScroll(h: Harness): ComponentInternalInstance {
  const root = h.yilan.app._instance
  const all: ComponentInternalInstance[] = []
  if (root) walk(root.subTree, all)
  const page = h.page()
  const hit = all.find((c) => {
    const type = c.type as { __name?: string; name?: string }
    const el = c.vnode.el as Node | null
    return (type.__name ?? type.name) === 'you-scroll' && !!el && page.contains(el)
  })
  if (!hit) throw new Error(`no you-scroll on ${h.route()}`)
  return hit
}

/** A pull released far enough; answers how often the host has called the completion callback. */
export function pullDown(h: Harness): { calls: () => number } {
  let calls = 0
  youScroll(h).emit('onPullDown', () => calls++)
  return { calls: () => calls }
}

export function loadMore(h: Harness): void {
  youScroll(h).emit('onLoadMore')
}
