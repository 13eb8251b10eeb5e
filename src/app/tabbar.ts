// The bottom tab bar of the five tab screens.
import type { Route } from './routes'

export interface TabItem {
  route: Route
  text: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#888888',
  selectedColor: '#009d5d',
  backgroundColor: '#ffffff',
  borderTop: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    { route: 'pages/index/index', text: '首页', icon: '/static/img/shouye.png', selectedIcon: '/static/img/shouye_on.png' },
    { route: 'pages/yilanhuo/yilanhuo', text: '逸岚货架', icon: '/static/img/huojia.png', selectedIcon: '/static/img/huojia_on.png' },
    // The Big-V tab has one picture for both states; only the text colour marks it.
    { route: 'pages/dav/dav', text: '大V通缉令', icon: '/static/img/dav.png', selectedIcon: '/static/img/dav.png' },
    { route: 'pages/souce/souce', text: '逸岚手册', icon: '/static/img/shouce.png', selectedIcon: '/static/img/shouce_on.png' },
    { route: 'pages/my/my', text: '我的', icon: '/static/img/my.png', selectedIcon: '/static/img/my_on.png' },
  ] as readonly TabItem[],
}

export function isTabRoute(route: string): boolean {
  return TAB_BAR.items.some((t) => t.route === route)
}
