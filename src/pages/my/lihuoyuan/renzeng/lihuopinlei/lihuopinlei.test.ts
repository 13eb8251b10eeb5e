/*
 * Checks the screen where a user picks a category and invites a friend to certify them. Four
 * replies loaded at mount work together: the list gives the rows, the domain and the invite code
 * build the shared link, and the invitation state says whether the choice is locked. A successful
 * share closes the sheet, records the category if nothing was recorded yet, and reads the
 * invitation again; that reread is what locks the rows. Replies may arrive in different orders, so
 * several tests hold one back to check that the final choice is still right.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, FakeDevice, type Harness, type Scripted } from '@/testing/harness'

const CATEGORIES = 'category/list'
const DOMAIN = 'sysdomain/queryDomain'
const INVITE = 'usercategory/info'
const PROFILE = 'user/getUserInfo'
const RECORD = 'usercategory/save'
const ROUTE = 'pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei'
const LINK = 'https://yl.example.com/#/pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng'

const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
const LIST = [
  { id: 1, name: '女装' },
  { id: 5, name: '数码' },
  { id: 7, name: '运动' },
]

function replies(over: Record<string, Scripted | Scripted[]> = {}): Record<string, Scripted | Scripted[]> {
  // The default state is unlocked, and the domain ends in a slash that must not be doubled in the
  // link.
  return {
    [CATEGORIES]: ok(LIST),
    [DOMAIN]: ok({ domainUrl: 'https://yl.example.com/' }),
    [INVITE]: ok({ state: false }),
    [PROFILE]: ok({ inviteCode: 'YL1001', userRoleValue: '普通会员' }),
    [RECORD]: ok(),
    ...over,
  }
}

/** The names of the rows that show the chosen picture. */
function chosen(h: Harness): string[] {
  // The choice is visible just through the row's picture, so it is read from the image source. The
  // result is a list, which would also reveal two rows chosen at once.
  return h
    .findAll('.row')
    .filter((row) => row.querySelector('img')?.getAttribute('src') === '/static/img/list_on.png')
    .map((row) => row.querySelector('.row-name')?.textContent ?? '')
}

/**
 * The first tap opens the sheet when a category, the domain and the invite code are all known; the
 * second picks the chat. Without the sheet there would be no target for the second tap.
 */
async function share(h: Harness): Promise<void> {
  await h.tap('邀请好友认证')
  await h.tap('微信好友')
}

describe('category screen', () => {
  it('asks for the four records at mount, in order, with the token', async () => {
    const h = await openScreen(ROUTE, { token: 't1', replies: replies() })
    expect(h.requests.map((r) => [r.path, r.method, r.data, r.header.token])).toEqual([
      [CATEGORIES, 'GET', '', 't1'],
      [DOMAIN, 'GET', '', 't1'],
      [INVITE, 'GET', '', 't1'],
      [PROFILE, 'GET', '', 't1'],
    ])
    expect(h.findAll('.row-name').map((e) => e.textContent)).toEqual(['女装', '数码', '运动'])
    expect(chosen(h)).toEqual([])
  })

  it('without a chosen category "邀请好友认证" asks for one and keeps the sheet closed', async () => {
    const h = await openScreen(ROUTE, { replies: replies() })
    await h.tap('邀请好友认证')
    expect(h.toasts).toEqual([{ title: '请先选择品类', icon: 'none' }])
    expect(h.text()).not.toContain('朋友帮忙认证')
  })

  it('shares the link card to a WeChat chat, records the invitation once and is locked from the reread on', async () => {
    const h = await openScreen(ROUTE, {
      replies: replies({ [INVITE]: [ok({ state: false }), ok({ state: true, typeOneId: 5 })] }),
    })
    // Two taps in a row show that the later choice replaces the earlier one: 运动 is dropped and 数码,
    // id 5, goes into the link and the record.
    await h.tap('运动')
    await h.tap('数码')
    expect(chosen(h)).toEqual(['数码'])
    await h.tap('邀请好友认证')
    expect(h.text()).toContain('朋友帮忙认证')
    // only "微信好友" acts
    await h.tap('QQ好友')
    await h.tap('复制链接')
    await h.tap('.clerk-mask')
    expect(h.device.callsOf('shareContent')).toEqual([])
    await h.tap('微信好友')
    expect(h.device.callsOf('shareContent')).toEqual([
      [
        {
          kind: 'link',
          scene: 'WXSceneSession',
          href: `${LINK}?inviteCode=YL1001&typeOneId=5`,
          title: '逸岚日志',
          summary: '我正在成为逸岚日志理货员，快来帮我认证吧~',
          imageUrl: 'https://yl.example.com/static/icon/shou.png',
        },
      ],
    ])
    expect(h.text()).not.toContain('朋友帮忙认证')
    expect(h.requestsTo(RECORD).map((r) => [r.method, r.data])).toEqual([['POST', { typeOneId: 5 }]])
    expect(h.requestsTo(INVITE)).toHaveLength(2)
    // locked: taps change nothing, a second share records nothing
    await h.tap('女装')
    expect(chosen(h)).toEqual(['数码'])
    await share(h)
    // Sharing itself still works while locked, so there are two share calls against a single
    // record.
    expect(h.device.callsOf('shareContent')).toHaveLength(2)
    expect(h.requestsTo(RECORD)).toHaveLength(1)
  })

  // A failed load of the invitation counts as unlocked, just like state false, so the category is
  // still recorded. RECORD is refused in each row, and the invitation is nevertheless read again:
  // one request at mount plus one after the share.
  it.each<[string, Scripted]>([
    ['the invitation failed to load', { body: { code: 500, msg: 'x' } }],
    ['the invitation request was rejected', { fail: 'request:fail' }],
    ['no invitation', ok({ state: false })],
  ])('records the chosen category when %s, then reads the invitation again', async (_name, invite) => {
    const h = await openScreen(ROUTE, { replies: replies({ [INVITE]: invite, [RECORD]: { body: { code: 500, msg: '已邀请' } } }) })
    await h.tap('女装')
    await share(h)
    expect(h.requestsTo(RECORD).map((r) => r.data)).toEqual([{ typeOneId: 1 }])
    expect(h.requestsTo(INVITE)).toHaveLength(2)
  })

  it('with a recorded invitation: the invited category is chosen, taps change nothing, a share records nothing', async () => {
    // the invitation answers before the list
    const h = await openScreen(ROUTE, { replies: replies({ [CATEGORIES]: { pending: true }, [INVITE]: ok({ state: true, typeOneId: '7' }) }) })
    h.device.resolvePending(CATEGORIES, { code: 0, data: LIST })
    await h.flush()
    expect(chosen(h)).toEqual(['运动'])
    await h.tap('女装')
    expect(chosen(h)).toEqual(['运动'])
    await share(h)
    expect(h.device.callsOf('shareContent')[0][0]).toMatchObject({ href: `${LINK}?inviteCode=YL1001&typeOneId=7` })
    expect(h.requestsTo(RECORD)).toEqual([])
  })

  // The tap on 女装 is accepted because nothing says locked yet. The late reply names id 5, and the
  // recorded invitation wins over the tap.
  it('a tap made before the invitation state arrives is overwritten when it says locked', async () => {
    const h = await openScreen(ROUTE, { replies: replies({ [INVITE]: { pending: true } }) })
    await h.tap('女装')
    h.device.resolvePending(INVITE, { code: 0, data: { state: true, typeOneId: 5 } })
    await h.flush()
    expect(chosen(h)).toEqual(['数码'])
  })

  it('a failed share leaves the sheet open and records nothing; the close picture closes it', async () => {
    const device = new FakeDevice()
    // A rejected share, here a cancelled one, must not record the category, since recording it
    // would lock the choice although no card was sent.
    device.shareAnswer = new Error('share:fail cancel')
    const h = await openScreen(ROUTE, { device, replies: replies() })
    await h.tap('女装')
    await share(h)
    expect(h.text()).toContain('朋友帮忙认证')
    expect(h.requestsTo(RECORD)).toEqual([])
    expect(h.logs.some((l) => l.includes('share:fail cancel'))).toBe(true)
    await h.tap('.sheet-close')
    expect(h.text()).not.toContain('朋友帮忙认证')
  })

  // Each row breaks one of the two values the link needs and names its path again, so that the
  // test can count and later answer the requests to it.
  it.each<[string, Record<string, Scripted>, string]>([
    ['the domain address', { [DOMAIN]: { fail: 'request:fail' } }, DOMAIN],
    ['the invite code', { [PROFILE]: { body: { code: 500, msg: '系统繁忙' } } }, PROFILE],
  ])('while %s is unknown shares nothing, locks nothing and asks for it again', async (_name, over, missing) => {
    const h = await openScreen(ROUTE, { replies: replies(over) })
    await h.tap('女装')
    await h.tap('邀请好友认证')
    expect(h.toasts.at(-1)).toEqual({ title: '正在获取分享信息，请稍后再试', icon: 'none' })
    expect(h.text()).not.toContain('朋友帮忙认证')
    expect(h.device.callsOf('shareContent')).toEqual([])
    expect(h.requestsTo(RECORD)).toEqual([])
    // One request comes from the mount and one from the tap that found the value unknown.
    expect(h.requestsTo(missing)).toHaveLength(2)
    // once it arrives the card can go
    h.device.reply(missing, ok({ domainUrl: 'https://yl.example.com', inviteCode: 'YL1001' }))
    // The value is still unknown at this first tap, which asks for it again; the second tap finds
    // it and opens the sheet.
    await h.tap('邀请好友认证')
    await h.tap('邀请好友认证')
    await h.tap('微信好友')
    expect(h.device.callsOf('shareContent')[0][0]).toMatchObject({ href: `${LINK}?inviteCode=YL1001&typeOneId=1` })
  })
})
