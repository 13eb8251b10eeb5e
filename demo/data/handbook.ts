// The demo handbook: articles of the five categories, each with its cover, its heading for the
// lists, a reading count and an HTML title and body as an editor would store them (pictures under
// demo/static/handbook/, drawn by tools/pictures/handbook.py).

const PICS = '/demo-static/handbook'

/**
 * An article as it is served, with its HTML already built. The entries come from DRAFTS, and
 * ARTICLES fills in the title and creation time.
 */
export interface DemoArticle {
  /**
   * Must be unique, since a lookup returns the first match. It also names the cover file: article
   * 301 uses cover-301.png. In the drafts the hundreds digit agrees with `cateId`, but nothing
   * derives one from the other, so keep both in step by hand.
   */
  id: number
  cateId: 1 | 2 | 3 | 4 | 5
  /**
   * Plain heading text. It is also placed unescaped inside the title HTML when a draft has no
   * title of its own, so a `<` or `&` here would be read as markup.
   */
  intro: string
  /** The title as HTML. */
  title: string
  /** The body as HTML. */
  textDetail: string
  readingVolume: number
  /**
   * Text in the form `YYYY-MM-DD HH:mm:ss`, worked out from the article's position in the list.
   */
  createTime: string
}

/**
 * Gives only the path, for list covers. The bodies show the same picture through `pic('cover-101',
 * …)`, so a change to this naming has to be made in the drafts too.
 */
const cover = (id: number) => `${PICS}/cover-${id}.png`
/**
 * `name` carries neither folder nor extension. `alt` goes into the attribute as it is, so a double
 * quote in it would end the attribute early.
 */
const pic = (name: string, alt: string) => `<p style="text-align: center"><img src="${PICS}/${name}.png" alt="${alt}"></p>`
/**
 * Each argument becomes its own indented paragraph. The text is not escaped, which is what lets
 * the drafts put `<strong>`, `<span>` and `<a>` inside a line.
 */
const p = (...lines: string[]) => lines.map((l) => `<p style="text-indent: 2em">${l}</p>`).join('')
const h3 = (text: string) => `<h3>${text}</h3>`
/**
 * Items are inserted as raw HTML, and the one `tag` both opens and closes the list, so the pair
 * cannot differ.
 */
const list = (tag: 'ul' | 'ol', items: string[]) => `<${tag}>${items.map((i) => `<li>${i}</li>`).join('')}</${tag}>`
/**
 * Cells are placed by position and row lengths are not checked against `head`: a row must list its
 * cells in the order of the headings, or values land under the wrong column.
 */
const table = (caption: string, head: string[], rows: string[][]) =>
  `<table><caption>${caption}</caption><thead><tr>${head.map((c) => `<th>${c}</th>`).join('')}</tr></thead>` +
  `<tbody>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</tbody></table>`
const note = (text: string) => `<blockquote>${text}</blockquote>`
const title = (text: string) => `<p><strong>${text}</strong></p>`

/**
 * `title` is omitted first and then added back as optional, because intersecting with the full
 * type would leave it required. `createTime` is left out because it is computed.
 */
type Draft = Omit<DemoArticle, 'title' | 'createTime'> & { title?: string }

/**
 * Order matters: an entry's position sets its date, so inserting one in the middle moves every
 * later article a day back. The bodies are concatenated while the module loads, so the helper
 * constants above must stay defined before this array.
 */
const DRAFTS: Draft[] = [
  {
    id: 101,
    cateId: 1,
    intro: '三步学会领券购物，下单即返佣金',
    readingVolume: 12873,
    textDetail:
      pic('cover-101', '领券购物') +
      p('逸岚日志里的每一件商品都带着淘宝优惠券。先领券再下单，付的是券后价；确认收货后，平台还会把这笔订单的佣金返到你的账户。') +
      h3('第一步：找到想买的商品') +
      p('在首页、行业尖货或者好友的货架里挑选商品，卡片上的「券后价」就是领券后要付的价格，「最高返」是这件商品最多能返给你的佣金。') +
      h3('第二步：领券并跳转淘宝') +
      p('打开商品详情，点击底部的<strong>领券￥</strong>按钮，App 会带你到淘宝完成下单。第一次购买时需要授权一次淘宝账号。') +
      pic('coupon-steps', '领券、下单、返佣') +
      h3('第三步：确认收货，佣金到账') +
      list('ul', ['付款后订单会出现在「我的订单」里；', '确认收货后，佣金进入账户余额；', '余额可以随时申请提现到微信或支付宝。']) +
      note('小提示：同一件商品在不同货架上的券和佣金都是一样的，放心选择离你最近的货架。'),
  },
  {
    id: 102,
    cateId: 1,
    intro: '第一次授权淘宝：为什么要授权、怎么授权',
    readingVolume: 8640,
    textDetail:
      pic('cover-102', '淘宝授权') +
      p('为了让你的每一笔订单都能准确算上佣金，第一次通过逸岚日志购买时，需要把淘宝账号授权给逸岚日志。授权只需要一次。') +
      pic('taobao-auth', '授权的三个步骤') +
      h3('授权会拿到什么？') +
      p('授权只用于识别订单归属，<span style="color: #009d5d; font-weight: bold">不会读取你的密码，也不会替你付款</span>。') +
      h3('授权失败怎么办？') +
      list('ol', ['确认手机上已经安装淘宝并登录；', '回到逸岚日志，再点一次「领券」；', '仍然失败，可以在「我的」-「意见反馈」里告诉我们。']),
  },
  {
    id: 103,
    cateId: 1,
    intro: '佣金什么时候到账？提现规则一次看懂',
    readingVolume: 6421,
    textDetail:
      pic('cover-103', '提现') +
      p('订单确认收货后，佣金会先进入冻结资金，结算完成后转入可提现余额。') +
      pic('withdraw-steps', '提现的三个步骤') +
      table('提现规则', ['方式', '到账时间', '服务费'], [
        ['微信', '1-3个工作日', '按页面显示'],
        ['支付宝', '1-3个工作日', '按页面显示'],
      ]) +
      note('提现到微信需要先设置六位支付密码；提现到支付宝需要先绑定支付宝账号。'),
  },
  {
    id: 201,
    cateId: 2,
    intro: '本周爆款：夏日清凉好物清单',
    readingVolume: 5208,
    textDetail:
      pic('cover-201', '夏日清凉') +
      p('天气一热，小风扇、冰袖和冰镇饮品就成了每个人的必需品。这一周我们从上千件商品里挑出了券后最划算的几件。') +
      list('ol', ['USB 桌面小风扇：券后 19.9 元，办公室必备；', '防晒冰袖两双装：券后 9.9 元；', '冷萃咖啡挂耳：券后 29.9 元，一盒二十包。']) +
      p('以上商品都能在首页的「行业尖货」里找到，记得先领券再下单。'),
  },
  {
    id: 202,
    cateId: 2,
    intro: '家居收纳大作战，9.9元起',
    readingVolume: 3977,
    textDetail:
      pic('cover-202', '家居收纳') +
      p('换季整理衣柜，收纳箱和真空袋最实用。本周的收纳专场，券后 9.9 元起。') +
      list('ul', ['可折叠收纳箱三件套', '衣柜分层隔板', '真空压缩袋十件装']),
  },
  {
    id: 203,
    cateId: 2,
    intro: '开学季数码好物推荐',
    readingVolume: 4412,
    textDetail:
      pic('cover-203', '数码好物') +
      p('开学季，无线耳机、充电宝和护眼台灯是学生党问得最多的三样。') +
      table('本周数码推荐', ['商品', '券后价', '最高返'], [
        ['无线蓝牙耳机', '89.00', '8.90'],
        ['20000毫安充电宝', '59.90', '6.00'],
        ['护眼台灯', '79.00', '7.90'],
      ]),
  },
  {
    id: 204,
    cateId: 2,
    intro: '零食节：每日坚果买一送一',
    readingVolume: 2865,
    textDetail: pic('cover-204', '每日坚果') + p('零食节期间，每日坚果礼盒买一送一，券后到手两盒只要 59 元。') + p('活动截至本周日 24 点。'),
  },
  {
    id: 301,
    cateId: 3,
    intro: '对话大V小岚：从副业到月入过万',
    readingVolume: 9931,
    textDetail:
      pic('cover-301', '大V专栏') +
      p('小岚在短视频平台上有二十多万粉丝。一年前她开始用逸岚日志分享好物，现在这已经是她收入最稳定的一部分。') +
      h3('「只推自己用过的东西」') +
      p('「粉丝愿意跟着买，是因为信任。」小岚说，她的货架上每一件商品都是自己先买来试过的。') +
      note('想成为下一个小岚？到「大V通缉令」里点「我是大v」，留下你的平台和联系方式，专属财富专员会联系你。'),
  },
  {
    id: 302,
    cateId: 3,
    intro: '大V如何把粉丝变成战队',
    readingVolume: 4107,
    textDetail:
      pic('cover-302', '粉丝变战队') +
      p('粉丝通过你的邀请加入逸岚日志后，就成为你战队的一员。战队越大，权重越高，战队收益也越多。') +
      list('ol', ['在直播或视频里展示你的邀请海报；', '告诉粉丝新人有好礼可以领；', '定期在货架上更新好物。']) +
      p('更多大V合作的细节，可以阅读<a href="https://example.com/bigv" target="_blank">大V合作说明</a>。'),
  },
  {
    id: 401,
    cateId: 4,
    intro: '战队权重是什么？一张表讲清楚',
    readingVolume: 7342,
    textDetail:
      pic('cover-401', '战队权重') +
      p('战队权重决定了你能分到的战队收益比例。权重随战队人数增长，每月初按上月的人数重新计算。') +
      pic('team-weight', '战队权重随人数增长') +
      table('战队权重', ['战队人数', '权重'], [
        ['1-9人', '×1'],
        ['10-49人', '×2'],
        ['50-199人', '×3'],
        ['200人以上', '×4'],
      ]),
  },
  {
    id: 402,
    cateId: 4,
    intro: '邀请好友加入战队，奖励怎么算',
    readingVolume: 5589,
    textDetail:
      pic('cover-402', '邀请好友') +
      p('好友通过你的邀请码注册后，会自动加入你的战队。好友每一笔确认收货的订单，你都能获得一份战队收益。') +
      list('ul', ['邀请码在「我的」-「邀请好友」的海报上；', '好友用海报扫码或者填写邀请码都可以；', '战队成员可以在「我的战队」里查看。']),
  },
  {
    id: 403,
    cateId: 4,
    intro: '玫瑰天使出资，战队双赢',
    readingVolume: 3016,
    textDetail:
      pic('cover-403', '玫瑰天使') +
      p('好友送出的礼品需要一位出资人。你为它出资，就成为这份礼品的玫瑰天使，收礼人将加入你的战队。') +
      note('招募信息七天内有效，过期后礼品会回到待出资列表。'),
  },
  {
    id: 404,
    cateId: 4,
    intro: '战队月度排行奖励规则',
    readingVolume: 2254,
    textDetail:
      pic('cover-404', '月度排行') +
      p('每月战队新增人数排名前十的队长，可以获得额外的现金奖励。') +
      table('月度奖励', ['名次', '奖励'], [
        ['第1名', '888元'],
        ['第2-3名', '388元'],
        ['第4-10名', '88元'],
      ]),
  },
  {
    id: 501,
    cateId: 5,
    intro: '成为理货员的两种方式',
    readingVolume: 6730,
    textDetail:
      pic('cover-501', '成为理货员') +
      p('理货员拥有自己的货架，把云仓库里的商品放上货架，好友在你的货架上购买，你就能获得货架收益。') +
      pic('clerk-ways', '成为理货员的方式') +
      list('ol', ['购买理货员礼包，直接开通；', '邀请三位好友为你认证，免费开通。']),
  },
  {
    id: 502,
    cateId: 5,
    intro: '货架怎么选品，销量翻倍',
    readingVolume: 4981,
    textDetail:
      pic('cover-502', '货架选品') +
      p('选品的秘诀是：<strong>少而精</strong>。一个货架上二三十件商品就足够，多了反而让好友挑花眼。') +
      list('ul', ['优先选券后价低、佣金高的商品；', '按季节更换，比如夏天多放防晒和清凉好物；', '看看「本周热销品类」，跟着热度走。']),
  },
  {
    id: 503,
    cateId: 5,
    intro: '定推与外推：把好货推给对的人',
    readingVolume: 3358,
    textDetail:
      pic('cover-503', '定推与外推') +
      p('外推是把商品分享到微信群和朋友圈，让更多人看到；定推是把商品直接推给一位好友的手机号。') +
      p('推送记录可以在货架的「分类」侧栏里查看。'),
  },
  {
    id: 504,
    cateId: 5,
    intro: '理货员收益明细怎么看',
    readingVolume: 1987,
    textDetail:
      pic('cover-504', '收益明细') +
      p('在「我的」-「我的钱包」-「账户明细」里，选择「货架收益」，就能看到每一笔来自货架的收益。') +
      table('收益种类', ['种类', '来源'], [
        ['购物收益', '自己购买的订单'],
        ['货架收益', '好友在你货架上购买'],
        ['战队收益', '战队成员的订单'],
      ]),
  },
]

/**
 * The spread comes first so that the computed fields win. `title(d.intro)` calls the helper, not
 * the property being set. Dates run backwards from the 20th: index 0 (id 101) gets 2026-12-20 and
 * index 16 (id 504) gets 2026-12-04. The `% 20` keeps the day between 1 and 20, so a 21st article
 * would start again at the 20th and break the newest-first order.
 */
export const ARTICLES: DemoArticle[] = DRAFTS.map((d, i) => ({
  ...d,
  title: d.title ?? title(d.intro),
  createTime: `2026-12-${String(20 - (i % 20)).padStart(2, '0')} 10:00:00`,
}))

/**
 * Both sides are compared as text, so 301 and '301' find the same article, while '0301' or a
 * missing id gives undefined.
 */
export function articleById(id: unknown): DemoArticle | undefined {
  return ARTICLES.find((a) => String(a.id) === String(id))
}

/**
 * Derived from the id on each call and not stored on the article; the file's existence is not
 * checked, so a new article needs its cover drawn as well.
 */
export function coverOf(a: DemoArticle): string {
  return cover(a.id)
}
