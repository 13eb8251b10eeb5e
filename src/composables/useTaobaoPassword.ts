// The item's Taobao password (goods/queryTkl) and its pop-up: for a visitor who cannot go through
// the app, the password opens the item in the Taobao app.
import { ref } from 'vue'
import { platform } from '@/platform'
import { log } from '@/common/log'
import { taobaoPassword } from '@/api/details'
import { useApi } from './useApi'

/** Puts the password on the clipboard where the device has one. */
export async function copyTaobaoPassword(tkl: string): Promise<void> {
  if (!tkl) return
  let copied = false
  try {
    copied = await platform().copyText(tkl)
  } catch (e) {
    log(e, 'common/taobao/password:copyText')
  }
  platform().toast({ title: copied ? '复制成功' : '复制失败', icon: 'none' })
}

/** The pop-up's state: each opening asks for the password again and shows the last one meanwhile. */
export function useTaobaoPassword() {
  const api = useApi()
  const shown = ref(false)
  const tkl = ref('')
  function open(inviteCode: string, taoId: string): void {
    shown.value = true
    void api.request(taobaoPassword({ inviteCode, taoId }), (a) => {
      if (a.data !== null) tkl.value = a.data
    })
  }
  function close(): void {
    shown.value = false
  }
  return { shown, tkl, open, close }
}
