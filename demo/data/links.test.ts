// Every address the demo hands out for the app to open leads to a built screen.
import { describe, expect, it } from 'vitest'
import { resolveRoute } from '../../src/platform/routing'
import { hasScreen } from '../../src/app/pages'
import { ACTIVITIES, HOME_CATEGORIES } from './home'
import { TASKS } from './orders'

describe('demo addresses', () => {
  it.each([
    ...ACTIVITIES.map((a) => ['activity', a.name, a.hrefUrl, 'pages/index/index']),
    // the category screen replaces itself with another category's address
    ...HOME_CATEGORIES.map((c) => ['category', c.name, c.hrefUrl, 'pages/index/index02']),
    ...TASKS.filter((t) => t.link).map((t) => ['task', t.title, t.link, 'pages/my/jifen/jifen']),
  ])('%s %s (%s) opens a built screen', async (_kind, _name, address, from) => {
    const target = resolveRoute(address, from)
    expect(target).not.toBeNull()
    expect(await hasScreen(target!.route)).toBe(true)
  })
})
