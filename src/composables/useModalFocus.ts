// Every pop-up's keyboard: while `root` is drawn (and `open`, for a pop-up that stays mounted) it
// holds the focus and makes the rest of the app inert (platform/modalFocus.ts). While its screen
// is covered it lets the app go, and takes it again when the screen comes back.
import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import { holdModal, type ModalHold } from '@/platform/modalFocus'
import { useOnTop } from '@/platform/lifecycle'

export function useModalFocus(root: Readonly<Ref<HTMLElement | null>>, open: () => boolean = () => true): void {
  const onTop = useOnTop()
  let hold: ModalHold | null = null
  let turn = 0

  const release = () => {
    turn++
    hold?.release()
    hold = null
  }

  watch(
    () => (open() ? root.value : null),
    (el) => {
      release()
      if (!el) return
      // once the pop-up is drawn (a v-show shows it after this flush)
      const mine = turn
      void nextTick(() => {
        if (mine !== turn) return
        hold = holdModal(el)
        if (!onTop.value) hold.pause()
      })
    },
    { flush: 'post', immediate: true },
  )
  watch(onTop, (top) => (top ? hold?.resume() : hold?.pause()), { flush: 'post' })
  // before the pop-up leaves the page, while the focus is still in it
  onBeforeUnmount(release)
}
