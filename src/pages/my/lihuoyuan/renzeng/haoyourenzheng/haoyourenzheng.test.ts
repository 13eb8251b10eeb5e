/*
 * Checks the page a friend lands on from an invitation, which takes an invite code and a category
 * id from its query. Three replies fill it: the category list gives the name for the id, the
 * invite code gives the inviter's name and picture, and the clerk count gives faces and a total.
 * It is opened without a token, so its requests carry an empty one. A failed lookup must leave its
 * own part blank and raise no toast.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Scripted } from '@/testing/harness'

const LANDING = 'pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng'
const CATEGORIES = 'category/list'
const LIST = [
  { id: 1, name: '女装' },
  { id: 5, name: '数码' },
  { id: 7, name: '运动' },
]
const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })

describe('certification landing page', () => {
  // The category list and the count succeed by default; a test overrides the lookup it wants to
  // fail.
  const landingReplies = (over: Record<string, Scripted> = {}) => ({
    [CATEGORIES]: ok(LIST),
    'user/getByInviteCode': ok({ headUrl: 'http://img/inviter.png', username: '小岚' }),
    'shop/shopCount': ok({ list: [{ headUrl: 'http://img/a.png' }, { headUrl: 'http://img/b.png' }], totalCount: 321 }),
    ...over,
  })

  it('shows who asks, the category named by the text id, and the clerk count asked with limit 2', async () => {
    // Query values are text while the list ids are numbers, so '7' has to match id 7 to give 运动. A
    // strict comparison without conversion would leave the category empty.
    const h = await openScreen(LANDING, { query: { inviteCode: 'YL1001', typeOneId: '7' }, replies: landingReplies() })
    // The whole request log is compared, so the order matters, and an extra request would fail the
    // test too.
    expect(h.requests.map((r) => [r.path, r.method, r.data, r.header.token])).toEqual([
      [CATEGORIES, 'GET', '', ''],
      ['user/getByInviteCode', 'GET', { inviteCode: 'YL1001' }, ''],
      ['shop/shopCount', 'GET', { limit: 2 }, ''],
      ['sysConfig/getAppVersions', 'GET', '', ''],
    ])
    expect(h.find('.ask')?.textContent).toBe('您的好友小岚邀请您帮ta认证逸岚日志理货员')
    expect(h.find('.category .value')?.textContent).toBe('运动')
    expect(h.find('.avatar')?.getAttribute('src')).toBe('http://img/inviter.png')
    expect(h.findAll('.face').map((f) => f.getAttribute('src'))).toEqual(['http://img/a.png', 'http://img/b.png', '/static/img/shengimg.png'])
    expect(h.text()).toContain('321个用户')
    // The landing page has no back arrow.
    expect(h.find('[aria-label="返回"]')).toBeNull()
  })

  it('an unknown invite code and category leave the name, avatar and category empty', async () => {
    const h = await openScreen(LANDING, {
      query: { inviteCode: 'NOPE', typeOneId: '99' },
      replies: landingReplies({ 'user/getByInviteCode': { body: { code: 500, msg: '邀请码无效' } } }),
    })
    expect(h.find('.who')?.textContent).toBe('')
    expect(h.find('.avatar')).toBeNull()
    expect(h.find('.category .value')?.textContent).toBe('')
    expect(h.toasts).toEqual([])
  })
})
