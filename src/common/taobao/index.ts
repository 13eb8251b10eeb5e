export { taobaoAuthorizeUrl } from './authorizeUrl'
export { isBound, type TaobaoBinding } from './binding'
export { orderStartFrom, withAffiliateIds, type OrderStart } from './orderStart'
