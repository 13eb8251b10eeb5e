// Start-up and login.
import { createUser, issueToken, userByOpenid } from '../state'
import { ok, fail, type Routes } from './types'

/**
 * Answers the app's version check and signs users in by openid, creating a user for one not seen
 * before.
 */
export const routes: Routes = {
  'GET sysConfig/getAppVersions': () => ok({ appVerionsUrl: 'https://example.com/yilan.apk', active: 'demo' }),
  'POST weixin/weiXinLogin': ({ body }) => {
    const openid = typeof body.openid === 'string' ? body.openid : ''
    if (!openid) return fail('缺少微信身份')
    // For a known openid the existing user is kept, and the nickname and picture sent are ignored.
    const user =
      userByOpenid(openid) ??
      createUser(String(body.nickname || '微信用户'), String(body.headimgurl || '/static/img/demo-avatar.png'))
    user.bag.openid = openid
    user.bag.invitedBy = body.inviteCode
    return ok({ token: issueToken(user) })
  },
}
