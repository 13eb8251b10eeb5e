// What the platform takes of the app at start: the route list (only its routes open) and the tab
// bar's routes (kept and switched to, never pushed). The platform imports nothing of app/.
import { takeRouteList } from '@/platform/routing'
import { takeTabRoutes } from '@/platform/navigator'
import { ROUTES } from './routes'
import { TAB_BAR } from './tabbar'

export function handRoutesToPlatform(): void {
  takeRouteList(ROUTES.map((r) => r.route))
  takeTabRoutes(TAB_BAR.items.map((t) => t.route))
}
