// Sample data of goods details, buying and sharing: the detail records of shelved, pushed and
// shared goods, and what each user's flows leave behind (favourites, the Taobao binding, order
// starts, share records, targeted pushes).
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { DEMO_SHOPS, type DemoGoods, type DemoShop } from './catalogue'
import { bagOf, type DemoUser } from '../state'

const SHARE_DIR = fileURLToPath(new URL('../static/share/', import.meta.url))

export function shopById(id: unknown): DemoShop | undefined {
  return DEMO_SHOPS.find((s) => String(s.id) === String(id))
}

/** The closer and the side view of an item's picture (demo/static/share/view-<picture>-near|side.png). */
export function viewsOf(g: DemoGoods): string[] {
  const name = g.pict.replace(/^.*\//, '').replace(/\.png$/, '')
  return ['near', 'side'].map((kind) => {
    const file = `view-${name}-${kind}.png`
    return existsSync(`${SHARE_DIR}${file}`) ? `/demo-static/share/${file}` : g.pict
  })
}

/** The item's gallery: its picture, then the closer and the side view. */
export function galleryOf(g: DemoGoods): string[] {
  return [g.pict, ...viewsOf(g)]
}

/** The framed tag before the title. */
function tagOf(g: DemoGoods): string {
  return g.id % 2 ? '天猫' : '淘宝'
}

/** The fields of the item itself that every full detail reply carries (shelved, pushed, catalogue). */
export function itemFields(g: DemoGoods) {
  return {
    taoTitle: g.title,
    quanhouJiage: g.quanhou,
    size: g.size,
    userType: tagOf(g),
    pictUrl: galleryOf(g),
    couponInfoMoney: g.couponMoney,
    tkfee3: g.tkfee3,
    salesNum: g.salesNum,
    // no description pictures where the catalogue has none: the catalogue detail then asks Taobao
    pcDescContent: g.descImgs.length ? viewsOf(g) : [],
  }
}

function scores(g: DemoGoods): [string, string, string] {
  const s = (n: number) => (4.6 + ((g.id * n) % 4) / 10).toFixed(1)
  return [s(3), s(7), s(11)]
}

function affiliate(g: DemoGoods, shop: DemoShop) {
  return { pid: `mm_88001234_${shop.id}_${g.id}`, adzoneId: String(110000000000 + g.id) }
}

/** The fields every detail reply of a shelved or pushed item carries. */
function shelvedFields(g: DemoGoods, shop: DemoShop) {
  const [score1, score2, score3] = scores(g)
  return {
    ...itemFields(g),
    score1,
    score2,
    score3,
    shopName: shop.name,
    headUrl: shop.headUrl,
    ...affiliate(g, shop),
  }
}

/** shopgoods/info: the item as a shelf offers it, with the shelf's sales figures. */
export function shelvedDetail(g: DemoGoods, shop: DemoShop) {
  const liuLanLiang = 30 + ((g.id * 13) % 500)
  const saleNum = Math.max(1, Math.floor(g.salesNum / 6))
  return {
    ...shelvedFields(g, shop),
    volume: g.volume,
    totalSales: (saleNum * Number(g.quanhou)).toFixed(2),
    saleNum,
    liuLanLiang,
  }
}

/** userdingtui/dingtuiInfo: a pushed item. */
export function pushedDetail(g: DemoGoods, shop: DemoShop) {
  return shelvedFields(g, shop)
}

/** goods/getByTaoid: the shared item, with one picture. */
export function taoIdDetail(g: DemoGoods) {
  return { taoTitle: g.title, userType: tagOf(g), pictUrl: g.pict, size: g.size, quanhouJiage: g.quanhou }
}

/** The item's Taobao password for an inviter: the same item and code always give the same one. */
export function taobaoPassword(g: DemoGoods, inviteCode: string): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  let h = 2166136261
  for (const ch of `${g.taoId}|${inviteCode}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  let code = ''
  for (let i = 0; i < 11; i++) {
    code += alphabet[h % alphabet.length]
    h = Math.imul(h ^ (i + 31), 2246822519) >>> 0
  }
  return `￥${code}￥`
}

/** The share poster drawn for an item (demo/static/share/poster-<taoId>.png). */
export function posterPath(g: DemoGoods): string {
  const file = `poster-${g.taoId}.png`
  return existsSync(`${SHARE_DIR}${file}`) ? `/demo-static/share/${file}` : g.pict
}

// What the flows leave behind, per user -------------------------------------------------------

/** A favourite as usercollect/save received it: a goods item on a shelf (2) or a shelf (1). */
export interface Favourite {
  state: number
  sourceId: string
  shopId: string
  createTime: string
}

export function favouritesOf(user: DemoUser): Favourite[] {
  return bagOf<Favourite[]>(user, 'details.favourites', () => [])
}

/** The favourite a CollectKey names (the goods source is always 1). */
export function sameFavourite(f: Favourite, key: Record<string, unknown>): boolean {
  return (
    String(f.state) === String(key.state) &&
    f.sourceId === String(key.sourceId ?? '') &&
    (String(key.state) === '1' || f.shopId === String(key.shopId ?? ''))
  )
}

export interface TaobaoBinding {
  relationId: number
  specialId: number
}

/** A new user is not bound to Taobao; infoSave binds them. */
export function taobaoBindingOf(user: DemoUser): TaobaoBinding {
  return bagOf<TaobaoBinding>(user, 'details.taobao', () => ({ relationId: 0, specialId: 0 }))
}

export interface OrderStartRecord {
  itemId: string
  inviteCode: string
  shopId: string
  adzoneId: string
  pid: string
  createTime: string
}

export function orderStartsOf(user: DemoUser): OrderStartRecord[] {
  return bagOf<OrderStartRecord[]>(user, 'details.orderStarts', () => [])
}

/** A share to WeChat as usersharerecord/save received it (the outward pushes list them). */
export interface ShareRecord {
  shareWay: number
  goodsId: string
  shopId: string
  shareUrl: string
  goodsSource: number
  createTime: string
}

export function shareRecordsOf(user: DemoUser): ShareRecord[] {
  return bagOf<ShareRecord[]>(user, 'details.shareRecords', () => [])
}

/** An in-app push to a phone number as userdingtui/save received it (the targeted pushes list them). */
export interface TargetedPush {
  mobile: string
  remarks: string
  goodsId: string
  shopId: string
  source: number
  createTime: string
}

export function targetedPushesOf(user: DemoUser): TargetedPush[] {
  return bagOf<TargetedPush[]>(user, 'details.targetedPushes', () => [])
}

export function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
