/*
 * Exercises the description fallback from the inside out: first the scan that finds picture
 * addresses in HTML, then the reading of a whole reply, then the request itself against a scripted
 * device. The scan is held both to a table of hand-written cases and to a regular expression on
 * generated texts, and has a time limit on tags that never close. The request tests bind new
 * settings and a new device before each run, because the fallback looks both up at the moment of
 * the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bindPlatform } from '@/platform'
import { composePlatform } from '@/platform/compose'
import { readSettings, useSettings } from '@/app/settings'
import { configureLog } from '@/common/log'
import { FakeDevice, TEST_SETTINGS, type Scripted } from '@/testing/harness'
import { descPictureAddresses, descPictures, MAX_DESC_LENGTH, picturesOfReply, taobaoDescFallback, taobaoDescUrl } from './taobaoDesc'

describe('the picture rule', () => {
  it.each([
    ['two tags, in order', '<p><img src="//img.example.com/a.jpg"><img src="//img.example.com/b.jpg"></p>', ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg']],
    ['single quotes', "<img class='x' src='//img.example.com/a.jpg'>", ['https://img.example.com/a.jpg']],
    ['src and data-src in one tag: the later one', '<img src="//img.example.com/lazy.gif" data-src="//img.example.com/real.jpg">', ['https://img.example.com/real.jpg']],
    ['data-src before src: the later one', '<img data-src="//img.example.com/real.jpg" src="//img.example.com/lazy.gif">', ['https://img.example.com/lazy.gif']],
    ['upper-case tag ignored', '<IMG src="//img.example.com/a.jpg"><Img src="//img.example.com/b.jpg">', []],
    ['upper-case SRC ignored', '<img SRC="//img.example.com/a.jpg">', []],
    ['unquoted src ignored', '<img src=//img.example.com/a.jpg><img src="//img.example.com/b.jpg">', ['https://img.example.com/b.jpg']],
    ['no tags', '<p>纯文字描述</p>', []],
    ['empty text', '', []],
    ['protocol-relative', '<img src="//gw.example.com/x.png">', ['https://gw.example.com/x.png']],
    ['absolute https kept', '<img src="https://gw.example.com/x.png">', ['https://gw.example.com/x.png']],
    ['absolute http kept as it is', '<img src="http://127.0.0.1:8080/demo-static/goods/g03.png">', ['http://127.0.0.1:8080/demo-static/goods/g03.png']],
    ['no space between "<img" and "src="', '<imgsrc="//a/b.png">', []],
    ['an empty address does not match that tag', '<img src=""><img src="//a/b.png">', ['https://a/b.png']],
    ['doubled closing quotes', `<img src="//a/1.png"'><img src='//a/2.png'>`, ['https://a/1.png', 'https://a/2.png']],
  ])('%s', (_name, html, expected) => {
    expect(descPictures(html)).toEqual(expected)
  })

  // The rule as a regular expression; the scan must find exactly what it finds.
  const REFERENCE = /<img[^>]+src=['"]([^'"]+)['"]+/g
  // Fragments rather than single letters, so that random joins often come close to a real tag:
  // missing spaces, mixed quotes, a stray end of tag, an upper-case tag that must not count.
  const PIECES = ['<img', '<img ', 'src=', 'data-src=', '"', "'", '>', 'a', ' ', '/', '<IMG ', '<p>']

  it('finds what the regular expression finds, on random text', () => {
    // A fixed seed with a linear congruential step gives the same 5000 texts on each run, so a
    // failure can be repeated. rand(n) yields 0 to n - 1.
    let seed = 12345
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    for (let round = 0; round < 5000; round++) {
      const length = 1 + rand(24)
      let html = ''
      for (let i = 0; i < length; i++) html += PIECES[rand(PIECES.length)]
      // matchAll works on a copy of the expression, so the shared global REFERENCE carries no
      // lastIndex from one round into the next. m[1] is the address without its quotes.
      const expected = [...html.matchAll(REFERENCE)].map((m) => m[1])
      // The text itself is the failure message; without it a mismatch would not show which input
      // caused it.
      expect(descPictureAddresses(html), html).toEqual(expected)
    }
  })

  it('stays fast on a long text of unclosed tags', () => {
    // 11 characters times 90,000 is 990,000, just under MAX_DESC_LENGTH, so a reply of this size
    // would really reach the scan. The last "src=" has no quote after its opening one, so the scan
    // steps back to the one before, whose address runs on into the next tag.
    const html = '<img src="x'.repeat(90_000)
    const started = Date.now()
    // no ">" at all: one tag, whose last "src=" with a closed address wins
    expect(descPictureAddresses(html)).toEqual(['x<img src='])
    expect(Date.now() - started).toBeLessThan(1000)
    // 960,000 characters without a quote: no "src=" can match, and the scan must give up on the
    // whole stretch at once instead of starting again at each "<img".
    const noQuotes = '<img data-src=a '.repeat(60_000)
    expect(descPictureAddresses(noQuotes)).toEqual([])
  })
})

describe('the reply test', () => {
  const html = '<img src="//a/1.png">'
  // Null and the empty list mean different things here: null is a reply without a usable
  // description, the empty list a good description that has no pictures. The last row is 21
  // characters of HTML plus MAX_DESC_LENGTH spaces, so it fails on length although its tag is
  // valid.
  it.each<[string, unknown, string[] | null]>([
    ['success', { ret: ['SUCCESS::调用成功'], data: { pcDescContent: html } }, ['https://a/1.png']],
    ['success with more statuses after the first', { ret: ['SUCCESS::调用成功', 'x'], data: { pcDescContent: html } }, ['https://a/1.png']],
    ['success, no tags', { ret: ['SUCCESS::调用成功'], data: { pcDescContent: '<p>x</p>' } }, []],
    ['another status', { ret: ['FAIL_SYS_TOKEN_EMPTY::令牌为空'], data: { pcDescContent: html } }, null],
    ['the status not first', { ret: ['x', 'SUCCESS::调用成功'], data: { pcDescContent: html } }, null],
    ['no ret', { data: { pcDescContent: html } }, null],
    ['ret a text', { ret: 'SUCCESS::调用成功', data: { pcDescContent: html } }, null],
    ['no description', { ret: ['SUCCESS::调用成功'], data: {} }, null],
    ['not JSON (the text itself)', '<html>502</html>', null],
    ['nothing', undefined, null],
    ['far too long', { ret: ['SUCCESS::调用成功'], data: { pcDescContent: html + ' '.repeat(MAX_DESC_LENGTH) } }, null],
  ])('%s', (_name, body, expected) => {
    expect(picturesOfReply(body)).toEqual(expected)
  })
})

describe('taobaoDescFallback', () => {
  let device: FakeDevice
  // The data parameter decodes to {"id":"600000023757"}. Scripted replies are registered under
  // this full address, so a change in how it is built leaves the request without its answer.
  const URL_OF_ITEM = 'https://h5api.example.com/h5/mtop.taobao.detail.getdesc/6.0/?data=%7B%22id%22%3A%22600000023757%22%7D'

  beforeEach(() => {
    useSettings(readSettings(TEST_SETTINGS, 'http://localhost'))
    configureLog({ enabled: false })
    device = new FakeDevice()
    bindPlatform(composePlatform(device.binding()).platform)
  })

  function answer(a: Scripted): void {
    device.reply(URL_OF_ITEM, a)
  }

  it('sends one GET with only the percent-encoded data parameter, no token and no app header', async () => {
    // A token is in storage on purpose: the empty header expected below then shows that it was
    // left out, not that there was none to send.
    device.storage.set('token', 'tok-1')
    answer({ body: { ret: ['SUCCESS::调用成功'], data: { pcDescContent: '<img src="//a/1.png"><img src="//a/2.png">' } } })
    expect(await taobaoDescFallback('600000023757')).toEqual(['https://a/1.png', 'https://a/2.png'])
    expect(device.requests).toEqual([{ path: URL_OF_ITEM, url: URL_OF_ITEM, method: 'GET', header: {}, data: '', timeout: 60000 }])
  })

  it('percent-encodes an id that would change the address', () => {
    // Left raw, "&" would start a second parameter and "#" would cut the rest off as a fragment.
    // They become %26 and %23, and reading the parameter back gives the same JSON.
    const url = taobaoDescUrl('1&x=2#y')
    expect(url).toBe('https://h5api.example.com/h5/mtop.taobao.detail.getdesc/6.0/?data=%7B%22id%22%3A%221%26x%3D2%23y%22%7D')
    expect(new URL(url).searchParams.get('data')).toBe('{"id":"1&x=2#y"}')
  })

  // The transport failure and the throwing device end in the fallback's catch; a text body or
  // another status is turned down by picturesOfReply. The caller sees null in each case.
  it.each<[string, Scripted]>([
    ['a failed transport', { fail: 'request:fail timeout' }],
    ['HTTP 500 with a text', { body: 'Server Error', status: 500 }],
    ['another status', { body: { ret: ['FAIL_SYS_ILLEGAL_ACCESS::非法请求'] } }],
    ['a throwing device', () => {
      throw new Error('down')
    }],
  ])('resolves null on %s, never rejects', async (_n, a) => {
    answer(a)
    await expect(taobaoDescFallback('600000023757')).resolves.toBeNull()
    // Exactly one request even after a failure: the fallback does not retry.
    expect(device.requests).toHaveLength(1)
  })

  it('asks nothing without an item id', async () => {
    expect(await taobaoDescFallback('')).toBeNull()
    expect(device.requests).toEqual([])
  })
})
