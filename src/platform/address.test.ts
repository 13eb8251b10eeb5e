/*
 * Runs the two mirrors against a real Navigator and checks what they leave in the browser's
 * history and in document.title. A test prepares the page's own history entry, starts the mirror,
 * changes the stack and then reads the recorded history calls. Writes are put off to a microtask,
 * and title updates to Vue's next tick, so the checks wait for one or the other first. Backs are
 * played by calling the mirror's popstate listener by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Navigator } from './navigator'
import { mirrorTitle, mirrorToAddress } from './address'

const HOME = 'pages/index/index'
const MESSAGES = 'pages/index/xiaoxi/xiaoxi'

/** The history writes of one mirror, from a page whose own entry holds `state` at `hash`. */
function mirrored(state: unknown, hash: string) {
  // Runs before the spies are set, so this write is not among those a test counts. With no hash,
  // the bare pathname drops one left by an earlier test.
  history.replaceState(state, '', hash || location.pathname)
  const replace = vi.spyOn(history, 'replaceState')
  const push = vi.spyOn(history, 'pushState')
  const nav = new Navigator()
  // Replaces are listed before pushes, whatever their order in time. A single settled write
  // replaces at most once and then pushes, so for one write the list is also chronological.
  const writes = () => [...replace.mock.calls.map((c) => ['replace', c[0], c[2]]), ...push.mock.calls.map((c) => ['push', c[0], c[2]])]
  // Has to be in place before `start`, because `back` finds the popstate listener among these
  // recorded calls.
  const listen = vi.spyOn(window, 'addEventListener')
  /** A browser back to the entry `at`, given to this mirror alone. */
  const back = (at: number) => {
    const call = listen.mock.calls.find((c) => c[0] === 'popstate')
    ;(call?.[1] as (e: PopStateEvent) => void)(new PopStateEvent('popstate', { state: { at } }))
  }
  return { nav, writes, back, start: (deviceBack?: () => boolean) => mirrorToAddress(nav, deviceBack) }
}

describe('the address mirror', () => {
  it('writes a stack changed several times in one go once, when it has settled', async () => {
    const m = mirrored(null, '')
    m.start()
    m.nav.start('/pages/login/login')
    m.nav.switchToTab({ url: `/${HOME}` })
    m.nav.pushPage({ url: `/${MESSAGES}?state=1`, animation: false })
    expect(m.writes()).toEqual([])
    await Promise.resolve()
    // the entry the app started on, then one entry of the app's own per screen
    expect(m.writes()).toEqual([
      ['replace', { at: 0 }, `#/${MESSAGES}?state=1`],
      ['push', { at: 1 }, `#/${MESSAGES}?state=1`],
      ['push', { at: 2 }, `#/${MESSAGES}?state=1`],
    ])
    expect(history.state).toEqual({ at: 2 })
  })

  it('a back that a device dialog takes closes the dialog only: the screen stays, its entry comes back', async () => {
    let dialogs = 1
    const m = mirrored(null, '')
    // True for the first back (1 > 0), false for the next (0 > 0): one dialog, closed once.
    m.start(() => dialogs-- > 0)
    m.nav.switchToTab({ url: `/${HOME}` })
    m.nav.pushPage({ url: `/${MESSAGES}`, animation: false })
    await Promise.resolve()
    const routes = () => m.nav.stack.map((e) => e.route)
    expect(routes()).toEqual([HOME, MESSAGES])

    // The mirror goes from 2 to 1 but the stack still holds two screens, so the settled write
    // pushes entry 2 again.
    m.back(1)
    await Promise.resolve()
    expect(routes()).toEqual([HOME, MESSAGES])
    expect(m.writes().at(-1)).toEqual(['push', { at: 2 }, `#/${MESSAGES}`])
    // no dialog open now: the back is the app's
    m.back(1)
    expect(routes()).toEqual([HOME])
  })

  it('leaves an entry alone that already says what it would write (a reload of the home tab)', async () => {
    // Index 1 matches the one screen of the stack and the hash matches its address, so there is
    // nothing to replace or push.
    const m = mirrored({ at: 1 }, `#/${HOME}`)
    m.nav.switchToTab({ url: `/${HOME}` })
    m.start()
    await Promise.resolve()
    expect(m.writes()).toEqual([])
    m.nav.pushPage({ url: `/${MESSAGES}` })
    await Promise.resolve()
    expect(m.writes()).toEqual([
      ['replace', { at: 1 }, `#/${MESSAGES}`],
      ['push', { at: 2 }, `#/${MESSAGES}`],
    ])
  })
})

describe('the page title', () => {
  it('names the screen on top, or the app alone, until stopped', async () => {
    const nav = new Navigator()
    const stop = mirrorTitle(nav, '逸岚日志')
    expect(document.title).toBe('逸岚日志')
    nav.start('/pages/login/login')
    nav.switchToTab({ url: `/${HOME}` })
    nav.pushPage({ url: `/${MESSAGES}`, animation: false })
    const [home, messages] = nav.stack
    // The effect ran at once inside `mirrorTitle`, but its later runs are batched by Vue and show
    // only after a tick.
    await nextTick()
    // no heading drawn yet
    expect(document.title).toBe('逸岚日志')
    home.title.value = '首页'
    messages.title.value = '消息'
    await nextTick()
    expect(document.title).toBe('消息 - 逸岚日志')
    nav.hardwareBack()
    await nextTick()
    expect(document.title).toBe('首页 - 逸岚日志')
    // a screen named like the app is not named twice
    home.title.value = '逸岚日志'
    await nextTick()
    expect(document.title).toBe('逸岚日志')
    stop()
    home.title.value = '首页'
    await nextTick()
    expect(document.title).toBe('逸岚日志')
  })
})
