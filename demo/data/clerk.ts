// Sample data of the tally-clerk area: the clerks of the platform shown in the counts and the
// ticker, and this week's best-selling categories.

export interface DemoClerk {
  headUrl: string
  username: string
  memberGrade: string
}

export const DEMO_CLERKS: DemoClerk[] = [
  { headUrl: '/static/img/demo-avatar.png', username: '小岚', memberGrade: '多品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: '阿杰', memberGrade: '单品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: '晴天的鱼', memberGrade: '单品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: '木子李', memberGrade: '多品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: '橙子妈妈', memberGrade: '单品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: '一只猫', memberGrade: '单品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: '好物分享官', memberGrade: '多品理货员' },
  { headUrl: '/static/img/demo-avatar.png', username: 'Lucky', memberGrade: '单品理货员' },
]

/** Applicants counted before the demo's own users join in. */
export const APPLICANTS_BEFORE_DEMO = 12680

/** Rows of the clerk count when the request names no limit. */
export const DEFAULT_CLERK_ROWS = 10

/** This week's best-selling categories (catalogue category ids), best first. */
export const HOT_CATEGORIES: { categoryId: number; totalCommission: string }[] = [
  { categoryId: 1, totalCommission: '186520.40' },
  { categoryId: 2, totalCommission: '152310.00' },
  { categoryId: 3, totalCommission: '98760.25' },
  { categoryId: 5, totalCommission: '76540.80' },
  { categoryId: 6, totalCommission: '54320.10' },
]

/** The categories a purchase qualifies the buyer for in the demo. */
export const PURCHASE_CATEGORY_IDS = [1, 2]
