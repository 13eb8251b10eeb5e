// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))
const saved = { ...process.env }
afterEach(() => {
  process.env = { ...saved }
})

/** The text of every chunk and style sheet of a build for this device. */
async function builtText(device: 'browser' | 'sim'): Promise<string> {
  // the demo's settings, with the one it leaves to the address it is served on
  Object.assign(process.env, { VITE_DEVICE: device, VITE_TAOBAO_REDIRECT_URI: 'http://127.0.0.1:8080/api/user/infoSave' })
  const out = (await build({ root, mode: 'demo', logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput
  return out.output
    .map((file) => (file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : ''))
    .join('\n')
}

describe('the device chosen at build time', () => {
  it('leaves the simulated device out of a build for a real browser, and in the simulated one', async () => {
    const [browser, sim] = [await builtText('browser'), await builtText('sim')]
    // the badge and a sheet's title: texts of the simulated device alone
    for (const text of ['模拟设备', '模拟淘宝']) {
      expect(sim).toContain(text)
      expect(browser).not.toContain(text)
    }
  }, 180_000)
})
