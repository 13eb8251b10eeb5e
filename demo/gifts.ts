// The gift programme as the demo keeps it, per user, so that browser tests of different users do
// not see each other's gifts: the gifts that wait for a sponsor (the angel page, the wallet's
// recruitment pop-up), the ones the user sponsored, the ones the user gave, and the ones
// sponsored for the user that wait to be claimed (the welfare centre). Each list endpoint shows
// one of these as rows of the gift-giving record.
import { yuanText } from './account'
import { GOODS, type DemoGoods } from './data/catalogue'
import { nowText } from './data/details'
import { bagOf, type DemoUser } from './state'

export type GiftState = 'waiting' | 'sponsored' | 'claimed'

/** How a sponsor pays: the balance with the pay password, WeChat Pay or Alipay. */
export type PayWay = 'balance' | 'wxpay' | 'alipay'

export interface GiftRecord {
  id: number
  goods: DemoGoods
  /** Yuan. */
  giftPrice: number
  giverMobile: string
  receiveMobile: string
  /** When the wait for a sponsor ends (ms since the epoch). */
  expiresAt: number
  state: GiftState
  sponsorMobile: string
  giveTime: string
  contributionTime: string
  /** May be claimed at once (the welfare centre's rule). */
  claimable: boolean
  /** The giver's name on the sponsorship order (the giver's phone when not given). */
  giverName?: string
  /** The ways a sponsor may pay this gift (all three when not given). */
  payWays?: PayWay[]
  /** The free gift it was given from on the gift detail, with the giver's reason. */
  freeGiftId?: number
  giveReason?: string
}

export interface GiftBag {
  /** Gifts that others gave and that wait for this user to sponsor them. */
  waiting: GiftRecord[]
  /** Gifts this user sponsored (the recruitment report). */
  sponsored: GiftRecord[]
  /** Gifts this user gave. */
  given: GiftRecord[]
  /** Gifts sponsored for this user, to claim. */
  toClaim: GiftRecord[]
}

const HOUR = 3_600_000
let nextId = 7001

function gift(goodsIndex: number, fields: Partial<GiftRecord>): GiftRecord {
  const goods = GOODS[goodsIndex % GOODS.length]
  return {
    id: nextId++,
    goods,
    giftPrice: Number(goods.quanhou),
    giverMobile: '138****2618',
    receiveMobile: '159****7702',
    expiresAt: Date.now() + 48 * HOUR,
    state: 'waiting',
    sponsorMobile: '',
    giveTime: nowText(),
    contributionTime: '',
    claimable: true,
    ...fields,
  }
}

export function giftsOf(user: DemoUser): GiftBag {
  return bagOf<GiftBag>(user, 'gifts', () => ({
    waiting: [
      gift(2, { receiveMobile: '159****7702', expiresAt: Date.now() + 5 * HOUR + 12 * 60_000, giverName: '小岚' }),
      gift(7, { receiveMobile: '186****0935', expiresAt: Date.now() + 30 * HOUR, giverName: '阿杰', payWays: ['wxpay', 'alipay'] }),
      gift(11, { receiveMobile: '177****4410', expiresAt: Date.now() + 3 * 24 * HOUR, giverName: '婷婷', payWays: ['balance', 'wxpay'] }),
      gift(15, { receiveMobile: '135****8826', expiresAt: Date.now() + 50 * 60_000, giverName: '老周', payWays: ['balance'] }),
    ],
    sponsored: [
      gift(4, { state: 'sponsored', receiveMobile: '199****3157', sponsorMobile: '', contributionTime: '2026-12-12 14:20:33' }),
    ],
    given: [
      gift(9, { receiveMobile: '137****5521', giveTime: '2026-12-10 09:15:02' }),
      gift(13, { state: 'sponsored', receiveMobile: '158****0392', giveTime: '2026-12-03 18:44:10', contributionTime: '2026-12-04 08:02:51' }),
    ],
    toClaim: [
      gift(5, { state: 'sponsored', sponsorMobile: '136****2280', giverMobile: '139****6611', contributionTime: '2026-12-21 11:30:08', claimable: true }),
      gift(18, { state: 'sponsored', sponsorMobile: '150****9043', giverMobile: '188****1207', contributionTime: '2026-12-22 16:05:44', claimable: false }),
    ],
  }))
}

/** Seconds left for a sponsor, as of now (never below 0). */
export function secondsLeft(g: GiftRecord): number {
  return Math.max(0, Math.floor((g.expiresAt - Date.now()) / 1000))
}

const STATE_TEXT: Record<GiftState, string> = { waiting: '待投资', sponsored: '已投资', claimed: '已领取' }

/** A gift as the rows of the four lists show it (each list reads its own subset). */
export function giftRow(g: GiftRecord) {
  return {
    id: g.id,
    goodsId: g.goods.id,
    pictUrl: g.goods.pict,
    title: g.goods.title,
    giftPrice: yuanText(g.giftPrice),
    receiveMobile: g.receiveMobile,
    secondsNum: secondsLeft(g),
    giveStateValue: STATE_TEXT[g.state],
    contributionTime: g.contributionTime,
    giveTime: g.giveTime,
    contributMobile: g.sponsorMobile,
    giftMobile: g.giverMobile,
    show: g.claimable,
  }
}

/** A waiting gift of this user by id, still within its time. */
export function waitingGift(user: DemoUser, id: unknown): GiftRecord | undefined {
  return giftsOf(user).waiting.find((g) => String(g.id) === String(id) && secondsLeft(g) > 0)
}

/**
 * A free gift this user gives to a friend's number from the gift detail: it joins the user's
 * giving records and waits for a sponsor.
 */
export function recordGiven(user: DemoUser, goods: DemoGoods, fields: { freeGiftId: number; receiveMobile: string; giveReason: string }): GiftRecord {
  const g: GiftRecord = {
    id: nextId++,
    goods,
    giftPrice: Number(goods.quanhou),
    giverMobile: '',
    expiresAt: Date.now() + 7 * 24 * HOUR,
    state: 'waiting',
    sponsorMobile: '',
    giveTime: nowText(),
    contributionTime: '',
    claimable: false,
    ...fields,
  }
  giftsOf(user).given.unshift(g)
  return g
}

/** A gift sponsored for this user, still to claim, by id. */
export function giftToClaim(user: DemoUser, id: unknown): GiftRecord | undefined {
  return giftsOf(user).toClaim.find((g) => String(g.id) === String(id))
}

/** Takes a claimed gift off the list to claim. */
export function markClaimed(user: DemoUser, g: GiftRecord): void {
  const bag = giftsOf(user)
  bag.toClaim = bag.toClaim.filter((c) => c !== g)
  g.state = 'claimed'
}

/** Moves a waiting gift into the user's recruitment report once it is paid for. */
export function markSponsored(user: DemoUser, g: GiftRecord, sponsorMobile: string): void {
  const bag = giftsOf(user)
  bag.waiting = bag.waiting.filter((w) => w !== g)
  g.state = 'sponsored'
  g.sponsorMobile = sponsorMobile
  g.contributionTime = nowText()
  bag.sponsored.unshift(g)
}
