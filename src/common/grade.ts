// Level texts of the user's growth grade.
import { text } from '@/common/httprequest'

/**
 * The level after `grade`, added as a number ("24" and 24 both lead to 25). Before the profile
 * has arrived (the empty text) the next level is 1; a grade that is no whole number has none.
 */
export function nextGrade(grade: unknown): string {
  const shown = text(grade).trim()
  if (shown === '') return '1'
  const n = Number(shown)
  return Number.isInteger(n) ? String(n + 1) : ''
}
