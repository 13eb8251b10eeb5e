// The goods item of the detail replies (shopgoods/info, userdingtui/dingtuiInfo, goods/info/{id},
// goods/getByTaoid/{taoId}): each endpoint sends a subset of these fields. Amounts and counts come
// as numbers or texts and are shown as they come.
import { shown } from '@/common/goods'

export interface GoodsDetail {
  taoTitle?: unknown
  quanhouJiage?: unknown
  size?: unknown
  userType?: unknown
  /** A list of picture addresses (one address on goods/getByTaoid). */
  pictUrl?: unknown
  couponInfoMoney?: unknown
  tkfee3?: unknown
  salesNum?: unknown
  score1?: unknown
  score2?: unknown
  score3?: unknown
  pcDescContent?: unknown
  shopName?: unknown
  headUrl?: unknown
  pid?: unknown
  adzoneId?: unknown
  volume?: unknown
  totalSales?: unknown
  saleNum?: unknown
  liuLanLiang?: unknown
  taoId?: unknown
  couponStartTime?: unknown
  couponEndTime?: unknown
}

/** A field of the item as the screens print it ("" when missing or not printable). */
export function detailText(detail: GoodsDetail, field: keyof GoodsDetail): string {
  return shown(detail[field])
}

/** A list of picture addresses; a single address counts as a list of one. */
export function pictureList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof value === 'string' && value !== '' ? [value] : []
}

/** One picture address; the first one of a list. */
export function onePicture(value: unknown): string {
  return pictureList(value)[0] ?? ''
}

/** An id the server hands out, passed back unchanged (numbers stay numbers). */
export function passedOn(value: unknown): string | number {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : ''
}

/** What the shelved-goods and pushed-goods details draw of an item. */
export interface DetailFields {
  taoTitle: string
  size: string
  quanhouJiage: string
  couponInfoMoney: string
  salesNum: string
  pictUrl: string[]
  tkfee3: string
  score1: string
  score2: string
  score3: string
  userType: string
  shopName: string
  headUrl: string
  pcDescContent: string[]
}

export function emptyDetailFields(): DetailFields {
  return {
    taoTitle: '',
    size: '',
    quanhouJiage: '',
    couponInfoMoney: '',
    salesNum: '0',
    pictUrl: [],
    tkfee3: '',
    score1: '',
    score2: '',
    score3: '',
    userType: '',
    shopName: '',
    headUrl: '',
    pcDescContent: [],
  }
}

export function readDetailFields(detail: GoodsDetail): DetailFields {
  const t = (f: keyof GoodsDetail) => detailText(detail, f)
  return {
    taoTitle: t('taoTitle'),
    size: t('size'),
    quanhouJiage: t('quanhouJiage'),
    couponInfoMoney: t('couponInfoMoney'),
    salesNum: t('salesNum'),
    pictUrl: pictureList(detail.pictUrl),
    tkfee3: t('tkfee3'),
    score1: t('score1'),
    score2: t('score2'),
    score3: t('score3'),
    userType: t('userType'),
    shopName: t('shopName'),
    headUrl: t('headUrl'),
    pcDescContent: pictureList(detail.pcDescContent),
  }
}

/** The body of the favourite endpoints: a goods item on a shelf (state 2) or a shelf (state 1). */
export type CollectKey =
  | { state: 2; goodsSource: 1; sourceId: string; shopId: string }
  | { state: 1; sourceId: string }

export function goodsCollectKey(goodId: string, shopId: string): CollectKey {
  return { state: 2, goodsSource: 1, sourceId: goodId, shopId }
}
