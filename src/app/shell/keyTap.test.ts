/*
 * Checks which key presses `tapOnKey` turns into a click, depending on the element, the key,
 * modifiers and repeats. The table runs the handler on a bare element: `element` builds it in the
 * document, `press` sends the key and counts the clicks. The last test opens a real screen instead
 * and adds no listener, so it passes only if the app itself handles the key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeAllScreens, openScreen } from '@/testing/harness'
import { tapOnKey } from './keyTap'

afterEach(closeAllScreens)

/**
 * Needs an `el` with a parent, as `element` returns, and uses it up by removing that parent. A
 * scripted keydown triggers no native activation, so a counted click can come only from
 * `tapOnKey`.
 */
function press(el: HTMLElement, key: string, init: KeyboardEventInit = {}): { tapped: number; prevented: boolean } {
  let tapped = 0
  el.addEventListener('click', () => tapped++)
  const root = el.parentElement!
  root.addEventListener('keydown', tapOnKey)
  // `bubbles` carries the key to the listener on the parent; without `cancelable`,
  // `defaultPrevented` would stay false even after `preventDefault`.
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  root.remove()
  return { tapped, prevented: e.defaultPrevented }
}

function element(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.append(root)
  return root.firstElementChild as HTMLElement
}

describe('keys that tap', () => {
  // Each row holds the name, the markup, the key, extra event fields and the expected number of
  // clicks.
  it.each([
    ['a drawn button, Enter', '<div role="button" tabindex="0">x</div>', 'Enter', {}, 1],
    ['a drawn button, Space', '<span role="button" tabindex="0">x</span>', ' ', {}, 1],
    ['a tab, Space', '<div role="tab" tabindex="0">x</div>', ' ', {}, 1],
    ['a check box, Space', '<div role="checkbox" tabindex="0">x</div>', ' ', {}, 1],
    ['a drawn link, Enter', '<div role="link" tabindex="0">x</div>', 'Enter', {}, 1],
    ['a drawn link, Space (it scrolls, as on a real link)', '<div role="link" tabindex="0">x</div>', ' ', {}, 0],
    ['a read-only field standing for a button, Enter', '<input readonly>', 'Enter', {}, 1],
    ['a field one types in, Enter', '<input>', 'Enter', {}, 0],
    ['a native button (it clicks itself)', '<button>x</button>', 'Enter', {}, 0],
    ['an element with no control role', '<div tabindex="0">x</div>', 'Enter', {}, 0],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', {}, 0],
    ['a held key repeating', '<div role="button" tabindex="0">x</div>', 'Enter', { repeat: true }, 0],
    ['with a modifier', '<div role="button" tabindex="0">x</div>', 'Enter', { ctrlKey: true }, 0],
  ])('%s', (_, html, key, init, taps) => {
    const { tapped, prevented } = press(element(html), key, init)
    expect(tapped).toBe(taps)
    // a key that taps does nothing else (Space would scroll the screen)
    expect(prevented).toBe(taps > 0)
  })

  it('the phone column listens: Enter on the back arrow goes back', async () => {
    const h = await openScreen('pages/index/xiaoxi/xiaoxi', { under: 'pages/index/index' })
    const back = h.find('.page-header .back')!
    expect(back.tabIndex).toBe(0)
    back.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    await h.flush()
    expect(h.route()).toBe('pages/index/index')
  })
})
