// A stand-in for Taobao's item-description endpoint, at the path the demo settings point to
// (`${origin}/taobao-h5/`). The description HTML carries absolute http addresses of the demo's
// pictures: the app puts "https:" before protocol-relative ones, which a plain-http server on
// loopback could not answer.
import type { ServerResponse } from 'node:http'
import { goodsByTaoId } from './data/catalogue'
import { taobaoDescriptionPictures } from './data/details2'
import type { ExtraHandler } from './extra'

export const TAOBAO_H5_DESC_PATH = '/taobao-h5/h5/mtop.taobao.detail.getdesc/6.0/'

function answer(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify({ api: 'mtop.taobao.detail.getdesc', v: '6.0', ...(body as object) }))
}

/** The id of the `data` parameter ({"id": "..."}), or null. */
function itemId(data: string | null): string | null {
  if (!data) return null
  try {
    const parsed: unknown = JSON.parse(data)
    const id = parsed && typeof parsed === 'object' ? (parsed as { id?: unknown }).id : undefined
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null
  } catch {
    return null
  }
}

export function descriptionHtml(pictures: string[]): string {
  const [first, ...rest] = pictures
  // the second picture as a lazily loaded one: a placeholder in src, the picture in data-src
  const tags = [
    `<p><img align="absmiddle" src="${first}"></p>`,
    ...rest.map((src, i) => (i === 0 ? `<p><img class="lazy" src="${first}" data-src="${src}" /></p>` : `<p><img src='${src}'></p>`)),
  ]
  return `<div class="desc"><p style="text-align:center">宝贝详情</p>${tags.join('')}</div>`
}

export const taobaoH5Handler: ExtraHandler = ({ req, res, path, origin }) => {
  if (path !== null) return false
  const url = new URL(req.url ?? '/', origin)
  if (url.pathname !== TAOBAO_H5_DESC_PATH) return false
  if (req.method !== 'GET') {
    res.writeHead(405, { 'Content-Type': 'text/plain' })
    res.end('method not allowed')
    return true
  }
  const id = itemId(url.searchParams.get('data'))
  if (id === null) {
    answer(res, { ret: ['FAIL_SYS_PARAM_ERROR::参数错误'], data: {} })
    return true
  }
  const g = goodsByTaoId(id)
  if (!g) {
    answer(res, { ret: ['FAIL_BIZ_ITEM_NOT_FOUND::宝贝不存在'], data: {} })
    return true
  }
  const pictures = taobaoDescriptionPictures(g).map((p) => `${origin}${p}`)
  answer(res, { ret: ['SUCCESS::调用成功'], data: { pcDescContent: descriptionHtml(pictures) } })
  return true
}
