import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ClosePopup from '@/components/common/ClosePopup.vue'
import CenteredPopup from '@/components/common/CenteredPopup.vue'
import JumpMask from '@/components/common/JumpMask.vue'
import PayPasswordPopup from '@/components/common/PayPasswordPopup.vue'
import PopupLayer from '@/components/popup-layer.vue'
import { bindPlatform } from '@/platform'
import { composePlatform, type AppPlatform } from '@/platform/compose'
import { PAGE_KEY } from '@/platform/lifecycle'
import { FakeDevice } from '@/testing/fakeDevice'

let device: FakeDevice
let ap: AppPlatform
let wrappers: VueWrapper[] = []

beforeEach(() => {
  device = new FakeDevice()
  ap = composePlatform(device.binding())
  bindPlatform(ap.platform)
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so the release that useModalFocus runs before
  // unmount still finds its elements in the document.
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  document.body.innerHTML = ''
})

const active = () => document.activeElement as HTMLElement | null
/**
 * The fallbacks step in only on null or undefined, so an empty alt or aria-label would count as
 * the name.
 */
const named = () => active()?.getAttribute('alt') ?? active()?.getAttribute('aria-label') ?? active()?.textContent?.trim() ?? ''

function press(key: string, shiftKey = false): KeyboardEvent {
  // Without cancelable, defaultPrevented would stay false whatever a handler did, and without
  // bubbles a listener further up would not hear the key. A synthetic Tab moves no focus by
  // itself, so a changed focus comes from a handler.
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  ;(active() ?? document.body).dispatchEvent(e)
  return e
}

/**
 * A screen as the app draws it: a toolbar and the opener, the pop-up the opener shows (`popup`,
 * given `open` and `close`), and beside the screen a tab bar and a toast.
 */
function screenWith(popup: (open: boolean, close: () => void) => ReturnType<typeof h>, provide: Record<symbol, unknown> = {}) {
  const open = ref(false)
  const closes = vi.fn(() => {
    open.value = false
  })
  const Screen = defineComponent({
    setup: () => () =>
      h('div', { class: 'screen' }, [
        h('div', { class: 'toolbar', role: 'button', tabindex: 0 }, '工具'),
        h('div', { class: 'opener', role: 'button', tabindex: 0, onClick: () => (open.value = true) }, '打开'),
        popup(open.value, closes),
      ]),
  })
  const host = document.createElement('div')
  // The screen is mounted into the main element, which leaves the tab bar and the toast outside it
  // but in the same column.
  host.innerHTML = '<div class="column"><main class="page"></main><nav class="tab-bar" tabindex="0">tabs</nav><div class="toast" role="status">ok</div></div>'
  document.body.append(host)
  const w = mount(Screen, { attachTo: host.querySelector('.page')!, global: { provide } })
  wrappers.push(w)
  const opener = () => document.querySelector<HTMLElement>('.opener')!
  const openIt = async () => {
    // A scripted click does not move the focus, so the opener is focused first; otherwise there
    // would be no opener to give the focus back to.
    opener().focus()
    opener().click()
    // The first wait covers the render, during which useModalFocus schedules its hold for a
    // further nextTick; the second wait lets that hold be taken.
    await nextTick()
    await nextTick()
  }
  const inert = () => [...document.querySelectorAll('[inert]')].map((el) => el.className)
  return { open, closes, opener, openIt, inert }
}

const closePopup = (open: boolean, close: () => void) =>
  h(ClosePopup as Component, { show: open, label: '规则说明', onClose: close }, () => h('p', '规则'))

describe('a pop-up holds the keyboard', () => {
  it('takes the focus, keeps Tab inside, and Escape taps its close, which gives the focus back to the opener', async () => {
    const s = screenWith((open, close) =>
      h(CenteredPopup as Component, { show: open, label: '赠送好友' }, () => [
        h('span', { class: 'cancel', role: 'button', tabindex: 0, 'data-modal-close': '', onClick: close }, '取消'),
        h('input', { class: 'mobile', 'aria-label': '对方手机号' }),
        h('div', { class: 'submit', role: 'button', tabindex: 0 }, '提交'),
      ]),
    )
    await s.openIt()
    // the first control, not the box that scrolls (the first stop of Tab)
    expect(named()).toBe('取消')
    // The box is the first stop and 提交 the last, so Shift+Tab here wraps to 提交, and Tab from there
    // returns to the box, named by the label 赠送好友.
    document.querySelector<HTMLElement>('.box')!.focus()
    expect(press('Tab', true).defaultPrevented).toBe(true)
    expect(named()).toBe('提交')
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(named()).toBe('赠送好友')
    // between the ends the browser moves it
    document.querySelector<HTMLElement>('.mobile')!.focus()
    expect(press('Tab').defaultPrevented).toBe(false)

    press('Escape')
    expect(s.closes).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(document.querySelector('[role=dialog]')).toBeNull()
    expect(active()).toBe(s.opener())
  })

  it('makes the rest of the app inert while open, the toast aside, and wakes it when it closes', async () => {
    const s = screenWith(closePopup)
    expect(s.inert()).toEqual([])
    await s.openIt()
    // Only the pop-up's neighbours on the way up are listed: the screen, the main element and the
    // column contain the pop-up, and making them inert would disable it too.
    expect(s.inert()).toEqual(['toolbar', 'opener', 'tab-bar'])
    expect(named()).toBe('关闭')
    press('Escape')
    await nextTick()
    expect(s.inert()).toEqual([])
    expect(active()).toBe(s.opener())
  })

  it('leaves inert what something else made inert, and what another open pop-up still covers', async () => {
    const s = screenWith((open, close) => h('div', [closePopup(open, close), h(JumpMask as Component, { show: open })]))
    // Set before the opening, so the hold meets an element that is already inert and must not wake
    // it on release.
    document.querySelector('.tab-bar')!.setAttribute('inert', '')
    await s.openIt()
    expect(s.inert()).toContain('toolbar')
    // the second pop-up of the two closes first: the first still covers the screen
    s.open.value = false
    // One wait is enough on closing, because the release runs within the update itself, unlike the
    // hold.
    await nextTick()
    expect(s.inert()).toEqual(['tab-bar'])
  })

  it('a pop-up without a close stays on Escape, and Tab has nowhere to go but itself', async () => {
    const s = screenWith((open) => h(JumpMask as Component, { show: open }))
    await s.openIt()
    const mask = document.querySelector<HTMLElement>('.jump-mask')!
    expect(active()).toBe(mask)
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(press('Tab').defaultPrevented).toBe(true)
    // Gives a mistaken close the time to render, so the two checks below could catch it.
    await nextTick()
    expect(mask.isConnected).toBe(true)
    expect(active()).toBe(mask)
  })

  it('the pay-password pop-up starts on its entry, and its "关闭" is what Escape taps', async () => {
    // The pop-up exists only while open, so here the hold ends through unmounting rather than
    // through a changed flag.
    const s = screenWith((open, close) => (open ? h(PayPasswordPopup as Component, { look: 'dialog', amount: '5', onClose: close }) : h('i')))
    await s.openIt()
    expect(active()?.classList.contains('code-input')).toBe(true)
    press('Escape')
    expect(s.closes).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(active()).toBe(s.opener())
  })

  it('the side panel: Escape is a tap on its mask, and the focus comes back once it has gone', async () => {
    const s = screenWith((open) => h(PopupLayer as Component, { showPop: open }))
    await s.openIt()
    expect(named()).toBe('泛推商品')
    expect(s.inert()).toContain('opener')
    device.tick(100)
    press('Escape')
    device.tick(100)
    await nextTick()
    await nextTick()
    // This layer hides itself and stays in the document, while the screen's own open flag remains
    // true; hence the look at its display style instead of its absence.
    expect((document.querySelector('.popup-layer') as HTMLElement).style.display).toBe('none')
    expect(s.inert()).toEqual([])
    expect(active()).toBe(s.opener())
  })

  it('lets the app go while its screen is covered, and takes it again when the screen comes back', async () => {
    ap.navigator.start('pages/my/zengli/zengli')
    const entry = ap.navigator.top()!
    // Providing the entry under PAGE_KEY ties the mounted screen to the navigator, so the push
    // below counts as covering it. The hold is then paused, not released, which is why going back
    // can resume it.
    const s = screenWith(closePopup, { [PAGE_KEY]: { entry, navigator: ap.navigator } })
    await s.openIt()
    expect(s.inert()).toContain('tab-bar')
    ap.navigator.pushPage({ url: '/pages/my/dengji/dengji' })
    await nextTick()
    // a screen shown elsewhere in the column must not be inert
    expect(s.inert()).toEqual([])
    document.body.focus()
    ap.navigator.goBack()
    await nextTick()
    expect(s.inert()).toContain('tab-bar')
    expect(named()).toBe('关闭')
  })
})
