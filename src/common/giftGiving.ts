// The gift-giving record that the four gift lists return, and the remaining-time label of a gift
// that waits for a sponsor (the angel page ticks its counter; the wallet keeps it at 1).
import { pageOf, type ApiReply } from '@/common/httprequest'

/** One gift giving, as the lists send it; the screens show the fields as text. */
export interface GiftGiving {
  id?: number | string
  pictUrl?: string
  title?: string
  giftPrice?: number | string
  receiveMobile?: string
  /** Seconds left for a sponsor as of the reply. */
  secondsNum?: unknown
  giveStateValue?: string
  contributionTime?: string
  giveTime?: string
  contributMobile?: string
  giftMobile?: string
  /** True on the rows that can be claimed at once. */
  show?: unknown
}

/** The rows of a gift list reply (`data.list`); anything malformed gives none. */
export function giftRows(reply: ApiReply | unknown, requireOk = true): GiftGiving[] {
  return pageOf<GiftGiving>(reply, requireOk).list
}

const HOUR = 3600
const DAY_HOURS = 24

function secondsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * The label of a waiting gift: t = secondsNum - sum; "已过期" when t <= 0; whole days + "天" when
 * more than 24 whole hours are left; otherwise hours "时" minutes "分" seconds. A missing or
 * non-numeric secondsNum gives no label ("").
 */
export function remainingTimeText(secondsNum: unknown, sum: number): string {
  const seconds = secondsOf(secondsNum)
  if (seconds === null) return ''
  const t = Math.floor(seconds - sum)
  if (t <= 0) return '已过期'
  const h = Math.floor(t / HOUR)
  const m = Math.floor((t % HOUR) / 60)
  const s = t % 60
  if (h > DAY_HOURS) return `${Math.floor(h / DAY_HOURS)}天`
  return `${h}时${m}分${s}`
}

/** The welfare centre's rule: while some gift to claim has `show` true, only those may be claimed. */
export function someClaimAtOnce(rows: readonly GiftGiving[]): boolean {
  return rows.some((r) => r.show === true)
}

/**
 * How a gift to claim offers "一键领取": 'now' claims at once, 'confirm' asks first, null offers
 * no claim. `atOnce` is `someClaimAtOnce` of the whole list.
 */
export function claimKind(row: GiftGiving, atOnce: boolean): 'now' | 'confirm' | null {
  if (!atOnce) return 'confirm'
  return row.show === true ? 'now' : null
}
