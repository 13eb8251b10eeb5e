// The WeChat login of the entry screen.
import { envelope, isRecord, text, type ApiReply } from '@/common/httprequest'
import { post, withoutToken } from './call'

export type WeixinLoginBody = {
  nickname: string
  headimgurl: string
  openid: string
  clientid: string
  inviteCode: string
  longitude: string
  latitude: string
  unionId: string
}

/** The token a login reply carries, whatever the code ("" when there is none). */
function tokenOf(reply: ApiReply): string {
  const data = envelope(reply).data
  return isRecord(data) ? text(data.token) : ''
}

/** The WeChat login; sent without a token, whatever is stored. */
export function weixinLogin(body: WeixinLoginBody) {
  return withoutToken(post('weixindenglu', body, tokenOf))
}
