// What both withdrawal ways do alike: load the rules and the balances when mounted, open the
// frozen funds, and send one withdrawal at a time, pushing a new wallet 500 ms after success.
import { onMounted, ref } from 'vue'
import { useScreen } from '@/platform/lifecycle'
import { FROZEN_FUNDS, NO_RULES, rulesView, WALLET, type RulesView } from '@/common/wallet'
import { moneyAccount, withdraw as withdrawCall, withdrawRules, type WithdrawBody } from '@/api/wallet'
import { useApi } from '@/composables/useApi'

const NEW_WALLET_AFTER_MS = 500

export function useWithdrawWay() {
  const p = useScreen()
  const api = useApi()
  const rules = ref<RulesView>({ ...NO_RULES })
  const balance = ref<unknown>(0)
  const lockMoney = ref<unknown>(0)
  /** A withdrawal is under way, or accepted and the new wallet about to open. */
  const sending = ref(false)

  function xuzhi(): void {
    void api.request(withdrawRules(), ({ data }) => {
      if (data) rules.value = rulesView(data)
    })
  }

  function qingqiu(): void {
    void api.request(moneyAccount(), ({ data }) => {
      if (!data) return
      if (data.balance !== undefined) balance.value = data.balance
      if (data.lockMoney !== undefined) lockMoney.value = data.lockMoney
    })
  }

  function dongjie(): void {
    p.pushPage({ url: FROZEN_FUNDS })
  }

  /**
   * Sends the withdrawal unless one is under way (then it sends nothing and gives false).
   * `accepted` runs on success, before the wait for the new wallet.
   */
  function withdraw(body: WithdrawBody, accepted: () => void): boolean {
    if (sending.value) return false
    sending.value = true
    void api.request(
      withdrawCall(body),
      (a) => {
        if (!a.ok) {
          sending.value = false
          return
        }
        p.toast({ title: '提现申请成功', icon: 'success' })
        if (a.data?.balance !== undefined) balance.value = a.data.balance
        accepted()
        p.setTimeout(() => {
          sending.value = false
          p.pushPage({ url: WALLET })
        }, NEW_WALLET_AFTER_MS)
      },
      { toast: true, onFailure: () => (sending.value = false) },
    )
    return true
  }

  onMounted(() => {
    xuzhi()
    qingqiu()
  })

  return { rules, balance, lockMoney, sending, dongjie, withdraw }
}
