/*
 * Checks how the browser binding builds a query and how its requests end, with `fetch` stubbed so
 * that no server is needed. The clock and the globals are put back after each test, or the next
 * one would run on stopped timers or another test's `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBinding, queryString } from './browser'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser binding', () => {
  it('turns GET data into a query; the empty text sends none', () => {
    expect(queryString('')).toBe('')
    expect(queryString({ title: '连衣裙 &a=1', page: 1, typeOneId: '' })).toBe('title=%E8%BF%9E%E8%A1%A3%E8%A3%99%20%26a%3D1&page=1&typeOneId=')
  })

  it('gives up a request that gets no answer after its time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers; it fails only when its signal aborts. The "aborted" text must not
    // reach the caller, who gets the time-out failure instead.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new Error('aborted')))))
    const sent = createBrowserBinding().sendRequest({ url: 'http://127.0.0.1/api/x', method: 'GET', header: {}, data: '', timeout: 60000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(sent).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })

  it('parses a JSON body and keeps any other body as text, with the reply headers', async () => {
    vi.stubGlobal('fetch', async (url: string) => new Response(url.endsWith('json') ? '{"code":0}' : '<html>', { status: 200, headers: { 'x-demo': 'a' } }))
    const b = createBrowserBinding()
    const req = { method: 'GET' as const, header: {}, data: '', timeout: 1000 }
    const json = await b.sendRequest({ ...req, url: 'http://h/json' })
    expect(json.data).toEqual({ code: 0 })
    expect(json.header).toMatchObject({ 'x-demo': 'a' })
    // a reply written out whole (a log line of a failure) carries them too
    expect(JSON.parse(JSON.stringify(json))).toMatchObject({ statusCode: 200, header: { 'x-demo': 'a' }, data: { code: 0 } })
    expect((await b.sendRequest({ ...req, url: 'http://h/text' })).data).toBe('<html>')
  })
})
