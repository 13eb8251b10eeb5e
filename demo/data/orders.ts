// Sample data of the orders, points and team area: each user's orders of the three kinds, the
// earlier order inquiries, the growth and points tasks, and the members of the team.
import { GOODS } from './catalogue'

/** Rows of an order list page (the server's own page size). */
export const ORDER_PAGE_SIZE = 10

export interface DemoOrder {
  tradeParentId: string
  /** 2 paid, 3 settled, 4 invalid. */
  state: 2 | 3 | 4
  title: string
  alipayTotalPrice: string
  time: string
  money: string
  /** The team member who ordered (team orders only). */
  userName: string
}

export const STATE_VALUES: Record<DemoOrder['state'], string> = { 2: '已付款', 3: '已结算', 4: '已失效' }

const TEAM_NAMES = ['晴天的鱼', '木子李', '橙子妈妈', '一只猫', '好物分享官', 'Lucky', '阿杰', '小满']
const STATES: DemoOrder['state'][] = [2, 3, 3, 2, 4, 3, 2, 3, 4, 2, 3, 3]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A Taobao-like order number of 19 digits, the same for the same `n`. */
function orderNumber(n: number): string {
  const mixed = (n * 2654435761 + 97531) % 1_000_000_000
  return `19832${String(mixed).padStart(9, '0')}${String((n * 7919) % 100000).padStart(5, '0')}`
}

/** `count` orders, newest first, from the catalogue; `seed` tells the kinds apart. */
export function sampleOrders(count: number, seed: number, rate: number): DemoOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const g = GOODS[(i * 5 + seed * 3) % GOODS.length]
    const price = Number(g.quanhou)
    return {
      tradeParentId: orderNumber(seed * 100 + i),
      state: STATES[(i + seed) % STATES.length],
      title: g.title,
      alipayTotalPrice: price.toFixed(2),
      time: `2024-05-${pad(28 - i)} ${pad(9 + (i % 12))}:${pad((i * 17) % 60)}:${pad((i * 31) % 60)}`,
      money: (price * rate).toFixed(2),
      userName: TEAM_NAMES[(i + seed) % TEAM_NAMES.length],
    }
  })
}

/** Purchase orders fill more than one page, so that the first page alone shows. */
export const PURCHASE_COUNT = 12
export const PROMOTION_COUNT = 7
export const TEAM_ORDER_COUNT = 9

export interface DemoInquiry {
  taoOrderNo: string
  /** 1 waiting, 2 not found, 3 found. */
  state: 1 | 2 | 3
}

export const SAMPLE_INQUIRIES: DemoInquiry[] = [
  { taoOrderNo: '1983254769012345678', state: 3 },
  { taoOrderNo: '1983254769087654321', state: 2 },
]

export interface DemoTask {
  title: string
  total: number | ''
  content: string
  jifen: string
  link: string
  qieTu: string
}

/** The check-in task is counted from the user's check-in; the others from `done`. */
export const CHECK_IN_TASK = '每日签到'

export const TASKS: DemoTask[] = [
  { title: CHECK_IN_TASK, total: 1, content: '打开签到页即可签到', jifen: '+8积分', link: '', qieTu: '/static/img/yilingqu.png' },
  { title: '逛逛首页', total: 1, content: '看看今日好券', jifen: '+2积分', link: '/pages/index/index', qieTu: '/static/img/shouye_on.png' },
  { title: '搜索好物', total: 3, content: '搜一搜想买的商品', jifen: '+1积分', link: '/pages/index/sousuo/sousuo', qieTu: '/static/img/souzong_on.png' },
  { title: '逛逛货架', total: 1, content: '去逸岚货架看看', jifen: '+2积分', link: '/pages/yilanhuo/yilanhuo', qieTu: '/static/img/huojia_on.png' },
  { title: '阅读逸岚手册', total: 1, content: '学习返利小技巧', jifen: '+3积分', link: '/pages/souce/souce', qieTu: '/static/img/shouce_on.png' },
  { title: '邀请新人', total: '', content: '每邀请一位好友', jifen: '+50积分', link: '/pages/my/yaoqing/yaoqing', qieTu: '/static/img/yaoqing02.png' },
  { title: '完善个人资料', total: 1, content: '设置头像和标签', jifen: '+10积分', link: '/pages/my/ziliao/ziliao', qieTu: '/static/img/yaoqing01.png' },
]

/** How far each task has come for a new user. */
export const TASKS_DONE: Record<string, number> = { 搜索好物: 1, 完善个人资料: 1 }

export interface DemoMember {
  userHeadUrl: string
  userUserName: string
  userRole: string
  userTeamWeight: number
  creationTime: string
  superMoney: string
}

const MEMBER_NAMES = ['小岚', '阿杰', '晴天的鱼', '木子李', '橙子妈妈', '一只猫', '好物分享官', 'Lucky', '小满', '大熊', '柚子', '七七', '阿宝', '米粒', '豆豆', '夏天', '青柠', '南风', '可乐', '芒果', '团子', '星星']
const ROLES = ['普通会员', '单品理货员', '普通会员', '多品理货员']

/** Newest members first: `days` before the end of May 2024. */
function joinedDaysBefore(days: number, i: number): string {
  const d = new Date(Date.UTC(2024, 4, 28 - days, 9 + (i % 10), (i * 13) % 60))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** Members of one kind (2: invited friends, 3: recruited through the angel sponsorship). */
export function sampleMembers(kind: 2 | 3, count: number): DemoMember[] {
  return Array.from({ length: count }, (_, i) => {
    const n = kind === 2 ? i : i + 14
    return {
      userHeadUrl: `/demo-static/team/m${(n % 6) + 1}.png`,
      userUserName: MEMBER_NAMES[n % MEMBER_NAMES.length],
      userRole: ROLES[n % ROLES.length],
      userTeamWeight: 1 + ((n * 7) % 9),
      creationTime: joinedDaysBefore(i * 3 + (kind === 2 ? 0 : 1), i),
      superMoney: ((n * 37) % 200 + 0.5).toFixed(2),
    }
  })
}

export const FRIEND_MEMBERS = 14
export const RECRUITED_MEMBERS = 8
