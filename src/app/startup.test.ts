/*
 * Starts the app in the harness from an address and checks which screens end up on the stack. The
 * route and the stored token together decide the outcome, from a single landing page to a pushed
 * screen with the home tab beneath it. Two longer cases follow the token into the log and the
 * query into the opened screen.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'
import { logText } from '@/common/log'

const LOGIN = 'pages/login/login'
const HOME = 'pages/index/index'
const MESSAGES = 'pages/index/xiaoxi/xiaoxi'
const POSTER_LANDING = 'pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'

describe('start from an address', () => {
  // Stacks are listed bottom first: [HOME, MESSAGES] has the messages screen on top.
  it.each([
    ['a pushed screen, logged in: above the home tab', MESSAGES, 'tok-1', [HOME, MESSAGES]],
    ['a pushed screen, not logged in: the login screen stays', MESSAGES, '', [LOGIN]],
    ['a tab, logged in: that tab', 'pages/my/my', 'tok-1', ['pages/my/my']],
    ['the login screen, logged in: the home tab', LOGIN, 'tok-1', [HOME]],
    ['a route that does not exist: the login screen', 'pages/nowhere/nowhere', '', [LOGIN]],
    ['a web landing page: alone, with or without a login', POSTER_LANDING, '', [POSTER_LANDING]],
  ])('%s', async (_name, route, token, stack) => {
    const h = await openScreen(route, { token, fromAddress: true })
    // A length of 1 fails both when the start work is skipped and when it runs twice.
    expect(h.routes()).toEqual(stack)
    // the entry screen did its start work on the way
    if (route !== POSTER_LANDING) expect(h.device.callsOf('locateDevice')).toHaveLength(1)
  })

  it('takes a stored token for a secret from the start: no reply field carries it into the log', async () => {
    await openScreen('pages/index/xiaoxi/xiaoxi', { token: 'tok-stored-4321', fromAddress: true })
    // Logged only after the start, since starting is what makes the token known as a secret.
    expect(logText({ userToken: 'tok-stored-4321', Authorization: 'Bearer tok-stored-4321' })).not.toContain('tok-stored-4321')
  })

  it('opens the named screen with its query, and back leads home', async () => {
    const h = await openScreen('pages/index/xiaoxi/xitong/xitong', { token: 'tok-1', fromAddress: true, query: { state: '1' } })
    expect(h.yilan.platform.navigator.top()?.query).toEqual({ state: '1' })
    expect(h.text()).toContain('用户消息')
    await h.back()
    expect(h.routes()).toEqual([HOME])
    expect(h.root.querySelector('.tab-bar')).not.toBeNull()
  })
})
