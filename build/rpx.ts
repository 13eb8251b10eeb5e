// Styles are written in rpx (1/750 of the app's width). The app column sets --rpx, so
// "30rpx" becomes a length that follows the drawn width of the phone column.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.5px))`)
}

export function rpxToCss() {
  return {
    postcssPlugin: 'rpx-to-css',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxToCss.postcss = true
