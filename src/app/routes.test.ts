/*
 * Holds the route list and the tab bar to the literal copies in the fixture, so a change of a
 * route, its order or a tab has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, HOME_ROUTE, ROUTES } from './routes'
import { TAB_BAR } from './tabbar'
import { hasScreen } from './pages'
import { ROUTE_LIST, TAB_ITEMS, TAB_STYLE } from './routes.fixture'

describe('app configuration', () => {
  it('lists every route letter for letter, in order, the entry screen first', () => {
    expect(ROUTES.map((r) => r.route)).toEqual(ROUTE_LIST)
    expect(ROUTES[0].route).toBe(ENTRY_ROUTE)
    expect(ROUTES.every((r) => r.title !== '')).toBe(true)
  })

  it('has a screen for every route', async () => {
    // Missing routes are collected instead of failing at the first, so the assertion prints all of
    // them.
    const missing = []
    for (const { route } of ROUTES) if (!(await hasScreen(route))) missing.push(route)
    expect(missing).toEqual([])
  })

  it('has the five tab items in order, each with its text and pictures; the home tab first', () => {
    // the pictures are addressed from the app's root
    expect(TAB_BAR.items.map((t) => [t.route, t.text, t.icon, t.selectedIcon])).toEqual(
      TAB_ITEMS.map(([route, text, icon, selected]) => [route, text, `/${icon}`, `/${selected}`]),
    )
    expect(TAB_BAR.items[0].route).toBe(HOME_ROUTE)
    // With the items taken out, what is left must equal the fixture's style exactly.
    const { items: _items, ...style } = TAB_BAR
    expect(style).toEqual(TAB_STYLE)
  })
})
