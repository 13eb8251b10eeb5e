// $http: POST and GET over apiRequest, each with the endpoint path, the data and the token.
import { apiRequest, type ApiReply } from './interface'
import type { JsonRecord } from '@/platform/types'
import { platform } from '@/platform'

const JSON_TYPE = 'application/json;charset=UTF-8'

function header(token: string | undefined): Record<string, string> {
  return { 'Content-Type': JSON_TYPE, token: token ?? '' }
}

export interface Http {
  POST(url: string, data?: JsonRecord | string, token?: string): Promise<ApiReply>
  GET(url: string, data?: JsonRecord | string, token?: string): Promise<ApiReply>
}

export const http: Http = {
  POST: (url, data = '', token) => apiRequest({ url, data, header: header(token) }),
  GET: (url, data = '', token) => apiRequest({ url, data, method: 'GET', header: header(token) }),
}

/** The login token as stored right now ("" when nobody is logged in). */
export function storedToken(): string {
  return platform().getStored('token')
}
