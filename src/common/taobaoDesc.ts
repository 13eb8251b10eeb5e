// The description fallback of the catalogue and gift details: when the server holds no
// description pictures, Taobao's item-description endpoint is asked once and the pictures of its
// HTML are shown. It goes around the request layer: Taobao gets no token and no app header.
import { platform } from '@/platform'
import { sharedSettings } from '@/common/settings'
import { isRecord } from '@/common/httprequest'
import { log } from '@/common/log'

export const TAOBAO_DESC_PATH = 'h5/mtop.taobao.detail.getdesc/6.0/'
export const TAOBAO_DESC_OK = 'SUCCESS::调用成功'
/** Far beyond any real description; a longer text is taken for a broken or hostile reply. */
export const MAX_DESC_LENGTH = 1_000_000

/** The endpoint's address for one item: its only parameter is `data`, the JSON {"id": taoId}. */
export function taobaoDescUrl(taoId: string): string {
  return `${sharedSettings().taobaoH5Host}${TAOBAO_DESC_PATH}?data=${encodeURIComponent(JSON.stringify({ id: taoId }))}`
}

const isQuote = (c: string | undefined): boolean => c === '"' || c === "'"

/**
 * The picture rule: every `<img ...src="address"` in order (lower-case "<img" and "src=" only, a
 * single or double quote, the last quoted "src=" of a tag, "data-src=" included), matches never
 * overlapping. It is /<img[^>]+src=['"]([^'"]+)['"]+/g written as a scan, so that a long reply
 * without ">" cannot make it backtrack for seconds.
 */
export function descPictureAddresses(html: string): string[] {
  const found: string[] = []
  const last = Math.max(html.lastIndexOf('"'), html.lastIndexOf("'"))
  let pos = 0
  for (;;) {
    const start = html.indexOf('<img', pos)
    if (start < 0) break
    let end = html.indexOf('>', start + 4)
    if (end < 0) end = html.length
    // "src=" starts at least one character after "<img", and its quote comes before the ">"
    const tag = html.slice(start, end)
    let at = tag.lastIndexOf('src=', tag.length - 5)
    while (at >= 5) {
      const from = start + at + 5
      // an address of at least one character that a quote closes somewhere after it
      if (isQuote(tag[at + 4]) && from < html.length && !isQuote(html[from]) && last > from) break
      at = at > 5 ? tag.lastIndexOf('src=', at - 1) : -1
    }
    if (at < 5) {
      // no later "<img" before this ">" can match either: its tag is a part of this one
      pos = end
      continue
    }
    const from = start + at + 5
    let close = from
    while (!isQuote(html[close])) close++
    found.push(html.slice(from, close))
    while (isQuote(html[close])) close++
    pos = close
  }
  return found
}

/** A protocol-relative address gets "https:"; any other address stays as it is. */
export function withHttps(address: string): string {
  return address.startsWith('//') ? `https:${address}` : address
}

/** The pictures of a description's HTML. */
export function descPictures(html: string): string[] {
  return descPictureAddresses(html).map(withHttps)
}

/** The pictures of a reply of the endpoint, or null when it does not carry a description. */
export function picturesOfReply(body: unknown): string[] | null {
  // a body that is not JSON arrives as its text
  if (!isRecord(body)) return null
  const ret = body.ret
  if (!Array.isArray(ret) || ret[0] !== TAOBAO_DESC_OK) return null
  const html = isRecord(body.data) ? body.data.pcDescContent : undefined
  if (typeof html !== 'string' || html.length > MAX_DESC_LENGTH) return null
  return descPictures(html)
}

/**
 * Asks Taobao for an item's description pictures, once. Resolves with the list, or null when
 * there is none to be had (another status, a broken reply, no answer); it never rejects.
 */
export function taobaoDescFallback(taoId: string, place = 'taobaoDescFallback'): Promise<string[] | null> {
  // without an item id there is nothing to ask for
  if (!taoId) return Promise.resolve(null)
  let sent: Promise<unknown>
  try {
    sent = platform().sendRequest({ url: taobaoDescUrl(taoId), method: 'GET', header: {}, data: '', timeout: sharedSettings().networkTimeoutMs })
  } catch (e) {
    sent = Promise.reject(e)
  }
  return sent
    .then((reply) => {
      const pictures = picturesOfReply(isRecord(reply) ? reply.data : undefined)
      if (!pictures) log('no description from Taobao', place)
      return pictures
    })
    .catch((e: unknown) => {
      log(e, place)
      return null
    })
}
