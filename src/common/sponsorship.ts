// The sponsorship order of a waiting gift (giftgive/getContributOrder) and the pay ways it offers.
import { okRecord, text, type ApiReply } from '@/common/httprequest'
import { flagIsSet } from '@/common/accountFlags'

/** The order as the pop-up shows it: every field as text, the three way flags as they came. */
export interface ContributionOrder {
  title: string
  pictUrl: string
  /** The amount to pay, yuan. */
  giftPrice: string
  giveUserName: string
  receiveMobile: string
  giveTime: string
  contBalance: unknown
  contWeChart: unknown
  contAlipay: unknown
}

export function emptyOrder(): ContributionOrder {
  return { title: '', pictUrl: '', giftPrice: '', giveUserName: '', receiveMobile: '', giveTime: '', contBalance: '', contWeChart: '', contAlipay: '' }
}

/** The order of a successful reply, or null for a refused or malformed one. */
export function contributionOrderOf(reply: ApiReply | unknown): ContributionOrder | null {
  const data = okRecord<Record<string, unknown>>(reply)
  if (!data) return null
  return {
    title: text(data.title),
    pictUrl: text(data.pictUrl),
    giftPrice: text(data.giftPrice),
    giveUserName: text(data.giveUserName),
    receiveMobile: text(data.receiveMobile),
    giveTime: text(data.giveTime),
    contBalance: data.contBalance,
    contWeChart: data.contWeChart,
    contAlipay: data.contAlipay,
  }
}

export type PayWay = 'balance' | 'wxpay' | 'alipay'

export interface PayWayRow {
  way: PayWay
  icon: string
  label: string
  flag: 'contBalance' | 'contWeChart' | 'contAlipay'
}

/** The pay rows in the order the pop-up draws them. */
export const PAY_WAYS: readonly PayWayRow[] = [
  { way: 'balance', icon: '/static/icon/shou.png', label: '逸岚账户余额', flag: 'contBalance' },
  { way: 'wxpay', icon: '/static/img/weixinimg.png', label: '微信支付', flag: 'contWeChart' },
  { way: 'alipay', icon: '/static/img/zhifubao.png', label: '支付宝', flag: 'contAlipay' },
]

/** The rows of the ways this order offers. */
export function offeredWays(order: ContributionOrder): PayWayRow[] {
  return PAY_WAYS.filter((row) => flagIsSet(order[row.flag]))
}

/**
 * The way to keep selected for a newly arrived order: the user's choice while the order offers it,
 * else the first way it offers (a way the order does not offer is never run).
 */
export function wayFor(order: ContributionOrder, selected: PayWay): PayWay {
  const offered = offeredWays(order)
  if (!offered.length || offered.some((row) => row.way === selected)) return selected
  return offered[0].way
}
