// The signed-in user's profile (user/getUserInfo) as the screens show it: every field as text,
// so that a missing or malformed field shows as nothing instead of breaking a screen.
import { okRecord, text } from '@/common/httprequest'

/** The `data` of `gerenxinxi`, as the server sends it; each reader takes what it needs. */
export interface UserProfile {
  headUrl?: unknown
  username?: unknown
  /** Display name of the role. */
  userRoleValue?: unknown
  /** The role's code (the server's). */
  userRole?: unknown
  inviteCode?: unknown
  /** The level, a whole number. */
  grade?: unknown
  growValue?: unknown
  totalGrowValue?: unknown
  /** Growth still missing to reach the next level. */
  remainderGrowValue?: unknown
  /** Today's income, yuan. */
  money?: unknown
}

export type ProfileFields = Record<keyof UserProfile, string>

const FIELDS: (keyof UserProfile)[] = [
  'headUrl',
  'username',
  'userRoleValue',
  'userRole',
  'inviteCode',
  'grade',
  'growValue',
  'totalGrowValue',
  'remainderGrowValue',
  'money',
]

/** The profile of a successful reply, every field as text; null for any other reply. */
export function profileOf(reply: unknown): ProfileFields | null {
  const data = okRecord<UserProfile>(reply)
  if (!data) return null
  return Object.fromEntries(FIELDS.map((f) => [f, text(data[f])])) as ProfileFields
}
