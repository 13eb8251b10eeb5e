// The Taobao OAuth authorisation address handed to the plugin's taobaoOauth.
import { sharedSettings, type SharedSettings } from '@/common/settings'

type OauthSettings = Pick<SharedSettings, 'taobaoOauthHost' | 'taobaoClientId' | 'taobaoRedirectUri' | 'taobaoOauthState'>

export function taobaoAuthorizeUrl(s: OauthSettings = sharedSettings()): string {
  const host = s.taobaoOauthHost.replace(/\/+$/, '')
  const query = [
    ['response_type', 'code'],
    ['client_id', s.taobaoClientId],
    // An address inside a query value must be encoded, or its own "?" and "&" would split the query.
    ['redirect_uri', s.taobaoRedirectUri],
    ['state', s.taobaoOauthState],
    ['view', 'wap'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${host}/authorize?${query}`
}
