// What both withdrawal ways do alike: load the rules and the balances when mounted, open the
// frozen funds, and send one withdrawal at a time, pushing a new wallet 500 ms after success.
import { onMounted, ref } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import type { JsonRecord } from '@/platform/types'
import { envelope, http, isOk, isRecord, okRecord, storedToken, urlConfig } from '@/common/httprequest'
import { log } from '@/common/log'
import { toastServerMessage } from '@/components/detail/serverMessage'
import { FROZEN_FUNDS, moneyAccountOf, NO_RULES, rulesView, WALLET, type RulesView, type WithdrawRules } from '@/common/wallet'

const NEW_WALLET_AFTER_MS = 500

export function useWithdrawWay(place: string) {
  const p = useScreen()
  const rules = ref<RulesView>({ ...NO_RULES })
  const balance = ref<unknown>(0)
  const lockMoney = ref<unknown>(0)
  /** A withdrawal is under way, or accepted and the new wallet about to open. */
  const sending = ref(false)

  function xuzhi(): void {
    http
      .GET(urlConfig.tiguize, '', storedToken())
      .then((reply) => {
        const r = okRecord<WithdrawRules>(reply)
        if (r) rules.value = rulesView(r)
      })
      .catch((e: unknown) => log(e, `${place}:tiguize`))
  }

  function qingqiu(): void {
    http
      .GET(urlConfig.shouyi, '', storedToken())
      .then((reply) => {
        const account = moneyAccountOf(reply)
        if (!account) return
        if (account.balance !== undefined) balance.value = account.balance
        if (account.lockMoney !== undefined) lockMoney.value = account.lockMoney
      })
      .catch((e: unknown) => log(e, `${place}:shouyi`))
  }

  function dongjie(): void {
    p.pushPage({ url: FROZEN_FUNDS })
  }

  /**
   * Sends the withdrawal unless one is under way (then it sends nothing and gives false).
   * `accepted` runs on success, before the wait for the new wallet.
   */
  function withdraw(body: JsonRecord, accepted: () => void): boolean {
    if (sending.value) return false
    sending.value = true
    http
      .POST(urlConfig.tixianshenqing, body, storedToken())
      .then((reply) => {
        const env = envelope(reply)
        if (!isOk(env.code)) {
          sending.value = false
          toastServerMessage(reply)
          return
        }
        p.toast({ title: '提现申请成功', icon: 'success' })
        if (isRecord(env.data) && env.data.balance !== undefined) balance.value = env.data.balance
        accepted()
        p.setTimeout(() => {
          sending.value = false
          p.pushPage({ url: WALLET })
        }, NEW_WALLET_AFTER_MS)
      })
      .catch((e: unknown) => {
        sending.value = false
        log(e, `${place}:tixianshenqing`)
      })
    return true
  }

  onMounted(() => {
    xuzhi()
    qingqiu()
  })

  return { rules, balance, lockMoney, sending, dongjie, withdraw }
}
