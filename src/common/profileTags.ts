// The four profile tags (userattach/info, userattach/save): fixed option lists, and a value per
// group that is the chosen option's id or "" for none.
export type TagField = 'sex' | 'age' | 'marry' | 'work'
/** The screen's name of each group's value. */
export type TagState = 'xb' | 'nl' | 'hf' | 'hy'

export interface TagOption {
  id: number
  name: string
}

export interface TagGroup {
  title: string
  field: TagField
  state: TagState
  options: readonly TagOption[]
}

export const xblist: readonly TagOption[] = [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
]
export const nllist: readonly TagOption[] = [
  { id: 1, name: '70后' },
  { id: 2, name: '80后' },
  { id: 3, name: '90后' },
  { id: 4, name: '其他' },
]
export const hflist: readonly TagOption[] = [
  { id: 1, name: '单身' },
  { id: 2, name: '恋爱' },
  { id: 3, name: '已婚' },
  { id: 4, name: '已孕' },
]
export const hylist: readonly TagOption[] = [
  { id: 1, name: '学生' },
  { id: 2, name: '上班' },
  { id: 3, name: '辣妈' },
  { id: 4, name: '其他' },
]

export const TAG_GROUPS: readonly TagGroup[] = [
  { title: '性别', field: 'sex', state: 'xb', options: xblist },
  { title: '年龄', field: 'age', state: 'nl', options: nllist },
  { title: '婚否', field: 'marry', state: 'hf', options: hflist },
  { title: '行业', field: 'work', state: 'hy', options: hylist },
]

/** A group's value: the id as the server or a tap gave it, or "" for no choice. */
export type TagValue = string | number

export type TagValues = Record<TagState, TagValue>

/**
 * A value as the server sent it, kept in its form; null, a missing field or anything that is not
 * a text or a number reads as "" (no choice), so that it is neither counted nor sent back.
 */
export function tagValueOf(value: unknown): TagValue {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

/** The option is the group's choice: the value read as a number ("3" chooses id 3). */
export function isChosen(value: TagValue, id: number): boolean {
  return value !== '' && Number(value) === id
}

/** How many groups have a value. */
export function chosenCount(values: TagValues): number {
  return TAG_GROUPS.filter((g) => values[g.state] !== '').length
}

/** The body of a save: every group's value as it is held. */
export function tagsBody(values: TagValues): Record<TagField, TagValue> {
  return Object.fromEntries(TAG_GROUPS.map((g) => [g.field, values[g.state]])) as Record<TagField, TagValue>
}
