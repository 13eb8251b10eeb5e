/*
 * Only an errMsg field is read, so an Error or a bare text is no cancel; "cancelled by system
 * policy" fails because the word must end after "cancel".
 */
import { describe, expect, it } from 'vitest'
import { isUserCancel } from './userCancel'

describe('isUserCancel', () => {
  it.each([
    [{ errMsg: 'chooseImage:fail cancel' }, true],
    [{ errMsg: 'share:fail cancel' }, true],
    [{ errMsg: 'chooseImage:fail no permission' }, false],
    [{ errMsg: 'chooseImage:fail cancelled by system policy' }, false],
    [new Error('chooseImage:fail cancel'), false],
    ['chooseImage:fail cancel', false],
    [null, false],
  ])('%j → %s', (reason, cancelled) => {
    expect(isUserCancel(reason)).toBe(cancelled)
  })
})
