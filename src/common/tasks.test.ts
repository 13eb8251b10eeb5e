/*
 * Pins which task states count as done; the text "0" is the special case, being truthy in
 * JavaScript yet not done.
 */
import { describe, expect, it } from 'vitest'
import { taskDone } from './tasks'

describe('tasks', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
  ])('a task whose state is %j is done: %s', (state, done) => {
    expect(taskDone({ state })).toBe(done)
  })
})
