/*
 * Drives a real Navigator and mounts a small journal-writing component for each live entry, so the
 * order of lifecycle hooks can be compared as a list of strings. Each navigation that opens a
 * screen is followed by render(), because load, the first show and ready run only once the
 * component mounts, and hide and unload are skipped for entries that never loaded. The routes used
 * must already be in the route list and the tab routes, or the calls would do nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Navigator } from './navigator'
import { PAGE_KEY, onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { scopeOfEntry } from './screenScope'
import { composePlatform } from './compose'
import { bindPlatform } from './index'
import { FakeDevice } from '@/testing/fakeDevice'

// A screen that writes its lifecycle into a journal.
function screen(journal: string[], name: string, claimBack = false) {
  return defineComponent({
    setup() {
      // The hooks find their page through inject, so they have to be called in setup. The first
      // call also arranges firstRender before mounting, by which time the calls below have
      // registered theirs.
      onLoad((q) => journal.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => journal.push(`${name}:show`))
      onReady(() => journal.push(`${name}:ready`))
      onHide(() => journal.push(`${name}:hide`))
      onUnload(() => journal.push(`${name}:unload`))
      onBackPress(() => {
        journal.push(`${name}:back`)
        // Only an answer of exactly true claims the back; false lets the navigator go one screen
        // back.
        return claimBack
      })
      return () => h('div', name)
    },
  })
}

// Renders the top entry the way the shell does, without the async screen modules.
function render(nav: Navigator, journal: string[], claimBack: string[] = []) {
  for (const e of nav.live()) {
    // The mark sits on the entry itself, so repeated render() calls mount just the new entries and
    // a kept tab is not loaded twice.
    if ((e as { mounted?: boolean }).mounted) continue
    ;(e as { mounted?: boolean }).mounted = true
    // The last segment names the screen in the journal: 'pages/index/sousuo/sousuo' becomes
    // 'sousuo'.
    const name = e.route.split('/').pop()!
    mount(screen(journal, name, claimBack.includes(name)), { global: { provide: { [PAGE_KEY as symbol]: { entry: e, navigator: nav } } } })
  }
}

describe('navigation stack', () => {
  it('runs load, show, ready, then hide/show around a push and unload on back', () => {
    const nav = new Navigator()
    const j: string[] = []
    nav.switchToTab({ url: '/pages/index/index' })
    render(nav, j)
    nav.pushPage({ url: 'sousuo/sousuo?word=%E9%9E%8B&x=1' })
    render(nav, j)
    // Going back closes the top screen without hiding it first, so the journal has sousuo:unload
    // but no sousuo:hide, and then index shows again.
    nav.goBack()
    expect(j).toEqual([
      'index:load {}',
      'index:show',
      'index:ready',
      'index:hide',
      'sousuo:load {"word":"鞋","x":"1"}',
      'sousuo:show',
      'sousuo:ready',
      'sousuo:unload',
      'index:show',
    ])
  })

  it('keeps tab screens, closes pushed ones on a switch, and ignores what it must not open', () => {
    const nav = new Navigator()
    const j: string[] = []
    nav.start('pages/login/login')
    render(nav, j)
    nav.switchToTab({ url: '/pages/index/index' })
    render(nav, j)
    const home = nav.top()
    nav.pushPage({ url: 'xiaoxi/xiaoxi' })
    render(nav, j)
    // The top here is the pushed xiaoxi, so it is closed; index was already hidden when it was
    // covered.
    nav.switchToTab({ url: '/pages/my/my' })
    render(nav, j)
    nav.switchToTab({ url: '/pages/index/index' })
    expect(nav.top()).toBe(home)
    expect(j.filter((l) => l.endsWith(':unload'))).toEqual(['login:unload', 'xiaoxi:unload'])
    expect(j.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    const before = nav.stack.map((e) => e.route)
    nav.pushPage({ url: '/pages/my/my' }) // a tab screen is never pushed
    nav.switchToTab({ url: '/pages/index/xiaoxi/xiaoxi' }) // not a tab screen
    // Relative to pages/index/index this becomes pages/index/nowhere/nowhere, which is not in the
    // route list.
    nav.pushPage({ url: 'nowhere/nowhere' })
    nav.replacePage({ url: 'https://example.com/' })
    expect(nav.stack.map((e) => e.route)).toEqual(before)
  })

  it('lets the top screen claim the hardware back', () => {
    const nav = new Navigator()
    const j: string[] = []
    nav.switchToTab({ url: '/pages/index/index' })
    render(nav, j)
    nav.pushPage({ url: 'xiaoxi/xiaoxi' })
    render(nav, j, ['xiaoxi'])
    // xiaoxi's hook answers true, so hardwareBack returns before goBack and the stack stays as it
    // is.
    nav.hardwareBack()
    expect(nav.top()?.route).toBe('pages/index/xiaoxi/xiaoxi')
    nav.pushPage({ url: 'xitong/xitong', animation: false })
    render(nav, j)
    expect(nav.top()?.animated).toBe(false)
    nav.hardwareBack()
    expect(nav.top()?.route).toBe('pages/index/xiaoxi/xiaoxi')
  })

  it('relaunch closes every screen, kept tabs too, and opens a new instance as the only one', () => {
    const nav = new Navigator()
    bindPlatform(composePlatform(new FakeDevice().binding(), nav).platform)
    const j: string[] = []
    nav.switchToTab({ url: '/pages/index/index' })
    render(nav, j)
    const oldHome = nav.top()!
    nav.switchToTab({ url: '/pages/my/my' })
    render(nav, j)
    nav.pushPage({ url: 'shezhi/shezhi' })
    render(nav, j)
    const settings = nav.top()!
    nav.pushPage({ url: 'yijianfan/yijianfan' })
    render(nav, j)
    // a covered screen's handle cannot relaunch
    scopeOfEntry(settings, nav).reLaunch({ url: '/pages/index/index' })
    expect(nav.top()?.route).toBe('pages/my/shezhi/yijianfan/yijianfan')
    // An unknown route is turned down before anything closes, so my, shezhi and yijianfan all
    // remain.
    nav.reLaunch({ url: 'nowhere/nowhere' })
    expect(nav.stack).toHaveLength(3)

    j.length = 0
    nav.reLaunch({ url: '/pages/index/index' })
    render(nav, j)
    // The stack closes from the top down: yijianfan, shezhi, my. The kept tabs follow, where my is
    // skipped as already closed and index, which was no longer in the stack, comes last.
    expect(j.slice(0, 4)).toEqual(['yijianfan:unload', 'shezhi:unload', 'my:unload', 'index:unload'])
    expect(j).toContain('index:load {}')
    expect(nav.stack).toHaveLength(1)
    expect(nav.top()).not.toBe(oldHome)
    expect(nav.top()?.isTab).toBe(true)
    expect([...nav.tabs.keys()]).toEqual(['pages/index/index'])
    expect(nav.live()).toEqual([nav.top()])
    // the me tab comes back as a new instance too
    nav.switchToTab({ url: '/pages/my/my' })
    render(nav, j)
    // The journal was emptied before the relaunch, so this one load belongs to the new instance.
    expect(j.filter((l) => l.startsWith('my:load'))).toHaveLength(1)
  })
})
