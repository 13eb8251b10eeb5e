/*
 * Drives a mounted scroll list with hand-made touch, pointer, wheel and scroll events and checks
 * what it shows and what it tells its host. `mountScroll` records the host's side: the `done`
 * callbacks of pulls, the count of load-more asks and the scroll events. `drag` and `releaseAt`
 * split a gesture in two, so a test can look at the list while the finger is still down. List
 * sizes come from `geometry` and must be in place before the event that reads them. The first
 * group covers pulling down, the second the end of the list, a hidden list and the return to the
 * top.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import YouScroll from './you-scroll.vue'

/**
 * The pull handler stores `done` without calling it, so a refresh lasts until the test calls the
 * stored callback. `loadMores` is handed out as a function because a plain number would be copied
 * at return and stay 0. The list is attached to the document body, hence the `unmount` that closes
 * the tests.
 */
function mountScroll(slots: Record<string, () => unknown> = {}) {
  const pulls: (() => void)[] = []
  let loadMores = 0
  const scrolls: Event[] = []
  const w = mount(YouScroll, {
    attachTo: document.body,
    props: {
      onOnPullDown: (done: () => void) => pulls.push(done),
      onOnLoadMore: () => loadMores++,
      onOnScroll: (e: Event) => scrolls.push(e),
    },
    slots: { default: () => h('div', { class: 'rows' }, 'rows'), ...slots },
  })
  const area = w.find('.scroll-area').element as HTMLElement
  const band = () => w.find('.pull-band')
  return { w, area, band, pulls, loadMores: () => loadMores, scrolls }
}

type Gesture = 'touch' | 'mouse'

/**
 * Sends a start, a move to the midpoint and a move to `toY`, then waits a tick so that reactive
 * changes have reached the DOM. With `release` false the gesture stays open, and the test ends it
 * through `releaseAt` or a cancel.
 */
async function drag(area: HTMLElement, kind: Gesture, fromY: number, toY: number, release = true): Promise<void> {
  if (kind === 'touch') {
    const at = (y: number) => ({ touches: [{ clientY: y } as Touch], bubbles: true, cancelable: true })
    area.dispatchEvent(new TouchEvent('touchstart', at(fromY)))
    area.dispatchEvent(new TouchEvent('touchmove', at((fromY + toY) / 2)))
    area.dispatchEvent(new TouchEvent('touchmove', at(toY)))
  } else {
    // The pointer id has to match the one `releaseAt` sends, so that down, moves and up belong to
    // one pointer.
    const at = (y: number) => ({ pointerId: 7, pointerType: 'mouse', button: 0, clientY: y, bubbles: true, cancelable: true })
    area.dispatchEvent(new PointerEvent('pointerdown', at(fromY)))
    area.dispatchEvent(new PointerEvent('pointermove', at((fromY + toY) / 2)))
    area.dispatchEvent(new PointerEvent('pointermove', at(toY)))
  }
  await nextTick()
  if (release) await releaseAt(area, kind, toY)
}

/**
 * A touch end carries an empty `touches` list, as when the last finger has left, so `y` matters
 * for the mouse alone.
 */
async function releaseAt(area: HTMLElement, kind: Gesture, y: number): Promise<void> {
  if (kind === 'touch') area.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  else area.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, pointerType: 'mouse', button: 0, clientY: y, bubbles: true }))
  await nextTick()
}

function geometry(area: HTMLElement, g: { scrollHeight: number; clientHeight: number }): void {
  // An own property on the element hides the inherited getter. It reads `g` at each access, so a
  // test that keeps `g` can grow or hide the list by changing that object, with no second call.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => g.scrollHeight })
  Object.defineProperty(area, 'clientHeight', { configurable: true, get: () => g.clientHeight })
}

describe('you-scroll pull-down', () => {
  it.each<Gesture>(['touch', 'mouse'])('a %s pull past the release distance refreshes until the host says done', async (kind) => {
    const s = mountScroll()
    await drag(s.area, kind, 100, 300, false)
    expect(s.band().text()).toBe('释放立即刷新')
    // The list moves half as far as the finger: 300 - 100 = 200 px of drag gives 100 px.
    expect(s.area.style.transform).toBe('translateY(100px)')
    expect(s.area.style.transition).toBe('none') // follows the finger
    await releaseAt(s.area, kind, 300)
    expect(s.pulls).toHaveLength(1)
    expect(s.band().text()).toBe('正在刷新...')
    // After the release the list rests at 40 px, leaving room for the status text while the
    // refresh runs.
    expect(s.area.style.transform).toBe('translateY(40px)')
    expect(s.area.style.transition).toBe('transform 0.3s')
    // stays refreshing, and ignores another pull, until the callback
    await drag(s.area, kind, 100, 300)
    expect(s.pulls).toHaveLength(1)
    expect(s.band().text()).toBe('正在刷新...')
    s.pulls[0]()
    await nextTick()
    expect(s.band().text()).toBe('')
    expect(s.area.style.transform).toBe('translateY(0px)')
    // With the first refresh done, the same drag counts again and adds a second callback, which is
    // left uncalled so that the late first one can be tried against a running refresh.
    await drag(s.area, kind, 100, 300)
    expect(s.pulls).toHaveLength(2)
    s.pulls[0]() // the first pull's callback, late: the second refresh goes on
    await nextTick()
    expect(s.band().text()).toBe('正在刷新...')
    s.w.unmount()
  })

  it('a short pull shows the pull text and slides back without refreshing', async () => {
    const s = mountScroll()
    // 60 px of finger travel gives 30 px of list travel, short of the release distance.
    await drag(s.area, 'touch', 100, 160, false)
    expect(s.band().text()).toBe('下拉刷新')
    expect(s.area.style.transform).toBe('translateY(30px)')
    s.area.dispatchEvent(new TouchEvent('touchcancel', { touches: [], bubbles: true }))
    await nextTick()
    expect(s.pulls).toHaveLength(0)
    expect(s.band().text()).toBe('')
    expect(s.area.style.transform).toBe('translateY(0px)')
    expect(s.area.style.transition).toBe('transform 0.3s')
    s.w.unmount()
  })

  it('does not pull a list that is scrolled down, nor on an upward drag', async () => {
    const s = mountScroll()
    geometry(s.area, { scrollHeight: 2000, clientHeight: 500 })
    s.area.scrollTop = 300
    // A drag of 300 px is longer than the 200 px that refresh elsewhere, so the scroll position
    // alone can be what stops it.
    await drag(s.area, 'touch', 100, 400)
    s.area.scrollTop = 0
    await drag(s.area, 'mouse', 400, 100)
    expect(s.pulls).toHaveLength(0)
    expect(s.area.style.transform).toBe('translateY(0px)')
    s.w.unmount()
  })

  it('blocks the native scroll only for a pull: no blocking touch listener while the list is scrolled down', async () => {
    // The spies go on the prototype before mounting, or the listeners added during the mount would
    // go unrecorded. They still call the real methods.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener')
    const removed = vi.spyOn(HTMLElement.prototype, 'removeEventListener')
    const s = mountScroll()
    // `calls` and `contexts` run in parallel, the context being the `this` of the call. Matching
    // it against the area leaves out listeners put on other elements; what remains is the
    // `passive` option of each registration.
    const onArea = (spy: typeof added, type: string) =>
      spy.mock.calls.filter((c, i) => spy.mock.contexts[i] === s.area && c[0] === type).map((c) => (c[2] as AddEventListenerOptions | undefined)?.passive)
    // Net count of blocking listeners: those added with `passive: false`, less the touchmove
    // removals. Removals are counted whatever their options, so the sum holds as long as the
    // removed listeners are the blocking ones.
    const blocking = () => onArea(added, 'touchmove').filter((p) => p === false).length - onArea(removed, 'touchmove').length
    const scrollTo = (top: number) => {
      s.area.scrollTop = top
      s.area.dispatchEvent(new Event('scroll'))
    }
    expect(onArea(added, 'touchstart')).toEqual([true])
    expect(onArea(added, 'touchend')).toEqual([true])
    expect(blocking()).toBe(1) // at the top, where a pull starts
    geometry(s.area, { scrollHeight: 2000, clientHeight: 500 })
    scrollTo(300)
    expect(blocking()).toBe(0)
    // A further scroll away from the top must not remove the listener twice: that would bring the
    // count to -1.
    scrollTo(600)
    expect(blocking()).toBe(0)
    scrollTo(0)
    expect(blocking()).toBe(1)
    s.area.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 100 } as Touch], bubbles: true }))
    // `defaultPrevented` can become true only on a cancelable event, so the flag is needed for the
    // check below.
    const move = new TouchEvent('touchmove', { touches: [{ clientY: 300 } as Touch], bubbles: true, cancelable: true })
    s.area.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true) // the pull holds the native scroll
    await releaseAt(s.area, 'touch', 300)
    expect(s.pulls).toHaveLength(1)
    s.w.unmount()
    expect(blocking()).toBe(0)
  })

  it('a mouse pull does not also tap the row under the pointer; a plain click does', async () => {
    const tapped = vi.fn()
    const s = mountScroll({ default: () => h('div', { class: 'row', onClick: tapped }, 'row') })
    await drag(s.area, 'mouse', 100, 300)
    // Stands for the click a browser sends after the mouse button is released. The row's handler
    // sits on the target itself, so the click has to be stopped on its way down, before it gets
    // there.
    s.w.find('.row').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).not.toHaveBeenCalled()
    s.pulls[0]()
    await s.w.find('.row').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
    s.w.unmount()
  })

  it("shows the host's pullDown slot instead of the status text", async () => {
    // 200 px would otherwise bring up the release text; the exact match shows that the slot
    // replaces it rather than joining it.
    const s = mountScroll({ pullDown: () => '自定义' })
    await drag(s.area, 'touch', 0, 200, false)
    expect(s.band().text()).toBe('自定义')
    s.w.unmount()
  })
})

describe('you-scroll load-more and scrolling', () => {
  it('fires once per arrival at the end: again after leaving it or after the list has grown', async () => {
    const s = mountScroll()
    const g = { scrollHeight: 1000, clientHeight: 500 }
    geometry(s.area, g)
    // [scrollTop, list height, load-mores so far]
    const steps: [number, number, number][] = [
      [100, 1000, 0],
      [460, 1000, 1], // arrived (within 50 px of the end)
      [480, 1000, 1], // staying at the end
      [500, 1000, 1],
      [200, 1000, 1], // away
      [470, 1000, 2], // and back
      [490, 1500, 2], // the next page arrived below: no longer at the end
      [960, 1500, 3],
      [975, 1520, 4], // grew by a little while the user is still at the end
      [990, 1520, 4],
    ]
    // The distance left is height - 500 - top. At 460 of 1000 it is 40, an arrival; at 490 of 1500
    // it is 510, away again; at 975 of 1520 it is 45, still at the end, but the new height earns
    // another ask. The height is set before the event because the handler reads it then.
    for (const [top, height, count] of steps) {
      g.scrollHeight = height
      s.area.scrollTop = top
      s.area.dispatchEvent(new Event('scroll'))
      expect(s.loadMores(), `at ${top} of ${height}`).toBe(count)
    }
    // The host gets each scroll event, including those that ask for nothing.
    expect(s.scrolls).toHaveLength(steps.length)
    expect(s.scrolls[0]).toBeInstanceOf(Event)
    s.w.unmount()
  })

  // [list, scrollHeight, clientHeight, scrollTop, asks]
  const ENDS: [string, number, number, number, boolean][] = [
    ['too short to scroll asks for more', 300, 500, 0, true],
    ['a little taller than the screen, its end in view, asks for more', 540, 500, 0, true],
    ['long, scrolled to its end, asks for more', 3000, 500, 2500, true],
    ['long, at its top, asks nothing', 3000, 500, 0, false],
    ['long, its end 60 px away, asks nothing', 3000, 500, 2440, false],
  ]

  // `drag` sends no scroll event, so the asks counted here come from the gesture: one for the
  // touch and one for the mouse where the end is within 50 px. The rows leave -200, 40, 0, 2500
  // and 60 px.
  it.each(ENDS)('an upward drag on a list %s', async (_name, scrollHeight, clientHeight, top, asks) => {
    const s = mountScroll()
    geometry(s.area, { scrollHeight, clientHeight })
    s.area.scrollTop = top
    await drag(s.area, 'touch', 400, 300)
    await drag(s.area, 'mouse', 400, 300)
    expect(s.loadMores()).toBe(asks ? 2 : 0)
    await drag(s.area, 'touch', 400, 380) // too short a drag
    await drag(s.area, 'touch', 300, 400) // downwards
    expect(s.loadMores()).toBe(asks ? 2 : 0)
    s.w.unmount()
  })

  /** One wheel event at a given time (ms), down for a positive deltaY. */
  function wheel(area: HTMLElement, deltaY: number, at: number): void {
    const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true })
    // `timeStamp` is read-only on the event, so an own property replaces it. Turns can then be
    // spaced in time without waiting.
    Object.defineProperty(e, 'timeStamp', { value: at })
    area.dispatchEvent(e)
  }

  it.each(ENDS)('a wheel turn down (at most one ask a turn) on a list %s', async (_name, scrollHeight, clientHeight, top, asks) => {
    const s = mountScroll()
    geometry(s.area, { scrollHeight, clientHeight })
    s.area.scrollTop = top
    // a trackpad turn: many events close together
    for (let t = 1000; t < 1600; t += 16) wheel(s.area, 12, t)
    expect(s.loadMores()).toBe(asks ? 1 : 0)
    // The burst ends at 1592, so this event follows a gap of 508 ms, against 16 ms between events
    // within the turn.
    wheel(s.area, 100, 2100) // the next turn
    expect(s.loadMores()).toBe(asks ? 2 : 0)
    wheel(s.area, -100, 3000) // a turn up
    expect(s.loadMores()).toBe(asks ? 2 : 0)
    s.w.unmount()
  })

  // The first wheel event comes 500 px from the end and asks nothing; the scroll to 480 leaves 20
  // px and makes the one ask. The pushes after it find the same height and add none.
  it('an end reached by scrolling is asked for once: pushing on there asks again only once it has grown or been left', async () => {
    const s = mountScroll()
    const g = { scrollHeight: 1000, clientHeight: 500 }
    geometry(s.area, g)
    const scrollTo = (top: number) => {
      s.area.scrollTop = top
      s.area.dispatchEvent(new Event('scroll'))
    }
    const dragUp = async () => {
      s.area.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 400 } as Touch], bubbles: true }))
      s.area.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: 300 } as Touch], bubbles: true }))
      await releaseAt(s.area, 'touch', 300)
    }
    // a wheel turn that scrolls to the end and goes on pushing there; another turn, a drag
    wheel(s.area, 100, 1000)
    scrollTo(480)
    for (let t = 1016; t < 1300; t += 16) wheel(s.area, 100, t)
    wheel(s.area, 100, 2000)
    await dragUp()
    expect(s.loadMores()).toBe(1)
    // left and reached again
    scrollTo(200)
    scrollTo(480)
    expect(s.loadMores()).toBe(2)
    // a next page too short to move the end out of view: a push asks for the one after
    g.scrollHeight = 1020
    // 1020 - 500 - 480 leaves 40 px, so the end is still in view, but the height differs from the
    // one last asked at.
    wheel(s.area, 100, 3000)
    expect(s.loadMores()).toBe(3)

    // a drag that pushes at an end in view asks; the scroll it makes there asks no more
    g.scrollHeight = 2000
    scrollTo(1460)
    expect(s.loadMores()).toBe(4)
    g.scrollHeight = 2010
    // The drag and the scroll to 1510 that follows it may add one ask between them, from 4 to 5.
    await dragUp()
    scrollTo(1510)
    expect(s.loadMores()).toBe(5)
    s.w.unmount()
  })

  it('a hidden list (a covered screen, no height) asks for nothing; shown again and scrolled to its end, it asks once', async () => {
    const s = mountScroll()
    const g = { scrollHeight: 3000, clientHeight: 500 }
    geometry(s.area, g)
    const scrollTo = (top: number) => {
      s.area.scrollTop = top
      s.area.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1200)
    // hidden: everything reads 0, the scroll it makes as it goes, a wheel turn, a drag
    s.w.element.style.display = 'none'
    // With all sizes at 0 the distance left is also 0, which by arithmetic alone looks like the
    // end of the list.
    Object.assign(g, { scrollHeight: 0, clientHeight: 0 })
    scrollTo(0)
    wheel(s.area, 100, 1000)
    await drag(s.area, 'touch', 400, 300)
    expect(s.loadMores()).toBe(0)
    s.w.element.style.display = ''
    Object.assign(g, { scrollHeight: 3000, clientHeight: 500 })
    scrollTo(1200)
    expect(s.loadMores()).toBe(0)
    // 2480 leaves 20 px and asks; 2500 stays at the end with the same height, so the count remains
    // 1.
    scrollTo(2480)
    scrollTo(2500)
    expect(s.loadMores()).toBe(1)
    s.w.unmount()
  })

  it('goTop scrolls a list that is far down back to the top, animated', async () => {
    const s = mountScroll()
    s.area.scrollTop = 5000
    const scrollTo = vi.spyOn(s.area, 'scrollTo')
    ;(s.w.vm as unknown as { goTop(): void }).goTop()
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    // The spy passes the call on, and a smooth scroll may land after it returns, so the position
    // is read a little later.
    await new Promise((r) => setTimeout(r, 5))
    expect(s.area.scrollTop).toBe(0)
    s.w.unmount()
  })
})
