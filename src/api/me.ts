// The me tab, the login and the profile.
import { okRecord } from '@/common/httprequest'
import { profileOf } from '@/common/profile'
import { earningsOf, incomeKey } from '@/common/me'
import type { TagField, TagValue } from '@/common/profileTags'
import { get, post } from './call'
import { noData } from './read'

/** The profile, every field as text (`profileOf`); null unless the code is 0. */
export function profile() {
  return get('gerenxinxi', '', profileOf)
}

// The login screen is in the first load: its request lives in a module of its own, so the first
// load carries none of the me tab's tables.
export { weixinLogin, type WeixinLoginBody } from './login'

/** The figures of an income tab (`earningsOf`); null unless the code is 0. */
export function incomeFigures(tab: number) {
  return get(incomeKey(tab), '', earningsOf)
}

export function setAvatar(headUrl: string) {
  return get('xiugaitouxiang', { headUrl }, noData)
}

export function setNickname(username: string) {
  return get('xiugainicheng', { username }, noData)
}

/** The profile tags as saved; null unless the code is 0. */
export function profileTags() {
  return get('kaishijiazai', '', (reply) => okRecord<Partial<Record<TagField, unknown>>>(reply))
}

export function saveProfileTags(body: Record<TagField, TagValue>) {
  return post('biaoqian', body, noData)
}

/** The invitation posters: the addresses of `imgUrl` that are texts; null unless the code is 0 and it is a list. */
export function invitePosters() {
  return get('haibaofenxiang', '', (reply) => {
    const data = okRecord<{ imgUrl?: unknown }>(reply)
    return data && Array.isArray(data.imgUrl) ? data.imgUrl.filter((u): u is string => typeof u === 'string' && u !== '') : null
  })
}
