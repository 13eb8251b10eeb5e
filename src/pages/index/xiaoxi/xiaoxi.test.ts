/*
 * Covers the message centre, which shows the first message of each kind with an unread dot, and
 * the paged list that opens for one kind. Both use the same list endpoint, told apart by `state`
 * and `limit`, so `byKind` answers the centre by kind while the list tests script successive
 * pages. The centre is checked for reloading on each show and for dropping replies of an earlier
 * one. The list waits 1000 ms before a load-more or a pull-down takes effect, so those tests step
 * the clock to 999 ms and then one further.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'
import { loadMore, pullDown, youScroll } from '@/testing/scrollDriver'

const LIST = 'usermessage/list'
const UNREAD = 'usermessage/unreadNum'
/**
 * The remainder keeps the day to one digit after the fixed 0: message 1 is dated 02, message 9 is
 * dated 01 and message 13 is dated 05.
 */
const msg = (n: number) => ({ msgTitle: `标题${n}`, msgText: `正文${n}`, createTime: `2025-06-0${(n % 9) + 1} 10:00:00` })
const page = (ns: number[], totalPage = 1): Scripted => ({ body: { code: 0, data: { list: ns.map(msg), totalPage } } })

/** Answers the message centre's two first-message requests by kind. */
const byKind = (sys: Scripted, user: Scripted) => (r: { data: unknown }) => ((r.data as { state: number }).state === 0 ? sys : user)

describe('message centre', () => {
  it('asks for the first message of each kind and the unread numbers on every show, in order', async () => {
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', {
      under: 'pages/index/index',
      token: 'tok-m',
      replies: { [LIST]: byKind(page([1]), page([2])), [UNREAD]: { body: { code: 0, data: { totalUnreadNum: 3, sysUnreadNum: 0, userUnreadNum: 3 } } } },
    })
    // Only the last three are taken because the home tab beneath has already sent requests of its
    // own.
    const mine = h.requests.slice(-3)
    expect(mine.map((r) => [r.path, r.data, r.header.token])).toEqual([
      [LIST, { page: 1, limit: 1, state: 0 }, 'tok-m'],
      [LIST, { page: 1, limit: 1, state: 1 }, 'tok-m'],
      [UNREAD, '', 'tok-m'],
    ])
    expect(h.text()).toContain('消息')
    const rows = h.findAll('.row')
    expect(rows.map((r) => r.textContent)).toEqual(['标题12025-06-02 10:00:00', '标题22025-06-03 10:00:00'])
    // Each row follows its own count: 0 for system messages gives no dot, 3 for user messages
    // gives one.
    expect(rows.map((r) => r.querySelector('[data-test="dot"]') !== null)).toEqual([false, true])
    expect(rows.map((r) => r.querySelector('.icon')?.getAttribute('src'))).toEqual(['/static/img/xitong.png', '/static/img/xinrengo.png'])
    await h.tap(rows[1])
    expect(h.nav.at(-1)).toMatchObject({ kind: 'pushPage', url: '/pages/index/xiaoxi/xitong/xitong?state=1' })
    // Coming back asks everything again; a failed answer keeps what was shown.
    h.device.reply(LIST, { body: { code: 500 } })
    // From here on both endpoints fail, so whatever is still drawn after going back comes from the
    // first show.
    h.device.reply(UNREAD, { fail: 'request:fail' })
    await h.back()
    expect(h.requestsTo(UNREAD)).toHaveLength(3) // the home tab's, and two shows here
    expect(h.findAll('.row')).toHaveLength(2)
    expect(h.findAll('[data-test="dot"]')).toHaveLength(1)
    expect(h.errors).toEqual([])
  })

  it('replies of an earlier show arriving after those of the next one are dropped', async () => {
    const counts = (user: number) => ({ code: 0, data: { totalUnreadNum: user, sysUnreadNum: 0, userUnreadNum: user } })
    // Each system request takes the next entry: the first show's is held, the second show's
    // answers with message 5.
    const sys: Scripted[] = [{ pending: true }, page([5])]
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', {
      replies: { [LIST]: byKind(() => sys.shift() ?? page([5]), page([6])), [UNREAD]: [{ pending: true }, { body: counts(0) }] },
    })
    const [firstSys] = h.device.pending(LIST)
    const [firstUnread] = h.device.pending(UNREAD)
    // the user messages, read and left before the first show's unread numbers came
    await h.tap('.row[data-kind="1"]')
    await h.back()
    // The second show has already reported 0 unread, so no dot is left.
    expect(h.findAll('[data-test="dot"]')).toHaveLength(0)
    // This count of 3 was asked for before the messages were read. Accepting it would bring the
    // dot back, and the held system reply would put message 1 over message 5.
    h.device.answerHeld(firstUnread, counts(3))
    h.device.answerHeld(firstSys, { code: 0, data: { list: [msg(1)], totalPage: 1 } })
    await h.flush()
    expect(h.findAll('[data-test="dot"]')).toHaveLength(0)
    expect(h.findAll('.row').map((r) => r.querySelector('.title')?.textContent)).toEqual(['标题5', '标题6'])
  })

  it('shows only its header when there are no messages', async () => {
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', { replies: { [LIST]: page([]), [UNREAD]: { body: { code: 0, data: {} } } } })
    expect(h.findAll('.row')).toHaveLength(0)
    await h.flush()
    expect(h.text()).toBe('消息')
  })
})

describe('message list of one kind', () => {
  // No screen is mounted beneath here, so `h.requests` holds this screen's requests alone and can
  // be compared whole.
  async function open(state: string, replies: Scripted | Scripted[]): Promise<Harness> {
    return openScreen('pages/index/xiaoxi/xitong/xitong', { query: { state }, replies: { [LIST]: replies } })
  }

  it('titles the list by kind and requests that kind, 6 a page', async () => {
    const user = await open('1', page([1, 2]))
    expect(user.text()).toContain('用户消息')
    // `state` is passed on from the route as text, unlike the number the centre sends.
    expect(user.requests.map((r) => r.data)).toEqual([{ page: 1, limit: 6, state: '1' }])
    expect(user.findAll('.entry').map((e) => e.textContent)).toEqual(['2025-06-02 10:00:00标题1正文1', '2025-06-03 10:00:00标题2正文2'])
    user.unmount()
    const sys = await open('0', page([]))
    expect(sys.text()).toContain('系统消息')
  })

  it('13 messages: two load-mores fetch pages 2 and 3, a third fetches nothing; a pull-down starts again', async () => {
    // The first three replies are the 13 messages as 6, 6 and 1 with `totalPage` 3; the last two
    // serve the restart after the pull-down.
    const h = await open('0', [page([1, 2, 3, 4, 5, 6], 3), page([7, 8, 9, 10, 11, 12], 3), page([13], 3), page([1, 2, 3, 4, 5, 6], 3), page([7], 3)])
    const pages = () => h.requests.map((r) => (r.data as { page: number }).page)
    // Each row pairs the number of the load-more with the pages requested once its wait is over.
    // The third repeats [1, 2, 3] because page 3 was the last.
    for (const [i, sent] of [[1, [1, 2]], [2, [1, 2, 3]], [3, [1, 2, 3]]] as const) {
      loadMore(h)
      await h.advance(999)
      // Before load-more number i takes effect exactly i requests have gone out: the initial one
      // and those of the i - 1 earlier rounds.
      expect(pages()).toHaveLength(i) // nothing before the wait ends
      await h.advance(1)
      expect(pages()).toEqual(sent)
    }
    expect(h.findAll('.entry')).toHaveLength(13)
    expect(h.logs.some((l) => l.startsWith('已经没有数据了！'))).toBe(true)
    const pull = pullDown(h)
    await h.advance(999)
    expect(pull.calls()).toBe(0)
    expect(pages()).toHaveLength(3)
    // The old entries stay on screen through the wait and are replaced only with the new first
    // page.
    expect(h.findAll('.entry')).toHaveLength(13)
    await h.advance(1)
    expect(pull.calls()).toBe(1)
    expect(h.findAll('.entry')).toHaveLength(6)
    loadMore(h)
    await h.advance(1000)
    // The pull-down must also reset the page counter: the next load-more asks for page 2, where a
    // kept counter would have stopped at the end.
    expect(h.requests.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3, 1, 2])
  })

  it('a tap on a message scrolls the list back to the top', async () => {
    const h = await open('0', page([1]))
    const scroll = youScroll(h)
    let toTop = 0
    // The exposed `goTop` is swapped for one that counts and then calls the original. This works
    // because the screen looks the method up at the moment of the tap; a reference kept from
    // mounting would bypass the counter.
    const exposed = scroll.exposed as { goTop: () => void }
    const goTop = exposed.goTop
    exposed.goTop = () => {
      toTop++
      goTop()
    }
    await h.tap('.entry .card')
    expect(toTop).toBe(1)
  })
})
