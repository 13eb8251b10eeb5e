import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import localRules from './build/eslint/importBoundaries.js'

const directNavigation = {
  selector:
    "MemberExpression[object.callee.name='platform'][property.name=/^(pushPage|replacePage|switchToTab|goBack|reLaunch|setTimeout|setInterval|oauthLogin|oauthUserInfo|requestPayment|shareContent|pickImage|saveToAlbum|locateDevice|loadNativePlugin)$/]",
  message: 'Navigate, open sheets and plugins and start timers through useScreen(): they must not act once the screen is left.',
}
const bareScreenPlatform = {
  selector: "VariableDeclarator[init.callee.name='platform']",
  message: 'Take the screen handle (useScreen()) instead of the bare platform.',
}

// Import boundaries, matched on the module an import lands on (build/eslint/importBoundaries.js),
// so no spelling of a path gets round them. A screen composes components, hooks and request
// modules; it never reaches into another screen, takes of the platform only its lifecycle and
// routing, and asks the server only through useApi and the request modules. Components and hooks
// never import a screen nor the request layer; useApi alone reads the token and sends. The platform
// is the bottom layer: it imports nothing of the app, the request modules, the shared modules or
// the screens. The shared modules (common/) import nothing of app/: they receive the settings from
// the app at start. Only the app's screen table loads a screen by import().
const ROOT = path.dirname(fileURLToPath(import.meta.url))
const SCREEN = { module: 'src/pages/**', message: 'A screen is opened by its route, never imported; its pieces live in components/<area>.' }
const SCREEN_LOADED = { module: 'src/pages/**', dynamic: true, message: "A screen is loaded only by the app's screen table (src/app/pages.ts, screenModules.ts); open it by its route." }
const REQUEST_LAYER = 'Ask the server through useApi() and the request modules (src/api/<area>.ts), not the request layer.'
const REQUEST_LAYER_MODULES = [
  { module: 'src/common/httprequest', names: ['http', 'storedToken', 'urlConfig', 'pathWithId', 'apiRequest', 'requestDefaults'], message: REQUEST_LAYER },
  { module: 'src/common/httprequest/http', message: REQUEST_LAYER },
  { module: 'src/common/httprequest/interface', names: ['apiRequest', 'requestDefaults'], message: REQUEST_LAYER },
  { module: 'src/common/httprequest/urlConfig', names: ['urlConfig', 'pathWithId'], message: REQUEST_LAYER },
  { module: 'src/api/call', names: ['send', 'ask'], message: REQUEST_LAYER },
]
const INLINE_CALL = {
  module: 'src/api/call',
  names: ['get', 'post', 'byId'],
  message: 'Build a call in a function of the request module of its area (src/api/<area>.ts) and send it with useApi().',
}
const BARE_PLATFORM = { module: 'src/platform', names: ['platform'], message: 'Take the screen handle (useScreen()) instead of the bare platform.' }
const SCREEN_PLATFORM = {
  module: 'src/platform/**',
  except: ['src/platform/lifecycle', 'src/platform/routing'],
  message: 'A screen takes only the lifecycle (useScreen, onLoad ...) and routing of the platform.',
}
const COMPONENT = { module: 'src/components/**', message: 'A hook sits below the components: it imports none.' }
const APP = { module: 'src/app/**', message: 'It receives what it needs of the app at start (createApp, useSettings) and imports nothing of app/.' }
const layer = (modules, message) => modules.map((m) => ({ module: `src/${m}/**`, message }))

const boundaries = (...rules) => ({ 'local/import-boundaries': ['error', { root: ROOT, rules: [...rules, SCREEN_LOADED] }] })
const TESTS = ['**/*.test.ts', '**/*.fixture.ts']
// Where a screen may be loaded by import().
const SCREEN_TABLE = ['src/app/pages.ts', 'src/app/screenModules.ts']

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**', 'e2e/.out/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // The screens' names follow the app's routes (login.vue, index.vue ...).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Screens and their pieces navigate and wait through their own screen handle (useScreen),
    // so that a late reply or an ended wait cannot act on a screen the user has left.
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts', 'src/components/**/*.vue', 'src/components/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', directNavigation, bareScreenPlatform] },
  },
  {
    // Helpers called from handlers (not from setup) may hold the platform, but not navigate with it.
    files: ['src/common/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/common/httprequest/interface.ts'],
    rules: { 'no-restricted-syntax': ['error', directNavigation] },
  },
  { plugins: { local: localRules } },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [...TESTS, ...SCREEN_TABLE],
    rules: boundaries(),
  },
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts'],
    ignores: TESTS,
    rules: boundaries(SCREEN, ...REQUEST_LAYER_MODULES, INLINE_CALL, BARE_PLATFORM, SCREEN_PLATFORM),
  },
  {
    files: ['src/components/**/*.vue', 'src/components/**/*.ts'],
    ignores: TESTS,
    rules: boundaries(SCREEN, ...REQUEST_LAYER_MODULES, INLINE_CALL, BARE_PLATFORM),
  },
  {
    files: ['src/composables/**/*.ts'],
    ignores: [...TESTS, 'src/composables/useApi.ts'],
    rules: boundaries(SCREEN, COMPONENT, ...REQUEST_LAYER_MODULES, INLINE_CALL),
  },
  {
    files: ['src/composables/useApi.ts'],
    rules: boundaries(SCREEN, COMPONENT),
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: TESTS,
    rules: boundaries(APP, ...layer(['api', 'common', 'components', 'composables', 'pages'], 'The platform is the bottom layer: it imports no area module.')),
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: TESTS,
    rules: boundaries(APP, ...layer(['api', 'components', 'composables', 'pages'], 'The shared modules sit below the request modules, hooks, components and screens.')),
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: TESTS,
    rules: boundaries(...layer(['app', 'pages', 'composables', 'components'], 'A request module builds calls from the shared readers and nothing else.')),
  },
)
