import type { IncomingMessage } from 'node:http'

/** A body past the limit: the caller answers 413. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large')
  }
}

/**
 * The whole request body, refused past `limit` bytes. A refused body is not kept but still read
 * to its end (and dropped), so that the client, still sending, gets the reply.
 */
export function readBody(req: IncomingMessage, limit = 12 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) {
        chunks.push(chunk)
        return
      }
      chunks.length = 0
      req.off('data', onData)
      req.off('end', onEnd)
      req.resume()
      reject(new BodyTooLarge())
    }
    const onEnd = () => resolve(Buffer.concat(chunks))
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', reject)
  })
}
