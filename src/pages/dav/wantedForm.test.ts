/*
 * Runs one set of tests over two form screens that post to the same path and differ in the `state`
 * number they send. Each test opens a form above the tab screen with scripted answers, taps the
 * submit button and compares requests, toasts, input values or the stack of routes. The 401 tests
 * also move the clock, since the form waits before its own push of the login screen.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const SAVE = 'userwanted/save'
const FORMS = [
  ['report form', 'pages/dav/davxuan/davxuan', 1],
  ['application form', 'pages/dav/myisdav/myisdav', 2],
] as const

/**
 * A single `answer` serves every send of a test, as the three taps of the first one show; a list
 * is used up one entry per send.
 */
async function open(route: string, answer: Scripted | Scripted[], token = 'tok-w') {
  return openScreen(route, { token, under: 'pages/dav/dav', replies: { [SAVE]: answer } })
}

async function fill(h: Harness): Promise<void> {
  await h.type('input.platformName', '斗鱼')
  await h.type('input.platformId', 'dy-8848')
  await h.type('input.contactInfo', 'star@example.com')
}

/** The inputs of the form, also while another screen covers it. */
function inputs(h: Harness, route: string): string[] {
  return Array.from(h.root.querySelectorAll<HTMLInputElement>(`.page[data-route="${route}"] input`)).map((i) => i.value)
}

/**
 * The values `fill` types, in the order of the inputs, so that `Object.values(TIP)` can be
 * compared with what `inputs` reads.
 */
const TIP = { platformName: '斗鱼', platformId: 'dy-8848', contactInfo: 'star@example.com' }

describe.each(FORMS)('%s', (_name, route, state) => {
  it('sends the whole tip with its state; code 0 empties the inputs, and the next send goes out empty', async () => {
    const h = await open(route, { body: { code: 0, msg: 'success' } })
    await fill(h)
    await h.tap('提交')
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'POST', data: { ...TIP, state }, header: { token: 'tok-w' } })
    expect(h.toasts).toEqual([{ title: '提交成功', icon: 'none' }])
    expect(inputs(h, route)).toEqual(['', '', ''])
    // Blank inputs do not hold a send back, and a success leaves the form ready for the next tap.
    await h.tap('提交')
    await h.tap('提交')
    expect(h.requestsTo(SAVE).map((r) => r.data)).toEqual([
      { ...TIP, state },
      { platformName: '', platformId: '', contactInfo: '', state },
      { platformName: '', platformId: '', contactInfo: '', state },
    ])
    expect(h.toasts.map((t) => t.title)).toEqual(['提交成功', '提交成功', '提交成功'])
    expect(h.route()).toBe(route)
  })

  it('another code shows msg and keeps the inputs; a failure shows nothing', async () => {
    const h = await open(route, [{ body: { code: 500, msg: '该大V已被举报' } }, { fail: 'request:fail timeout' }])
    await fill(h)
    await h.tap('提交')
    await h.tap('提交')
    expect(h.toasts).toEqual([{ title: '该大V已被举报', icon: 'none' }])
    // The failed send leaves only this log line; the one toast above belongs to the 500 reply.
    expect(h.logs.some((l) => l.includes(`${route}:souce`))).toBe(true)
    expect(inputs(h, route)).toEqual(Object.values(TIP))
  })

  it('401: "请先登录", one login screen over the form, and the inputs kept', async () => {
    const h = await open(route, { body: { code: 401, msg: 'token失效' } }, '')
    await fill(h)
    await h.tap('提交')
    expect(h.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    // the request layer pushes the login screen with the reply; the form's own push after
    // 1000 ms finds it covered and adds no second one
    expect(h.routes()).toEqual(['pages/dav/dav', route, 'pages/login/login'])
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/dav/dav', route, 'pages/login/login'])
    expect(inputs(h, route)).toEqual(Object.values(TIP))
  })

  it('401: the form pushes the login screen itself 1000 ms after the toast while it is on top, and not once left', async () => {
    // The code is the string '401' here and a number in the test above: both forms must lead to
    // the login screen.
    const h = await open(route, { body: { code: '401', msg: 'token失效' } })
    await fill(h)
    await h.tap('提交')
    // the login screen the request layer pushed is closed before the wait ends
    h.yilan.platform.navigator.goBack()
    await h.advance(999)
    expect(h.route()).toBe(route)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/dav/dav', route, 'pages/login/login'])
    expect(inputs(h, route)).toEqual(Object.values(TIP))

    // A second harness for the other half: the tab switch takes the form off the stack, so when
    // its 1000 ms end no login screen may appear over the tab.
    const left = await open(route, { body: { code: 401 } })
    await left.tap('提交')
    left.yilan.platform.navigator.switchToTab({ url: '/pages/dav/dav' })
    await left.advance(1000)
    expect(left.routes()).toEqual(['pages/dav/dav'])
  })
})
