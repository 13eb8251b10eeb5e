// The demo's invitation posters: drawn by the server as SVG, one per design, with the user's
// invite code on them, at /demo-invite/<design>/<invite code>.svg.
import type { ExtraHandler } from './extra'
import { qrSvg } from './qrPicture'

/**
 * Starts and ends with a slash. The dev server proxies this prefix, and the handler cuts off
 * exactly its length before reading the design and code.
 */
export const INVITE_POSTER_PREFIX = '/demo-invite/'
export const INVITE_DESIGNS = [1, 2, 3] as const
/**
 * One to 16 ASCII letters or digits, anchored at both ends; an empty code fails too.
 */
const CODE = /^[A-Za-z0-9]{1,16}$/
/**
 * The names are in single quotes because the list goes inside a double-quoted SVG attribute.
 */
const FONT = "'Noto Sans CJK SC','Source Han Sans SC','PingFang SC','Microsoft YaHei',sans-serif"

/** The address of a poster, under the server's origin. */
export function invitePosterPath(design: number, inviteCode: string): string {
  // The counterpart of the pattern in invitePosterHandler: design 2 with code AB12 gives
  // /demo-invite/2/AB12.svg. The code is not checked here; a malformed one gets its 404 when the
  // address is requested.
  return `${INVITE_POSTER_PREFIX}${design}/${encodeURIComponent(inviteCode)}.svg`
}

function escapeXml(s: string): string {
  // Writes numeric references, so & becomes &#38;. A single pass over the input means the & of a
  // reference is not escaped again.
  return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Colours and picture are put into the SVG as they stand, so they must be valid markup; headline
 * and lines are escaped. The headline has exactly two parts because the template gives each a
 * fixed place.
 */
interface Design {
  top: string
  bottom: string
  ink: string
  accent: string
  headline: [string, string]
  lines: string[]
  picture: string
}

// A coupon ticket, a shelf of goods and a gift box: what the app is about, one per design.
const COUPON = `
  <g transform="translate(120 360)">
    <rect width="300" height="150" rx="18" fill="#fff"/>
    <rect x="0" y="0" width="96" height="150" rx="18" fill="#ffd9c7"/>
    <circle cx="96" cy="0" r="14" fill="#ff7a45"/><circle cx="96" cy="150" r="14" fill="#ff5a2c"/>
    <line x1="96" y1="20" x2="96" y2="130" stroke="#ffb08f" stroke-width="3" stroke-dasharray="8 7"/>
    <text x="48" y="92" font-size="34" font-weight="700" fill="#ff4a2a" text-anchor="middle">券</text>
    <text x="198" y="78" font-size="52" font-weight="700" fill="#ff4a2a" text-anchor="middle">¥20</text>
    <text x="198" y="116" font-size="22" fill="#a86a52" text-anchor="middle">无门槛优惠券</text>
  </g>`
/**
 * Centred on the 540 wide poster: 110 + 320 + 110. It ends at y 540, clear of the first text line
 * at 612.
 */
const SHELF = `
  <g transform="translate(110 340)">
    <rect width="320" height="200" rx="16" fill="#ffffff" opacity="0.95"/>
    <rect x="20" y="92" width="280" height="8" rx="4" fill="#c7e9d9"/>
    <rect x="20" y="176" width="280" height="8" rx="4" fill="#c7e9d9"/>
    <rect x="36" y="30" width="52" height="62" rx="8" fill="#35b37e"/>
    <rect x="104" y="42" width="44" height="50" rx="8" fill="#ffb547"/>
    <rect x="164" y="24" width="56" height="68" rx="8" fill="#5aa9e6"/>
    <rect x="236" y="48" width="48" height="44" rx="8" fill="#ff7a7a"/>
    <rect x="44" y="120" width="60" height="56" rx="8" fill="#ffcf5c"/>
    <rect x="120" y="110" width="50" height="66" rx="8" fill="#8e7cc3"/>
    <rect x="186" y="126" width="98" height="50" rx="8" fill="#35b37e"/>
  </g>`
/**
 * The box is centred too (170 + 200 + 170), with the lid 12 wider on both sides. It is drawn from
 * back to front, so the ribbon must come after box and lid.
 */
const GIFT = `
  <g transform="translate(170 330)">
    <rect x="0" y="70" width="200" height="150" rx="14" fill="#fff"/>
    <rect x="-12" y="40" width="224" height="52" rx="12" fill="#ffe3ef"/>
    <rect x="86" y="40" width="28" height="180" fill="#ff5c93"/>
    <path d="M100 40 C 60 -10, 20 20, 60 40 Z" fill="#ff5c93"/>
    <path d="M100 40 C 140 -10, 180 20, 140 40 Z" fill="#ff5c93"/>
  </g>`

/**
 * The keys must match INVITE_DESIGNS. The Record type hides that other numbers give undefined, so
 * invitePosterSvg checks for it.
 */
const DESIGNS: Record<number, Design> = {
  1: {
    top: '#ff8a4c',
    bottom: '#ff4a2a',
    ink: '#ffffff',
    accent: '#ff4a2a',
    headline: ['领券购物', '省钱又返现'],
    lines: ['全平台优惠券一键领取', '下单还能拿返现'],
    picture: COUPON,
  },
  2: {
    top: '#2fbf83',
    bottom: '#009d5d',
    ink: '#ffffff',
    accent: '#009d5d',
    headline: ['开一家自己的', '逸岚货架'],
    lines: ['0成本 0门槛', '好友买货你拿货架收益'],
    picture: SHELF,
  },
  3: {
    top: '#ff86b0',
    bottom: '#e8507f',
    ink: '#ffffff',
    accent: '#e8507f',
    headline: ['邀好友一起', '领免费礼品'],
    lines: ['每天翻一翻', '每天翻一番'],
    picture: GIFT,
  },
}

/**
 * Where the poster's QR code leads: the app, opened with the inviter's code in its address, which
 * the simulated install attribution hands to the login as the inviter's code.
 */
export function invitationAddress(origin: string, inviteCode: string): string {
  // URLSearchParams does the encoding; code AB12 gives the origin followed by /?inviteCode=AB12.
  return `${origin}/?${new URLSearchParams({ inviteCode })}`
}

/** One poster as SVG text; null for a design or a code that is not one. */
export function invitePosterSvg(design: number, inviteCode: string, origin: string): string | null {
  const d = DESIGNS[design]
  // Design 0 or 4, for example, has no entry and ends here. Past this line the code holds only
  // letters and digits.
  if (!d || !CODE.test(inviteCode)) return null
  const code = escapeXml(inviteCode)
  // Baselines are 40 apart: two lines stand at 612 and 652. A third would be at 692, and a fourth
  // at 732 would run into the white panel that starts at 720.
  const lines = d.lines
    .map((l, i) => `<text x="270" y="${612 + i * 40}" font-size="26" fill="${d.ink}" opacity="0.92" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('')
  // The XML declaration must be the very first characters, so nothing may come between the
  // backtick and it. In the panel, the QR code's size and margins fill the height exactly: 12 +
  // 146 + 12 = 170.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960" viewBox="0 0 540 960" font-family="${FONT}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${d.top}"/><stop offset="1" stop-color="${d.bottom}"/>
    </linearGradient>
  </defs>
  <rect width="540" height="960" fill="url(#bg)"/>
  <circle cx="470" cy="90" r="130" fill="#fff" opacity="0.10"/>
  <circle cx="40" cy="560" r="90" fill="#fff" opacity="0.08"/>
  <circle cx="500" cy="700" r="60" fill="#fff" opacity="0.08"/>
  <text x="270" y="96" font-size="30" font-weight="700" fill="${d.ink}" text-anchor="middle" letter-spacing="6">逸岚日志</text>
  <text x="270" y="200" font-size="56" font-weight="700" fill="${d.ink}" text-anchor="middle">${escapeXml(d.headline[0])}</text>
  <text x="270" y="274" font-size="56" font-weight="700" fill="${d.ink}" text-anchor="middle">${escapeXml(d.headline[1])}</text>
  ${d.picture}
  ${lines}
  <g transform="translate(50 720)">
    <rect width="440" height="170" rx="24" fill="#fff"/>
    ${qrSvg(invitationAddress(origin, inviteCode), { x: 12, y: 12, size: 146 })}
    <text x="300" y="52" font-size="24" fill="#888" text-anchor="middle">我的邀请码</text>
    <text x="300" y="108" font-size="44" font-weight="700" fill="${d.accent}" text-anchor="middle" letter-spacing="3">${code}</text>
    <text x="300" y="146" font-size="18" fill="#aaa" text-anchor="middle">扫码打开逸岚日志，领券更省钱</text>
  </g>
</svg>
`
}

export const invitePosterHandler: ExtraHandler = ({ req, res, path, origin }) => {
  // False leaves the request to the other handlers. A null path means it is outside /api/.
  if (path !== null || req.method !== 'GET') return false
  // req.url holds only path and query, so it needs a base to parse. Matching on pathname then
  // ignores any query.
  const url = new URL(req.url ?? '/', origin)
  if (!url.pathname.startsWith(INVITE_POSTER_PREFIX)) return false
  // Exactly one digit, a slash and a name without slashes: 2/AB12.svg gives "2" and "AB12", while
  // 12/AB12.svg does not match. A design numbered 10 or more would need this pattern widened.
  const m = /^(\d)\/([^/]+)\.svg$/.exec(url.pathname.slice(INVITE_POSTER_PREFIX.length))
  let code = ''
  try {
    // Throws on a malformed escape such as %E0 alone. The empty code set in the catch then fails
    // the CODE test, so the answer is a 404 and not an exception.
    code = m ? decodeURIComponent(m[2]) : ''
  } catch {
    code = ''
  }
  const svg = m ? invitePosterSvg(Number(m[1]), code, origin) : null
  if (!svg) {
    // Under this prefix the request counts as served even when no poster exists, hence true after
    // the 404.
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('not found')
    return true
  }
  // Browsers may reuse a poster for an hour, so a changed design can take that long to show.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=3600' })
  res.end(svg)
  return true
}
