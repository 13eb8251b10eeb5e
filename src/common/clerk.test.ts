/*
 * Covers both directions of the clerk data: links built from a domain address, and states read
 * from server replies. The reply tables mix numbers, texts and malformed bodies, because the
 * readers must turn each into a known value or null without throwing.
 */
import { describe, expect, it } from 'vitest'
import { certificationImage, certificationLink, clerkStateOf, inviteLockOf } from './clerk'

const PAGE = '/#/pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng'

describe('certification link', () => {
  it.each(['https://yl.example.com', 'https://yl.example.com/', 'https://yl.example.com//'])(
    'joins the domain address %s without a doubled "/"',
    (domain) => {
      expect(certificationLink(domain, 'YL1001', '7')).toBe(`https://yl.example.com${PAGE}?inviteCode=YL1001&typeOneId=7`)
      expect(certificationImage(domain)).toBe('https://yl.example.com/static/icon/shou.png')
    },
  )

  it('keeps a domain under a path and percent-encodes what is not a plain code', () => {
    // Only the trailing slash goes, the /app path stays. Unencoded, the & and = in the code would
    // split it into further query parameters.
    expect(certificationLink('https://yl.example.com/app/', 'a&b=c #1', '7&x=1')).toBe(
      `https://yl.example.com/app${PAGE}?inviteCode=a%26b%3Dc%20%231&typeOneId=7%26x%3D1`,
    )
  })
})

describe('reading the replies', () => {
  // The text " 300 " passes because it is trimmed before conversion, while 400 is numeric but
  // outside the three accepted states.
  it.each([
    [{ code: 0, data: { state: 100 } }, 100],
    [{ code: '0', data: { state: '200' } }, 200],
    [{ code: 0, data: { state: ' 300 ' } }, 300],
    [{ code: 0, data: { state: 400 } }, null],
    [{ code: 0, data: { state: '' } }, null],
    [{ code: 0, data: { state: true } }, null],
    [{ code: 0 }, null],
    [{ code: 500, data: { state: 100 } }, null],
    ['not json', null],
  ])('clerk state of %j is %s', (body, state) => {
    expect(clerkStateOf({ statusCode: 200, header: {}, data: body })).toBe(state)
  })

  // Null is kept for a failed reply; a successful one without data reads as unlocked. A falsy
  // state also drops the typeOneId that came with it.
  it.each([
    [{ code: 0, data: { state: true, typeOneId: 3 } }, { state: true, typeOneId: '3' }],
    [{ code: 0, data: { state: 0, typeOneId: 3 } }, { state: false, typeOneId: '' }],
    [{ code: 0, data: null }, { state: false, typeOneId: '' }],
    [{ code: 500, data: { state: true, typeOneId: 3 } }, null],
  ])('invitation state of %j', (body, lock) => {
    expect(inviteLockOf({ statusCode: 200, header: {}, data: body })).toEqual(lock)
  })
})
