// The orders, points and team area: the three order lists, order find-back, the tasks and the
// daily check-in, and the user's team. Everything is the user's own, kept in the user's bag.
import { bagOf, type DemoUser } from '../state'
import {
  CHECK_IN_TASK,
  FRIEND_MEMBERS,
  ORDER_PAGE_SIZE,
  PROMOTION_COUNT,
  PURCHASE_COUNT,
  RECRUITED_MEMBERS,
  SAMPLE_INQUIRIES,
  STATE_VALUES,
  TASKS,
  TASKS_DONE,
  TEAM_ORDER_COUNT,
  sampleMembers,
  sampleOrders,
  type DemoInquiry,
  type DemoMember,
  type DemoOrder,
} from '../data/orders'
import { fail, needLogin, ok, type Envelope, type Routes } from './types'

/**
 * The state of one user's orders area. Handlers change it in place, so a check-in or a find-back
 * shows in later replies.
 */
interface OrdersBag {
  purchase: DemoOrder[]
  promotion: DemoOrder[]
  team: DemoOrder[]
  inquiries: DemoInquiry[]
  /** The day of the last check-in (yyyy-mm-dd), and the points it brought. */
  checkedInOn: string
  points: number
  /**
   * The keys are the same numbers the team request sends as sources.
   */
  members: Record<2 | 3, DemoMember[]>
}

/**
 * Supplies the starting rows for a user. The sample inquiries are copied one by one, so users
 * never share a row object.
 */
function ordersOf(user: DemoUser): OrdersBag {
  return bagOf<OrdersBag>(user, 'ordersArea', () => ({
    purchase: sampleOrders(PURCHASE_COUNT, 1, 0.12),
    promotion: sampleOrders(PROMOTION_COUNT, 2, 0.08),
    team: sampleOrders(TEAM_ORDER_COUNT, 3, 0.05),
    inquiries: SAMPLE_INQUIRIES.map((r) => ({ ...r })),
    checkedInOn: '',
    points: 6,
    members: { 2: sampleMembers(2, FRIEND_MEMBERS), 3: sampleMembers(3, RECRUITED_MEMBERS) },
  }))
}

/**
 * Reads a paging number from request text: "3" gives 3, while "0", "-1", "1.5", "abc" or a missing
 * value gives the fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function today(): string {
  return new Date().toISOString().slice(0, 10)
}

/** One page of rows, with the paging fields the lists read. */
function pageOfRows<T>(rows: T[], page: number, limit: number): Record<string, unknown> {
  // Pages count from 1: page 2 with limit 6 takes rows 6 to 11. A page past the end has an empty
  // list, and no rows at all give totalPage 0.
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    currPage: page,
  }
}

/** The state filter: "" (or none) all, else 2, 3 or 4. */
function byState(rows: DemoOrder[], state: string | undefined): DemoOrder[] | null {
  if (state === undefined || state === '') return rows
  const n = Number(state)
  // Null marks an unknown state, so the caller can tell a bad request from a filter that matches
  // nothing.
  return n === 2 || n === 3 || n === 4 ? rows.filter((r) => r.state === n) : null
}

/**
 * Builds the handler for one kind of list. It filters first and pages afterwards, so the totals
 * count just the rows of the chosen state.
 */
function orderList(kind: 'purchase' | 'promotion' | 'team') {
  return ({ user, query }: { user: DemoUser | null; query: Record<string, string> }): Envelope => {
    if (!user) return needLogin()
    const rows = byState(ordersOf(user)[kind], query.state)
    if (!rows) return fail('订单状态有误')
    const page = pageOfRows(rows, positiveInt(query.page, 1), ORDER_PAGE_SIZE)
    // Only the rows of this page are reshaped. Team rows carry the numeric state and the member's
    // name, the other two kinds the state's label and the title.
    const list = (page.list as DemoOrder[]).map((o, i) =>
      kind === 'team'
        ? { id: `${o.tradeParentId}-${i}`, state: o.state, userName: o.userName, alipayTotalPrice: o.alipayTotalPrice, time: o.time, money: o.money }
        : { tradeParentId: o.tradeParentId, stateValue: STATE_VALUES[o.state], title: o.title, alipayTotalPrice: o.alipayTotalPrice, time: o.time, money: o.money },
    )
    // The reshaped list must come after the spread, or the raw rows of the page would replace it.
    return ok({ ...page, list })
  }
}

/** A Taobao order number: digits only, as long as Taobao's are. */
const ORDER_NO = /^\d{10,25}$/

export const routes: Routes = {
  'GET userorder/myOrderlist': orderList('purchase'),
  'GET userorder/myTuiGaunglist': orderList('promotion'),
  'GET userorder/myTeamlist': orderList('team'),

  'POST userorderinquiryrecord/save': ({ user, body }) => {
    if (!user) return needLogin()
    // A number sent as JSON becomes "" here and is then refused by the pattern; digits must arrive
    // as text.
    const no = typeof body.taoOrderNo === 'string' ? body.taoOrderNo.trim() : ''
    if (!ORDER_NO.test(no)) return fail('请输入正确的淘宝订单编号')
    const bag = ordersOf(user)
    // The sample rows count as submitted too, but another user's rows do not.
    if (bag.inquiries.some((r) => r.taoOrderNo === no)) return fail('该订单已提交过查询')
    // Added at the front, since the list is returned in stored order with the newest first.
    bag.inquiries.unshift({ taoOrderNo: no, state: 1 })
    return ok()
  },

  'GET userorderinquiryrecord/list': ({ user }) => (user ? ok(ordersOf(user).inquiries.map((r) => ({ ...r }))) : needLogin()),

  'GET integral/integralList': ({ user }) => {
    if (!user) return needLogin()
    const checkedIn = ordersOf(user).checkedInOn === today()
    return ok(
      TASKS.map((t) => {
        // The check-in task counts 1 or 0 for today; other tasks take their fixed count, or 0 when
        // they have none.
        const count = t.title === CHECK_IN_TASK ? (checkedIn ? 1 : 0) : (TASKS_DONE[t.title] ?? 0)
        // A task whose total is "" has no goal and so is never done.
        return { ...t, count, state: t.total !== '' && count >= t.total }
      }),
    )
  },

  // A second check-in on the same day is accepted as well: the day stays checked in.
  'GET integral/chenkIn': ({ user }) => {
    if (!user) return needLogin()
    const bag = ordersOf(user)
    // Kept before the day is written, because the reply's message still needs to know whether this
    // was the first check-in.
    const first = bag.checkedInOn !== today()
    if (first) {
      bag.checkedInOn = today()
      // From the starting 6 points, the first check-in gives 14; a repeat on that day leaves 14.
      bag.points += 8
    }
    // The msg comes after the spread so that it replaces any message ok() sets.
    return { ...ok({ integral: bag.points, continuousDays: 1 }), msg: first ? '签到成功' : '今日已签到' }
  },

  'GET userteam/getMyTeam': ({ user, query }) => {
    if (!user) return needLogin()
    const kind = Number(query.sources)
    if (kind !== 2 && kind !== 3) return fail('战队类型有误')
    const { members } = ordersOf(user)
    // The weight sums both kinds of member, whichever kind and page the request asks for.
    const myWeight = [...members[2], ...members[3]].reduce((sum, m) => sum + m.userTeamWeight, 0)
    return ok(pageOfRows(members[kind], positiveInt(query.page, 1), positiveInt(query.limit, 6)), { myWeight })
  },
}
