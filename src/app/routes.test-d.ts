// Checked by `npm run typecheck`, never run: navigation takes only the routes of the route table.
import { useScreen, type ScreenScope } from '@/platform/lifecycle'
import { serverAddress, withQuery, type AppUrl } from '@/platform/routing'
import type { Route } from './routes'

export function navigationTakesOnlyTableRoutes(p: ScreenScope = useScreen()): void {
  p.pushPage({ url: '/pages/my/mymonye/mymonye' })
  p.pushPage({ url: '/pages/my/mymonye/mymonye?from=1', animation: false })
  p.replacePage({ url: withQuery('/pages/my/mymonye/mymonye', { from: 1 }) })
  p.switchToTab({ url: '/pages/index/index' })
  p.reLaunch({ url: '/pages/login/login' })

  // @ts-expect-error a route that is not in the table
  p.pushPage({ url: '/pages/nothere/nothere' })
  // @ts-expect-error a misspelt route with a query
  p.pushPage({ url: '/pages/my/mymoney/mymonye?from=1' })
  // @ts-expect-error a route is written from the root
  p.pushPage({ url: 'pages/my/mymonye/mymonye' })
  // @ts-expect-error a relative route
  p.pushPage({ url: 'tixian/tixain' })
  // @ts-expect-error a relative route, also through withQuery
  p.replacePage({ url: withQuery('../my/my', { from: 1 }) })
  // @ts-expect-error a path with a tail after the route
  p.switchToTab({ url: '/pages/index/index/more' })
  // @ts-expect-error a plain string: an address from the server goes through serverAddress
  p.reLaunch({ url: String(Math.random()) })

  // An address from the server is checked at run time instead.
  const fromServer = serverAddress(String(Math.random()), p.currentRoute())
  if (fromServer) p.pushPage({ url: fromServer })
}

export function routesAreTheTable(): void {
  const route: Route = 'pages/my/my'
  const url: AppUrl = `/${route}`
  // @ts-expect-error not a route of the table
  const none: Route = 'pages/my/nothere'
  void [url, none]
}
