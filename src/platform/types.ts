// The phone platform as the app sees it. Screens and helpers reach the device only
// through this interface; the bindings (browser, simulated device, test fake) supply it.
import type { AppUrl } from './routing'

/** A plain record as it travels in requests and replies. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type JsonRecord = Record<string, unknown>

export interface HttpRequest {
  /** Absolute address. */
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** A record of fields, or the empty text for "nothing to send". */
  data: JsonRecord | string
  /** Milliseconds before the request gives up. */
  timeout: number
}

/** What a completed HTTP exchange hands back, whatever its status. */
export interface HttpReply {
  statusCode: number
  header: Record<string, string>
  /** The body parsed as JSON, or the text when it is not JSON. */
  data: unknown
}

/** The failure of a request that got no reply (transport error, time-out). */
export interface TransportFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** A file handed out by `pickImage`. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  header: Record<string, string>
  timeout: number
}

export interface UploadReply {
  statusCode: number
  /** The reply body as text. */
  data: string
}

export interface DownloadReply {
  statusCode: number
  tempFilePath: string
}

export interface PickedImages {
  tempFilePaths: string[]
}

export type ShareContent =
  | { kind: 'image'; scene: 'WXSceneSession'; imageUrl: string }
  | { kind: 'link'; scene: 'WXSceneSession'; href: string; title: string; summary: string; imageUrl: string }

export interface DevicePosition {
  longitude: number
  latitude: number
}

export interface WeixinUserInfo {
  nickName?: string
  avatarUrl?: string
  openId?: string
  unionId?: string
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** The order data the server returned, passed on unchanged. */
  orderInfo: unknown
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  /** Milliseconds; 1500 when not given. */
  duration?: number
}

export interface PushOptions {
  url: AppUrl
  /** false pushes without the slide-in animation. */
  animation?: boolean
}

/** A native plugin: a bag of operations that take options and answer through a callback. */
export type NativePlugin = Record<string, (...args: unknown[]) => unknown>

export type TimerId = number

export interface Platform {
  // navigation
  pushPage(options: PushOptions): void
  replacePage(options: { url: AppUrl }): void
  switchToTab(options: { url: AppUrl; animation?: boolean }): void
  goBack(options?: { delta?: number }): void
  /** Closes every screen, the kept tab screens too, and opens `url` as the only one. */
  reLaunch(options: { url: AppUrl }): void
  /** The route of the screen on top ("" before the first screen opens). */
  currentRoute(): string

  // feedback
  toast(options: ToastOptions): void

  // key-value store (synchronous texts; a missing key reads as "")
  getStored(key: string): string
  setStored(key: string, value: string): void
  removeStored(key: string): void

  // network
  /** Resolves for every HTTP status; rejects with a `TransportFailure` when no reply came. */
  sendRequest(request: HttpRequest): Promise<HttpReply>
  /** Resolves with the reply text for every status; rejects with a `TransportFailure`. */
  uploadToServer(request: UploadRequest): Promise<UploadReply>
  downloadToTemp(options: { url: string; timeout: number }): Promise<DownloadReply>

  // device services
  pickImage(options: { count: number }): Promise<PickedImages>
  saveToAlbum(options: { filePath: string }): Promise<void>
  shareContent(content: ShareContent): Promise<void>
  locateDevice(options: { type: 'wgs84' }): Promise<DevicePosition>
  /** The push client id; may be "" in the first moments after start. */
  getPushClientId(): string
  listLoginProviders(options: { service: 'oauth' }): Promise<{ provider: string[] }>
  oauthLogin(options: { provider: 'weixin' }): Promise<unknown>
  oauthUserInfo(options: { provider: 'weixin' }): Promise<{ userInfo: WeixinUserInfo }>
  requestPayment(request: PaymentRequest): Promise<void>
  /** The plugin, or null where the device does not have it. */
  loadNativePlugin(name: string): NativePlugin | null
  /** Copies a text where the device offers a clipboard; false where it does not. */
  copyText(text: string): Promise<boolean>

  // time
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
  now(): number
}

/** The part of the platform that a binding supplies; navigation is the app's own stack. */
export type DeviceBinding = Omit<Platform, 'pushPage' | 'replacePage' | 'switchToTab' | 'goBack' | 'reLaunch' | 'currentRoute' | 'toast'>
