// Messages as the server lists them, and the unread numbers.

/** A row of `xiaoxi_list`. */
export interface Message {
  msgTitle?: unknown
  msgText?: unknown
  createTime?: unknown
}

/** The `data` of `xiaoxiweidu`. */
export interface UnreadCounts {
  totalUnreadNum?: unknown
  sysUnreadNum?: unknown
  userUnreadNum?: unknown
}

/** Kind 0: system messages; kind 1: user messages. */
export const MESSAGE_KINDS = [
  { state: 0, title: '系统消息', icon: '/static/img/xitong.png' },
  { state: 1, title: '用户消息', icon: '/static/img/xinrengo.png' },
] as const

export function hasUnread(count: unknown): boolean {
  return Number(count) > 0
}
