// The tally-clerk application as the app reads it: the application state and where it leads,
// the clerk count, the friend-certification link, and the small labels of the clerk home.
import { envelope, isOk, okRecord, pageOf, text } from '@/common/httprequest'
import { withQuery, type AppUrl } from '@/platform/routing'

export const CLERK_INTRO = '/pages/my/lihuoyuan/lihuoyuan' satisfies AppUrl
export const CLERK_WAYS = '/pages/my/lihuoyuan/renzeng/renzeng' satisfies AppUrl
export const CLERK_CATEGORY = '/pages/my/lihuoyuan/renzeng/lihuopinlei/lihuopinlei' satisfies AppUrl
export const CLERK_HOME = '/pages/my/lihuoyuan/kelihuo/kelihuo' satisfies AppUrl
export const CERTIFICATION_ROUTE = 'pages/my/lihuoyuan/renzeng/haoyourenzheng/haoyourenzheng'

/** 100 tally clerk, 200 application under review, 300 not applied. */
export type ClerkState = 100 | 200 | 300

/** What the clerk intro does with the state it read. */
export type IntroStep = 'clerkHome' | 'underReview' | 'stay'

/** `state` of user/isTally, a number or the same digits as text; null for any other reply. */
export function clerkStateOf(reply: unknown): ClerkState | null {
  const data = okRecord<{ state?: unknown }>(reply)
  const raw = data ? text(data.state).trim() : ''
  const n = raw === '' ? NaN : Number(raw)
  return n === 100 || n === 200 || n === 300 ? n : null
}

export function introStep(state: ClerkState | null): IntroStep {
  if (state === 100) return 'clerkHome'
  if (state === 200) return 'underReview'
  return 'stay'
}

/** A row of the clerk count. */
export interface ClerkAvatar {
  headUrl?: unknown
  username?: unknown
  memberGrade?: unknown
}

export interface ClerkCount {
  list: ClerkAvatar[]
  /** How many users have applied, as text ("" when the server gave none). */
  totalCount: string
}

/** The clerk count of a reply; null when it is not a success (the caller keeps what it shows). */
export function clerkCountOf(reply: unknown): ClerkCount | null {
  if (!isOk(envelope(reply).code)) return null
  const page = pageOf<ClerkAvatar>(reply)
  return { list: page.list, totalCount: text(page.totalCount) }
}

export type { Category } from '@/common/goods'

/** Ids compared loosely: a number against the same digits as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a)
  return x !== '' && x === text(b)
}

// The domain address may end in "/": the paths put after it begin with one.
function siteBase(domainUrl: string): string {
  return domainUrl.replace(/\/+$/, '')
}

/** The address of the certification page that the shared card opens. */
export function certificationLink(domainUrl: string, inviteCode: string, typeOneId: string): string {
  return `${siteBase(domainUrl)}/#/${withQuery(CERTIFICATION_ROUTE, { inviteCode, typeOneId })}`
}

/** The picture of the shared card. */
export function certificationImage(domainUrl: string): string {
  return `${siteBase(domainUrl)}/static/icon/shou.png`
}

/** The recorded certification invitation: while `state` holds, the choice is locked to `typeOneId`. */
export interface InviteLock {
  state: boolean
  typeOneId: string
}

/** The invitation state of usercategory/info; null when the reply is not a success. */
export function inviteLockOf(reply: unknown): InviteLock | null {
  const env = envelope<{ state?: unknown; typeOneId?: unknown }>(reply)
  if (!isOk(env.code)) return null
  const data = env.data && typeof env.data === 'object' ? env.data : {}
  return data.state ? { state: true, typeOneId: text(data.typeOneId) } : { state: false, typeOneId: '' }
}

/** The date label of the clerk home: the device's local month and day, e.g. "12月5日". */
export function monthDayLabel(ms: number): string {
  const d = new Date(ms)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}
