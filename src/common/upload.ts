// The image upload shared by the profile, the feedback and the shelf settings: pick one picture,
// send it to the upload address outside the request layer, and read the reply text.
import { platform } from '@/platform'
import { sharedSettings } from '@/common/settings'
import { isRecord, requestDefaults, storedToken, UPLOAD_PATH } from '@/common/httprequest'
import { log } from '@/common/log'

export const UPLOAD_FAILED = '上传失败'

/**
 * What an upload reply says: the stored picture's address, a refusal (shown as "上传失败"), or
 * nothing at all when the text is not JSON.
 */
export type UploadReading = { url: string } | 'refused' | null

export function readUploadResult(replyText: unknown): UploadReading {
  if (typeof replyText !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(replyText)
  } catch {
    return null
  }
  if (!isRecord(body)) return 'refused'
  // Only the number 0 is a success here; the text "0" is not.
  if (body.code !== 0) return 'refused'
  const url = isRecord(body.data) ? body.data.url : undefined
  // A success without an address would leave the caller with no picture: count it as refused.
  return typeof url === 'string' && url !== '' ? { url } : 'refused'
}

export interface UploadOptions {
  /**
   * The picker failed or was cancelled; `isUserCancel(reason)` (common/userCancel) tells the two
   * apart (the feedback screen asks for the camera permission only on a failure).
   */
  onPickFailed?: (reason: unknown) => void
  /** Where log lines say they come from. */
  place?: string
}

/**
 * Picks one image and uploads it. Resolves with the picture's address, or null when there is
 * none (cancelled pick, refused upload, failed transfer, a reply that is not JSON). Never rejects.
 */
export async function pickAndUploadImage(options: UploadOptions = {}): Promise<string | null> {
  const p = platform()
  const place = options.place ?? 'common/upload'
  let filePath: string | undefined
  try {
    const picked = await p.pickImage({ count: 1 })
    filePath = picked?.tempFilePaths?.[0]
    if (!filePath) throw new Error('no file picked')
  } catch (e) {
    log(e, `${place}:chooseImage`)
    options.onPickFailed?.(e)
    return null
  }
  let replyText: unknown
  try {
    const reply = await p.uploadToServer({
      url: requestDefaults.url + UPLOAD_PATH,
      filePath,
      name: 'file',
      header: { token: storedToken() },
      timeout: sharedSettings().networkTimeoutMs,
    })
    replyText = reply?.data
  } catch (e) {
    log(e, `${place}:uploadFile`)
    return null
  }
  log(replyText, `${place}:uploadFile`)
  const reading = readUploadResult(replyText)
  if (reading === 'refused') {
    p.toast({ title: UPLOAD_FAILED, icon: 'none' })
    return null
  }
  return reading?.url ?? null
}
