// The road to the Taobao app: make sure the account is bound to Taobao (a Taobao login and OAuth
// authorisation through the "Html5app-Baichuan" plugin, the code handed to the server), run the
// host's order step, and open the item address it answers in Taobao. The host's jump mask is up
// while the flow waits for the server, and comes down on every way out. A run whose screen the
// user has left stops at its next step: no sheet, no authorisation, no further request.
import { readonly, ref, type Ref } from 'vue'
import { useCurrentRoute, useScreen, type ScreenScope } from '@/platform/lifecycle'
import type { NativePlugin } from '@/platform/types'
import { envelope, isOk, isRecord, msgOf, type ApiReply } from '@/common/httprequest'
import { log, registerSecret } from '@/common/log'
import { taobaoAuthorizeUrl } from '@/common/taobao/authorizeUrl'
import { isBound } from '@/common/taobao/binding'
import type { Answer, Call } from '@/api/call'
import { loginCheck, saveTaobaoAuthorisation, taobaoBinding } from '@/api/details'
import { orderItemUrl } from '@/api/read'
import { askWithStoredToken } from './useApi'

export const BAICHUAN_PLUGIN = 'Html5app-Baichuan'
/** What the user is told when the Taobao login cannot be done. */
export const LOGIN_FAILED_TEXT = '请先安装淘宝'
export const LOGIN_OK_TEXT = '授权登录成功'

/** The host's last step: one request whose `data` carries the Taobao `itemUrl`. */
export type OrderStep = () => Promise<ApiReply>

export interface BuyFlowHooks {
  lowerMask(): void
  /** The host screen is no longer the one the user sees: the run goes no further. */
  left(): boolean
  toast(title: string): void
  loginFailedText: string
  /** Where log lines say they come from. */
  place: string
}

class PluginUnavailable extends Error {
  constructor(operation: string) {
    super(`${BAICHUAN_PLUGIN} has no ${operation}`)
  }
}

/**
 * Calls a plugin operation that answers once through a callback. `returned` runs as soon as the
 * call itself has returned, before the answer; a missing operation or a throw rejects.
 */
function callPlugin(plugin: NativePlugin, operation: string, options: Record<string, unknown>, returned?: () => void): Promise<unknown> {
  return new Promise((resolve) => {
    const op = plugin[operation]
    if (typeof op !== 'function') throw new PluginUnavailable(operation)
    op(options, (answer: unknown) => resolve(answer))
    returned?.()
  })
}

/**
 * One request of a run, with the token stored at that moment: its answer, or null once it failed
 * (logged at `place:name`). The flow is bound to its host's handle, not to a component, so it
 * sends through useApi's module, not its hook.
 */
async function asked<T>(call: Call<T>, hooks: BuyFlowHooks, name: string = call.key): Promise<Answer<T> | null> {
  try {
    return await askWithStoredToken(call)
  } catch (e) {
    log(e, `${hooks.place}:${name}`)
    return null
  }
}

/** The authorisation code of a taobaoOauth answer, as it came; null when there is none. */
function authCodeOf(answer: unknown): string | number | null {
  const code = isRecord(answer) ? answer.code : undefined
  if (typeof code === 'string') return code.trim() === '' ? null : code
  return typeof code === 'number' && Number.isFinite(code) ? code : null
}

/** Taobao login, OAuth authorisation and infoSave; true when the server has the authorisation. */
async function authorise(plugin: NativePlugin, hooks: BuyFlowHooks): Promise<boolean> {
  let login: unknown
  try {
    // The plugin's Taobao pages come up without the mask.
    login = await callPlugin(plugin, 'login', {}, hooks.lowerMask)
  } catch (e) {
    hooks.lowerMask()
    log(e, `${hooks.place}:login`)
    hooks.toast(hooks.loginFailedText)
    return false
  }
  if (hooks.left()) return false
  if (!isRecord(login) || !isOk(login.code)) {
    hooks.toast(hooks.loginFailedText)
    return false
  }
  hooks.toast(LOGIN_OK_TEXT)
  let oauth: unknown
  try {
    oauth = await callPlugin(plugin, 'taobaoOauth', { url: taobaoAuthorizeUrl() })
  } catch (e) {
    log(e, `${hooks.place}:taobaoOauth`)
    hooks.toast(hooks.loginFailedText)
    return false
  }
  const code = authCodeOf(oauth)
  if (code === null || hooks.left()) return false
  // Before anything can be logged: the code must never reach the log, not even inside an error.
  registerSecret(String(code))
  const saved = await asked(saveTaobaoAuthorisation(code), hooks, 'beian')
  if (!saved || hooks.left()) return false
  if (!saved.ok) {
    hooks.toast(saved.msg)
    return false
  }
  return true
}

async function orderAndOpen(plugin: NativePlugin, orderStep: OrderStep, hooks: BuyFlowHooks): Promise<void> {
  let reply: ApiReply
  try {
    reply = await orderStep()
  } catch (e) {
    hooks.lowerMask()
    log(e, `${hooks.place}:orderStep`)
    return
  }
  hooks.lowerMask()
  if (hooks.left()) return
  if (!isOk(envelope(reply).code)) {
    hooks.toast(msgOf(reply))
    return
  }
  // Success without an item address is no success: there is nothing to open.
  const itemUrl = orderItemUrl(reply)
  if (!itemUrl) {
    log('order step answered no itemUrl', `${hooks.place}:orderStep`)
    return
  }
  try {
    const open = plugin.detailPage
    if (typeof open !== 'function') throw new PluginUnavailable('detailPage')
    // The answer is ignored: the item is in Taobao now.
    open({ url: itemUrl, openType: 0 }, () => undefined)
  } catch (e) {
    log(e, `${hooks.place}:detailPage`)
    hooks.toast(hooks.loginFailedText)
  }
}

/** One run of the flow, from the binding query to the item in Taobao. Never rejects. */
export async function taobaoBuyFlow(plugin: NativePlugin | null, orderStep: OrderStep, hooks: BuyFlowHooks): Promise<void> {
  try {
    if (!plugin) {
      hooks.lowerMask()
      hooks.toast(hooks.loginFailedText)
      return
    }
    const binding = await asked(taobaoBinding(), hooks)
    if (!binding || hooks.left() || !binding.ok) return
    if (!isBound(binding.data) && !(await authorise(plugin, hooks))) return
    await orderAndOpen(plugin, orderStep, hooks)
  } catch (e) {
    log(e, hooks.place)
  } finally {
    hooks.lowerMask()
  }
}

function loadPlugin(p: ScreenScope, place: string): NativePlugin | null {
  try {
    return p.loadNativePlugin(BAICHUAN_PLUGIN)
  } catch (e) {
    log(e, `${place}:loadNativePlugin`)
    return null
  }
}

export interface TaobaoBuyFlowOptions {
  /** Where log lines say they come from (by default the route of the screen being set up). */
  place?: string
  loginFailedText?: string
  /** The host screen's handle (by default the one of the screen being set up). */
  screen?: ScreenScope
}

export interface TaobaoBuyFlow {
  /** The jump mask is shown. */
  mask: Readonly<Ref<boolean>>
  /** A run is under way: further starts are refused until it ends. */
  running: Readonly<Ref<boolean>>
  /** Raises the mask and runs the flow with this order step. */
  start(orderStep: OrderStep): Promise<void>
  /**
   * Asks the server first whether the user is logged in: logged in, the flow runs as `start`;
   * not logged in, `onLoggedOut` runs instead and the mask stays down.
   */
  startAfterLoginCheck(orderStep: OrderStep, onLoggedOut: () => void): Promise<void>
}

/** The flow for one host screen; the plugin is loaded once, with the screen. */
export function useTaobaoBuyFlow(options: TaobaoBuyFlowOptions = {}): TaobaoBuyFlow {
  const place = options.place ?? useCurrentRoute()
  const p = options.screen ?? useScreen()
  const plugin = loadPlugin(p, place)
  const mask = ref(false)
  const running = ref(false)
  const hooks: BuyFlowHooks = {
    lowerMask: () => {
      mask.value = false
    },
    left: () => !p.isOnTop(),
    toast: (title) => {
      if (title) p.toast({ title, icon: 'none' })
    },
    loginFailedText: options.loginFailedText ?? LOGIN_FAILED_TEXT,
    place,
  }

  async function guarded(work: () => Promise<void>): Promise<void> {
    // One run at a time: a second tap must not send a second order start.
    if (running.value) return
    running.value = true
    try {
      await work()
    } catch (e) {
      log(e, place)
    } finally {
      mask.value = false
      running.value = false
    }
  }

  function run(orderStep: OrderStep): Promise<void> {
    mask.value = true
    return taobaoBuyFlow(plugin, orderStep, hooks)
  }

  async function loggedIn(): Promise<boolean | null> {
    const a = await asked(loginCheck(), hooks)
    if (!a || hooks.left()) return null
    if (!a.ok) {
      hooks.toast(a.msg)
      return null
    }
    return a.data
  }

  return {
    mask: readonly(mask),
    running: readonly(running),
    start: (orderStep) => guarded(() => run(orderStep)),
    startAfterLoginCheck: (orderStep, onLoggedOut) =>
      guarded(async () => {
        const answer = await loggedIn()
        if (answer === false) onLoggedOut()
        else if (answer === true) await run(orderStep)
      }),
  }
}
