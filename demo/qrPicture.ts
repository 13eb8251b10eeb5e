// QR codes on the demo's pictures: a phone that scans the picture on screen opens the address.
// Drawn into a PNG (the share posters) or as SVG shapes (the invitation posters).
import QRCode from 'qrcode'
import { PNG } from 'pngjs'

/** The dark modules of the code for `text`, as rows of booleans. */
function modules(text: string): boolean[][] {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => qr.modules.get(x, y) === 1))
}

/** The module size and the offset that fit the code, with its quiet zone, into `box` pixels. */
function fit(count: number, box: number): { scale: number; offset: number } {
  const quiet = 2
  const scale = Math.max(1, Math.floor(box / (count + 2 * quiet)))
  return { scale, offset: Math.floor((box - count * scale) / 2) }
}

/** Draws the code for `text` into a white square of `size` pixels at (left, top) of the PNG. */
export function drawQrIntoPng(png: Buffer, text: string, box: { left: number; top: number; size: number }): Buffer {
  const image = PNG.sync.read(png)
  const rows = modules(text)
  const { scale, offset } = fit(rows.length, box.size)
  const put = (x: number, y: number, v: number) => {
    if (x < 0 || y < 0 || x >= image.width || y >= image.height) return
    const i = (y * image.width + x) * 4
    image.data[i] = image.data[i + 1] = image.data[i + 2] = v
    image.data[i + 3] = 255
  }
  for (let y = 0; y < box.size; y++) for (let x = 0; x < box.size; x++) put(box.left + x, box.top + y, 255)
  rows.forEach((row, my) =>
    row.forEach((dark, mx) => {
      if (!dark) return
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) put(box.left + offset + mx * scale + dx, box.top + offset + my * scale + dy, 0)
    }),
  )
  return PNG.sync.write(image)
}

/** The code for `text` as SVG shapes: a white square of `size` at (x, y) with the dark modules. */
export function qrSvg(text: string, box: { x: number; y: number; size: number }): string {
  const rows = modules(text)
  const { scale, offset } = fit(rows.length, box.size)
  let path = ''
  rows.forEach((row, my) =>
    row.forEach((dark, mx) => {
      if (dark) path += `M${box.x + offset + mx * scale} ${box.y + offset + my * scale}h${scale}v${scale}h-${scale}z`
    }),
  )
  return `<rect x="${box.x}" y="${box.y}" width="${box.size}" height="${box.size}" rx="8" fill="#fff"/><path d="${path}" fill="#111"/>`
}
