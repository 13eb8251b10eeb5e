/*
 * Collects log lines through a writer passed to `configureLog`; that setting is module state, so
 * each test sets its own.
 */
import { describe, expect, it } from 'vitest'
import { configureLog, log, registerSecret } from './log'

describe('the logger', () => {
  it('writes nothing while diagnostics are off', () => {
    const lines: string[] = []
    configureLog({ enabled: false, writer: (l) => lines.push(l) })
    log('hello', 'here')
    expect(lines).toEqual([])
  })

  it('never writes a secret, by field or by registered value', () => {
    const lines: string[] = []
    configureLog({ enabled: true, writer: (l) => lines.push(l) })
    registerSecret('tb-auth-code-777')
    log({ statusCode: 200, data: { code: 0, data: { token: 'tok-abc', nick: 'n' } } }, 'login')
    log({ openid: 'o1', unionId: 'u1', pw: '123456', password: 'p', smsCode: '8888', Token: 'T' }, 'p')
    // No field name gives this secret away, so only the registered value can blank it inside the
    // message.
    log(new Error('infoSave failed for code=tb-auth-code-777'), 'flow')
    log('https://oauth.example.com/authorize?code=tb-auth-code-777&state=1', 'flow')
    const all = lines.join('\n')
    // "T" is searched with its quotes because the field name `Token` stays in the line.
    for (const s of ['tok-abc', 'o1', 'u1', '123456', '8888', 'tb-auth-code-777', '"T"']) expect(all).not.toContain(s)
    expect(all).toContain('"nick":"n"')
    expect(lines[0]).toMatch(/ at login$/)
  })
})
