// Sponsoring a waiting gift: the order, the selected pay way and the agreement, and the three ways
// of paying (the balance with the pay password after the account check, WeChat Pay and Alipay
// through the platform payment). One payment at a time: while an order request, the account check,
// a pay request or a platform payment is under way, nothing else starts. A payment whose screen the
// user has left goes no further than the step under way: no payment sheet, no further request.
import { computed, reactive, ref } from 'vue'
import { envelope, http, isOk, msgOf, storedToken, urlConfig } from '@/common/httprequest'
import { accountSafetyOf, flagIsOne, flagIsSet } from '@/common/accountFlags'
import { log, registerSecret } from '@/common/log'
import { PAY_PASSWORD_FORM, PHONE_FORM } from '@/common/securityForms'
import { contributionOrderOf, emptyOrder, offeredWays, wayFor, type PayWay } from '@/common/sponsorship'
import { withQuery } from '@/platform/routing'
import type { ScreenScope } from '@/platform/lifecycle'

export const NO_PAY_WAY = '暂无可用的支付方式'

export interface SponsorshipOptions {
  p: ScreenScope
  /** Where log lines say they come from. */
  place: string
  /** Loads the waiting gifts again after a payment went through. */
  reload: () => void
}

export function useSponsorship({ p, place, reload }: SponsorshipOptions) {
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

  function showMsg(reply: unknown): void {
    const msg = msgOf(reply)
    if (msg) p.toast({ title: msg, icon: 'none' })
  }

  /** Runs one step of a payment unless one is under way; the guard is released however it ends. */
  function exclusive(step: string, run: () => Promise<void>): void {
    if (busy) return
    busy = true
    run()
      .catch((e: unknown) => log(e, `${place}:${step}`))
      .finally(() => {
        busy = false
      })
  }

  function body(pw = '') {
    return { isAgree: dataFrom.isAgree, id: dataFrom.id, pw }
  }

  function tanchu(id: string | number | undefined): void {
    exclusive('tanchu', async () => {
      const reply = await http.GET(urlConfig.touzidingdan, { id: id ?? '' }, storedToken())
      if (!p.isOnTop()) return
      const order = contributionOrderOf(reply)
      if (!order) {
        if (!isOk(envelope(reply).code)) showMsg(reply)
        return
      }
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
      const reply = await http.GET(urlConfig.shifobangdiang, '', storedToken())
      if (!p.isOnTop()) return
      const safety = accountSafetyOf(reply)
      if (!safety) {
        if (!isOk(envelope(reply).code)) showMsg(reply)
        return
      }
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
      const reply = await http.POST(urlConfig.yuezhifu, body(digits), storedToken())
      if (!p.isOnTop()) return
      if (!isOk(envelope(reply).code)) {
        showMsg(reply)
        return
      }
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
      log(e, `${place}:${step}:requestPayment`)
      paid = false
    }
    return p.isOnTop() ? paid : null
  }

  function weixinzhifu(): void {
    exclusive('weixinzhifu', async () => {
      const reply = await http.POST(urlConfig.weixinzhifu, body(), storedToken())
      if (!p.isOnTop()) return
      if (!isOk(envelope(reply).code)) {
        showMsg(reply)
        return
      }
      const paid = await platformPayment('wxpay', envelope(reply).data, 'weixinzhifu')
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
      const reply = await http.POST(urlConfig.zhifubaozhifu, body(), storedToken())
      if (!p.isOnTop()) return
      if (!isOk(envelope(reply).code)) {
        showMsg(reply)
        return
      }
      // A failed Alipay payment leaves the order open, with no message.
      if (!(await platformPayment('alipay', envelope(reply).data, 'zhifubaozhifu'))) return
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
