/*
 * Checks how an address, read against the screen it is written on, becomes a route, a rooted
 * address or null, and how query values survive encoding and decoding. Rows that expect a route
 * hold only while that route is in the list `takeRouteList` stored, since `resolveRoute` answers
 * null for any other.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveRoute, serverAddress, withQuery } from './routing'

describe('route resolution', () => {
  // The last segment of `from` is dropped before joining: from `pages/yilanhuo/yilanhuo`, `..`
  // removes `yilanhuo` and leaves `pages`.
  it.each([
    ['lihuoyuan/lihuoyuan', 'pages/my/my', 'pages/my/lihuoyuan/lihuoyuan'],
    ['../xiangqing/lipinxiangqing?id=1', 'pages/index/mianfei/mianfei', 'pages/index/xiangqing/lipinxiangqing'],
    ['../my/mydingtui/mydingtui', 'pages/yilanhuo/yilanhuo', 'pages/my/mydingtui/mydingtui'],
    ['/pages/login/login', 'pages/my/my', 'pages/login/login'],
    ['pages/index/index', null, 'pages/index/index'],
  ])('%s from %s opens %s', (url, from, route) => {
    expect(resolveRoute(url, from)?.route).toBe(route)
  })

  // `../../../../x` starts from two segments, so the third `..` finds nothing to pop and the
  // result is null.
  it.each([
    ['xiangqing/nothing', 'pages/index/index'],
    ['../../../../x', 'pages/index/index'],
    ['https://evil.example/pages/index/index', 'pages/index/index'],
    ['//evil.example/pages/index/index', 'pages/index/index'],
    ['javascript:alert(1)', 'pages/index/index'],
    ['', 'pages/index/index'],
  ])('%s from %s opens nothing', (url, from) => {
    expect(resolveRoute(url, from)).toBeNull()
  })

  // An address from the server: the same screen from the root, its query byte for byte as it came.
  it.each([
    ['jianhuo/jianhuo', 'pages/index/index', '/pages/index/jianhuo/jianhuo'],
    ['index02?typeOneId=1&index=0', 'pages/index/index02', '/pages/index/index02?typeOneId=1&index=0'],
    ['../my/my?a=%E4%B8%AD&b=c+d', 'pages/yilanhuo/yilanhuo', '/pages/my/my?a=%E4%B8%AD&b=c+d'],
    ['/pages/my/jifen/jifen', 'pages/my/dengji/dengji', '/pages/my/jifen/jifen'],
    ['xiangqing/nothing', 'pages/index/index', null],
    ['https://evil.example/pages/index/index', 'pages/index/index', null],
    ['', 'pages/index/index', null],
  ])('the server address %s from %s opens %s', (url, from, address) => {
    // The query is sliced from the original text; rebuilding it from parsed values would turn
    // `c+d` into `c%20d`.
    expect(serverAddress(url, from)).toBe(address)
  })

  it('decodes the query and encodes values when building one', () => {
    const url = withQuery('xiangqing', { title: 'a&b=c 中', id: 7 })
    expect(url).toBe('xiangqing?title=a%26b%3Dc%20%E4%B8%AD&id=7')
    // Numbers come back as text, so 7 returns as '7'.
    expect(parseQuery(url.split('?')[1])).toEqual({ title: 'a&b=c 中', id: '7' })
    // A key without `=` reads the same as one with an empty value.
    expect(parseQuery('inviteCode=&goodId=5&flag')).toEqual({ inviteCode: '', goodId: '5', flag: '' })
  })
})
