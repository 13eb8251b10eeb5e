// Requests the endpoint table does not describe: the image upload (a store of each server's own,
// `upload.ts`), the stand-ins for outside hosts and the drawn posters (invitations, and goods
// shares with their QR codes). Each handler answers true when it served the request.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { taobaoH5Handler } from './taobaoH5'
import { invitePosterHandler } from './invitePoster'
import { sharePosterHandler } from './sharePoster'

export interface ExtraRequest {
  req: IncomingMessage
  res: ServerResponse
  /** The path under /api/, or null for a request outside /api/. */
  path: string | null
  token: string
  origin: string
}

export type ExtraHandler = (r: ExtraRequest) => Promise<boolean> | boolean

export const extraHandlers: ExtraHandler[] = [taobaoH5Handler, invitePosterHandler, sharePosterHandler]
