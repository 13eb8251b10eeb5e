export { taobaoAuthorizeUrl } from './authorizeUrl'
export { isBound, type TaobaoBinding } from './binding'
export { orderStartFrom, withAffiliateIds, type OrderStart } from './orderStart'
export {
  taobaoBuyFlow,
  useTaobaoBuyFlow,
  BAICHUAN_PLUGIN,
  LOGIN_FAILED_TEXT,
  type OrderStep,
  type TaobaoBuyFlow,
  type TaobaoBuyFlowOptions,
} from './buyFlow'
export { fetchTaobaoPassword, copyTaobaoPassword, useTaobaoPassword } from './password'
