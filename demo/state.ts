// What the demo server remembers while it runs: users, their tokens and whatever the flows change.
export interface DemoUser {
  id: number
  username: string
  headUrl: string
  inviteCode: string
  /** Free-form per-area state: each api module keeps its own keys here. */
  bag: Record<string, unknown>
}

const users = new Map<number, DemoUser>()
const tokens = new Map<string, number>()
let nextUser = 1

export function createUser(username: string, headUrl: string): DemoUser {
  const id = nextUser++
  const user: DemoUser = { id, username, headUrl, inviteCode: `YL${String(1000 + id)}`, bag: {} }
  users.set(id, user)
  return user
}

export function issueToken(user: DemoUser): string {
  const token = `demo-${user.id}-${Math.random().toString(36).slice(2, 12)}`
  tokens.set(token, user.id)
  return token
}

export function userByToken(token: string | undefined): DemoUser | null {
  if (!token) return null
  const id = tokens.get(token)
  return id === undefined ? null : (users.get(id) ?? null)
}

export function userByOpenid(openid: string): DemoUser | undefined {
  return [...users.values()].find((u) => u.bag.openid === openid)
}

export function allUsers(): DemoUser[] {
  return [...users.values()]
}

/** A per-user value, created on first use. */
export function bagOf<T>(user: DemoUser, key: string, init: () => T): T {
  if (!(key in user.bag)) user.bag[key] = init()
  return user.bag[key] as T
}
