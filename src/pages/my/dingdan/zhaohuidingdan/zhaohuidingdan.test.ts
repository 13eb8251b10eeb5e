/*
 * Tests the screen where a user types an order number, sends it as an inquiry, and sees the past
 * inquiries with their state. Opening loads the records; an accepted inquiry empties the entry and
 * loads them again, while a refused or rejected one leaves both alone. The number must reach the
 * server as the exact text typed. Held replies check the two ordering rules: one inquiry at a
 * time, and no old list over a newer one.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness } from '@/testing/harness'

const ROUTE = 'pages/my/dingdan/zhaohuidingdan/zhaohuidingdan'
const SAVE = 'userorderinquiryrecord/save'
const LIST = 'userorderinquiryrecord/list'
/**
 * Nineteen digits exceed Number.MAX_SAFE_INTEGER (9007199254740991), so converting this value to a
 * number anywhere on the way would change its last digits and fail the comparison.
 */
const LONG_NO = '3201987654321098765'

/**
 * The states cover both shapes of a known code, number and text ('3' still reads 已找回), and an
 * unknown one: 9 draws no state at all.
 */
const RECORDS = [
  { taoOrderNo: '1001', state: 1 },
  { taoOrderNo: '1002', state: 2 },
  { taoOrderNo: '1003', state: '3' },
  { taoOrderNo: '1004', state: 9 },
]

async function open(replies: Record<string, unknown> = {}) {
  return openScreen(ROUTE, { token: 'tok-1', under: 'pages/my/dingdan/dingdan', replies: { [LIST]: { body: { code: 0, data: RECORDS } }, ...(replies as object) } })
}

/**
 * A missing state element becomes null, which keeps it apart from an element that is there but
 * empty.
 */
const records = (h: Harness) => h.findAll('.record').map((r) => [r.querySelector('.no')?.textContent, r.querySelector('.state')?.textContent ?? null])
const entry = (h: Harness) => h.find('input.number') as HTMLInputElement

describe('order find-back', () => {
  it('lists the records with their state texts, colouring only "未找回" as missing', async () => {
    const h = await open()
    expect(h.lastRequest(LIST)).toMatchObject({ method: 'GET', data: '' })
    expect(records(h)).toEqual([
      ['订单号：1001', '待找回...'],
      ['订单号：1002', '未找回'],
      ['订单号：1003', '已找回'],
      ['订单号：1004', null],
    ])
    expect(h.findAll('.state.missing').map((s) => s.textContent)).toEqual(['未找回'])
    expect(entry(h).placeholder).toBe('请输入/粘贴淘宝订单编号')
    expect(h.find('img.guide')?.getAttribute('src')).toBe('/static/img/ruhedingdan.png')
  })

  it('an accepted inquiry sends the number as typed text, empties the entry and shows the reload', async () => {
    // The list answers in order: empty for the opening, then one record for the reload that
    // follows the accepted save.
    const h = await open({
      [LIST]: [{ body: { code: 0, data: [] } }, { body: { code: 0, data: [{ taoOrderNo: LONG_NO, state: 1 }] } }],
      [SAVE]: { body: { code: 0 } },
    })
    expect(records(h)).toEqual([])
    expect(h.text()).toContain('订单查询记录')
    await h.type('input.number', LONG_NO)
    await h.tap('查询')
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'POST', data: { taoOrderNo: LONG_NO } })
    expect(h.requestsTo(LIST)).toHaveLength(2)
    expect(entry(h).value).toBe('')
    expect(records(h)).toEqual([[`订单号：${LONG_NO}`, '待找回...']])
    expect(h.toasts).toEqual([])
  })

  // Each value would be changed by tidying: trimming drops the outer spaces, a number conversion
  // turns 0032019876 into 32019876 and 3.2e9 into 3200000000. All must pass through untouched.
  it.each([' 3201987654 ', '0032019876', '3201 9876', '3.2e9'])('sends %j exactly as typed', async (typed) => {
    const h = await open({ [SAVE]: { body: { code: 1 } } })
    await h.type('input.number', typed)
    await h.tap('查询')
    expect(h.lastRequest(SAVE).data).toEqual({ taoOrderNo: typed })
  })

  it.each([
    ['another code', { body: { code: 500, msg: '订单号有误' } }],
    ['a rejection', { fail: 'request:fail' }],
  ])('%s keeps the entry and the records and shows nothing', async (_name, answer) => {
    const h = await open({ [SAVE]: answer })
    await h.type('input.number', '42')
    await h.tap('查询')
    expect(entry(h).value).toBe('42')
    expect(records(h)).toHaveLength(4)
    // One list request, the opening one, shows that only code 0 on the save leads to a reload.
    expect(h.requestsTo(LIST)).toHaveLength(1)
    expect(h.toasts).toEqual([])
  })

  it('sends an empty entry as the empty text, and nothing more while an inquiry is under way', async () => {
    const h = await open({ [SAVE]: { pending: true } })
    await h.tap('查询')
    // The first save is still unanswered, so this tap must send nothing.
    await h.tap('查询')
    expect(h.requestsTo(SAVE).map((r) => r.data)).toEqual([{ taoOrderNo: '' }])
    // Even a refusal has to release the hold, otherwise the third tap below could not send.
    h.device.resolvePending(SAVE, { code: 1 })
    await h.flush()
    await h.tap('查询')
    expect(h.requestsTo(SAVE)).toHaveLength(2)
  })

  it.each([
    ['no data', { body: { code: 0 } }, []],
    ['a page record instead of an array', { body: { code: 0, data: { list: RECORDS } } }, []],
    ['another code with an array', { body: { code: 500, data: [{ taoOrderNo: '7', state: 3 }] } }, [['订单号：7', '已找回']]],
  ])('records reply with %s', async (_name, answer, shown) => {
    // What counts is whether data is an array, not the code: an array under code 500 is drawn,
    // while a page record under code 0 shows nothing.
    const h = await open({ [LIST]: answer })
    expect(records(h)).toEqual(shown)
  })

  it('the first load answering after the reload of an inquiry does not put the old records back', async () => {
    const h = await open({
      [LIST]: [{ pending: true }, { body: { code: 0, data: [{ taoOrderNo: '5', state: 1 }] } }],
      [SAVE]: { body: { code: 0 } },
    })
    await h.type('input.number', '5')
    await h.tap('查询')
    expect(records(h)).toEqual([['订单号：5', '待找回...']])
    // The opening request is answered last, after the reload has drawn record 5. Taking replies in
    // arrival order would bring back the four old rows.
    h.device.resolvePending(LIST, { code: 0, data: RECORDS })
    await h.flush()
    expect(records(h)).toEqual([['订单号：5', '待找回...']])
  })

  it('a rejected reload after an inquiry keeps the records shown', async () => {
    const h = await open({ [LIST]: [{ body: { code: 0, data: RECORDS } }, { fail: 'request:fail timeout' }], [SAVE]: { body: { code: 0 } } })
    await h.type('input.number', '5')
    await h.tap('查询')
    // The save itself succeeded, so the failed reload may only be logged; clearing the list before
    // the reply came would leave zero rows here.
    expect(records(h)).toHaveLength(4)
    expect(h.logs.some((l) => l.includes('zhaohuidingdan:dingdanchaxun'))).toBe(true)
  })
})
