// The growth and points tasks of `jifenliebiao`, as the level and points screens show them.
import type { ScreenScope } from '@/platform/lifecycle'
import { serverAddress } from '@/platform/routing'
import { arrayData, envelope, isOk, isRecord, text } from '@/common/httprequest'

export interface TaskItem {
  title?: string
  count?: number | string
  total?: number | string
  content?: string
  jifen?: number | string
  /** The in-app address where the task is done; the empty text: nowhere. */
  link?: string
  state?: unknown
  /** The task's picture (the points screen's rows). */
  qieTu?: string
}

/** The tasks of a `jifenliebiao` reply; null when the server refused (the rows shown stay). */
export function tasksOf(reply: unknown): TaskItem[] | null {
  if (!isOk(envelope(reply).code)) return null
  return arrayData<unknown>(reply).filter(isRecord) as TaskItem[]
}

/** "3/5" after the title; nothing when the task has no total. */
export function taskCount(task: TaskItem): string {
  const total = text(task.total)
  return total === '' ? '' : `${text(task.count)}/${total}`
}

export function taskDone(task: TaskItem): boolean {
  const s = task.state
  return !!s && s !== '0'
}

export function taskLink(task: TaskItem): string {
  return text(task.link)
}

/**
 * Opens a task's address as the server sent it: a tab address switches to that tab, any other
 * route of the app is pushed. Each step does nothing for the other kind of address, and an
 * address that names no route of the app opens nothing.
 */
export function openTaskLink(p: ScreenScope, link: string): void {
  const url = serverAddress(link, p.currentRoute())
  if (!url) return
  p.switchToTab({ url })
  p.pushPage({ url })
}
