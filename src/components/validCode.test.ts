/*
 * Mounts the code entry on a fake device and checks what its boxes show, which digits it keeps,
 * and when it sends change and finish. One input holds the whole entry and the boxes mirror it, so
 * the tests set the input and read the boxes. The delayed focus runs on the device clock. Each
 * test that mounts the entry unmounts it again, because it is attached to the document body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ValidCode from './validCode.vue'
import { registerWidgets } from '@/app/widgets'
import { bindPlatform } from '@/platform'
import { composePlatform } from '@/platform/compose'
import { configureLog } from '@/common/log'
import { FakeDevice } from '@/testing/fakeDevice'

let device: FakeDevice
let logs: string[]

beforeEach(() => {
  // Has to come before mounting: the entry starts its focus timer on the platform bound at that
  // moment.
  device = new FakeDevice()
  bindPlatform(composePlatform(device.binding()).platform)
  logs = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
})

function mountCode(props: Record<string, unknown> = {}) {
  // Attached to the real document because an element outside it cannot take the focus.
  const w = mount(ValidCode, { props, attachTo: document.body })
  const input = w.find('input')
  const boxes = () => w.findAll('.code-box')
  const shown = () => boxes().map((b) => b.text())
  // Counts from 1. With no active box findIndex gives -1, so 0 means that the entry is full.
  const active = () => boxes().findIndex((b) => b.classes('active')) + 1
  // Replaces the whole value rather than adding to it, so '12345' after '123456' stands for a
  // deletion.
  const type = async (value: string) => {
    await input.setValue(value)
  }
  // emitted gives undefined for an event that was never sent, hence the empty list.
  const finished = () => (w.emitted('finish') ?? []).map((e) => e[0])
  const changes = () => (w.emitted('change') ?? []).map((e) => e[0])
  return { w, input, boxes, shown, active, type, finished, changes }
}

describe('validcode', () => {
  // The box count and the input's limit are separate: a maxlength of 5 draws four boxes but stays
  // 5 on the input.
  it.each([
    [{}, 4, '4'],
    [{ maxlength: 6 }, 6, '6'],
    [{ maxlength: 5 }, 4, '5'],
  ])('draws the boxes for %o', (props, count, limit) => {
    const s = mountCode(props)
    expect(s.boxes()).toHaveLength(count)
    expect(s.input.attributes('maxlength')).toBe(limit)
    expect(s.input.attributes('inputmode')).toBe('numeric')
    expect(s.active()).toBe(1)
    expect(s.w.findAll('.code-caret')).toHaveLength(1)
    s.w.unmount()
  })

  it('sends finish at six digits, and again after a deletion and a new digit', async () => {
    const s = mountCode({ maxlength: 6, isPwd: true })
    for (const v of ['1', '12', '123', '1234', '12345']) await s.type(v)
    expect(s.finished()).toEqual([])
    await s.type('123456')
    expect(s.finished()).toEqual(['123456'])
    expect(s.active()).toBe(0) // full: no active box, no caret
    expect(s.w.findAll('.code-caret')).toHaveLength(0)
    await s.type('12345')
    expect(s.active()).toBe(6)
    expect(s.shown()).toEqual(['.', '.', '.', '.', '.', ''])
    await s.type('123457')
    expect(s.finished()).toEqual(['123456', '123457'])
    // change is sent for the deletion too: eight entries against two finishes.
    expect(s.changes()).toEqual(['1', '12', '123', '1234', '12345', '123456', '12345', '123457'])
    s.w.unmount()
  })

  it('shows a dot per digit with isPwd, the digits themselves (0 included) without', async () => {
    const pwd = mountCode({ maxlength: 6, isPwd: true })
    await pwd.type('10')
    expect(pwd.shown()).toEqual(['.', '.', '', '', '', ''])
    // Looks at the rendered text; the input's own value is not part of it.
    expect(pwd.w.text()).not.toMatch(/[0-9]/)
    expect(pwd.active()).toBe(3)
    pwd.w.unmount()
    const plain = mountCode()
    await plain.type('10')
    expect(plain.shown()).toEqual(['1', '0', '', ''])
    await plain.type('')
    expect(plain.shown()).toEqual(['', '', '', ''])
    expect(plain.active()).toBe(1)
    plain.w.unmount()
  })

  // Setting a value from script is not cut by the maxlength attribute, so the entry itself must
  // cut '12345678' to '123456', and it then finishes once.
  it.each([
    ['letters and signs', '1a2-3 4.', '1234', []],
    ['more digits than boxes', '12345678', '123456', ['123456']],
    ['only non-digits', 'abc', '', []],
  ] as [string, string, string, string[]][])('keeps digits only: %s', async (_name, typed, kept, finished) => {
    const s = mountCode({ maxlength: 6 })
    await s.type(typed)
    // The input is rewritten as well as the boxes, or dropped characters would come back with the
    // next key.
    expect((s.input.element as HTMLInputElement).value).toBe(kept)
    expect(s.shown().join('')).toBe(kept)
    expect(s.finished()).toEqual(finished)
    // 'abc' leaves the entry empty as it was, so no change is sent.
    expect(s.changes()).toEqual(kept ? [kept] : [])
    s.w.unmount()
  })

  it('takes the focus 600 ms after it is mounted', async () => {
    const s = mountCode({ maxlength: 6 })
    device.tick(599)
    expect(document.activeElement).not.toBe(s.input.element)
    device.tick(1)
    await nextTick()
    expect(document.activeElement).toBe(s.input.element)
    s.w.unmount()
  })

  it('clear empties it and reports the empty entry; a code typed after it finishes again', async () => {
    const s = mountCode({ maxlength: 6, isPwd: true })
    await s.type('654321')
    ;(s.w.vm as unknown as { clear(): void }).clear()
    await nextTick()
    expect((s.input.element as HTMLInputElement).value).toBe('')
    expect(s.shown()).toEqual(['', '', '', '', '', ''])
    expect(s.active()).toBe(1)
    // Clearing counts as a change, so a host that mirrors the entry learns that it is empty.
    expect(s.changes().at(-1)).toBe('')
    await s.type('654321')
    // The same code finishes twice: the entry does not hold back a repeat once it has been
    // cleared.
    expect(s.finished()).toEqual(['654321', '654321'])
    s.w.unmount()
  })

  it('never writes the code to the log and leaves no timer when it goes away early', async () => {
    const s = mountCode({ maxlength: 6, isPwd: true })
    await s.type('987654')
    // Logging is switched on in beforeEach, so an empty list means that nothing was written.
    expect(logs).toEqual([])
    // No device time has passed, so this comes before the focus at 600 ms and must cancel its
    // timer.
    s.w.unmount()
    expect(device.timerCount()).toBe(0)
  })

  it('is registered for every screen as "validcode"', () => {
    const app = createApp({})
    registerWidgets(app)
    expect(app.component('validcode')).toBe(ValidCode)
  })
})
