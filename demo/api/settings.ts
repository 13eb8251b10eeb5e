// Account screens: the favourites list (what the detail screens and other users' shelves saved,
// kept in demo/data/details.ts), the invitation posters and the feedback.
import { goodsByTaoId } from '../data/catalogue'
import { favouritesOf, nowText } from '../data/details'
import { acceptableHeadUrl, goodsOf, shelfById } from '../data/shelf'
import { INVITE_DESIGNS, invitePosterPath } from '../invitePoster'
import { bagOf, type DemoUser } from '../state'
import { fail, needLogin, ok, type Routes } from './types'

export const MAX_FEEDBACK = 90
/** The oldest feedback of a user is dropped beyond this many. */
const MAX_KEPT = 50
const PICTURE_FIELDS = ['oneImgUrl', 'twoImgUrl', 'threeImgUrl'] as const

export interface Feedback {
  content: string
  pictures: string[]
  createTime: string
}

export function feedbackOf(user: DemoUser): Feedback[] {
  return bagOf<Feedback[]>(user, 'settings.feedback', () => [])
}

function goodsFavourites(user: DemoUser) {
  return favouritesOf(user)
    .filter((f) => String(f.state) === '2')
    .flatMap((f) => {
      const g = goodsByTaoId(f.sourceId)
      if (!g) return []
      return [
        {
          sourceId: f.sourceId,
          shopId: f.shopId,
          pictUrl: g.pict,
          name: g.title,
          quanhou_jiage: g.quanhou,
          size: g.size,
          sales_num: g.salesNum,
          coupon_info_money: g.couponMoney,
          tkfee3: g.tkfee3,
        },
      ]
    })
}

function shelfFavourites(user: DemoUser) {
  return favouritesOf(user)
    .filter((f) => String(f.state) === '1')
    .flatMap((f) => {
      const shelf = shelfById(f.sourceId)
      return shelf ? [{ sourceId: f.sourceId, pictUrl: shelf.headUrl, name: shelf.shopName, goodsCount: goodsOf(shelf).length }] : []
    })
}

/** A picture field: none ("", or the add picture's path), or an address of an uploaded or served picture. */
function pictureOf(value: unknown): string | null {
  if (value === undefined || value === '') return ''
  // what the app sends for an empty slot: the add picture, relative to its screen
  if (typeof value === 'string' && value.endsWith('/static/img/tianjia.png') && !/^[a-z]+:/i.test(value)) return ''
  return acceptableHeadUrl(value) ? value : null
}

export const routes: Routes = {
  'GET usercollect/list': ({ user, query }) => {
    if (!user) return needLogin()
    if (query.state === '2') return ok({ list: goodsFavourites(user) })
    if (query.state === '1') return ok({ list: shelfFavourites(user) })
    return fail('收藏类型错误')
  },

  'GET usersharerecord/personImg': ({ user, origin }) => {
    if (!user) return needLogin()
    return ok({ imgUrl: INVITE_DESIGNS.map((d) => `${origin}${invitePosterPath(d, user.inviteCode)}`) })
  },

  'POST userfeedback/save': ({ user, body }) => {
    if (!user) return needLogin()
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (content.length > MAX_FEEDBACK) return fail(`建议最多${MAX_FEEDBACK}个字`)
    const pictures: string[] = []
    for (const field of PICTURE_FIELDS) {
      const picture = pictureOf(body[field])
      if (picture === null) return fail('图片地址无效')
      if (picture) pictures.push(picture)
    }
    if (!content && !pictures.length) return fail('请填写您的建议')
    const kept = feedbackOf(user)
    kept.unshift({ content, pictures, createTime: nowText() })
    kept.splice(MAX_KEPT)
    return ok()
  },
}
