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
)
