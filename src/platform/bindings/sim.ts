// A simulated phone on top of the browser: WeChat login with a demo profile, the two native
// plugins, payment and a push client id. Every simulated step says on screen that it is one.
import type { DeviceBinding, NativePlugin } from '../types'
import { createBrowserBinding } from './browser'
import { simSheet } from './simSheet'
import { receiveSimSms } from './simSms'

export const SIM_PROFILE = {
  nickName: '演示用户',
  avatarUrl: '/static/img/demo-avatar.png',
  openId: 'sim-openid-0001',
  unionId: 'sim-unionid-0001',
}

export const SIM_INVITE_CODE = 'YL8888'
export const SIM_POSITION = { longitude: 120.15507, latitude: 30.27408 }

type Callback = (answer: unknown) => void

function asCallback(value: unknown): Callback {
  return typeof value === 'function' ? (value as Callback) : () => undefined
}

function randomCode(): string {
  return Math.random().toString(36).slice(2, 10)
}

/**
 * The inviter the simulated install attribution reports: the one named in the address the app was
 * opened from (an invitation poster's QR code leads to `/?inviteCode=...`), else a fixed demo code.
 */
export function simInviteCode(search: string): string {
  const named = new URLSearchParams(search).get('inviteCode') ?? ''
  return /^[A-Za-z0-9]{1,16}$/.test(named) ? named : SIM_INVITE_CODE
}

function openinstallPlugin(): NativePlugin {
  const inviteCode = simInviteCode(location.search)
  return {
    getInstall: (_n: unknown, cb: unknown) => {
      setTimeout(() => asCallback(cb)({ bindData: JSON.stringify({ inviteCode }) }), 50)
    },
  }
}

function baichuanPlugin(): NativePlugin {
  return {
    login: (_opts: unknown, cb: unknown) => {
      simSheet({
        title: '模拟淘宝登录',
        lines: ['演示环境中的淘宝账号登录。'],
        buttons: [
          { text: '取消', onTap: () => asCallback(cb)({ code: -1, msg: 'cancel' }) },
          { text: '登录', primary: true, onTap: () => asCallback(cb)({ code: 0 }) },
        ],
      })
    },
    taobaoOauth: (opts: unknown, cb: unknown) => {
      const url = (opts as { url?: unknown } | null)?.url
      simSheet({
        title: '模拟淘宝授权',
        lines: ['逸岚日志 请求获取你的淘宝授权。', `授权地址：${typeof url === 'string' ? url : ''}`],
        buttons: [
          { text: '拒绝', onTap: () => asCallback(cb)({}) },
          { text: '同意授权', primary: true, onTap: () => asCallback(cb)({ code: `sim-auth-${randomCode()}` }) },
        ],
      })
    },
    detailPage: (opts: unknown, cb: unknown) => {
      const url = (opts as { url?: unknown } | null)?.url
      simSheet({
        title: '模拟淘宝App',
        lines: ['真机上此处会在淘宝App中打开商品：', typeof url === 'string' ? url : ''],
        buttons: [{ text: '返回逸岚日志', primary: true, onTap: () => asCallback(cb)({ code: 0 }) }],
      })
    },
  }
}

/**
 * Where the simulated provider tells the server that a payment went through, as a real provider
 * notifies the merchant: an Alipay order text names it in `notify_url`; the demo's WeChat order
 * data carries it as `simNotifyUrl`. Only an address of the app's own server is called.
 */
function paymentNotifyUrl(provider: 'wxpay' | 'alipay', orderInfo: unknown): string | null {
  let raw: unknown = null
  if (provider === 'wxpay' && typeof orderInfo === 'object' && orderInfo !== null) raw = (orderInfo as { simNotifyUrl?: unknown }).simNotifyUrl
  if (provider === 'alipay' && typeof orderInfo === 'string') raw = new URLSearchParams(orderInfo).get('notify_url')
  if (typeof raw !== 'string' || !raw) return null
  try {
    const url = new URL(raw, location.href)
    return url.origin === location.origin ? url.href : null
  } catch {
    return null
  }
}

function ask(title: string, lines: string[], yes: string): Promise<boolean> {
  return new Promise((resolve) => {
    simSheet({
      title,
      lines,
      buttons: [
        { text: '取消', onTap: () => resolve(false) },
        { text: yes, primary: true, onTap: () => resolve(true) },
      ],
    })
  })
}

export function createSimBinding(): DeviceBinding {
  const browser = createBrowserBinding()
  const startedAt = Date.now()
  const clientId = `sim-push-${randomCode()}`
  showSimBadge()
  return {
    ...browser,
    // The demo's text messages arrive on the device, not in the app.
    sendRequest: (req) => browser.sendRequest(req).then(receiveSimSms),
    // Like a real push client, the id is not ready in the first moments after start.
    getPushClientId: () => (Date.now() - startedAt < 400 ? '' : clientId),
    locateDevice: async () => ({ ...SIM_POSITION }),
    listLoginProviders: async () => ({ provider: ['weixin'] }),
    oauthLogin: async () => {
      const ok = await ask('模拟微信登录', ['以演示微信账号“演示用户”登录。'], '允许')
      if (!ok) throw { errMsg: 'login:fail cancel' }
      return { authResult: { simulated: true } }
    },
    // A tester can sign in as another demo WeChat account by storing its name under "sim-user".
    oauthUserInfo: async () => {
      const who = browser.getStored('sim-user')
      if (!who) return { userInfo: { ...SIM_PROFILE } }
      return { userInfo: { ...SIM_PROFILE, nickName: who, openId: `sim-openid-${who}`, unionId: `sim-unionid-${who}` } }
    },
    requestPayment: async ({ provider, orderInfo }) => {
      // A provider cannot pay an order it was not given.
      if (orderInfo === undefined || orderInfo === null || orderInfo === '') throw { errMsg: 'requestPayment:fail invalid orderInfo' }
      const name = provider === 'wxpay' ? '微信支付' : '支付宝'
      const ok = await ask(`模拟${name}`, ['演示环境，不会真实扣款。'], '确认支付')
      if (!ok) throw { errMsg: 'requestPayment:fail cancel' }
      // The server learns of the payment from the provider, before the app hears that it went
      // through; a notification that does not arrive leaves the order unpaid on the server.
      const notify = paymentNotifyUrl(provider, orderInfo)
      if (notify)
        await fetch(notify, {
          method: 'POST',
          credentials: 'omit',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ trade_status: 'TRADE_SUCCESS' }),
        }).catch(() => undefined)
    },
    shareContent: async (content) => {
      const lines =
        content.kind === 'link'
          ? [`标题：${content.title}`, `摘要：${content.summary}`, `链接：${content.href}`]
          : [`图片：${content.imageUrl}`]
      const ok = await ask('模拟微信分享', ['发送给微信好友：', ...lines], '发送')
      if (!ok) throw { errMsg: 'share:fail cancel' }
    },
    saveToAlbum: async () => undefined,
    loadNativePlugin: (name) => {
      if (name === 'openinstall-plugin') return openinstallPlugin()
      if (name === 'Html5app-Baichuan') return baichuanPlugin()
      return null
    },
  }
}

function showSimBadge(): void {
  if (typeof document === 'undefined' || document.getElementById('sim-badge')) return
  const badge = document.createElement('div')
  badge.id = 'sim-badge'
  badge.textContent = '模拟设备'
  // a state of the whole device, outside every screen: read as a status, in the palette's mark colours
  badge.setAttribute('role', 'status')
  badge.setAttribute(
    'style',
    'position:fixed;top:4px;right:4px;z-index:100000;font-size:11px;padding:2px 6px;border-radius:8px;' +
      'background:var(--color-sim-mark);color:var(--color-sim-mark-ink);pointer-events:none;font-family:sans-serif',
  )
  document.body.appendChild(badge)
}
