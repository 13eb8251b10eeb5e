// Copying a text for the user: the device's clipboard where it has one, and a toast either way.
import { platform } from '@/platform'
import { log } from '@/common/log'

export async function copyWithToast(value: string, place: string): Promise<void> {
  if (!value) return
  let copied = false
  try {
    copied = await platform().copyText(value)
  } catch (e) {
    log(e, `${place}:copyText`)
  }
  platform().toast({ title: copied ? '复制成功' : '复制失败', icon: 'none' })
}
