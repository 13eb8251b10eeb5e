// The tally-clerk application and the clerk home.
import { okRecord } from '@/common/httprequest'
import { clerkCountOf, clerkStateOf, inviteLockOf } from '@/common/clerk'
import { get, post } from './call'
import { noData, okRecords } from './read'

/** The application state (100 clerk, 200 under review, 300 not applied); null for any other reply. */
export function clerkState() {
  return get('panduanshifudianpu', '', clerkStateOf)
}

/** How many users have applied, with some of their pictures; null unless the code is 0. */
export function clerkCount(query: { limit: number } | '' = '') {
  return get('kaidianpu', query, clerkCountOf)
}

/** The application by a purchase made through the platform. */
export function registerAsClerk() {
  return get('dianpuzhuce', '', noData)
}

/** Has the user bought through the platform: `isBuy`, null unless the code is 0. */
export function hasBought() {
  return get('shifogoumaiguo', '', (reply) => okRecord<{ isBuy?: unknown }>(reply))
}

/** Who asks for the certification, by their invite code; null unless the code is 0. */
export function inviter(inviteCode: string) {
  return get('yaoqingmahuoquxinxi', { inviteCode }, (reply) => okRecord<{ headUrl?: unknown; username?: unknown }>(reply))
}

/** The address the certification link is built on; null unless the code is 0. */
export function shareDomain() {
  return get('huoquyuming', '', (reply) => okRecord<{ domainUrl?: unknown }>(reply))
}

/** The recorded certification invitation (`inviteLockOf`); null unless the code is 0. */
export function invitationLock() {
  return get('panduanshifoyaoqing', '', inviteLockOf)
}

export function recordInvitation(typeOneId: unknown) {
  return post('yonghuyaoqinghaoyou', { typeOneId }, noData)
}

/** A category the clerk may keep. */
export interface TallyCategory {
  typeOneId?: unknown
  categoryName?: unknown
}

/** One of this week's best-selling categories. */
export interface HotCategory {
  pic?: unknown
  name?: unknown
  totalCommission?: unknown
}

/** The categories the clerk may keep; null unless the code is 0 and `data` a list. */
export function tallyCategories() {
  return get('kelihuopinlei', '', okRecords<TallyCategory>)
}

export function hotCategories() {
  return get('benzhourexiao', '', okRecords<HotCategory>)
}
