// Sponsoring a waiting gift: the order, the selected pay way and the agreement, and the three ways
// of paying (the balance with the pay password after the account check, WeChat Pay and Alipay
// through the platform payment). One payment at a time: while an order request, the account check,
// a pay request or a platform payment is under way, nothing else starts. A payment whose screen the
// user has left goes no further than the step under way: no payment sheet, no further request.
import { computed, reactive, ref } from 'vue'
import { flagIsOne, flagIsSet } from '@/common/accountFlags'
import { registerSecret } from '@/common/log'
import { PAY_PASSWORD_FORM, PHONE_FORM } from '@/common/securityForms'
import { emptyOrder, offeredWays, wayFor, type PayWay } from '@/common/sponsorship'
import { withQuery } from '@/platform/routing'
import type { ScreenScope } from '@/platform/lifecycle'
import type { Answer } from '@/api/call'
import { alipayOrder, contributionOrder, payWithBalance, weixinPayOrder } from '@/api/gifts'
import { accountSafety } from '@/api/security'
import { useApi } from './useApi'

export const NO_PAY_WAY = '暂无可用的支付方式'

export interface SponsorshipOptions {
  p: ScreenScope
  /** Loads the waiting gifts again after a payment went through. */
  reload: () => void
}

export function useSponsorship({ p, reload }: SponsorshipOptions) {
  const api = useApi()
  /** The order last opened. */
  const datasd = reactive(emptyOrder())
  // What every way sends, with `pw`: the empty text, or the digits of the entry, which the
  // balance payment puts into the body it sends and keeps nowhere else.
  const dataFrom = reactive<{ isAgree: boolean; id: string | number }>({ isAgree: true, id: '' })
  /** The order pop-up is shown. */
  const zhetan = ref(false)
  /** The selected way; kept for the life of the screen unless an order does not offer it. */
  const payWay = ref<PayWay>('balance')
  /** The password pop-up is shown (its entry exists only while it is). */
  const pwdOpen = ref(false)
  /** The phone prompt is shown. */
  const bangshouji = ref(false)
  /** The pay-password prompt is shown. */
  const shemima = ref(false)
  const ways = computed(() => offeredWays(datasd))

  let busy = false

  /**
   * A refused reply shows the server's message. Written out rather than the hook's `toast`, which
   * shows it at once: here it comes only after the check that the screen is still on top.
   */
  function refused(a: Answer<unknown>): boolean {
    if (a.ok) return false
    if (a.msg) p.toast({ title: a.msg, icon: 'none' })
    return true
  }

  /** Runs one step of a payment unless one is under way; the guard is released however it ends. */
  function exclusive(step: string, run: () => Promise<void>): void {
    if (busy) return
    busy = true
    run()
      .catch((e: unknown) => api.log(e, step))
      .finally(() => {
        busy = false
      })
  }

  function body(pw = '') {
    return { isAgree: dataFrom.isAgree, id: dataFrom.id, pw }
  }

  function tanchu(id: string | number | undefined): void {
    exclusive('tanchu', async () => {
      const a = await api.request(contributionOrder(id ?? ''), undefined, { as: 'tanchu' })
      if (!a || !p.isOnTop() || refused(a)) return
      const order = a.data
      if (!order) return
      Object.assign(datasd, order)
      dataFrom.id = id ?? ''
      payWay.value = wayFor(order, payWay.value)
      zhetan.value = true
    })
  }

  function closeOrder(): void {
    zhetan.value = false
  }

  function selectWay(way: PayWay): void {
    payWay.value = way
  }

  function toggleAgree(): void {
    dataFrom.isAgree = !dataFrom.isAgree
  }

  function quedingok(): void {
    if (busy) return
    if (!ways.value.length) {
      p.toast({ title: NO_PAY_WAY, icon: 'none' })
      return
    }
    if (payWay.value === 'balance') yuezhifumima()
    else if (payWay.value === 'wxpay') weixinzhifu()
    else zhifubaozhifu()
  }

  /** The balance way: the account must have a phone and a pay password before the entry opens. */
  function yuezhifumima(): void {
    zhetan.value = false
    exclusive('yuezhifumima', async () => {
      const a = await api.request(accountSafety(), undefined, { as: 'yuezhifumima' })
      if (!a || !p.isOnTop() || refused(a)) return
      const safety = a.data
      if (!safety) return
      if (!flagIsSet(safety.Mobile)) bangshouji.value = true
      else if (!flagIsOne(safety.password)) shemima.value = true
      else pwdOpen.value = true
    })
  }

  function closePassword(): void {
    pwdOpen.value = false
  }

  /** A complete entry: the pop-up closes as the payment goes out, so one entry pays once. */
  function getPwd(digits: string): void {
    if (!pwdOpen.value || busy) return
    pwdOpen.value = false
    // Before it is sent: a reply (or a failure) that repeats the digits must not carry them into a log line.
    registerSecret(digits)
    exclusive('yue', async () => {
      const a = await api.request(payWithBalance(body(digits)), undefined, { as: 'yue' })
      if (!a || !p.isOnTop() || refused(a)) return
      reload()
      p.toast({ title: '支付成功', icon: 'success' })
    })
  }

  /**
   * The platform payment of an order: whether it went through, or null when the user has left the
   * screen meanwhile (the payment is the provider's now; nothing more happens here).
   */
  async function platformPayment(provider: 'wxpay' | 'alipay', orderInfo: unknown, step: string): Promise<boolean | null> {
    let paid = true
    try {
      await p.requestPayment({ provider, orderInfo })
    } catch (e) {
      api.log(e, `${step}:requestPayment`)
      paid = false
    }
    return p.isOnTop() ? paid : null
  }

  function weixinzhifu(): void {
    exclusive('weixinzhifu', async () => {
      const a = await api.request(weixinPayOrder(body()), undefined, { as: 'weixinzhifu' })
      if (!a || !p.isOnTop() || refused(a)) return
      const paid = await platformPayment('wxpay', a.data, 'weixinzhifu')
      if (paid === null) return
      zhetan.value = false
      if (!paid) {
        p.toast({ title: '支付失败', icon: 'none' })
        return
      }
      p.toast({ title: '支付成功', icon: 'success' })
      reload()
    })
  }

  function zhifubaozhifu(): void {
    exclusive('zhifubaozhifu', async () => {
      const a = await api.request(alipayOrder(body()), undefined, { as: 'zhifubaozhifu' })
      if (!a || !p.isOnTop() || refused(a)) return
      // A failed Alipay payment leaves the order open, with no message.
      if (!(await platformPayment('alipay', a.data, 'zhifubaozhifu'))) return
      zhetan.value = false
      reload()
    })
  }

  function quBangding(): void {
    bangshouji.value = false
    p.pushPage({ url: withQuery(PHONE_FORM, { panduan: 1 }) })
  }

  function quShezhi(): void {
    shemima.value = false
    p.pushPage({ url: PAY_PASSWORD_FORM })
  }

  return {
    datasd,
    dataFrom,
    zhetan,
    payWay,
    pwdOpen,
    bangshouji,
    shemima,
    ways,
    tanchu,
    closeOrder,
    selectWay,
    toggleAgree,
    quedingok,
    closePassword,
    getPwd,
    quBangding,
    quShezhi,
  }
}
