// @vitest-environment node
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { startDemoServer } from './server'
import { createUser, issueToken } from './state'
import { GOODS } from './data/catalogue'

/** What a phone scanning the picture reads, or null. */
function scan(png: Buffer): string | null {
  const image = PNG.sync.read(png)
  // jsQR takes clamped RGBA bytes, four per pixel, and returns null when it finds no code, which
  // the optional chaining passes on as null.
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data ?? null
}

describe('share and invitation posters', () => {
  it('carry QR codes of the landing page for the item and of the invitation, under the server origin', async () => {
    const server = await startDemoServer({ port: 0 })
    try {
      // The server runs in this process and shares the state module, so a user and token made here
      // directly are known to it without a login request.
      const user = createUser('分享者', '')
      const token = issueToken(user)
      const g = GOODS[3]
      const share = (await (await fetch(`${server.url}/api/usersharerecord/getShareImg?goodsId=${g.taoId}&shopId=501`, { headers: { token } })).json()) as {
        data: { strUrl: string; imgUrl: string }
      }
      expect(share.data.strUrl).toBe(`${server.url}/#/pages/index/xiangqing/chuangfenxaing/fenxiangsaoma/fenxiangsaoma?goodId=${g.taoId}&shopId=501&inviteCode=${user.inviteCode}`)
      const poster = await fetch(share.data.imgUrl)
      expect(poster.headers.get('content-type')).toBe('image/png')
      // The code is drawn when the picture is fetched, from the target in the picture's own
      // address. Reading back strUrl therefore shows that both addresses carry the same item, shop
      // and inviter.
      expect(scan(Buffer.from(await poster.arrayBuffer()))).toBe(share.data.strUrl)

      // an address that names no item, or a target that is not one, draws nothing
      for (const bad of [`/demo-share/123.png`, `/demo-share/${g.taoId}.png?inviteCode=%3Cx%3E`, `/demo-share/${g.taoId}.png?route=https://evil.example/`])
        expect((await fetch(`${server.url}${bad}`)).status).toBe(404)

      const invite = await fetch(`${server.url}/demo-invite/1/${user.inviteCode}.svg`)
      // The invitation is SVG, which scan cannot read, so this looks only for the start of the
      // path that holds the dark modules.
      expect(await invite.text()).toContain('<path d="M')
    } finally {
      // Runs after a failed expectation too, so the port is not left open.
      await server.close()
    }
  })
})
