// What the request layer and the other shared modules need of the app's settings. The app hands
// them over when it reads its settings at start; nothing here reads the app's own modules.
export interface SharedSettings {
  /** Absolute address ending in "/"; every endpoint path is appended to it. */
  apiBase: string
  taobaoClientId: string
  taobaoOauthState: string
  /** The API server's user/infoSave address, handed to Taobao as the redirect. */
  taobaoRedirectUri: string
  /** Where Taobao's OAuth authorisation endpoint lives. */
  taobaoOauthHost: string
  /** The host of Taobao's H5 item-description endpoint. */
  taobaoH5Host: string
  /** Requests, uploads and downloads give up after this long. */
  networkTimeoutMs: number
}

let current: SharedSettings | null = null

export function shareSettings(next: SharedSettings): void {
  current = next
}

export function sharedSettings(): SharedSettings {
  if (!current) throw new Error('settings not read yet')
  return current
}
