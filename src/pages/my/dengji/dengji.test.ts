/*
 * Checks the levels screen, which joins a user block, three tier pop-ups and a list of growth
 * tasks. Opening it sends two independent requests, one for the profile and one for the tasks, and
 * the tests replace either answer to see how its part of the page reacts. Grades are tried as
 * number, text and nonsense, and refused answers carry real data to show that it is not drawn.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness } from '@/testing/harness'

const ROUTE = 'pages/my/dengji/dengji'
const PROFILE = 'user/getUserInfo'
const TASKS = 'integral/integralList'

/**
 * The rows cover the combinations that matter: an open task with a link, a finished one, one
 * without a link, and one whose state is 0 instead of false. The qieTu picture is there to be
 * ignored.
 */
const TASK_LIST = [
  { title: '每日签到', count: 3, total: 5, content: '每天签到可得', jifen: '+10成长值', link: '/pages/index/index', state: false, qieTu: '/x.png' },
  { title: '分享商品', count: 1, total: '', content: '分享一次', jifen: '+5', link: '/pages/index/sousuo/sousuo', state: true },
  { title: '完善资料', count: 0, total: 1, content: '填写标签', jifen: '+20', link: '', state: true },
  { title: '邀请好友', content: '邀请一位', jifen: '+50', link: '/pages/my/yaoqing/yaoqing', state: 0 },
]

/**
 * The given fields are spread last, so a test can override the name or picture as well as add the
 * grade.
 */
function profile(data: Record<string, unknown>) {
  return { body: { code: 0, data: { headUrl: 'http://img/me.png', username: '小岚', remainderGrowValue: 120, ...data } } }
}

async function open(replies: Record<string, unknown> = {}) {
  return openScreen(ROUTE, {
    token: 'tok-1',
    replies: { [PROFILE]: profile({ grade: 24 }), [TASKS]: { body: { code: 0, data: TASK_LIST } }, ...(replies as object) },
  })
}

const badge = (h: Harness) => h.find('.badge-text')?.textContent
/**
 * Line breaks and spaces from the template are stripped, so the sentence can be compared in one
 * piece.
 */
const needed = (h: Harness) => h.find('.needed')?.textContent?.replace(/\s+/g, '')

describe('levels', () => {
  it('asks for the profile and the tasks once, and draws the user block', async () => {
    const h = await open()
    expect(h.requests.map((r) => [r.path, r.method, r.data])).toEqual([
      [PROFILE, 'GET', ''],
      [TASKS, 'GET', ''],
    ])
    expect(h.find('.avatar img')?.getAttribute('src')).toBe('http://img/me.png')
    expect(h.find('.name')?.textContent).toBe('小岚')
    expect(badge(h)).toBe('LV24')
    expect(needed(h)).toBe('还需要120成长值达LV25')
    expect(h.findAll('.tier-label').map((t) => t.textContent)).toEqual(['LV25开启', 'LV30开启', 'LV35开启'])
  })

  // The target is the grade plus one, reckoned as a number: the text '24' must give LV25, not
  // LV241. Where no number can be made, the badge shows the text and the target stays empty.
  it.each([
    ['a text grade', '24', 'LV24', '还需要120成长值达LV25'],
    ['grade 0', 0, 'LV0', '还需要120成长值达LV1'],
    ['a grade that is no number', '黄金', 'LV黄金', '还需要120成长值达LV'],
  ])('%s', async (_name, grade, shownBadge, shownNeeded) => {
    const h = await open({ [PROFILE]: profile({ grade }) })
    expect(badge(h)).toBe(shownBadge)
    expect(needed(h)).toBe(shownNeeded)
  })

  // The refusal brings a grade of 9 and another name, so a blank block shows that the code is
  // checked before the data is used. With no grade at all the target is LV1.
  it.each([
    ['before the profile', { pending: true }],
    ['after a refusal', { body: { code: 500, msg: 'x', data: { grade: 9, username: '别人' } } }],
    ['after a rejection', { fail: 'request:fail' }],
  ])('%s the block is blank and aims at LV1', async (_name, answer) => {
    const h = await open({ [PROFILE]: answer })
    expect(h.find('.avatar img')).toBeNull()
    expect(h.find('.name')?.textContent).toBe('')
    expect(badge(h)).toBe('LV')
    expect(needed(h)).toBe('还需要成长值达LV1')
    expect(h.toasts).toEqual([])
  })

  it('opens each tier in its own pop-up, one at a time, closed only by its button', async () => {
    const h = await open()
    const tiers = [
      ['初级理货员', 'chujitop.png', 'chujitop01.png'],
      ['中级理货员', 'zhongjitop.png', 'zhongjitop01.png'],
      ['高级理货员', 'gaojitop.png', 'gaojitop01.png'],
    ]
    // The pop-up must be gone before the next round, as its veil would cover the next tier.
    for (const [name, top, topBadge] of tiers) {
      await h.tap(name)
      const popup = h.find('.tier-popup')!
      expect(popup.querySelector('.popup-name')?.textContent).toBe(name)
      expect(popup.querySelector<HTMLElement>('.popup-top')!.style.backgroundImage).toContain(`/static/img/${top}`)
      expect(popup.querySelector('.popup-badge')?.getAttribute('src')).toBe(`/static/img/${topBadge}`)
      expect(popup.textContent).toContain('可获取更高佣金哦')
      expect(popup.textContent).toContain('1、可提高平台返佣金百分比（20%）')
      // the veil covers the tiers: a tap on it opens nothing and closes nothing
      await h.tap('.tier-popup')
      expect(h.findAll('.tier-popup')).toHaveLength(1)
      await h.tap('.tier-popup .close')
      expect(h.find('.tier-popup')).toBeNull()
    }
  })

  it('draws the task rows with the fixed picture, counts and the right-hand side by link and state', async () => {
    const h = await open()
    const rows = h.findAll('.task-row')
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(Array(4).fill('/static/img/renwu01.png'))
    // The count needs a total: 3 of 5 gives 3/5 and 0 of 1 gives 0/1, while an empty or absent
    // total leaves the title alone.
    expect(rows.map((r) => r.querySelector('.heading')?.textContent?.replace(/\s+/g, ''))).toEqual(['每日签到3/5', '分享商品', '完善资料0/1', '邀请好友'])
    expect(rows[0].querySelector('.content')?.textContent?.replace(/\s+/g, '')).toBe('每天签到可得+10成长值')
    // The link is decisive first: without one the row has neither mark, even with state true. With
    // a link, true gives 已完成, and false or 0 gives 去完成.
    expect(rows.map((r) => r.querySelector('.go, .done')?.textContent ?? null)).toEqual(['去完成', '已完成', null, '去完成'])
    // "去完成" leads to the task's place here too
    await h.tap(rows[3].querySelector('.go')!)
    expect(h.route()).toBe('pages/my/yaoqing/yaoqing')
  })

  it('an empty or refused task list shows both headings and "到底了" only', async () => {
    // The refused answer holds the full list of four tasks, so zero rows means its data was left
    // unused.
    for (const answer of [{ body: { code: 0, data: [] } }, { body: { code: 500, data: TASK_LIST } }]) {
      const h = await open({ [TASKS]: answer })
      expect(h.findAll('.task-row')).toHaveLength(0)
      expect(h.text()).toContain('等级特权')
      expect(h.text()).toContain('如何快速升级')
      expect(h.text()).toContain('到底了')
      // Ends this screen before the loop opens the next one.
      h.unmount()
    }
  })
})
