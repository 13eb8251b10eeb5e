/*
 * Drives the popup panel on a fake device and checks when it shows, slides and closes, and which
 * events it sends in what order. Each test starts with a new device, platform and log, bound
 * before the panel is mounted. The panel's delays then pass only when a test advances the device
 * clock, so limits such as 99 against 100 ms can be tested exactly. Most timing cases are lists of
 * steps in one table, run by a single loop through the helpers that mountPanel returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PopupLayer from './popup-layer.vue'
import { bindPlatform } from '@/platform'
import { composePlatform, type AppPlatform } from '@/platform/compose'
import { configureLog } from '@/common/log'
import { FakeDevice } from '@/testing/fakeDevice'

/**
 * Replaced before each test, so no timer, screen or log line carries over; the helpers below read
 * the current one when they are called.
 */
let device: FakeDevice
let ap: AppPlatform
let logs: string[]

beforeEach(() => {
  device = new FakeDevice()
  ap = composePlatform(device.binding())
  bindPlatform(ap.platform)
  logs = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
})

interface Api {
  show(): void
  close(): void
}

/**
 * The props of a case come after the default direction and can replace it; the two listeners come
 * last, so a case cannot switch the recording off.
 */
function mountPanel(props: Record<string, unknown> = {}) {
  const events: string[] = []
  const w = mount(PopupLayer, {
    props: {
      direction: 'right',
      ...props,
      // Both events go into one array, which is what lets a test check that closeCallBack comes
      // before change.
      onCloseCallBack: () => events.push('closeCallBack'),
      onChange: (v: boolean) => events.push(`change:${String(v)}`),
    },
  })
  const api = w.vm as unknown as Api
  // Reads the inline display style, so the popup root has to stay in the DOM while it is hidden;
  // with the element gone this would throw.
  const shown = () => (w.find('.popup-layer').element as HTMLElement).style.display !== 'none'
  // Timers run first, then Vue gets its turn to render what they changed; without the wait the
  // checks would read the old DOM.
  const tick = async (ms: number) => {
    device.tick(ms)
    await nextTick()
  }
  // A name starting with "." is a selector, anything else the exact text of a row. An absent
  // target throws, so a case that expects no effect cannot pass because of a mistyped name.
  const tap = async (what: string) => {
    const el = what.startsWith('.') ? w.find(what) : w.findAll('.panel-row').find((r) => r.text() === what)
    if (!el?.exists()) throw new Error(`no ${what}`)
    await el.trigger('click')
  }
  return { w, api, events, shown, tick, tap }
}

/**
 * The first element tells the kinds apart, so the loop below gets a number for 'tick' and a string
 * for 'tap' without casts.
 */
type Step = ['show'] | ['tick', number] | ['tap', string]

describe('popup-layer', () => {
  it('shows the mask and the "分类" panel at once; the content box slides in 100 ms later', async () => {
    const s = mountPanel()
    expect(s.shown()).toBe(false)
    s.api.show()
    await nextTick()
    expect(s.shown()).toBe(true)
    expect(s.w.find('.panel-title').text()).toBe('分类')
    expect(s.w.findAll('.panel-row').map((r) => r.text())).toEqual(['泛推商品', '外推商品', '定推商品'])
    const box = () => (s.w.find('.popup-content').element as HTMLElement).style.transform
    expect(box()).toBe('translateX(-100%)')
    // 99 and then 1 pin the delay from both sides: still outside at 99 ms, in place at 100.
    await s.tick(99)
    expect(box()).toBe('translateX(-100%)')
    await s.tick(1)
    expect(box()).toBe('translateX(0%)')
  })

  // [case, props, steps, shown at the end, events]
  const table: [string, Record<string, unknown>, Step[], boolean, string[]][] = [
    ['a mask tap within 100 ms of show is ignored', {}, [['show'], ['tick', 99], ['tap', '.popup-mask'], ['tick', 500]], true, []],
    ['a mask tap once open closes 100 ms later', {}, [['show'], ['tick', 100], ['tap', '.popup-mask'], ['tick', 99]], true, []],
    ['... and then sends closeCallBack before change', {}, [['show'], ['tick', 100], ['tap', '.popup-mask'], ['tick', 100]], false, ['closeCallBack', 'change:false']],
    ['two quick taps on 泛推商品 close once', {}, [['show'], ['tick', 100], ['tap', '泛推商品'], ['tick', 50], ['tap', '泛推商品'], ['tick', 500]], false, ['closeCallBack', 'change:false']],
    ['with autoClose false the mask does nothing', { autoClose: false }, [['show'], ['tick', 100], ['tap', '.popup-mask'], ['tick', 500]], true, []],
    ['with autoClose false 泛推商品 still closes', { autoClose: false }, [['show'], ['tick', 100], ['tap', '泛推商品'], ['tick', 100]], false, ['closeCallBack', 'change:false']],
    ['a tap in the panel outside the rows does nothing', {}, [['show'], ['tick', 100], ['tap', '.panel-title'], ['tap', '.panel-band'], ['tick', 500]], true, []],
    ['show during a pending close cancels the close', {}, [['show'], ['tick', 100], ['tap', '泛推商品'], ['tick', 50], ['show'], ['tick', 1000]], true, []],
    ['... and the panel closes normally afterwards', {}, [['show'], ['tick', 100], ['tap', '泛推商品'], ['tick', 50], ['show'], ['tick', 100], ['tap', '.popup-mask'], ['tick', 100]], false, ['closeCallBack', 'change:false']],
    ['show while open changes nothing', {}, [['show'], ['tick', 100], ['show'], ['tap', '.popup-mask'], ['tick', 100]], false, ['closeCallBack', 'change:false']],
  ]

  // Example of a cancelled close: show at 0, row tap at 100, so the close is due at 200; show at
  // 150 drops it, and 1000 ms later the panel is still open with no event sent.
  it.each(table)('%s', async (_name, props, steps, shownAtEnd, events) => {
    const s = mountPanel(props)
    for (const step of steps) {
      if (step[0] === 'show') s.api.show()
      else if (step[0] === 'tick') await s.tick(step[1])
      else await s.tap(step[1])
      // A show step has no wait of its own, so its change is rendered here before the next step
      // acts.
      await nextTick()
    }
    expect(s.shown()).toBe(shownAtEnd)
    expect(s.events).toEqual(events)
  })

  it('its rows open the push lists relative to the host screen and leave the panel open', async () => {
    // The rows' addresses are resolved against the top screen, so a host has to be started before
    // a tap.
    ap.navigator.start('pages/yilanhuo/yilanhuo')
    const s = mountPanel()
    s.api.show()
    await s.tick(100)
    await s.tap('外推商品')
    expect(ap.navigator.top()?.route).toBe('pages/yilanhuo/waitui/waitui')
    // Back to the host first, or the second address would be resolved from the push list just
    // opened.
    ap.navigator.goBack()
    await s.tap('定推商品')
    expect(ap.navigator.top()?.route).toBe('pages/my/mydingtui/mydingtui')
    expect(s.shown()).toBe(true)
    expect(s.events).toEqual([])
  })

  it('follows the bound showPop, logging each change, and reports the close for v-model', async () => {
    const s = mountPanel({ showPop: true })
    await nextTick()
    expect(s.shown()).toBe(true)
    await s.tick(100)
    await s.w.setProps({ showPop: false })
    await s.tick(100)
    expect(s.shown()).toBe(false)
    // One entry: the close reports false, while opening through the prop sends nothing back.
    expect(s.w.emitted('update:showPop')).toEqual([[false]])
    await s.w.setProps({ showPop: true })
    expect(s.shown()).toBe(true)
    // The value given at mounting is not logged, only the two later changes.
    expect(logs).toEqual(['false at components/popup-layer:showPop', 'true at components/popup-layer:showPop'])
  })

  // Columns: direction, transform while outside, transform in place, and the style property
  // expected to be 0% for the vertical directions.
  it.each([
    ['right', 'translateX(-100%)', 'translateX(0%)', ''],
    ['left', 'translateX(100%)', 'translateX(0%)', ''],
    ['top', 'translateY(100%)', 'translateY(0%)', 'bottom'],
    ['bottom', 'translateY(-100%)', 'translateY(0%)', 'top'],
  ])('slides the content box in for direction %s', async (direction, out, inPlace, edge) => {
    const s = mountPanel({ direction })
    const box = s.w.find('.popup-content').element as HTMLElement
    expect(box.style.transform).toBe(out)
    s.api.show()
    await s.tick(100)
    expect(box.style.transform).toBe(inPlace)
    if (edge) expect(box.style.getPropertyValue(edge)).toBe('0%')
  })

  it('leaves no timer behind when its screen goes away mid-close', async () => {
    const s = mountPanel()
    s.api.show()
    await s.tick(100)
    s.api.show()
    await s.tap('泛推商品')
    // Shows that a close is really pending; without this the count of 0 after unmounting would
    // prove little.
    expect(device.timerCount()).toBeGreaterThan(0)
    s.w.unmount()
    expect(device.timerCount()).toBe(0)
    device.tick(1000)
    expect(s.events).toEqual([])
  })
})
