/*
 * Walks once through the gift-giving screen, from its fixed sample content to the phone pop-up and
 * back to the gift list beneath it. The steps build on each other, since the drag, submit and
 * cancel checks need the pop-up opened before them.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '@/testing/harness'

describe('gift-giving sample screen', () => {
  it('shows its sample item without a request; the phone pop-up swallows drags, "提交" does nothing, "取消" closes', async () => {
    const h = await openScreen('pages/index/mianfei/zengsong/zengsong', { under: 'pages/index/mianfei/mianfei', replies: { 'gift/list': { pending: true } } })
    // The list beneath may send its own request, so that path is left out of the count.
    const own = () => h.requests.filter((r) => r.path !== 'gift/list')
    expect(own()).toEqual([])
    for (const part of ['券后价', '最高返:￥', '原价', '已售', '宝贝描述', '买家服务', '物流服务', '查看宝贝详情', '赠送好友']) expect(h.text()).toContain(part)
    expect(h.find('.gallery .picture')!.getAttribute('src')).toBe('/static/img/canpin.png')
    await h.tap('查看宝贝详情')
    expect(h.find('.phone-layer')).toBeNull()

    await h.tap('赠送好友')
    const veil = h.find('.phone-layer')!
    expect(veil.textContent).toContain('对方手机号')
    expect((h.find('.mobile') as HTMLInputElement).placeholder).toBe('请填写对方手机号')
    const touch = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: [], changedTouches: [] })
    // Both events are cancelable, since otherwise defaultPrevented would stay false whatever the
    // pop-up does.
    for (const drag of [touch, new Event('wheel', { bubbles: true, cancelable: true })]) {
      h.find('.phone-title')!.dispatchEvent(drag)
      expect(drag.defaultPrevented).toBe(true)
    }
    await h.type('.mobile', '13800138000')
    await h.tap('提交')
    // Neither 提交 nor this tap on the veil may close the pop-up.
    await h.tap('.phone-layer')
    expect(h.find('.phone-layer')).not.toBeNull()
    expect(own()).toEqual([])
    await h.tap('取消')
    expect(h.find('.phone-layer')).toBeNull()
    // built anew: the number is gone
    await h.tap('赠送好友')
    expect((h.find('.mobile') as HTMLInputElement).value).toBe('')

    await h.tap('.gallery .back')
    expect(h.route()).toBe('pages/index/mianfei/mianfei')
  })
})
