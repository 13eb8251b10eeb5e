// Every built screen, opened against one kind of malformed reply on every request path, must
// neither raise an error nor leave a rejection unhandled, and must still name itself: one heading,
// which the main landmark and the page title follow. New screens are picked up by themselves.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES } from '@/app/routes'
import { APP_NAME, FakeDevice, openScreen, type Harness, type Scripted } from './harness'
import { sweepQuery } from './sweepQueries'

const BAD_REPLIES: [string, Scripted][] = [
  ['a body that is not JSON', { body: '<html><body>502 Bad Gateway</body></html>' }],
  ['code 0 without data', { body: { code: 0 } }],
  ['code 0 with data null', { body: { code: 0, data: null } }],
  ['data a number', { body: { code: 0, data: 7 } }],
  ['data a text', { body: { code: 0, data: 'x' } }],
  ['data an array', { body: { code: 0, data: [0, 'x'] } }],
  ['data an empty record', { body: { code: 0, data: {} } }],
  ['code "401"', { body: { code: '401', msg: 'token失效' } }],
  ['HTTP 500', { body: { code: 500, msg: '服务器错误' }, status: 500 }],
  ['a time-out', { fail: 'request:fail timeout' }],
  [
    'a rejected transport',
    () => {
      throw new Error('network down')
    },
  ],
]

// A handler that catches its own slip and logs it still has a fault: such errors are not rejections.
const SLIP = /\b(TypeError|ReferenceError|RangeError)\b/
// More requests than any screen sends on opening means a loop (requests that trigger requests);
// past it requests are left unanswered so that the loop stops and the case can fail.
const RUNAWAY = 60
// Known loop: every 401 pushes a login screen, whose own request is answered 401 again, so login
// screens pile up without end (the request layer and the login screen, not the screen swept).
// The 401 cases still check errors and rejections; the loop itself has the test at the end.
const LOGIN_LOOP = 'code "401"'

/** The screen on top has exactly one heading in sight, its landmark is named by it, and so is the page. */
function expectNamed(h: Harness): void {
  const main = h.page()
  const headings = Array.from(main.querySelectorAll('h1')).filter((el) => !el.closest('[style*="display: none"]'))
  expect(headings.map((el) => el.textContent), `the headings of ${h.route()}`).toHaveLength(1)
  const name = (headings[0]?.textContent ?? '').replace(/\s+/g, ' ').trim()
  expect(name).not.toBe('')
  expect(main.getAttribute('aria-label')).toBe(name)
  expect(document.title).toBe(name === APP_NAME ? APP_NAME : `${name} - ${APP_NAME}`)
}

const swept = ROUTES.map((r) => r.route)
const unhandled: unknown[] = []
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason)
}

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled)
})
afterAll(() => {
  process.off('unhandledRejection', onUnhandled)
})
beforeEach(() => {
  unhandled.length = 0
})

describe('malformed-reply sweep', () => {
  it('covers the entry screen and every built screen', () => {
    expect(swept).toContain(ENTRY_ROUTE)
  })

  describe.each(swept)('%s', (route) => {
    it.each(BAD_REPLIES)('%s', async (kind, answer) => {
      const device = new FakeDevice()
      device.defaultAnswer = () => (device.requests.length > RUNAWAY ? { pending: true } : answer)
      // Logged in, so that screens send what they send for a user; the entry screen as at a first start.
      const token = route === ENTRY_ROUTE ? '' : 'tok-sweep'
      const h = await openScreen(route, { query: sweepQuery(route), token, device })
      for (let i = 0; i < 3; i++) await h.advance(2000)
      await new Promise((r) => setTimeout(r, 0))
      if (kind !== LOGIN_LOOP)
        expect(device.requests.length, `runaway: ${device.requests.length} requests, stack ${h.routes().length} deep`).toBeLessThanOrEqual(RUNAWAY)
      expect(h.errors).toEqual([])
      expect(h.logs.filter((l) => SLIP.test(l))).toEqual([])
      expect(unhandled).toEqual([])
      expectNamed(h)
    })

    it('names itself before any reply has come', async () => {
      const device = new FakeDevice()
      device.defaultAnswer = { pending: true }
      const token = route === ENTRY_ROUTE ? '' : 'tok-sweep'
      expectNamed(await openScreen(route, { query: sweepQuery(route), token, device }))
    })
  })

  // Fails while the loop above exists; once it is mended this turns red: make it a plain `it`.
  it('a 401 to every request does not stack login screens without end', async () => {
    const device = new FakeDevice()
    device.defaultAnswer = () => (device.requests.length > RUNAWAY ? { pending: true } : { body: { code: 401 } })
    const h = await openScreen(ENTRY_ROUTE, { device })
    await h.advance(2000)
    expect(h.routes().filter((r) => r === ENTRY_ROUTE).length).toBeLessThanOrEqual(2)
  })
})
