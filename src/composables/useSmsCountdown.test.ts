/*
 * Drives the code-request control on a fake device and checks the text the user would see, the
 * requests sent, the toasts shown and the timers left. Two clocks are in play: replies and
 * promises settle on real zero-delay timers through `flush`, while the countdown moves when a test
 * advances the device's own time. Device, platform and recorded toasts are rebuilt before each
 * test, so timer counts start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, effectScope } from 'vue'
import { useSmsCountdown, type SmsCountdownOptions } from './useSmsCountdown'
import { http } from '@/common/httprequest'
import { bindPlatform } from '@/platform'
import { composePlatform } from '@/platform/compose'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import type { ToastOptions } from '@/platform/types'
import { FakeDevice, type Scripted } from '@/testing/fakeDevice'
import { TEST_SETTINGS } from '@/testing/harness'

const SEND = 'app/sendCode'
let device: FakeDevice
let toasts: ToastOptions[]
let logs: string[]

beforeEach(() => {
  useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
  device = new FakeDevice()
  const platform = composePlatform(device.binding()).platform
  toasts = []
  const toast = platform.toast
  // Records the toast and still shows it on the device: the shown toast holds a timer there, and
  // the timer counts below include it.
  platform.toast = (o) => {
    toasts.push(o)
    toast(o)
  }
  bindPlatform(platform)
  logs = []
  configureLog({ enabled: true, writer: (l) => logs.push(l) })
})

/**
 * Three real timer turns, so a reply can pass through the request layer and the control's `then`
 * or `catch` before anything is asserted. No device time passes.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}

function control(options: Partial<SmsCountdownOptions> = {}, gate?: () => boolean) {
  const scope = effectScope()
  // Inside the app but outside any screen: the app context lets it look for its screen quietly.
  const c = scope.run(() => createApp({}).runWithContext(() => useSmsCountdown({ place: 'test:sms', sentIcon: 'none', ...options })))!
  const shown = () => (c.counting.value ? c.label.value : '获取验证码')
  const tap = async () => {
    c.request({ gate, send: () => http.GET(SEND, { mobile: '13800138000' }, 'tok') })
    await flush()
  }
  const advance = async (ms: number) => {
    device.tick(ms)
    await flush()
  }
  return { c, scope, shown, tap, advance }
}

describe('the SMS code countdown', () => {
  // With the reply at 0 ms the label shows 59 after the tick at 1000 ms and 0 after the sixtieth
  // at 60,000 ms. The tick at 61,000 ms finds 0 and ends the countdown, so the control is held for
  // 61 seconds.
  it('counts 60 down to 0 a second at a time, and gives the control back a second after 0', async () => {
    device.reply(SEND, { body: { code: 0, msg: '验证码已发送' } })
    const { shown, tap, advance } = control({ sentIcon: 'success' })
    await tap()
    expect(toasts).toEqual([{ title: '验证码已发送', icon: 'success' }])
    expect(shown()).toBe('正在发送(60)')
    await advance(999)
    expect(shown()).toBe('正在发送(60)')
    await advance(1)
    expect(shown()).toBe('正在发送(59)')
    await advance(59_000)
    expect(shown()).toBe('正在发送(0)')
    await advance(999)
    expect(shown()).toBe('正在发送(0)')
    await advance(1)
    expect(shown()).toBe('获取验证码')
    // The toast's own timer has run out by now too, so 0 also proves that the ticker was cleared.
    expect(device.timerCount()).toBe(0)
    // a new request counts from 60 again
    await tap()
    expect(device.requestsTo(SEND)).toHaveLength(2)
    expect(shown()).toBe('正在发送(60)')
    await advance(3000)
    expect(shown()).toBe('正在发送(57)')
  })

  it('sends nothing more while a request is on its way or the countdown runs, and keeps one ticker', async () => {
    device.reply(SEND, { pending: true })
    const { shown, tap, advance } = control()
    await tap()
    await tap()
    expect(device.requestsTo(SEND)).toHaveLength(1)
    device.resolvePending(SEND, { code: 0, msg: '已发送' })
    await flush()
    await advance(5000)
    await tap()
    expect(device.requestsTo(SEND)).toHaveLength(1)
    expect(device.timerCount()).toBe(1) // the ticker alone (the toast has gone)
    expect(shown()).toBe('正在发送(55)')
  })

  // Each row gives the answer, whether the label goes up at the tap, and the toasts expected. The
  // HTTP 500 carries a `msg` as the refusals do, yet no toast is expected for it.
  it.each<[string, Scripted, boolean, string[]]>([
    ['refused, label up at the tap', { body: { code: 500, msg: '发送太频繁' } }, true, ['发送太频繁']],
    ['refused, label after the reply', { body: { code: 500, msg: '发送太频繁' } }, false, ['发送太频繁']],
    ['refused without a message', { body: { code: 500 } }, true, []],
    ['rejected', { fail: 'request:fail timeout' }, true, []],
    ['an HTTP 500', { body: { code: 500, msg: '服务器错误' }, status: 500 }, false, []],
  ])('a request %s brings the control back at once and allows another', async (_name, answer, labelAtTap, shownToasts) => {
    device.reply(SEND, answer)
    const { shown, tap, c } = control({ labelAtTap })
    // Called directly rather than through `tap`, which flushes: the label has to be read before
    // the reply arrives.
    c.request({ send: () => http.GET(SEND, '', 'tok') })
    expect(shown()).toBe(labelAtTap ? '正在发送(60)' : '获取验证码')
    await flush()
    expect(shown()).toBe('获取验证码')
    expect(toasts.map((t) => t.title)).toEqual(shownToasts)
    expect(device.timerCount()).toBe(shownToasts.length) // only the toast's own timer
    await tap()
    expect(device.requestsTo(SEND)).toHaveLength(2)
  })

  it('a gate that fails sends nothing and takes the label down that the tap put up', async () => {
    let seen = ''
    // Runs inside the tap, when `h` is already assigned, and catches the label between going up
    // and coming down.
    const h = control({ labelAtTap: true }, () => {
      seen = h.shown()
      return false
    })
    await h.tap()
    expect(seen).toBe('正在发送(60)')
    expect(h.shown()).toBe('获取验证码')
    expect(device.requests).toHaveLength(0)
  })

  it('stops ticking when its screen closes, and a late reply then starts nothing', async () => {
    device.reply(SEND, { body: { code: 0, msg: '已发送' } })
    const first = control()
    await first.tap()
    first.scope.stop()
    expect(device.timerCount()).toBe(1) // the toast's own
    device.reply(SEND, { pending: true })
    const second = control()
    await second.tap()
    second.scope.stop()
    device.resolvePending(SEND, { code: 0, msg: '迟到的回复' })
    await flush()
    expect(toasts.map((t) => t.title)).toEqual(['已发送'])
    // Still the first toast's timer, as no device time has passed: the late reply added neither a
    // toast nor a ticker.
    expect(device.timerCount()).toBe(1)
  })
})
