// The gifts that wait for a sponsor: the angel page lists them all, the wallet's recruitment
// pop-up the first few.
import { giftRow, giftsOf, secondsLeft } from '../gifts'
import { paged } from '../data/catalogue'
import { needLogin, ok, type Routes } from './types'

export const routes: Routes = {
  'GET giftgive/noInvestList': ({ user, query }) => {
    if (!user) return needLogin()
    const rows = giftsOf(user).waiting.filter((g) => secondsLeft(g) > 0).map(giftRow)
    // Without page and limit the whole list comes back (the angel page asks so).
    if (query.page === undefined && query.limit === undefined) return ok({ list: rows, totalCount: rows.length })
    return ok(paged(rows, query.page, query.limit))
  },
}
