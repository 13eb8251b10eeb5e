/*
 * Walks one user through binding a phone number, a pay password and an Alipay account, and checks
 * after each form what the account safety rows then show. The tests share one page and must run in
 * order: each starts on the screen where the one before it stopped and needs what that one bound.
 * The helpers look at whichever screen is on top, so a test waits for the route to change before
 * it uses them. The last test goes back through the history that the forms left behind.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, shot } from './browser'
import { browserForFile, loginWithWeixin, waitRoute } from './roads'
import { settled } from './still'

const ME = 'pages/my/my'
const PROFILE = 'pages/my/ziliao/ziliao'
const ANQUAN = 'pages/my/shezhi/anquan/anquan'
const PHONE_FORM = 'pages/my/shezhi/anquan/shoujihao/shoujihao'
const PAY_PASSWORD_FORM = 'pages/my/shezhi/anquan/shemima/shemima'
const ALIPAY_FORM = 'pages/my/shezhi/anquan/zhifubao/zhifubao'
const MOBILE = '13712345678'
const browser = browserForFile()
let page: Page
const SCREEN_WAIT = { timeout: 10000 }

beforeAll(async () => {
  // The time in the name makes it differ from run to run: the first test needs an account with
  // nothing bound yet.
  page = await phonePage(browser(), `safety-${Date.now()}`)
})

function top() {
  // Looked up afresh at each use, so the same call follows the walk from screen to screen.
  return page.locator('.page:visible')
}

function row(name: string) {
  return top().locator(`[data-row="${name}"] .value`)
}

/** Before a screenshot: the slide-in has ended and no toast is up. */
async function still(): Promise<void> {
  await settled(page)
  await page.locator('.toast').waitFor({ state: 'detached' })
}

async function toastSays(text: string): Promise<void> {
  await page.locator('.toast').filter({ hasText: text }).waitFor()
}

/** The code of the SMS the simulated phone shows, which it then puts away. */
async function smsCode(shotName = ''): Promise<string> {
  const banner = page.locator('#sim-sms')
  await banner.waitFor()
  if (shotName) await shot(page, shotName)
  const text = (await banner.locator('.sim-sms-text').textContent()) ?? ''
  // With the banner put away, the next call has to wait for a new SMS and can't read this code a
  // second time.
  await banner.click()
  // Takes the six digits right after the fixed words; with any other text `code` is undefined and
  // the expectation stops the test.
  const code = /验证码是 ([0-9]{6})/.exec(text)?.[1]
  expect(code).toBeTruthy()
  return code!
}

/** Signs in and walks to account safety: the me tab, the profile, its "账号安全" row. */
async function toAccountSafety(): Promise<void> {
  await loginWithWeixin(page)
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await waitRoute(page, ME, SCREEN_WAIT)
  await top().getByRole('button', { name: '个人资料' }).click()
  await waitRoute(page, PROFILE, SCREEN_WAIT)
  await top().getByText('账号安全', { exact: true }).click()
  await waitRoute(page, ANQUAN, SCREEN_WAIT)
}

describe('account safety', () => {
  it('shows every item unbound for a new user', async () => {
    await toAccountSafety()
    // Polled, as the rows may still be filling when the route has changed; the ones after it are
    // read at once.
    await expect.poll(() => row('wechat').textContent()).toBe('已绑定')
    expect(await row('taobao').textContent()).toBe('未授权')
    expect(await row('zfb').textContent()).toBe('未绑定')
    expect(await row('mobile').textContent()).toBe('未绑定')
    expect(await row('password').textContent()).toBe('请先设置手机号')
    await still()
    await shot(page, 'safety-unbound')
    // Without a phone number this row only answers with a toast: the next test still finds the
    // account safety screen on top.
    await top().locator('[data-row="zfb"]').click()
    await toastSays('请先绑定手机号')
  })

  it('binds a phone number with the code the phone receives', async () => {
    await top().locator('[data-row="mobile"]').click()
    await waitRoute(page, PHONE_FORM, SCREEN_WAIT)
    // Ten digits, one short of a mobile number, so the form must refuse to send a code; the full
    // eleven follow.
    await top().locator('input.mobile').fill('1371234567')
    await top().getByText('获取验证码').click()
    await toastSays('请输入正确的手机号')
    await top().locator('input.mobile').fill(MOBILE)
    await top().getByText('获取验证码').click()
    const code = await smsCode('safety-sms-on-phone')
    // The countdown may have ticked once while the SMS was being read, so both 60 and 59 pass.
    await expect.poll(() => top().locator('.sms-code').textContent()).toMatch(/^正在发送\((60|59)\)$/)
    await top().locator('input.sms').fill(code)
    await shot(page, 'safety-phone-form')
    await top().getByText('确认绑定').click()
    await toastSays('绑定成功')
    await waitRoute(page, ANQUAN, SCREEN_WAIT)
    await expect.poll(() => row('mobile').textContent()).toBe(MOBILE)
    // This row depends on the phone: before, it asked for a number first, and now it offers to set
    // the password.
    expect(await row('password').textContent()).toBe('去设置')
  })

  it('sets the pay password after the code check', async () => {
    await top().locator('[data-row="password"]').click()
    await waitRoute(page, PAY_PASSWORD_FORM, SCREEN_WAIT)
    // The disabled field shows the bound number as its placeholder, so this also waits until the
    // form has loaded the account.
    await expect.poll(() => top().locator('input[disabled]').getAttribute('placeholder')).toBe(MOBILE)
    await top().getByText('获取验证码').click()
    const code = await smsCode()
    // A code that is sure to be wrong: zeros, or ones in the single case where the real code is
    // all zeros.
    await top().locator('input.sms').fill('000000' === code ? '111111' : '000000')
    await top().getByText('下一步').click()
    await toastSays('请输入正确的验证码')
    // The refused try must not use up the SMS: its code is still accepted afterwards.
    await top().locator('input.sms').fill(code)
    await still()
    await shot(page, 'safety-pay-password-step1')
    await top().getByText('下一步').click()
    await top().getByText('设置6位数字支付密码').waitFor()
    // the entry takes the keyboard by itself
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toBe('code-input')
    // Five digits are refused but stay in the entry, so the single digit typed after the toast
    // makes six.
    await page.keyboard.type('24680')
    await top().getByText('设置逸岚支付密码').click()
    await toastSays('请输入6位数字支付密码')
    // The click on the button may have taken the focus, and typed keys go only to the focused
    // element.
    await top().locator('.code-input').focus()
    await page.keyboard.type('2')
    await expect.poll(() => top().locator('.code-dot').count()).toBe(6)
    expect(await top().locator('.valid-code').textContent()).not.toMatch(/[0-9]/)
    await still()
    await shot(page, 'safety-pay-password-step2')
    await top().getByText('设置逸岚支付密码').click()
    await toastSays('设置成功')
    await waitRoute(page, ANQUAN, SCREEN_WAIT)
    // Asks the server itself, with the page's own token, so the result doesn't rest on the screen
    // alone.
    const safe = await page.evaluate(async () => {
      const res = await fetch('/api/user/accountSafe', { headers: { token: localStorage.getItem('token') ?? '' } })
      return ((await res.json()) as { data: { password: number } }).data
    })
    expect(safe.password).toBe(1)
  })

  it('binds an Alipay account and shows it on going back', async () => {
    await expect.poll(() => row('mobile').textContent()).toBe(MOBILE)
    await top().locator('[data-row="zfb"]').click()
    await waitRoute(page, ALIPAY_FORM, SCREEN_WAIT)
    await expect.poll(() => top().locator('input.mobile').inputValue()).toBe(MOBILE)
    // Asked for while account and name are still empty, which the form must refuse.
    await top().getByText('获取验证码').click()
    await toastSays('账号或姓名不能为空')
    await top().locator('input.account').fill('yilan.demo@example.com')
    await top().locator('input.name').fill('林小岚')
    await top().getByText('获取验证码').click()
    const code = await smsCode()
    await top().locator('input.sms').fill(code)
    await still()
    await shot(page, 'safety-alipay-form')
    await top().getByText('下一步').click()
    await toastSays('保存成功')
    await waitRoute(page, ANQUAN, SCREEN_WAIT)
    await expect.poll(() => row('zfb').textContent()).toBe('yilan.demo@example.com')
    await still()
    await shot(page, 'safety-bound')
  })

  it('keeps the forms under the account safety screens they pushed', async () => {
    // The phone and password forms each opened a new account safety screen on top of themselves,
    // while the Alipay form went back to the one below it. The history is therefore profile,
    // safety, phone form, safety, password form, safety, and no Alipay form turns up on the way
    // back.
    await page.goBack()
    await waitRoute(page, PAY_PASSWORD_FORM, SCREEN_WAIT)
    await top().getByText('下一步').waitFor()
    await page.goBack()
    await waitRoute(page, ANQUAN, SCREEN_WAIT)
    await page.goBack()
    await waitRoute(page, PHONE_FORM, SCREEN_WAIT)
    await page.goBack()
    await waitRoute(page, ANQUAN, SCREEN_WAIT)
    // This is the first account safety screen, opened before anything was bound: once uncovered it
    // must show the account bound later.
    await expect.poll(() => row('zfb').textContent()).toBe('yilan.demo@example.com')
    await page.goBack()
    await waitRoute(page, PROFILE, SCREEN_WAIT)
  })
})
