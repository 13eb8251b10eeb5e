// The share poster of a goods item with a real QR code: the picture drawn for the item (or, for an
// item without one, a plain poster) with the code of the landing page's address drawn into its
// place, so that a phone scanning the poster on screen opens the landing page for that item.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { goodsByTaoId } from './data/catalogue'
import { drawQrIntoPng } from './qrPicture'
import type { ExtraHandler } from './extra'

export const SHARE_POSTER_PREFIX = '/demo-share/'
export const LANDING_ROUTE = '/pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma'
const SHARE_DIR = fileURLToPath(new URL('./static/share/', import.meta.url))
/** Where the posters drawn by tools/pictures/posters.sh leave room for the code. */
const CODE_BOX = { left: 20, top: 702, size: 111 }
const ROUTE = /^\/pages\/[A-Za-z0-9_/]+$/
const ID = /^[A-Za-z0-9]{0,32}$/

export interface ShareTarget {
  taoId: string
  shopId: string
  inviteCode: string
  /** The screen the link opens. */
  route: string
}

/** The link a share carries: the screen's route with the item, its shelf and the inviter. */
export function shareAddress(origin: string, t: ShareTarget): string {
  const q = new URLSearchParams({ goodId: t.taoId, shopId: t.shopId, inviteCode: t.inviteCode })
  return `${origin}/#${t.route}?${q}`
}

/** The poster's own address: the same target, checked again when the picture is asked for. */
export function sharePosterPath(t: ShareTarget): string {
  const q = new URLSearchParams({ shopId: t.shopId, inviteCode: t.inviteCode, route: t.route })
  return `${SHARE_POSTER_PREFIX}${encodeURIComponent(t.taoId)}.png?${q}`
}

/** A target from outside input, or null when any part is not one. */
export function shareTarget(taoId: string, shopId: string, inviteCode: string, route: string): ShareTarget | null {
  if (!goodsByTaoId(taoId) || !ID.test(shopId) || !ID.test(inviteCode) || !ROUTE.test(route)) return null
  return { taoId, shopId, inviteCode, route }
}

const drawn = new Map<string, Buffer>()
const MAX_DRAWN = 200

async function poster(origin: string, t: ShareTarget): Promise<Buffer> {
  const address = shareAddress(origin, t)
  const hit = drawn.get(address)
  if (hit) return hit
  const base = await readFile(`${SHARE_DIR}poster-${t.taoId}.png`)
  const png = drawQrIntoPng(base, address, CODE_BOX)
  if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value as string)
  drawn.set(address, png)
  return png
}

export const sharePosterHandler: ExtraHandler = async ({ req, res, path, origin }) => {
  if (path !== null || req.method !== 'GET') return false
  const url = new URL(req.url ?? '/', origin)
  if (!url.pathname.startsWith(SHARE_POSTER_PREFIX)) return false
  const m = /^(\d{1,20})\.png$/.exec(url.pathname.slice(SHARE_POSTER_PREFIX.length))
  const p = url.searchParams
  const target = m ? shareTarget(m[1], p.get('shopId') ?? '', p.get('inviteCode') ?? '', p.get('route') ?? LANDING_ROUTE) : null
  let png: Buffer | null = null
  try {
    png = target ? await poster(origin, target) : null
  } catch {
    png = null // an item without a drawn poster
  }
  if (!png) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('not found')
    return true
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' })
  res.end(png)
  return true
}
