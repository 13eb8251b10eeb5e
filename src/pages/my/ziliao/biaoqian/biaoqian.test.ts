/*
 * Checks the profile tag screen, where four groups (sex, age, marry, work) hold one choice each,
 * shown as marked options, as chips and as a count out of four. Tests script what the load
 * returns, tap options or delete marks, and compare these three views with the data sent on
 * saving. The screen loads again on each show, so choices that were not saved give way to what the
 * server holds.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type Harness, type Scripted } from '@/testing/harness'

const ROUTE = 'pages/my/ziliao/biaoqian/biaoqian'
const LOAD = 'userattach/info'
const SAVE = 'userattach/save'
const ok = (data?: unknown): Scripted => ({ body: { code: 0, msg: 'success', data } })
const NONE = { sex: '', age: '', marry: '', work: '' }

/**
 * load and save each take one reply or a list used in order, one per request.
 */
async function open(load: Scripted | Scripted[], save: Scripted | Scripted[] = ok()) {
  return openScreen(ROUTE, { token: 'tok-t', replies: { [LOAD]: load, [SAVE]: save } })
}

const count = (h: Harness) => h.find('.count')?.textContent
const chips = (h: Harness) => h.findAll('.chosen-chip').map((c) => c.textContent?.trim())
/**
 * Puts the group before the name, so a mark in the wrong group would fail the comparison.
 */
const selected = (h: Harness) => h.findAll('.option.on').map((o) => `${o.dataset.group}:${o.textContent?.trim()}`)
const option = (h: Harness, group: string, name: string) =>
  h.findAll(`.option[data-group="${group}"]`).find((o) => o.textContent?.trim() === name)!

describe('profile tags', () => {
  it('marks what the server holds, a text id as its number; null and missing read as no choice', async () => {
    // The number 2 and the text "3" both find their option; null for marry and no work at all
    // count as nothing, giving 2/4.
    const h = await open(ok({ sex: 2, age: '3', marry: null }))
    expect(h.lastRequest(LOAD)).toMatchObject({ method: 'GET', data: '', header: { token: 'tok-t' } })
    expect(selected(h)).toEqual(['sex:女', 'age:90后'])
    expect(chips(h)).toEqual(['女', '90后'])
    expect(count(h)).toBe('2/4')
    expect(h.findAll('.option.on .check')).toHaveLength(2)
  })

  it('counts every value but the empty text, one that names no option too, and sends it back as it came', async () => {
    // Here "9", 0 and "其他" count and only "" does not, hence 3/4. The test for a choice is against
    // the empty text, so 0 must not be treated as none.
    const h = await open(ok({ sex: '9', age: 0, marry: '', work: '其他' }))
    expect(count(h)).toBe('3/4')
    expect(chips(h)).toEqual([])
    expect(selected(h)).toEqual([])
    // Saving without a tap must return the values unchanged in type, even though no option is
    // marked for them.
    await h.tap('保存')
    expect(h.lastRequest(SAVE).data).toEqual({ sex: '9', age: 0, marry: '', work: '其他' })
  })

  it.each<[string, Scripted]>([
    ['a refused load', { body: { code: 500, msg: '系统繁忙', data: { sex: 1 } } }],
    ['a rejected load', { fail: 'request:fail' }],
  ])('%s starts with no choice at 0/4', async (_name, load) => {
    const h = await open(load)
    expect(count(h)).toBe('0/4')
    expect(chips(h)).toEqual([])
    expect(selected(h)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('a tap replaces the group choice, a second tap keeps it, only the delete mark clears it', async () => {
    const h = await open(ok(NONE))
    await h.tap(option(h, 'sex', '男'))
    await h.tap(option(h, 'sex', '女'))
    // The repeated tap on 女 shows that an option is not a toggle.
    await h.tap(option(h, 'sex', '女'))
    await h.tap(option(h, 'work', '辣妈'))
    expect(selected(h)).toEqual(['sex:女', 'work:辣妈'])
    expect(count(h)).toBe('2/4')
    // A tap on the chip beside its delete mark does nothing; the next tap, on the mark, removes 女.
    await h.tap(h.findAll('.chosen-chip')[0])
    expect(chips(h)).toEqual(['女', '辣妈'])
    await h.tap(h.findAll('.chosen-chip .del')[0])
    expect(chips(h)).toEqual(['辣妈'])
    expect(selected(h)).toEqual(['work:辣妈'])
    expect(count(h)).toBe('1/4')
  })

  it('saves the values as held: tapped as numbers, untouched as the server gave them, none as ""', async () => {
    const h = await open(ok({ sex: '1', age: '2', marry: '', work: '' }))
    await h.tap(option(h, 'marry', '已婚'))
    // The chips are now sex, age and marry, so index 1 clears age.
    await h.tap(h.findAll('.chosen-chip .del')[1]) // 年龄
    await h.tap('保存')
    // Three origins side by side: "1" stays text as loaded, the tapped 已婚 becomes the number 3,
    // and the cleared age becomes "".
    expect(h.lastRequest(SAVE)).toMatchObject({ method: 'POST', data: { sex: '1', age: '', marry: 3, work: '' }, header: { token: 'tok-t' } })
    expect(h.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(h.route()).toBe(ROUTE)
  })

  it('saving with no choice sends four empty texts', async () => {
    const h = await open(ok(NONE))
    await h.tap('保存')
    expect(h.lastRequest(SAVE).data).toEqual(NONE)
  })

  it('a failed save shows msg and keeps every choice; a rejected one shows nothing', async () => {
    // One reply for each of the two saves; the single toast below belongs to the first.
    const h = await open(ok(NONE), [{ body: { code: 500, msg: '标签选择有误' } }, { fail: 'request:fail' }])
    await h.tap(option(h, 'age', '80后'))
    await h.tap(option(h, 'marry', '恋爱'))
    await h.tap('保存')
    await h.tap('保存')
    expect(h.toasts).toEqual([{ title: '标签选择有误', icon: 'none' }])
    expect(selected(h)).toEqual(['age:80后', 'marry:恋爱'])
    expect(count(h)).toBe('2/4')
  })

  it('each show reloads and replaces choices not saved', async () => {
    // The second reply answers the load on return; it names only work, so the unsaved 男 must be
    // gone afterwards.
    const h = await open([ok(NONE), ok({ ...NONE, work: '4' })])
    await h.tap(option(h, 'sex', '男'))
    // Any other screen would do here: leaving and coming back is what causes the second show.
    h.yilan.platform.navigator.pushPage({ url: '/pages/my/ziliao/xiunicheng/xiunicheng' })
    await h.flush()
    await h.back()
    expect(h.route()).toBe(ROUTE)
    expect(h.requestsTo(LOAD)).toHaveLength(2)
    expect(selected(h)).toEqual(['work:其他'])
    expect(count(h)).toBe('1/4')
  })
})
