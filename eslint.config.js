import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

const directNavigation = {
  selector:
    "MemberExpression[object.callee.name='platform'][property.name=/^(pushPage|replacePage|switchToTab|goBack|reLaunch|setTimeout|setInterval|oauthLogin|oauthUserInfo|requestPayment|shareContent|pickImage|saveToAlbum|locateDevice|loadNativePlugin)$/]",
  message: 'Navigate, open sheets and plugins and start timers through useScreen(): they must not act once the screen is left.',
}
const bareScreenPlatform = {
  selector: "VariableDeclarator[init.callee.name='platform']",
  message: 'Take the screen handle (useScreen()) instead of the bare platform.',
}

// Import boundaries. A screen composes components, hooks and request modules; it never reaches into
// another screen, and it asks the server only through useApi. Components never import a screen.
// The platform is the bottom layer: it imports nothing of the app, the request modules, the shared
// modules or the screens. The shared modules (common/) import nothing of app/: they receive the
// settings from the app at start.
const ANOTHER_SCREEN = { group: ['@/pages/**'], message: 'A screen is opened by its route, never imported.' }
const RELATIVE_SCREEN = { regex: '^\\.{1,2}/.*\\.vue$', message: "A screen's pieces live in components/<area>, imported by '@/components/...'." }
const SCREEN_FROM_OUTSIDE = { regex: '^(\\.\\./)+pages(/|$)', message: 'A screen is opened by its route, never imported.' }
const REQUEST_LAYER = 'Ask the server through useApi() and the request modules (src/api/<area>.ts), not the request layer.'
const REQUEST_LAYER_PATHS = [
  { name: '@/common/httprequest', importNames: ['http', 'storedToken', 'urlConfig', 'pathWithId', 'apiRequest', 'requestDefaults'], message: REQUEST_LAYER },
  { name: '@/common/httprequest/http', message: REQUEST_LAYER },
  { name: '@/common/httprequest/interface', importNames: ['apiRequest', 'requestDefaults'], message: REQUEST_LAYER },
  { name: '@/common/httprequest/urlConfig', importNames: ['urlConfig', 'pathWithId'], message: REQUEST_LAYER },
  { name: '@/api/call', importNames: ['send', 'ask'], message: REQUEST_LAYER },
]
const layer = (groups, message) => ({ group: groups, message })
const APP = 'It receives what it needs of the app at start (createApp, useSettings) and imports nothing of app/.'
const RELATIVE_APP = { regex: '^(\\.\\./)+app(/|$)', message: APP }

const restrict = (paths, patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] })
const TESTS = ['**/*.test.ts', '**/*.fixture.ts']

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
  {
    files: ['src/pages/**/*.vue', 'src/pages/**/*.ts'],
    ignores: TESTS,
    rules: restrict(REQUEST_LAYER_PATHS, [ANOTHER_SCREEN, RELATIVE_SCREEN]),
  },
  {
    files: ['src/components/**/*.vue', 'src/components/**/*.ts'],
    ignores: TESTS,
    rules: restrict(REQUEST_LAYER_PATHS, [ANOTHER_SCREEN, SCREEN_FROM_OUTSIDE]),
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: TESTS,
    rules: restrict(
      [],
      [
        layer(['@/app/**'], APP),
        RELATIVE_APP,
        layer(['@/api/**', '@/common/**', '@/components/**', '@/composables/**', '@/pages/**'], 'The platform is the bottom layer: it imports no area module.'),
      ],
    ),
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: TESTS,
    rules: restrict(
      [],
      [
        layer(['@/app/**'], APP),
        RELATIVE_APP,
        layer(['@/api/**', '@/components/**', '@/composables/**', '@/pages/**'], 'The shared modules sit below the request modules, hooks, components and screens.'),
      ],
    ),
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: TESTS,
    rules: restrict(
      [],
      [layer(['@/app/**', '@/pages/**', '@/composables/**', '@/components/**'], 'A request module builds calls from the shared readers and nothing else.')],
    ),
  },
)
