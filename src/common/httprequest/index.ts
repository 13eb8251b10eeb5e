export { http, storedToken, type Http } from './http'
export { urlConfig, pathWithId, UPLOAD_PATH, type UrlKey } from './urlConfig'
export { apiRequest, requestDefaults, type ApiReply } from './interface'
export * from './envelope'
