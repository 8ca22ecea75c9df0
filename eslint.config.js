/*
 * Builds the flat ESLint configuration: shared presets first, then the project's own rules, then
 * one entry per row of folderRules. Each row is split into its `files` globs, which select where
 * the entry applies, and the remaining keys, which go to folderImports as its options, so a new
 * key must also be added to that rule's schema or the configuration is rejected. When several rows
 * match a file, the last one's options replace the earlier ones whole, so narrow rows must follow
 * broad ones and repeat what they keep. Files matching no row get no folder check.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { folderImports } from './build/folderImports.js';

// What each folder may import of the repository, as its README says.
const folderRules = [
  {
    files: ['src/platform/**'],
    may: ['src/platform/', 'src/common/settings'],
    typesFrom: ['src/common/'],
    rule: 'the platform layer takes of the app only common/settings.ts and types (src/platform/README.md)',
  },
  {
    files: ['src/platform/pages/upgrade-popup/**'],
    may: ['src/platform/', 'src/common/settings', 'src/components/upgrade/'],
    typesFrom: ['src/common/'],
    rule: 'the upgrade pop-up adds only the upgrade mask of components/upgrade (src/platform/README.md)',
  },
  {
    files: ['src/common/**'],
    may: ['src/common/', 'src/platform/'],
    noVue: true,
    rule: 'common imports platform and common, and no .vue file (src/common/README.md)',
  },
  {
    files: ['src/common/apiPaths.ts', 'src/common/paymentWindow.ts'],
    may: [],
    rule: 'the stand-in back end shares this module, so it imports nothing (src/common/README.md)',
  },
  { files: ['src/utls/**'], may: ['src/utls/', 'src/platform/', 'src/common/'], rule: 'utls imports platform and common (src/README.md)' },
  {
    files: ['src/components/**'],
    may: ['src/components/', 'src/platform/', 'src/common/', 'src/utls/'],
    rule: 'a component imports no page (src/components/README.md)',
  },
  {
    files: ['src/pages/**'],
    may: ['src/platform/', 'src/common/', 'src/utls/', 'src/components/'],
    rule: 'no page imports another page (src/README.md)',
  },
  {
    files: ['server/**'],
    may: ['server/', 'src/common/apiPaths', 'src/common/paymentWindow'],
    rule: 'of the app, the stand-in back end shares only common/apiPaths.ts and common/paymentWindow.ts (server/README.md)',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'components.d.ts', 'test-results/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Pages are named by their route (home, loginINdex, search), as the page table names them.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/no-reserved-component-names': 'off',
      // Chinese texts indent and separate with the ideographic space on purpose.
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true, skipHTMLTextContents: true }],
      'vue/no-mutating-props': 'error',
      '@typescript-eslint/no-this-alias': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Page moves go through the route builder, whose paths are typed by the page table.
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/common/route.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform',
              importNames: ['open', 'replace', 'relaunch'],
              message: 'Use openPage, replacePage or relaunchPage of @/common/route.',
            },
          ],
        },
      ],
    },
  },
  { plugins: { folders: { rules: { imports: folderImports } } } },
  ...folderRules.map(({ files, ...options }) => ({ files, rules: { 'folders/imports': ['error', options] } })),
  {
    // Tests declare small stand-in pages next to each other.
    files: ['tests/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
);
