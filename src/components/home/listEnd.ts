// The end of a paged list on these screens.
import { log } from '@/common/log'

/** The end of the list reached: the next page, or only the log line once the list has ended. */
export function loadMoreOrLog(pager: { ended: { value: boolean }; loadMore(): void }, place: string): void {
  if (pager.ended.value) log('已经没有数据了！', place)
  else pager.loadMore()
}
