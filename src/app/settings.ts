// The app's settings, from the build environment (VITE_*), checked once at start.
import { shareSettings, type SharedSettings } from '../common/settings.ts'
import { NETWORK_TIMEOUT_MS } from './config.ts'

/** The settings the shared modules take (all but the time-out, a constant of the app), and the app's own. */
export interface Settings extends Omit<SharedSettings, 'networkTimeoutMs'> {
  device: 'browser' | 'sim'
  diagnostics: boolean
}

export type RawSettings = Partial<Record<keyof ImportMetaEnv, string | undefined>>

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/i

/** An absolute http(s) address; plain http only for this machine. */
export function checkAddress(name: string, value: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} must be an absolute address, got "${value}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must use http(s)`)
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) {
    throw new Error(`${name} must use https unless it points at this machine`)
  }
  return value
}

function digits(name: string, value: string, count: number, what: string): string {
  if (!new RegExp(`^\\d{${count}}$`).test(value)) {
    throw new Error(`${name} must be ${what}, ${count} digits; got ${value ? `"${value}"` : 'nothing'}`)
  }
  return value
}

/**
 * Reads the settings. `origin` is the page's own address: without VITE_API_BASE the app talks
 * to "/api/" on the server that serves it (the demo server, or a proxy in front of the real API).
 */
export function readSettings(env: RawSettings, origin: string): Settings {
  const rawBase = env.VITE_API_BASE?.trim() || `${origin.replace(/\/$/, '')}/api/`
  const apiBase = checkAddress('VITE_API_BASE', rawBase.endsWith('/') ? rawBase : `${rawBase}/`)
  const opt = (name: keyof ImportMetaEnv, fallback: string) => env[name]?.trim() || fallback
  // The Taobao OAuth settings are the app's own: without them every authorisation address
  // would be broken, so a build that lacks one stops here.
  const clientId = digits('VITE_TAOBAO_CLIENT_ID', opt('VITE_TAOBAO_CLIENT_ID', ''), 8, "the app's Taobao OAuth client id")
  const oauthState = digits('VITE_TAOBAO_OAUTH_STATE', opt('VITE_TAOBAO_OAUTH_STATE', ''), 4, 'the fixed Taobao OAuth state')
  // Its own setting: the API server's user/infoSave action, never derived from the API base.
  const redirect = opt('VITE_TAOBAO_REDIRECT_URI', '')
  if (!redirect) throw new Error("VITE_TAOBAO_REDIRECT_URI is missing: the API server's user/infoSave address")
  const oauthHost = opt('VITE_TAOBAO_OAUTH_HOST', `${origin.replace(/\/$/, '')}/taobao-oauth`)
  const h5Host = opt('VITE_TAOBAO_H5_HOST', `${origin.replace(/\/$/, '')}/taobao-h5/`)
  const device = opt('VITE_DEVICE', 'browser')
  if (device !== 'browser' && device !== 'sim') throw new Error(`VITE_DEVICE must be browser or sim, got "${device}"`)
  return {
    apiBase,
    taobaoClientId: clientId,
    taobaoOauthState: oauthState,
    taobaoRedirectUri: checkAddress('VITE_TAOBAO_REDIRECT_URI', redirect),
    taobaoOauthHost: checkAddress('VITE_TAOBAO_OAUTH_HOST', oauthHost),
    taobaoH5Host: checkAddress('VITE_TAOBAO_H5_HOST', h5Host.endsWith('/') ? h5Host : `${h5Host}/`),
    device,
    diagnostics: /^(1|true|on|yes)$/i.test(opt('VITE_DIAGNOSTICS', '')),
  }
}

let current: Settings | null = null

/** Takes the settings for the app, and hands the shared modules (the request layer first) theirs. */
export function useSettings(next: Settings): void {
  current = next
  shareSettings({ ...next, networkTimeoutMs: NETWORK_TIMEOUT_MS })
}

export function settings(): Settings {
  if (!current) throw new Error('settings not read yet')
  return current
}
