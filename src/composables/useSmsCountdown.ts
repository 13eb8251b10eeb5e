// The "获取验证码" control of the security forms: one code request at a time, then a countdown of
// 60 seconds before another code can be asked for. A tap while a request is on its way or the
// countdown runs does nothing, so there is only ever one ticker; it ends with the screen.
import { computed, ref } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import type { TimerId } from '@/platform/types'
import { envelope, isOk, msgOf, type ApiReply } from '@/common/httprequest'
import { log } from '@/common/log'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export interface SmsCountdownOptions {
  /** Where log lines of a failed request say they come from. */
  place: string
  /** The label replaces the control at the tap, before the gate (else once the code is sent). */
  labelAtTap?: boolean
  /** The icon of the toast with the server's message when the code is sent. */
  sentIcon: 'success' | 'none'
}

export interface CodeRequest {
  /** Checks the form before anything is sent; shows its own toast and gives false to stop. */
  gate?: () => boolean
  send: () => Promise<ApiReply>
}

export function useSmsCountdown(options: SmsCountdownOptions) {
  const p = useScreen()
  /** The countdown label stands in place of "获取验证码". */
  const counting = ref(false)
  /** Seconds left on the countdown. */
  const intwer = ref(COUNTDOWN_SECONDS)
  const label = computed(() => `正在发送(${intwer.value})`)
  // A request on its way or a countdown running: further taps do nothing.
  let busy = false
  let ticker: TimerId | undefined

  function tick(): void {
    if (intwer.value === 0) {
      p.clearInterval(ticker)
      ticker = undefined
      counting.value = false
      busy = false
      return
    }
    intwer.value -= 1
  }

  function giveUp(): void {
    busy = false
    counting.value = false
  }

  function request(req: CodeRequest): void {
    if (busy) return
    intwer.value = COUNTDOWN_SECONDS
    if (options.labelAtTap) counting.value = true
    if (req.gate && !req.gate()) {
      counting.value = false
      return
    }
    busy = true
    req
      .send()
      .then((reply) => {
        if (p.isClosed()) return
        const msg = msgOf(reply)
        if (!isOk(envelope(reply).code)) {
          giveUp()
          if (msg) p.toast({ title: msg, icon: 'none' })
          return
        }
        counting.value = true
        if (msg) p.toast({ title: msg, icon: options.sentIcon })
        ticker = p.setInterval(tick, TICK_MS)
      })
      .catch((e: unknown) => {
        giveUp()
        log(e, options.place)
      })
  }

  return { counting, intwer, label, request }
}
