/*
 * Checks the list of shelf records, from the single request on opening to the drawn fields and the
 * way back. The table at the end fixes when rows appear: what matters is whether the reply carries
 * data, and failures stay silent.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

const ROUTE = 'pages/yilanhuo/jilu/jilu'
const RECORDS = 'shopgoods/huoJiaRecord'
/**
 * The price is text and is drawn with its trailing zero, "59.90" as "￥59.90".
 */
const ROW = { addTime: '2024-05-01 10:00:00', state: '已上架', pictUrl: 'http://img/1.png', title: '连衣裙', quanhouJiage: '59.90', saleNum: 3 }

describe('shelf records', () => {
  it('lists the rows once, on mount, each with time, state, price and buyers', async () => {
    const h = await openScreen(ROUTE, { token: 'tok-1', under: 'pages/yilanhuo/yilanhuo', replies: { [RECORDS]: { body: { code: 0, data: { list: [ROW] } } } } })
    expect(h.lastRequest(RECORDS)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-1' } })
    expect(h.find('.add-time')?.textContent).toBe('2024-05-01 10:00:00')
    expect(h.find('.state')?.textContent).toBe('已上架')
    expect(h.find('.price')?.textContent).toBe('￥59.90')
    expect(h.text()).toContain('3人付款')
    expect(h.text()).toContain('货架记录')
    await h.tap('[aria-label="返回"]')
    expect(h.route()).toBe('pages/yilanhuo/yilanhuo')
  })

  // The last value is the expected number of rows. Code 500 with a list still draws its row, so a
  // check on the code would break the first case.
  it.each([
    ['another code that carries data', { body: { code: 500, data: { list: [ROW] } } }, 1],
    ['a reply without data', { body: { code: 500, msg: 'x' } }, 0],
    ['a rejection', { fail: 'request:fail' }, 0],
  ])('%s', async (_name, answer, rows) => {
    const h = await openScreen(ROUTE, { replies: { [RECORDS]: answer } })
    expect(h.findAll('.record')).toHaveLength(rows)
    expect(h.toasts).toEqual([])
  })
})
