/*
 * Walks one shared hold count up and down; it lives in the module, so a hold left unreleased would
 * carry over into later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdIcons, iconSrc, whenIconsFree } from './iconsHeld'

describe('icons held', () => {
  it('keeps the icons and the waiting downloads back until the last hold is released', () => {
    const fetch = vi.fn()
    const first = holdIcons()
    const second = holdIcons()
    whenIconsFree(fetch)
    first()
    // The repeated release is ignored: the count stays at 1, not 0.
    first()
    expect(iconSrc('/static/img/my.png')).toBeUndefined()
    expect(fetch).not.toHaveBeenCalled()
    second()
    expect(iconSrc('/static/img/my.png')).toBe('/static/img/my.png')
    expect(fetch).toHaveBeenCalledTimes(1)
    // with nothing held, a download goes at once; a later hold runs nothing again
    const now = vi.fn()
    whenIconsFree(now)
    expect(now).toHaveBeenCalledTimes(1)
    holdIcons()()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
