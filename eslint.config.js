import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.tmp/**', 'hybrid/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    rules: {
      // TypeScript resolves every name already, and knows the DOM and Node types the globals list misses.
      'no-undef': 'off',
      // a screen's child gets its page logic's owner object and writes its state through it
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Screens are named after the pages of the route table, many of them one word.
      'vue/multi-word-component-names': 'off',
      // Template expressions are TypeScript, where `|` in a cast is a union type, not a filter.
      'vue/no-deprecated-filter': 'off',
      // The shop texts keep their full-width spaces.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipComments: true, skipJSXText: true }],
      'vue/no-irregular-whitespace': [
        'error',
        { skipStrings: true, skipTemplates: true, skipComments: true, skipHTMLTextContents: true, skipHTMLAttributeValues: true },
      ],
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // the Vue rule above reads templates as well; the core one would read their text as code
    rules: { 'no-irregular-whitespace': 'off' },
  },
)
