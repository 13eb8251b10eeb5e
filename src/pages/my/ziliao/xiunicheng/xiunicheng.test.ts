/*
 * Drives the nickname form through the test harness, from typed text to the save request, its
 * toast and the way back. `open` scripts the save reply and leaves the profile request of the
 * screen beneath unanswered, so a test depends on the save reply alone. Time moves only through
 * `advance`, which lets the delayed return be pinned to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/ziliao/xiunicheng/xiunicheng'
const SAVE = 'user/updateUsername'

async function open(answer: Scripted | Scripted[]) {
  return openScreen(ROUTE, { token: 'tok-n', under: 'pages/my/ziliao/ziliao', replies: { [SAVE]: answer, 'user/getUserInfo': { pending: true } } })
}

const field = (h: Awaited<ReturnType<typeof open>>) => h.find('input') as HTMLInputElement

describe('nickname', () => {
  it('starts empty and sends the text unchanged; goes back 500 ms after "修改成功"', async () => {
    const h = await open({ body: { code: 0 } })
    expect(field(h).value).toBe('')
    expect(field(h).placeholder).toBe('输入新昵称')
    await h.type('input', ' 小岚&二号 ')
    await h.tap('完成')
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'GET', data: { username: ' 小岚&二号 ' }, header: { token: 'tok-n' } })
    expect(h.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    // Still here at 499 ms and gone one millisecond later, which fixes the delay at exactly 500
    // ms.
    await h.advance(499)
    expect(h.route()).toBe(ROUTE)
    await h.advance(1)
    expect(h.routes()).toEqual(['pages/my/ziliao/ziliao'])
  })

  it('an empty input is sent as the empty text', async () => {
    const h = await open({ body: { code: 500, msg: '昵称不能为空' } })
    await h.tap('完成')
    expect(h.lastRequest(SAVE).data).toEqual({ username: '' })
  })

  it('a refusal shows msg and keeps the text; a rejection shows nothing; each tap sends', async () => {
    // The replies are used in turn, so the first tap is refused and the second rejected; the
    // single toast below then belongs to the refusal.
    const h = await open([{ body: { code: 500, msg: '昵称最多16个字' } }, { fail: 'request:fail' }])
    await h.type('input', '很长的昵称')
    await h.tap('完成')
    await h.tap('完成')
    expect(h.requestsTo(SAVE)).toHaveLength(2)
    expect(h.toasts).toEqual([{ title: '昵称最多16个字', icon: 'none' }])
    expect(h.logs.some((l) => l.includes('xiunicheng:wancheng'))).toBe(true)
    // Waiting far beyond the 500 ms of a success shows that no return was scheduled.
    await h.advance(2000)
    expect(h.route()).toBe(ROUTE)
    expect(field(h).value).toBe('很长的昵称')
  })
})
