// The settings screens: feedback and the app's own information.
import { okRecord } from '@/common/httprequest'
import { get, post } from './call'
import { noData } from './read'

export function feedback(body: { content: string; oneImgUrl: string; twoImgUrl: string; threeImgUrl: string }) {
  return post('yijianfankui', body, noData)
}

/** The app's download address and state; null unless the code is 0. */
export function appInfo() {
  return get('huoquappxinxi', '', (reply) => okRecord<{ appVerionsUrl?: unknown; active?: unknown }>(reply))
}
