// The item's Taobao password (goods/queryTkl) and its pop-up: for a visitor who cannot go through
// the app, the password opens the item in the Taobao app.
import { ref } from 'vue'
import { platform } from '@/platform'
import { http, storedToken, urlConfig, okRecord, text } from '@/common/httprequest'
import { log } from '@/common/log'

/** The password of an item for an invite code; null when the server gives none. */
export async function fetchTaobaoPassword(inviteCode: string, taoId: string, place: string): Promise<string | null> {
  try {
    const reply = await http.GET(urlConfig.taokouling, { inviteCode, taoId }, storedToken())
    const data = okRecord<{ tkl?: unknown }>(reply)
    return data ? text(data.tkl) : null
  } catch (e) {
    log(e, `${place}:taokouling`)
    return null
  }
}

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
export function useTaobaoPassword(place: string) {
  const shown = ref(false)
  const tkl = ref('')
  function open(inviteCode: string, taoId: string): void {
    shown.value = true
    void fetchTaobaoPassword(inviteCode, taoId, place).then((value) => {
      if (value !== null) tkl.value = value
    })
  }
  function close(): void {
    shown.value = false
  }
  return { shown, tkl, open, close }
}
