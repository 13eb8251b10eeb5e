// @vitest-environment node
// The project's lint config run on small files placed in the app's folders: each boundary refuses
// every spelling of what it forbids and lets the allowed import through.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Two levels up from build/eslint is the project root. It is both ESLint's working directory and
 * the base under which the sample paths are placed.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * One instance serves all the cases. The config file is named outright, so the snippets meet the
 * project's real rules and not a copy kept for the test.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') })

/**
 * Lints a string as if it were saved at `file`, which need not exist on disk. The path matters
 * twice: it selects the config entries that apply, and the rule resolves relative specifiers from
 * it. For example, '../../common/httprequest' in src/components/orders/Row.ts lands on
 * src/common/httprequest.
 */
async function boundaryMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  // A message without a rule id, such as a syntax error, gets the prefix 'parse', so the test can
  // tell a snippet that failed to parse from a refused import.
  return result.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`)
}

/**
 * The folder depth of these sample paths is part of the cases: this one sits three folders below
 * src, so '../../../common/…' reaches src/common. Moving a sample means rewriting its relative
 * imports.
 */
const SCREEN = 'src/pages/my/zandui/zandui.ts'
const SCREEN_VUE = 'src/pages/my/zandui/zandui.vue'
const COMPONENT = 'src/components/orders/Row.ts'
const HOOK = 'src/composables/useSomething.ts'
/**
 * A fragment of the refusal text, which has to stay in step with the wording in eslint.config.js.
 */
const REQUEST_LAYER = 'not the request layer'

// [file, import, what the refusal says (null: allowed)]
const cases: [string, string, string | null][] = [
  // The request layer, however it is spelled.
  [SCREEN, "import { http } from '@/common/httprequest'", REQUEST_LAYER],
  [SCREEN, "import { http } from '@/common/httprequest/index'", REQUEST_LAYER],
  [SCREEN, "import { http } from '../../../common/httprequest'", REQUEST_LAYER],
  [SCREEN, "import { storedToken } from '../../../common/httprequest/index.ts'", REQUEST_LAYER],
  [SCREEN, "import * as layer from '@/common/httprequest'", REQUEST_LAYER],
  [SCREEN, "import { http } from '@/common/httprequest/http'", REQUEST_LAYER],
  [COMPONENT, "import { urlConfig } from '../../common/httprequest/urlConfig'", REQUEST_LAYER],
  [COMPONENT, "export { http } from '@/common/httprequest'", REQUEST_LAYER],
  [SCREEN, "import { text, pageOf } from '../../../common/httprequest'", null],
  [SCREEN, "import type { ApiReply } from '@/common/httprequest'", null],
  [SCREEN, "import { text, type ApiReply } from '@/common/httprequest/index'", null],
  // send/ask, and calls written inline instead of in the area's module.
  [SCREEN, "import { ask } from '@/api/call'", REQUEST_LAYER],
  [SCREEN, "import { get } from '@/api/call'", 'src/api/<area>.ts'],
  [COMPONENT, "import { post, byId } from '../../api/call'", 'src/api/<area>.ts'],
  [SCREEN, "import type { Answer } from '@/api/call'", null],
  [SCREEN, "import { profile } from '@/api/me'", null],
  // The bare platform; a screen takes only lifecycle and routing of it.
  [SCREEN, "import { platform } from '@/platform'", 'useScreen()'],
  [SCREEN, "import { platform } from '../../../platform/index'", 'useScreen()'],
  [COMPONENT, "import { platform } from '@/platform/index'", 'useScreen()'],
  [SCREEN, "import { composePlatform } from '@/platform/compose'", 'only the lifecycle'],
  [SCREEN, "import { useScreen } from '@/platform/lifecycle'", null],
  [SCREEN, "import { withQuery } from '../../../platform/routing'", null],
  [COMPONENT, "import { fetchPictureAhead } from '@/platform/pictures'", null],
  // Screens by any path; import() of one only in the screen table.
  [SCREEN, "import Other from '@/pages/my/my.vue'", 'opened by its route'],
  [SCREEN_VUE, "<script setup lang=\"ts\">\nimport Piece from './Piece.vue'\n</script>", 'opened by its route'],
  [COMPONENT, "import My from '../../pages/my/my.vue'", 'opened by its route'],
  ['src/app/shell/AppShell.ts', "export const load = () => import('@/pages/my/my.vue')", 'screen table'],
  ['src/testing/screens.ts', 'export const load = (r: string) => import(`../pages/${r}.vue`)', 'screen table'],
  ['src/app/pages.ts', "export const load = () => import('@/pages/my/my.vue')", null],
  [COMPONENT, "import PagedList from '@/components/common/PagedList.vue'", null],
  // Hooks: no request layer, no screen, no component; useApi alone sends.
  [HOOK, "import { http } from '@/common/httprequest'", REQUEST_LAYER],
  [HOOK, "import { storedToken } from '../common/httprequest/index'", REQUEST_LAYER],
  [HOOK, "import { ask } from '@/api/call'", REQUEST_LAYER],
  [HOOK, "import Screen from '@/pages/my/my.vue'", 'opened by its route'],
  [HOOK, "import PagedList from '../components/common/PagedList.vue'", 'below the components'],
  [HOOK, "import { useApi } from './useApi'", null],
  [HOOK, "import { envelope, isOk } from '@/common/httprequest'", null],
  ['src/composables/useApi.ts', "import { storedToken } from '@/common/httprequest'\nimport { ask, send } from '@/api/call'", null],
  // The lower layers.
  ['src/platform/routing.ts', "import { ROUTES } from '../app/routes'", 'nothing of app/'],
  ['src/platform/routing.ts', "import { log } from '@/common/log'", 'bottom layer'],
  ['src/common/goods.ts', "import { ROUTES } from '@/app/routes/index'", 'nothing of app/'],
  ['src/api/me.ts', "import { useApi } from '../composables/useApi'", 'builds calls'],
  ['src/api/me.ts', "import { text } from '../common/httprequest'", null],
  // Tests are free.
  ['src/pages/my/zandui/zandui.test.ts', "import { http } from '@/common/httprequest'", null],
]

describe('import boundaries', () => {
  it.each(cases)('%s: %s', async (file, code, refusal) => {
    const messages = await boundaryMessages(file, `${code}\n`)
    // Other rules may also report on these tiny snippets, for instance on an unused import, so
    // only this rule's messages count. The prefix must match the plugin and rule names in the
    // config.
    const boundaries = messages.filter((m) => m.startsWith('local/import-boundaries'))
    // Checked before the boundaries: code that does not parse never reaches the rule, and an
    // allowed case would then pass on an empty list.
    expect(messages.filter((m) => m.startsWith('parse'))).toEqual([])
    if (refusal === null) expect(boundaries).toEqual([])
    else {
      // Exactly one, because the rule stops at the first boundary an import breaks, even when
      // several entries match the module.
      expect(boundaries).toHaveLength(1)
      // The report puts the name and specifier in front, as in "'http' of '@/common/httprequest':
      // …", so the expected text is only a part of it.
      expect(boundaries[0]).toContain(refusal)
    }
  })
})
