// The runs of the Taobao buying flow as a table: each row's server and plugin answers, and the
// steps that follow, each with the jump mask at that moment. The flow's own test runs every row;
// the hosts' screen tests run the rows of their host.
import type { Scripted } from '@/testing/harness'

/**
 * Without an argument the body has no `data` key at all, which the rows "code 0 without data" rely
 * on. The test is for undefined only, so `ok(null)` would still send `data: null`.
 */
export function ok(data?: unknown): Scripted {
  return { body: data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data } }
}

// The test settings' authorisation address: the redirect address encoded inside it.
export const AUTH_URL =
  'https://oauth.example.com/authorize?response_type=code&client_id=12345678' +
  '&redirect_uri=https%3A%2F%2Fapi.example.com%2Fuser%2FinfoSave&state=1212&view=wap'
/**
 * Field order and value types count here: `E.orderUp` and `E.orderDown` embed this object's JSON
 * text, so moving a field or turning `itemId` into a number changes the expected events.
 */
export const ORDER = { itemId: '6001', inviteCode: '', shopId: '501', goodsSource: 1, source: 1, adzoneId: 'az-1', pid: 'mm_1' }
/**
 * `E.open` expects this address. Two rows return it under `url` instead of `itemUrl`, and their
 * events end before the detail page opens.
 */
export const ITEM_URL = 'https://item.example/1'
/**
 * A symbol cannot be confused with an answer a plugin might give, such as null, an empty record or
 * a text.
 */
export const THROW = Symbol('throw')
export const SILENT = Symbol('never answers')

/**
 * The union is simply `unknown` to the compiler, so a row may script any value, null included.
 */
export type PluginAnswer = unknown | typeof THROW
/**
 * A field left out stands for a call that succeeds: rows that set only `oauth` still expect
 * `E.loginOk`, and the one that sets only `detail` still reaches `E.open`.
 */
export interface PluginScript {
  /**
   * Code 0 as a number passes. Code '-1', null and a throw all end in `E.noTaobao`, but the throw
   * has no `E.loginAnswered` before it.
   */
  login?: PluginAnswer
  /**
   * A missing or empty `code` ends the run without a toast, while a throw shows `E.noTaobao`. A
   * numeric code is sent on as a number, unquoted in the event.
   */
  oauth?: PluginAnswer
  /**
   * Only a throw can be scripted, as no row expects an event for an answer from `detailPage`.
   */
  detail?: typeof THROW
}

/**
 * The host sets the shape of a run: 'detail' rows begin with `E.isLogin`, the other two do not,
 * and 'welfare' rows send the claim request where the others save an order.
 */
export type Host = 'detail' | 'pushed' | 'welfare'

// The steps as they show in the event log, with the mask at that moment.
export const E = {
  isLogin: 'GET user/isLogin [down]',
  binding: 'GET user/searchId [up]',
  login: 'login {} [up]',
  loginAnswered: 'login answered [down]',
  loginOk: 'toast 授权登录成功 [down]',
  oauth: `taobaoOauth {"url":"${AUTH_URL}"} [down]`,
  oauthAnswered: 'taobaoOauth answered [down]',
  infoSave: 'GET user/infoSave {"code":"AUTH-CODE-1"} [down]',
  orderUp: `POST userorder/save ${JSON.stringify(ORDER)} [up]`,
  orderDown: `POST userorder/save ${JSON.stringify(ORDER)} [down]`,
  claimUp: 'POST giftgive/receiveGift {"id":77} [up]',
  claimDown: 'POST giftgive/receiveGift {"id":77} [down]',
  open: `detailPage {"url":"${ITEM_URL}","openType":0} [down]`,
  noTaobao: 'toast 请先安装淘宝 [down]',
}
/**
 * The full authorisation of an unbound user. The mask is down from `E.loginAnswered` on, so rows
 * that spread this list continue with `E.orderDown` or `E.claimDown`, whereas bound rows use the
 * "Up" forms. Rows that stop partway list their events singly.
 */
export const AUTHORISE = [E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered, E.infoSave]

export interface Row {
  name: string
  host: Host
  /**
   * Left out, the user counts as logged in: such 'detail' rows go on past `E.isLogin`.
   */
  isLogin?: Scripted
  /**
   * Left out, the user counts as unbound, so the row expects the authorisation steps unless the
   * plugin stops it earlier.
   */
  binding?: Scripted
  /** null: the device has no such plugin. */
  plugin?: PluginScript | null
  infoSave?: Scripted
  /**
   * Answers the order step of every host, so in 'welfare' rows it is the reply to the gift claim.
   */
  order?: Scripted
  /**
   * In the order they happen. A list that stops short is itself the expectation: `[E.binding]`
   * alone means that neither a toast nor a further request follows.
   */
  events: string[]
}

/**
 * Both ids must be usable to skip authorisation. The texts '2601' and '3101' do as well, but a
 * `relationId` of '0' or an empty, null or missing `specialId` sends the user through `AUTHORISE`.
 */
export const BOUND = ok({ relationId: 2601, specialId: 3101 })
export const UNBOUND = ok({ relationId: 0, specialId: 0 })

/**
 * Failures differ by step. A rejected request ends the run silently at each step, while code 1
 * shows the server's `msg`, except for the binding query, which stays silent there too. A missing
 * plugin shows `E.noTaobao` before any binding query, but after the login check of 'detail'. For
 * example, "infoSave code 1" logs the login check, the binding query and the six authorisation
 * events, then its toast, and no order request follows.
 */
export const ROWS: Row[] = [
  // bound users go straight to the order step under the mask
  { name: 'bound, shelved goods', host: 'detail', binding: BOUND, events: [E.isLogin, E.binding, E.orderUp, E.open] },
  { name: 'bound, pushed goods', host: 'pushed', binding: BOUND, events: [E.binding, E.orderUp, E.open] },
  { name: 'bound by texts, welfare claim', host: 'welfare', binding: ok({ relationId: '2601', specialId: '3101' }), events: [E.binding, E.claimUp, E.open] },
  // the login check of the shelved-goods detail
  { name: 'not logged in', host: 'detail', isLogin: ok({ isLogin: false }), events: [E.isLogin, 'logged out [down]'] },
  { name: 'login check code 1', host: 'detail', isLogin: { body: { code: 1, msg: '系统繁忙' } }, events: [E.isLogin, 'toast 系统繁忙 [down]'] },
  { name: 'login check rejected', host: 'detail', isLogin: { fail: 'request:fail' }, events: [E.isLogin] },
  // binding answers
  { name: 'binding code 1', host: 'pushed', binding: { body: { code: 1, msg: '查询失败' } }, events: [E.binding] },
  { name: 'binding rejected', host: 'pushed', binding: { fail: 'request:fail timeout' }, events: [E.binding] },
  { name: 'unbound (0, 0), shelved goods', host: 'detail', events: [E.isLogin, E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'unbound (0, 0), pushed goods', host: 'pushed', events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'unbound (0, 0), welfare claim', host: 'welfare', events: [E.binding, ...AUTHORISE, E.claimDown, E.open] },
  { name: 'relationId "0"', host: 'pushed', binding: ok({ relationId: '0', specialId: 3101 }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'specialId ""', host: 'pushed', binding: ok({ relationId: 2601, specialId: '' }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'specialId null', host: 'pushed', binding: ok({ relationId: 2601, specialId: null }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'specialId missing', host: 'pushed', binding: ok({ relationId: 2601 }), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'code 0 without data', host: 'pushed', binding: ok(), events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  // plugin answers
  { name: 'login answers the number 0', host: 'pushed', plugin: { login: { code: 0 } }, events: [E.binding, ...AUTHORISE, E.orderDown, E.open] },
  { name: 'login fails', host: 'detail', plugin: { login: { code: '-1' } }, events: [E.isLogin, E.binding, E.login, E.loginAnswered, E.noTaobao] },
  { name: 'login answers nothing usable', host: 'welfare', plugin: { login: null }, events: [E.binding, E.login, E.loginAnswered, E.noTaobao] },
  { name: 'login throws', host: 'detail', plugin: { login: THROW }, events: [E.isLogin, E.binding, E.login, E.noTaobao] },
  { name: 'no plugin on the device', host: 'pushed', plugin: null, events: [E.noTaobao] },
  { name: 'no plugin, shelved goods', host: 'detail', plugin: null, events: [E.isLogin, E.noTaobao] },
  { name: 'authorisation without a code', host: 'pushed', plugin: { oauth: {} }, events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered] },
  { name: 'authorisation with an empty code', host: 'pushed', plugin: { oauth: { code: '' } }, events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered] },
  { name: 'authorisation throws', host: 'pushed', plugin: { oauth: THROW }, events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.noTaobao] },
  {
    name: 'a numeric authorisation code goes on as a number',
    host: 'pushed',
    plugin: { oauth: { code: 987654 } },
    events: [E.binding, E.login, E.loginAnswered, E.loginOk, E.oauth, E.oauthAnswered, 'GET user/infoSave {"code":987654} [down]', E.orderDown, E.open],
  },
  { name: 'detailPage throws', host: 'pushed', binding: BOUND, plugin: { detail: THROW }, events: [E.binding, E.orderUp, E.open, E.noTaobao] },
  // infoSave answers
  { name: 'infoSave code 1', host: 'detail', infoSave: { body: { code: 1, msg: '授权失败' } }, events: [E.isLogin, E.binding, ...AUTHORISE, 'toast 授权失败 [down]'] },
  { name: 'infoSave rejected', host: 'welfare', infoSave: { fail: 'request:fail user/infoSave?code=AUTH-CODE-1' }, events: [E.binding, ...AUTHORISE] },
  // order-step answers
  { name: 'order start code 1', host: 'detail', binding: BOUND, order: { body: { code: 1, msg: '商品已下架' } }, events: [E.isLogin, E.binding, E.orderUp, 'toast 商品已下架 [down]'] },
  { name: 'order start rejected', host: 'pushed', binding: BOUND, order: { fail: 'request:fail' }, events: [E.binding, E.orderUp] },
  { name: 'order start code 0 without data', host: 'pushed', binding: BOUND, order: ok(), events: [E.binding, E.orderUp] },
  { name: 'order start without itemUrl', host: 'detail', binding: BOUND, order: ok({ url: ITEM_URL }), events: [E.isLogin, E.binding, E.orderUp] },
  { name: 'claim code 1', host: 'welfare', binding: BOUND, order: { body: { code: 1, msg: '礼品已领取' } }, events: [E.binding, E.claimUp, 'toast 礼品已领取 [down]'] },
  { name: 'claim code 0 without itemUrl', host: 'welfare', binding: BOUND, order: ok({ url: ITEM_URL }), events: [E.binding, E.claimUp] },
  { name: 'claim after authorisation, rejected', host: 'welfare', order: { fail: 'request:fail' }, events: [E.binding, ...AUTHORISE, E.claimDown] },
]
