// App identity, window defaults and network limits.
export const APP = {
  name: '逸岚日志',
  versionName: '1.0.0',
  versionCode: '100',
} as const

export const WINDOW = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  statusBarBackground: '#FFFFFF',
  safeAreaBackground: '#ffffff',
} as const

/** Requests, sockets, uploads and downloads give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
